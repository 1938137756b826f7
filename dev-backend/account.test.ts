// @vitest-environment node
import { describe, expect, test } from 'vitest';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
import { DEMO_AGENTS } from './demo-agents';
import { seedAgents } from './seed';
import { harness, type Harness, type Json } from './test-harness';

// The codes used below are seeded agents. Each one differs from the others in the point its case
// checks, so a change to the seed data can break these tests without any route being touched.
describe('entry configuration', () => {
  // Each row pairs an agent code with its own check on the entry data. The theme rows tolerate
  // further fields, but the two pay rows use toEqual, so a payment switch added to the answer
  // fails them until it is listed there. The oddtpl row holds only as long as list.json does not
  // gain that agent's template code.
  test.each([
    ['demo', (d: Json) => expect(d.theme).toMatchObject({ template_code: 'standard', brand_name: '隐私联络' })],
    ['neon', (d: Json) => expect(d.theme.background_color).toBe('#0d0a1e')],
    ['noprices', (d: Json) => expect(d).not.toHaveProperty('prices')],
    ['alipayonly', (d: Json) => expect(d.pay).toEqual({ alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: false })],
    ['zpay', (d: Json) => expect(d.pay).toEqual({ alipay_enabled: false, alipay_sdk_enabled: false, zpay_wechat_enabled: true })],
    ['oddtpl', (d: Json) => expect(TEMPLATES).not.toContain(d.theme.template_code)],
  ])('%s', async (code, check) => {
    const { get } = harness();
    const answer = await get(`/api/h5/entry/${code}`);
    // Checked before the data, because a refused entry carries null data and the row's check would
    // then fail on a property read instead of showing the refusal code.
    expect(answer.code).toBe(0);
    check(answer.data);
  });

  // The cases are taken from DEMO_AGENTS itself, so an agent added there is covered without an
  // edit here. Vitest fills $code and $template from the fields of each entry.
  test.each(DEMO_AGENTS)('the demo agent $code draws template $template', async ({ code, template }) => {
    const answer = await harness().get(`/api/h5/entry/${code}`);
    expect(answer.data.theme.template_code).toBe(template);
  });

  // This calls seedAgents directly with a one-entry list, so it does not depend on the real
  // template list. The result is keyed by agent code. The second call reuses zpay, a code the
  // table above already needs for a payment case, and must throw rather than replace that agent.
  test('a template new to the list gets a demo agent of its own code in a plain palette; one named like an edge case is refused', () => {
    const lake = seedAgents([{ template: 'lake', code: 'lake' }]).lake;
    expect(lake?.config.theme).toMatchObject({ template_code: 'lake', primary_color: '#2563eb' });
    expect(() => seedAgents([{ template: 'zpay', code: 'zpay' }])).toThrow(/edge-case agent/);
  });

  // A refusal still travels with HTTP status 200. The envelope's code carries the outcome and data
  // is null, so a caller that looks at the HTTP status alone would take these answers for
  // successes.
  test.each([
    ['disabled', 40303],
    ['nobody', 40401],
    ['bad.code', 40001],
  ])('%s is refused with an envelope error in Chinese', async (code, expected) => {
    const answer = await harness().get(`/api/h5/entry/${code}`);
    expect(answer).toMatchObject({ status: 200, code: expected, data: null });
    expect(answer.message).toMatch(/[\u4e00-\u9fff]/);
  });

  test('the logo and the service QR code it names are served as SVG pictures', async () => {
    const { app, get } = harness();
    const { theme } = (await get('/api/h5/entry/warm')).data;
    // Both addresses come out of the entry answer, so the test follows what a page would load. The
    // pattern is anchored at the start: a picture that opens with an XML declaration or a blank
    // line would fail.
    for (const url of [theme.logo_url, theme.customer_service_qr]) {
      const res = await app.request(url);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg/);
    }
  });
});

