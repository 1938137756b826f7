// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { harness } from './test-harness';

const FORM = {
  agent_code: 'demo',
  scene: 'INIT',
  cert_name: '张三',
  cert_no: '11010519491231002X',
  mobile: '13800138000',
  meta_info: '{"device":"test"}',
};

describe('real-name verification', () => {
  // A row overrides one field of the valid form, so a refusal can be put down to that field. The
  // name row holds a single space, which shows that whitespace does not pass as a name. Messages
  // are compared in full, so rewording one in the backend breaks its row.
  test.each([
    ['a bad check digit', { cert_no: '110105194912310021' }, '身份证号格式不正确'],
    ['an unknown region', { cert_no: '99010519491231002X' }, '身份证号格式不正确'],
    ['no name', { cert_name: ' ' }, '请输入真实姓名'],
    ['a bad phone', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['no device information', { meta_info: '' }, '缺少设备信息，请稍后重试'],
    ['an unknown scene', { scene: 'AGAIN' }, '认证场景无效'],
  ])('refuses %s', async (_name, fields, message) => {
    const { post, signIn } = harness();
    const { as } = await signIn();
    // The row's fields are spread after FORM, so they replace the valid values.
    expect(await post('/api/h5/realname/initiate', { ...FORM, ...fields }, as)).toMatchObject({ code: 40001, message });
  });

  test('mock mode verifies at once; a verified customer starts again only with RESET', async () => {
    const { get, post, signIn } = harness();
    const { as } = await signIn();
    // No setting is changed beforehand, so this test depends on the harness starting in mock mode.
    const started = (await post('/api/h5/realname/initiate', FORM, as)).data;
    expect(started).toMatchObject({ mock: true, certify_id: expect.any(String) });
    expect((await get(`/api/h5/realname/result?certify_id=${started.certify_id}`, as)).data).toMatchObject({ status: 'PASSED', verified: true });
    expect((await get('/api/h5/realname/status', as)).data.status).toBe('VERIFIED');
    // The user record is read as well as the status route, because finishCertification copies a
    // pass from the verification to the user.
    expect((await get('/api/h5/user/me', as)).data.real_name_status).toBe('VERIFIED');
    expect((await post('/api/h5/realname/initiate', FORM, as)).code).toBe(40901);
    // Same customer and same form as the refused start above; the scene alone turns 40901 into 0.
    expect((await post('/api/h5/realname/initiate', { ...FORM, scene: 'RESET' }, as)).code).toBe(0);
  });

  test('without mock, the dev page returns to the callback with a ticket that works without a session', async () => {
    const { app, get, post, signIn, tick } = harness();
    await post('/__dev/control/settings', { realname_mock: false });
    const { as } = await signIn();
    // The two extra headers come back later: the return base becomes the origin of the redirect,
    // and the native app mark becomes native_app in the callback result.
    const started = (
      await post('/api/h5/realname/initiate', FORM, {
        ...as,
        headers: { 'x-zorvi-native-app': 'android', 'x-zorvi-return-base-url': 'https://shop.example.test' },
      })
    ).data;
    expect(started.mock).toBe(false);
    expect((await get('/api/h5/realname/status', as)).data.status).toBe('PENDING');
    // Dropping the origin of certify_url leaves a path and query that the app can answer
    // in-process.
    expect(await (await app.request(new URL(started.certify_url).pathname + new URL(started.certify_url).search)).text()).toContain('模拟认证通过');

    // No session headers go along here. The pending outcome does not settle the verification; its
    // result falls due later on the backend's clock.
    const verify = await app.request(`/__dev/realname/verify/${started.certify_id}`, {
      method: 'POST',
      body: new URLSearchParams({ outcome: 'pending' }),
    });
    // Parsed without a base, so a relative redirect would throw here: the configured return
    // address has to lead the location.
    const back = new URL(verify.headers.get('location')!);
    expect(back.origin + back.pathname).toBe('https://shop.example.test/h5/demo/realname-callback');
    expect(back.searchParams.get('certify_id')).toBe(started.certify_id);

    // A function, so that the result is fetched anew before and after the clock moves. It passes
    // no session, which leaves the ticket as the sole proof of who is asking.
    const callback = () => get(`/api/h5/realname/callback-result?ticket=${back.searchParams.get('ticket')}`);
    expect((await callback()).data).toMatchObject({ status: 'PENDING', verified: false, native_app: true });
    // Four seconds must reach the moment the result is due, since settleCertification passes a
    // verification once now >= passes_at.
    tick(4_000);
    expect((await callback()).data).toMatchObject({ status: 'PASSED', verified: true, native_app: true });
    expect((await get(`/api/h5/realname/callback-result?ticket=tk_forged`)).code).not.toBe(0);
    // A genuine ticket is refused too when it is paired with another verification's identifier.
    expect((await get(`/api/h5/realname/callback-result?ticket=${back.searchParams.get('ticket')}&certify_id=cid_other`)).code).not.toBe(0);
  });

  test('a failed verification tells why and leaves the customer unverified', async () => {
    const { app, get, post, signIn } = harness();
    await post('/__dev/control/settings', { realname_mock: false });
    const { as } = await signIn();
    const { certify_id } = (await post('/api/h5/realname/initiate', FORM, as)).data;
    await app.request(`/__dev/realname/verify/${certify_id}`, { method: 'POST', body: new URLSearchParams({ outcome: 'failed' }) });
    // The reason has to be non-empty, but its wording is left open.
    expect((await get(`/api/h5/realname/result?certify_id=${certify_id}`, as)).data).toMatchObject({
      status: 'FAILED',
      verified: false,
      fail_reason: expect.stringMatching(/.+/),
    });
    // NONE rather than FAILED: finishCertification puts the user back to what they were before,
    // and this customer had not been verified.
    expect((await get('/api/h5/realname/status', as)).data.status).toBe('NONE');
  });

  test('an order detail reports whether the number waits for verification', async () => {
    const { get, post, patch, signIn, order } = harness();
    // Set on the agent, not in the settings, so this also covers the agent's own value being used.
    await patch('/__dev/control/agents/demo', { realname_required: true });
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    expect((await get(`/api/h5/orders/${no}`, as)).data).toMatchObject({ realname_required: true, realname_verified: false });
    await post('/api/h5/realname/initiate', FORM, as);
    // No result or status request comes between starting and this read, so the order detail must
    // pick up the verification by itself.
    expect((await get(`/api/h5/orders/${no}`, as)).data.realname_verified).toBe(true);
  });

  test.each([
    ['', 200, 'window.getMetaInfo = function () { return'],
    ['missing', 200, 'defines nothing'],
    ['throw', 200, 'throw new Error'],
    ['fail', 503, ''],
  ])('the face SDK stand-in with the cookie "%s" answers %i', async (mode, status, body) => {
    const { app } = harness();
    const res = await app.request('/__dev/face-sdk.js', { headers: mode ? { cookie: `zorvi_dev_face_sdk=${mode}` } : {} });
    expect(res.status).toBe(status);
    // The 503 row has an empty body text, which is falsy, so just its status is checked.
    if (body) expect(await res.text()).toContain(body);
  });

  test('the dev page also returns the direct way, with the identifier in response', async () => {
    const { app, post, signIn } = harness();
    await post('/__dev/control/settings', { realname_mock: false });
    const { as } = await signIn();
    const { certify_id } = (await post('/api/h5/realname/initiate', FORM, as)).data;
    const verify = await app.request(`/__dev/realname/verify/${certify_id}`, {
      method: 'POST',
      body: new URLSearchParams({ outcome: 'failed:direct' }),
    });
    // The base lets a relative location parse; no return base header was sent when this
    // verification started.
    const back = new URL(verify.headers.get('location')!, 'http://local.test');
    expect(back.pathname).toBe('/h5/demo/realname-callback');
    expect(back.searchParams.get('ticket')).toBeNull();
    // On the direct way the identifier sits inside a JSON string, under extInfo.certifyId, and
    // there is no ticket.
    expect(JSON.parse(back.searchParams.get('response')!).extInfo.certifyId).toBe(certify_id);
  });

  test('an agent whose mock verification ends unverified leaves the customer pending, for the dev page', async () => {
    const { get, patch, post, signIn } = harness();
    await patch('/__dev/control/agents/demo', { realname_mock_verified: false });
    const { as } = await signIn();
    const started = (await post('/api/h5/realname/initiate', FORM, as)).data;
    // The start still reports mock: the agent's setting changes how the verification ends, not
    // which mode it runs in.
    expect(started.mock).toBe(true);
    expect((await get(`/api/h5/realname/result?certify_id=${started.certify_id}`, as)).data).toMatchObject({ status: 'PENDING', verified: false });
    expect((await get('/api/h5/realname/status', as)).data.status).toBe('PENDING');
  });
});

describe('a number held back for real-name verification', () => {
  // Builds an order that is paid while its customer is unverified. Both settings are in place
  // before the order exists, and detail is a function because a later call has to see the order as
  // the moved clock has it.
  async function paidOrderAwaitingVerification() {
    const h = harness();
    await h.post('/__dev/control/settings', { realname_mock: false, realname_required: true });
    const { as } = await h.signIn();
    const no = (await h.order(as)).data.order_no as string;
    await h.pay(as, no);
    const detail = async () => (await h.get(`/api/h5/orders/${no}`, as)).data;
    return { ...h, as, detail };
  }

  test('comes a few seconds after the verification passes, which the detail and the user show without a status read', async () => {
    const { app, get, post, as, detail, tick } = await paidOrderAwaitingVerification();
    // A full minute goes by, far more than the three seconds that suffice further down, so what
    // holds the number back is the verification and not the assignment delay.
    tick(60_000);
    expect(await detail()).toMatchObject({
      realname_required: true,
      realname_verified: false,
      virtual: { virtual_status: 'WAIT_FETCH', middle_number: '' },
    });

    const { certify_id } = (await post('/api/h5/realname/initiate', FORM, as)).data;
    await app.request(`/__dev/realname/verify/${certify_id}`, { method: 'POST', body: new URLSearchParams({ outcome: 'pending' }) });
    tick(4_000); // the result arrives; nobody has asked for the verification status
    expect((await get('/api/h5/user/me', as)).data.real_name_status).toBe('VERIFIED');
    // Verified, yet still waiting: the minute spent before the pass does not count towards the
    // assignment delay.
    expect(await detail()).toMatchObject({ realname_verified: true, virtual: { virtual_status: 'WAIT_FETCH', middle_number: '' } });
    tick(3_000);
    // The number is 1 and ten more digits, a comma, then a four-digit extension.
    expect((await detail()).virtual).toMatchObject({ virtual_status: 'NUMBER_ASSIGNED', middle_number: expect.stringMatching(/^1\d{10},\d{4}$/) });
  });

  test('a verification left pending times out on its own and keeps the number back', async () => {
    const { get, post, as, detail, tick } = await paidOrderAwaitingVerification();
    await post('/api/h5/realname/initiate', FORM, as);
    expect((await get('/api/h5/user/me', as)).data.real_name_status).toBe('PENDING');
    // Exactly PENDING_EXPIRY_SECONDS * 1000. The limit is compared with >=, so this very
    // millisecond already times out; one less would leave the customer PENDING. The dev page was
    // not used, so no result is due that could pass instead.
    tick(300_000);
    expect((await get('/api/h5/user/me', as)).data.real_name_status).toBe('NONE');
    expect((await detail()).virtual.middle_number).toBe('');
  });
});
