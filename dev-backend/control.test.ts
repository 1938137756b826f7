// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, test } from 'vitest';
import { createApp } from './app';
import { harness, NOON_BEIJING } from './test-harness';

const CONTROL_HEADERS = { 'x-dev-control': '1' };
/**
 * Imitates the Node server's request binding, so that a test can choose the peer address without a
 * network. The local port agrees with the Host header sent in the address test; the two need to be
 * changed together.
 */
const socketFrom = (remoteAddress: string) => ({
  incoming: { socket: { remoteAddress, remotePort: 50000, remoteFamily: remoteAddress.includes(':') ? 'IPv6' : 'IPv4', localPort: 5178 } },
});

describe('control surface access', () => {
  // The second row holds because createApp compares the variable with exactly '1', so 'true'
  // leaves the surface closed. Both rows pass their own env, which keeps a variable set in the
  // developer's shell from deciding the result.
  test.each([
    ['not enabled', { control: false, env: {} }],
    ['env other than 1', { env: { DEV_BACKEND_CONTROL: 'true' } }],
  ])('%s: every control path is a plain 404', async (_name, options) => {
    const app = createApp({ log: () => {}, ...options });
    for (const [method, path] of [
      ['POST', '/__dev/control/reset'],
      ['GET', '/__dev/control/state'],
      ['POST', '/__dev/control/faults'],
    ] as const) {
      // No control header is sent, yet the answer is 404 and not the 403 that an open surface
      // gives for a missing header. A closed surface thus does not show that it exists.
      const res = await app.request(path, { method, body: method === 'POST' ? '{}' : undefined });
      expect(res.status).toBe(404);
    }
  });

  test('DEV_BACKEND_CONTROL=1 enables it', async () => {
    const app = createApp({ log: () => {}, env: { DEV_BACKEND_CONTROL: '1' } });
    expect((await app.request('/__dev/control/state', { headers: CONTROL_HEADERS })).status).toBe(200);
  });

  test.each([
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['10.0.0.7', 404],
    ['::ffff:192.168.1.20', 404],
  ])('a request from %s gets %i', async (address, status) => {
    const { get } = harness();
    // The Host header stays a loopback name with the matching port in every row, so the peer
    // address is the one thing that can change the outcome.
    expect((await get('/__dev/control/state', { env: socketFrom(address), headers: { host: '127.0.0.1:5178' } })).status).toBe(status);
  });

  /** Asks a real server on 127.0.0.1 for the state, naming `host` in the request. */
  async function stateFor(host: string, env: Record<string, string> = {}): Promise<number> {
    const app = createApp({ control: true, env, log: () => {} });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    // Reading the address earlier would give null.
    await new Promise((resolve) => server.once('listening', resolve));
    const port = (server.address() as AddressInfo).port;
    try {
      return await new Promise<number>((resolve, reject) => {
        const headers = { ...CONTROL_HEADERS, host: host.replace('<port>', String(port)) };
        const req = request({ host: '127.0.0.1', port, path: '/__dev/control/state', headers }, (res) => {
          // The body is not needed but has to be drained. Left unread, it would keep the
          // connection busy, and the close below waits for open connections to end.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  }

  // A rebinding page reaches 127.0.0.1 under its own name, and its requests name that host.
  test.each([
    ['127.0.0.1:<port>', {}, 200],
    ['localhost:<port>', {}, 200],
    ['LOCALHOST:<port>', {}, 200],
    ['[::1]:<port>', {}, 200],
    ['dev.example.test:<port>', { HOST: 'dev.example.test' }, 200],
    ['dev.example.test:<port>', { DEV_BACKEND_HOSTS: 'a.test, dev.example.test' }, 200],
    ['evil.example:<port>', {}, 404],
    ['evil.example:<port>', { HOST: '0.0.0.0' }, 404],
    ['localhost.evil.example:<port>', {}, 404],
    ['127.0.0.1.evil.example:<port>', {}, 404],
    ['127.0.0.1:1', {}, 404],
    ['127.0.0.1', {}, 404],
  ])('a request naming the host %s (settings %j) gets %i', async (host, env, status) => {
    expect(await stateFor(host, env)).toBe(status);
  });
});

describe('requests a page of another origin could send', () => {
  // A cross-origin page can post a form or send a simple request (text/plain, form encodings), but
  // neither a custom header nor a JSON content type without a preflight.
  const json = { 'content-type': 'application/json' };
  // If this fault were accepted, the demo entry would answer 503. The refusal test relies on that
  // when it finishes by reading the entry and expecting code 0.
  const fault = JSON.stringify({ path: '/api/h5/entry/demo', status: 503 });
  // The header is checked before the content type: a form post without the header gets 403, and
  // the same post with it gets 415. The header's value counts too, since 'yes' is treated like a
  // missing header.
  test.each([
    ['a JSON post without the control header', 'POST', json, fault, 403],
    ['a text/plain post with the header', 'POST', { ...CONTROL_HEADERS, 'content-type': 'text/plain' }, fault, 415],
    ['a form post', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, 'path=%2Fapi%2Fh5%2Fentry%2Fdemo&status=503', 403],
    [
      'a form post with the header',
      'POST',
      { ...CONTROL_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
      'path=%2Fapi%2Fh5%2Fentry%2Fdemo&status=503',
      415,
    ],
    ['a post without a content type', 'POST', CONTROL_HEADERS, fault, 415],
    ['a header other than 1', 'POST', { 'x-dev-control': 'yes', ...json }, fault, 403],
    [
      'a preflight',
      'OPTIONS',
      {
        origin: 'https://elsewhere.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-dev-control',
      },
      undefined,
      404,
    ],
  ])('%s is refused and plants nothing', async (_name, method, headers, body, status) => {
    const { app, get } = harness();
    const res = await app.request('/__dev/control/faults', { method, headers, body });
    expect(res.status).toBe(status);
    // The answer must carry no access-control header whatsoever, for the preflight above all. With
    // one that allowed the origin and the custom header, a browser would go on to send the real
    // request.
    expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // The preflight row ends in 404 and is left out, so its body is not read as a JSON envelope.
    if (status !== 404) expect((await res.json()).message).toMatch(/[\u4e00-\u9fff]/);
    expect((await get('/__dev/control/state')).data.faults).toEqual([]);
    expect((await get('/api/h5/entry/demo')).code).toBe(0);
  });

  test.each([
    ['GET', '/__dev/control/state'],
    ['GET', '/__dev/control/orders'],
    ['POST', '/__dev/control/reset'],
    ['DELETE', '/__dev/control/faults'],
  ])('%s %s needs the header too', async (method, path) => {
    // The non-GET requests do send a JSON content type, so that the missing control header is the
    // sole reason for refusal and 403 cannot be confused with 415.
    const res = await harness().app.request(path, { method, headers: method === 'GET' ? {} : { 'content-type': 'application/json' } });
    expect(res.status).toBe(403);
  });

  test('with the header, a JSON body is taken whatever its charset, and a bodiless post is fine', async () => {
    const { app, get } = harness();
    // The media type is written in mixed case with a charset behind it, so a plain string
    // comparison with application/json would refuse it.
    const headers = { ...CONTROL_HEADERS, 'content-type': 'Application/JSON; charset=utf-8' };
    expect((await app.request('/__dev/control/faults', { method: 'POST', headers, body: fault })).status).toBe(200);
    expect((await get('/api/h5/entry/demo')).status).toBe(503);
    expect((await app.request('/__dev/control/faults/clear', { method: 'POST', headers })).status).toBe(200);
    expect((await get('/api/h5/entry/demo')).code).toBe(0);
  });
});

describe('control actions', () => {
  test('agent patch changes what the entry answers, and reset restores the seed', async () => {
    const { get, post, patch: patchPath } = harness();
    const patch = (body: object) => patchPath('/__dev/control/agents/demo', body);
    // A patch is merged field by field: the brand name changes while the primary colour stays, and
    // one payment switch goes off while the other stays on. Null removes the field altogether, so
    // prices is absent from the entry and not present as null.
    await patch({ theme: { brand_name: '改名了' }, pay: { zpay_wechat_enabled: false }, prices: null });
    const patched = (await get('/api/h5/entry/demo')).data;
    expect(patched.theme).toMatchObject({ brand_name: '改名了', primary_color: '#2563eb' });
    expect(patched.pay).toMatchObject({ alipay_enabled: true, zpay_wechat_enabled: false });
    expect(patched).not.toHaveProperty('prices');
    await patch({ disabled: true });
    expect((await get('/api/h5/entry/demo')).code).toBe(40303);
    await post('/__dev/control/reset');
    expect((await get('/api/h5/entry/demo')).data.theme.brand_name).toBe('隐私联络');
  });

  test('an order placed by hand stays where it was put', async () => {
    const { get, post, signIn, order, tick } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    await post(`/__dev/control/orders/${no}`, {
      pay_status: 'PAID',
      virtual_status: 'NUMBER_ASSIGNED',
      middle_number: '17012345678,1234',
      expire_in_seconds: 299,
    });
    // A minute passes to show that the backend's own timeline does not move an order that was
    // placed by hand. The expiry stays at noon plus 299 s, counted from the moment of the control
    // call and not from the later read.
    tick(60_000);
    const { data } = await get(`/api/h5/orders/${no}`, as);
    expect(data.order.pay_status).toBe('PAID');
    expect(data.virtual).toMatchObject({ virtual_status: 'NUMBER_ASSIGNED', middle_number: '17012345678,1234' });
    expect(Date.parse(data.virtual.expire_at)).toBe(NOON_BEIJING + 299_000);
    // The text is handed on as it stands, without being parsed. This lets a test give the
    // storefront an expiry it cannot read.
    await post(`/__dev/control/orders/${no}`, { expire_at: 'not a time' });
    expect((await get(`/api/h5/orders/${no}`, as)).data.virtual.expire_at).toBe('not a time');
  });

  test('signing in through the control surface gives a working session', async () => {
    const { get, post } = harness();
    const { data } = await post('/__dev/control/sessions', { agent_code: 'neon', phone: '13500135000', real_name_status: 'VERIFIED' });
    expect((await get('/api/h5/user/me', { token: data.h5_token, agent: 'neon' })).data).toMatchObject({
      phone_bound: true,
      real_name_status: 'VERIFIED',
    });
    // Sessions can be ended by agent and phone as well as by token. The count of 1 shows that the
    // session made above was the one found.
    expect((await post('/__dev/control/sessions/expire', { agent_code: 'neon', phone: '13500135000' })).data.expired).toBe(1);
  });

  test('the clock can be moved forward', async () => {
    const { get, post, signIn, order, pay } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    await pay(as, no);
    // Same effect as the harness's tick, but over HTTP, for callers that cannot reach the fake
    // clock. Six seconds after the payment the order has its number.
    await post('/__dev/control/clock', { advance_ms: 6_000 });
    expect((await get(`/api/h5/orders/${no}`, as)).data.virtual.virtual_status).toBe('NUMBER_ASSIGNED');
  });

  test("an agent's own clock sets the hour of its orders and leaves every other agent's as it was", async () => {
    const { get, patch, signIn, order, pay, tick } = harness();
    const small = '2025-03-01T03:30:00+08:00';
    expect((await patch('/__dev/control/agents/warm', { clock: small })).code).toBe(0);
    // Signs in, orders, pays and waits six seconds, then returns the local hour of the order and
    // the number's lifetime in hours.
    const lifetime = async (agent: string) => {
      const { as } = await signIn(agent);
      const no = (await order(as)).data.order_no;
      await pay(as, no);
      tick(6_000);
      const {
        order: { created_at },
        virtual,
      } = (await get(`/api/h5/orders/${no}`, as)).data;
      // Characters 11 to 16 of the timestamp are hour and minute. The six seconds waited are taken
      // off before dividing: for warm, 21,606,000 ms from creation to expiry less 6,000 is
      // 21,600,000, which is 6 hours.
      return [created_at.slice(11, 16), (Date.parse(virtual.expire_at) - Date.parse(created_at) - 6_000) / 3_600_000];
    };
    expect(await lifetime('warm')).toEqual(['03:30', 6]);
    expect(await lifetime('demo')).toEqual(['12:00', 1]);
    // An unreadable time is refused. Null, on the next line, is the way back to the shared clock,
    // after which a new warm order lives for one hour again.
    expect((await patch('/__dev/control/agents/warm', { clock: 'soon' })).code).not.toBe(0);
    await patch('/__dev/control/agents/warm', { clock: null });
    expect((await lifetime('warm'))[1]).toBe(1);
  });
});

describe('faults', () => {
  test('a status fault spoils only its path, only as often as asked, and never the control surface', async () => {
    const { app, get, post } = harness();
    await post('/__dev/control/faults', { path: '/api/h5/entry/demo', status: 503, times: 2 });
    // This pattern covers the control surface itself. It has no effect there because createApp
    // registers the control routes ahead of the fault injection; in the other order, a test could
    // not clear its own fault.
    await post('/__dev/control/faults', { path: '/__dev/*', status: 500 });
    for (let i = 0; i < 2; i++) {
      const res = await app.request('/api/h5/entry/demo');
      expect(res.status).toBe(503);
      expect(await res.text()).toBe('');
    }
    expect((await get('/api/h5/entry/demo')).code).toBe(0);
    expect((await get('/api/h5/entry/warm')).code).toBe(0);
    expect((await get('/__dev/control/state')).status).toBe(200);
  });

  test('a fault with a body answers that body', async () => {
    const { get, post } = harness();
    await post('/__dev/control/faults', { path: '/api/h5/user/me', status: 502, body: { message: '网关维护中' } });
    expect(await get('/api/h5/user/me')).toMatchObject({ status: 502, message: '网关维护中' });
    await post('/__dev/control/faults/clear');
    // With the fault gone the route answers for itself again, and since no token was sent that is
    // 40101, not success.
    expect((await get('/api/h5/user/me')).code).toBe(40101);
  });

  test('a fault for one agent spoils only the requests made for that agent', async () => {
    const { get, post } = harness();
    await post('/__dev/control/faults', { path: '/api/h5/entry/*', agent_code: 'warm', status: 503 });
    // The agent is taken from what the request declares, not from its path. That is why the same
    // warm address, requested without naming an agent, passes untouched two lines below.
    expect((await get('/api/h5/entry/warm', { agent: 'warm' })).status).toBe(503);
    expect((await get('/api/h5/entry/demo', { agent: 'demo' })).code).toBe(0);
    expect((await get('/api/h5/entry/warm')).code).toBe(0);
    expect((await post('/__dev/control/faults', { path: '/x', agent_code: 'no such/code', status: 500 })).code).not.toBe(0);
  });

  test('an "after" fault lets the backend do the work and spoils only its answer', async () => {
    const { app, get, post, signIn, order } = harness();
    const { as } = await signIn('demo');
    const other = await signIn('warm', '13700137000');
    const page = '<html><body>502 Bad Gateway</body></html>';
    await post('/__dev/control/faults', {
      path: '/api/h5/orders',
      method: 'POST',
      agent_code: 'demo',
      status: 502,
      body: page,
      after: true,
      times: 1,
    });

    // Sent through the raw app, because the answer is an HTML page and its content type and exact
    // text are checked. The fault applies once, so this request uses it up and the retry below
    // reaches the caller unspoiled.
    const spoiled = await app.request('/api/h5/orders', {
      method: 'POST',
      headers: { authorization: `Bearer ${as.token}`, 'x-agent-code': 'demo', 'content-type': 'application/json' },
      body: JSON.stringify({ agent_code: 'demo', order_type: 'SMS', target_phone: '13900139000', sms_content: 'hi', client_request_id: 'same_1' }),
    });
    expect(spoiled.status).toBe(502);
    expect(spoiled.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await spoiled.text()).toBe(page);
    // One order exists although the caller saw a 502, which is the situation a client id is meant
    // to settle.
    const made = (await get('/__dev/control/orders?agent_code=demo')).data;
    expect(made).toHaveLength(1);

    // The retry with the same id is handed the order the spoiled answer hid.
    const retry = await order(as, { order_type: 'SMS', sms_content: 'hi', client_request_id: 'same_1' });
    expect(retry.data.order_no).toBe(made[0].order.order_no);
    expect((await order(other.as)).code).toBe(0);
    expect((await get('/__dev/control/orders?agent_code=demo')).data).toHaveLength(1);
  });

  test('a delay holds the answer back', async () => {
    const { get, post } = harness();
    await post('/__dev/control/faults', { path: '/api/h5/entry/*', delay_ms: 80 });
    const started = performance.now();
    expect((await get('/api/h5/entry/demo')).code).toBe(0);
    // The limit is 75 and not 80 because a timer and performance.now() can disagree slightly, and
    // a delay that fires a moment early should not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
  });

  test('a dropped connection closes the socket without an answer, or half-way through one', async () => {
    // This needs a real server, as an in-process request has no socket that could be closed.
    const app = createApp({ control: true, env: {}, log: () => {} });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const control = await fetch(`${base}/__dev/control/faults`, {
        method: 'POST',
        headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/h5/entry/demo', drop: true }),
      });
      expect(control.status).toBe(200);
      await expect(fetch(`${base}/api/h5/entry/demo`)).rejects.toThrow();
      expect((await fetch(`${base}/api/h5/entry/warm`)).status).toBe(200);
      await fetch(`${base}/__dev/control/faults`, {
        method: 'POST',
        headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/h5/entry/earth', cut: true, times: 1 }),
      });
      // Half an answer: the status arrives, the body never completes.
      await expect(fetch(`${base}/api/h5/entry/earth`).then((r) => r.text())).rejects.toThrow();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test('answers take well under 5 ms at the median', async () => {
  const { get, signIn, order } = harness();
  const { as } = await signIn();
  for (let i = 0; i < 20; i++) await order(as);
  const calls = [() => get('/api/h5/entry/demo'), () => get('/api/h5/orders/mine?page=1&pageSize=50', as), () => get('/api/h5/user/me', as)];
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const started = performance.now();
    // The three calls take turns, so 300 rounds give 100 of each.
    await calls[i % calls.length]!();
    times.push(performance.now() - started);
  }
  // The comparison function is required, since the default sort orders numbers as text. Index 150
  // of 300 is then the upper of the two middle values, and a few slow rounds, such as the first
  // ones, do not affect it.
  times.sort((a, b) => a - b);
  expect(times[150]).toBeLessThan(5);
});