describe('sessions', () => {
  test('a missing, unknown or expired token reads as 40101', async () => {
    const { get, post, signIn } = harness();
    expect((await get('/api/h5/user/me')).code).toBe(40101);
    expect((await get('/api/h5/user/me', { token: 'h5_forged', agent: 'demo' })).code).toBe(40101);
    const { token, as } = await signIn();
    // The same credentials are used before and after the expiry. Since they work here, the 40101
    // that follows can only come from the session having been expired.
    expect((await get('/api/h5/user/me', as)).data).toMatchObject({ phone: '13800138000', phone_bound: true, real_name_status: 'NONE' });
    await post('/__dev/control/sessions/expire', { token });
    expect((await get('/api/h5/user/me', as)).code).toBe(40101);
  });

  // One token is tried under both agent codes, and on two different routes, so the binding between
  // token and agent is not just a habit of the profile route.
  test("a token is valid only with its own agent's code", async () => {
    const { get, signIn } = harness();
    const { token } = await signIn('demo');
    expect((await get('/api/h5/user/me', { token, agent: 'demo' })).code).toBe(0);
    expect((await get('/api/h5/user/me', { token, agent: 'warm' })).code).toBe(40101);
    expect((await get('/api/h5/orders/mine', { token, agent: 'warm' })).code).toBe(40101);
  });

  // Neither sign-in names a phone, so both use the harness default. The order made under demo must
  // count there and leave the warm total at 0, which shows that customers are kept apart by agent
  // as well as by phone.
  test('the same phone under two agents is two customers', async () => {
    const { get, signIn, order } = harness();
    const demo = await signIn('demo');
    const warm = await signIn('warm');
    await order(demo.as);
    expect((await get('/api/h5/orders/mine', demo.as)).data.total).toBe(1);
    expect((await get('/api/h5/orders/mine', warm.as)).data.total).toBe(0);
  });
});

describe('captcha and phone binding', () => {
  const send = (post: Harness['post'], phone = '13800138000') =>
    post('/api/h5/user/send-captcha', { agent_code: 'demo', phone, scene: 'BIND_PHONE' });
  // The extra fields are spread last, so a caller can add to the defaults or replace them. The
  // phone matches the default of the send helper, otherwise the code sent would belong to another
  // number.
  const bind = (post: Harness['post'], captcha_code: string, extra = {}) =>
    post('/api/h5/user/bind-phone', { agent_code: 'demo', phone: '13800138000', captcha_code, ...extra });

  // Traced on the fake clock: a send at 0 s passes, a second at 59 s is refused, another phone at
  // 59 s passes, and the first phone passes again at exactly 60 s. The refused attempt therefore
  // does not restart the wait.
  test('one send per phone per 60 seconds', async () => {
    const { post, tick } = harness();
    expect((await send(post)).code).toBe(0);
    tick(59_000);
    const again = await send(post);
    expect(again.code).not.toBe(0);
    expect(again.message).toContain('秒后再试');
    expect((await send(post, '13700137000')).code).toBe(0);
    tick(1_000);
    expect((await send(post)).code).toBe(0);
  });

  // The rows are eleven digits starting with 12, ten digits, twelve digits and an empty string.
  // The %j in the title prints quotes, which keeps the empty case visible in the report.
  test.each(['12800138000', '1380013800', '138001380001', ''])('phone %j is refused', async (phone) => {
    const answer = await send(harness().post, phone);
    expect(answer).toMatchObject({ code: 40001, message: '请输入正确的手机号' });
  });

  // The order matters. The wrong attempt comes first to show that a single mistake leaves the code
  // usable, and the last attempt gets the same message as an expired code, so a used code and an
  // expired one look alike to the customer.
  test('a wrong code is refused, the right one binds, and a used code does not bind twice', async () => {
    const { post } = harness();
    await send(post);
    expect(await bind(post, '654321')).toMatchObject({ code: 40001, message: '验证码错误' });
    const bound = await bind(post, '123456');
    expect(bound.data.user.phone_bound).toBe(true);
    expect(bound.data.h5_token).toMatch(/^h5_/);
    expect((await bind(post, '123456')).message).toBe('验证码已过期，请重新获取');
  });

  test('a code expires after five minutes', async () => {
    const { post, tick } = harness();
    await send(post);
    // One millisecond past the limit, 300,001 ms after the send. What happens at exactly five
    // minutes is not pinned down here.
    tick(5 * 60_000 + 1);
    expect((await bind(post, '123456')).message).toBe('验证码已过期，请重新获取');
  });

  test('five wrong codes use the code up', async () => {
    const { post } = harness();
    await send(post);
    // Four wrong attempts pass without a check, and the fifth, below, must report that the code is
    // used up. The correct code is then tried as well, since a counter that only changed the
    // message would still let it bind.
    for (let i = 0; i < 4; i++) await bind(post, '000000');
    expect((await bind(post, '000000')).message).toBe('验证码错误次数过多，请重新获取');
    expect((await bind(post, '123456')).code).not.toBe(0);
  });
});

describe('WeChat sign-in', () => {
  test('dev fallback: the agent code alone signs in a WeChat user without a phone', async () => {
    const { get } = harness();
    expect((await get('/api/h5/wechat/oauth-url?agent_code=demo&redirect=')).data).toEqual({ mode: 'dev_fallback', url: '' });
    const signed = await get('/api/h5/wechat/callback?agent_code=demo');
    expect(signed.data).toMatchObject({ openid: expect.any(String), app_id: expect.any(String), unionid: expect.any(String) });
    expect(signed.data.user).toMatchObject({ phone_bound: false, real_name_status: 'NONE' });
  });

  test('url mode: the authorization page hands out a code that is exchanged exactly once', async () => {
    const { app, get, post } = harness();
    await post('/__dev/control/settings', { wechat_mode: 'url' });
    const { data } = await get('/api/h5/wechat/oauth-url?agent_code=warm&redirect=', { agent: 'warm' });
    expect(data.mode).toBe('url');
    const page = new URL(data.url);
    expect(page.pathname).toBe('/__dev/wechat/authorize');
    const html = await (await app.request(page.pathname + page.search)).text();
    // The link is taken from the page's HTML, where ampersands are written as &#38;. They must be
    // turned back first, because the # would otherwise start a fragment and cut off the rest of
    // the query.
    const approve = (/href="(\/__dev\/wechat\/approve\?[^"]+)"/.exec(html)?.[1] ?? '').replace(/&#38;/g, '&');
    // The redirect target is a relative address here, so a throwaway base is needed to parse it.
    // The request helper hands back the redirect itself instead of following it.
    const back = new URL((await app.request(approve)).headers.get('location')!, 'http://x');
    expect(back.pathname).toBe('/h5/warm/wechat/callback');
    const state = back.searchParams.get('state')!;
    expect(state).toMatch(/^warm-/);

    // The same address is requested twice: the first exchange yields a session, the second fails.
    // A code that was never issued fails with the same 40163, so the two cases are not told apart.
    const exchange = `/api/h5/wechat/callback?${new URLSearchParams({ agent_code: 'warm', code: back.searchParams.get('code')!, state })}`;
    expect((await get(exchange)).data.h5_token).toMatch(/^h5_/);
    const reused = await get(exchange);
    expect(reused.code).not.toBe(0);
    expect(reused.message).toContain('40163');
    expect((await get(`/api/h5/wechat/callback?agent_code=warm&code=wxc_unknown&state=${state}`)).message).toContain('40163');
    // Outside dev fallback, a callback without a code is not a sign-in.
    expect((await get('/api/h5/wechat/callback?agent_code=warm')).code).not.toBe(0);
  });

  describe('the address the live code goes back to', () => {
    // The list is untidy on purpose: spaces around entries, a trailing slash and one entry that is
    // no origin. The cases below show that the two good entries still match.
    const env = { DEV_BACKEND_STOREFRONT_ORIGINS: ' https://shop.example.com, http://127.0.0.1:5173/ ,not an origin' };
    const approve = (app: Harness['app'], returnBase: string) =>
      app.request(`/__dev/wechat/approve?${new URLSearchParams({ agent_code: 'demo', state: 'demo-abc', return_base: returnBase, as: 'default' })}`);

    test.each([
      ['', '/h5/demo/wechat/callback'],
      ['http://localhost', 'http://localhost/h5/demo/wechat/callback'],
      ['https://shop.example.com', 'https://shop.example.com/h5/demo/wechat/callback'],
      ['HTTPS://Shop.Example.com/', 'https://shop.example.com/h5/demo/wechat/callback'],
      ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/h5/demo/wechat/callback'],
    ])('%j: this server or a configured storefront gets the code', async (returnBase, callback) => {
      const res = await approve(harness({ env }).app, returnBase);
      expect(res.status).toBe(302);
      const location = res.headers.get('location')!;
      expect(location.split('?')[0]).toBe(callback);
      expect(new URL(location, 'http://x').searchParams.get('code')).toMatch(/^wxc_/);
    });

    // Several rows differ from a configured origin in one part: scheme, port, a longer host name
    // or an added path. In the row with an @, the familiar name is merely the user part and the
    // real host follows it.
    test.each([
      'https://evil.example',
      'https://shop.example.com.evil.example',
      'http://shop.example.com',
      'https://shop.example.com:8443',
      'https://shop.example.com@evil.example',
      'https://shop.example.com/h5/demo',
      '//evil.example',
      'javascript:alert(1)',
      'not an origin',
    ])('%j: refused with a page in Chinese, and no code is issued', async (returnBase) => {
      const { app } = harness({ env });
      // Both pages have to check the address themselves, since the second can be requested without
      // passing through the first. The refusal page must also hold neither a code nor a link
      // onward.
      for (const path of ['/__dev/wechat/authorize', '/__dev/wechat/approve']) {
        const res = await app.request(`${path}?${new URLSearchParams({ agent_code: 'demo', state: 'demo-abc', return_base: returnBase })}`);
        expect(res.status).toBe(400);
        expect(res.headers.get('location')).toBeNull();
        const html = await res.text();
        expect(html).toContain('返回地址');
        expect(html).not.toMatch(/wxc_|\/__dev\/wechat\/approve/);
      }
    });

    test('without the setting only this server itself is a storefront', async () => {
      expect((await approve(harness().app, 'https://shop.example.com')).status).toBe(400);
    });

    test('the authorization address is refused when the storefront that asks is not configured', async () => {
      const { get, patch } = harness({ env });
      await patch('/__dev/control/agents/demo', { wechat_mode: 'url' });
      // The backend learns which storefront is asking from the Origin header. A refusal here is an
      // envelope with HTTP status 200, unlike the 400 page of the two browser addresses above.
      const asking = (origin: string) => get('/api/h5/wechat/oauth-url?agent_code=demo', { headers: { origin } });
      expect((await asking('https://shop.example.com')).data.url).toContain(`return_base=${encodeURIComponent('https://shop.example.com')}`);
      const refused = await asking('https://evil.example');
      expect(refused).toMatchObject({ status: 200, code: 40001, data: null });
      expect(refused.message).toContain('返回地址');
    });
  });

  test('binding a phone with the openid gives that WeChat user the phone', async () => {
    const { get, post } = harness();
    const wechat = (await get('/api/h5/wechat/callback?agent_code=demo')).data;
    await post('/api/h5/user/send-captcha', { agent_code: 'demo', phone: '13600136000', scene: 'BIND_PHONE' });
    const bound = await post('/api/h5/user/bind-phone', {
      agent_code: 'demo',
      phone: '13600136000',
      captcha_code: '123456',
      app_id: wechat.app_id,
      openid: wechat.openid,
    });
    expect(bound.data.user).toMatchObject({ phone: '13600136000', phone_bound: true, nickname: wechat.user.nickname });
    // The token issued before the binding is used again. It must now show a bound phone, so the
    // binding changes the existing WeChat user and does not leave the old session with an outdated
    // one.
    expect((await get('/api/h5/user/me', { token: wechat.h5_token, agent: 'demo' })).data.phone_bound).toBe(true);
  });

  test('an unknown openid is refused', async () => {
    const { post } = harness();
    await post('/api/h5/user/send-captcha', { agent_code: 'demo', phone: '13600136000', scene: 'BIND_PHONE' });
    const bound = await post('/api/h5/user/bind-phone', { agent_code: 'demo', phone: '13600136000', captcha_code: '123456', openid: 'o_forged' });
    expect(bound.code).not.toBe(0);
  });
});
