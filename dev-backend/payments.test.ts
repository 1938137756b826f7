// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { harness } from './test-harness';

/**
 * The word MicroMessenger is what marks a WeChat browser. The rest of the string is not looked at.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.50';
const NATIVE = { 'x-zorvi-native-app': 'android' };

describe('payment create', () => {
  // Rows give the agent, the channel, extra headers, then either the answer fields expected or the
  // refusal text, and last the provider shown on the order. The two rows before the Alipay refusal
  // show that direct WeChat pay needs the WeChat browser, and that the native app header rules it
  // out even when the user agent matches.
  test.each([
    ['demo', 'ALIPAY', {}, ['redirect_url'], 'ALIPAY'],
    ['demo', 'WECHAT', {}, ['redirect_url'], 'ZPAY'],
    ['zpay', 'WECHAT', { 'user-agent': WECHAT_UA }, ['redirect_url'], 'ZPAY'],
    ['alipayonly', 'WECHAT', { 'user-agent': WECHAT_UA }, ['wechat_pay_params'], 'WECHAT'],
    ['alipayonly', 'WECHAT', {}, '当前环境不支持微信支付，请在微信中打开或选择其他支付方式', ''],
    ['alipayonly', 'WECHAT', { 'user-agent': WECHAT_UA, ...NATIVE }, '当前环境不支持微信支付，请在微信中打开或选择其他支付方式', ''],
    ['zpay', 'ALIPAY', {}, '该代理未开通支付宝支付', ''],
    ['demo', 'UNIONPAY', {}, '不支持的支付渠道', ''],
  ])('%s with %s %j', async (agent, channel, headers, expected, provider) => {
    const { app, get, post, signIn, order } = harness();
    const signed = await signIn(agent);
    const no = (await order(signed.as, { agent_code: agent })).data.order_no;
    const created = await post('/api/h5/payments/create', { order_no: no, pay_channel: channel }, { ...signed.as, headers });
    // A text expectation is a refusal, and there is no payment to follow further.
    if (typeof expected === 'string') {
      expect(created).toMatchObject({ code: 40001, message: expected });
      return;
    }
    expect(created.data.payment_lookup_token).toMatch(/^pt_/);
    for (const field of ['redirect_url', 'wechat_pay_params', 'alipay_app_order_info']) {
      // Checks absence as well as presence, so an answer offering a second way to pay fails too.
      expect(created.data[field] !== undefined).toBe(expected.includes(field));
    }
    if (created.data.redirect_url) {
      // The address is absolute, but the in-process app needs just its path.
      const cashier = await app.request(new URL(created.data.redirect_url).pathname);
      expect(await cashier.text()).toContain('确认支付');
    }
    if (created.data.wechat_pay_params) {
      // The names are sorted because key order carries no meaning. An extra or missing parameter
      // fails.
      expect(Object.keys(created.data.wechat_pay_params).sort()).toEqual(['app_id', 'nonce_str', 'package', 'pay_sign', 'sign_type', 'time_stamp']);
    }
    // The provider is already shown while the order is unpaid, so creating the payment records it.
    expect((await get(`/api/h5/orders/${no}`, signed.as)).data).toMatchObject({ payment_provider: provider, order: { pay_status: 'UNPAID' } });
    await app.request(`/__dev/cashier/${created.data.payment_no}/pay`, { method: 'POST' });
    // Paying writes the provider again from the payment, and the value must stay the same.
    expect((await get(`/api/h5/orders/${no}`, signed.as)).data).toMatchObject({ payment_provider: provider, order: { pay_status: 'PAID' } });
  });

  test('in the app with the SDK switched on, Alipay answers the SDK order string', async () => {
    const { post, patch, signIn, order } = harness();
    // The switch alone is not enough: the same order is tried below with and without the native
    // app header, and only the first attempt gets the SDK string.
    await patch('/__dev/control/agents/demo', { pay: { alipay_sdk_enabled: true } });
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    const inApp = await post('/api/h5/payments/create', { order_no: no, pay_channel: 'ALIPAY' }, { ...as, headers: NATIVE });
    expect(inApp.data.alipay_app_order_info).toEqual(expect.any(String));
    expect(inApp.data.redirect_url).toBeUndefined();
    const inBrowser = await post('/api/h5/payments/create', { order_no: no, pay_channel: 'ALIPAY' }, as);
    expect(inBrowser.data.alipay_app_order_info).toBeUndefined();
  });

  test('a paid order is not paid twice', async () => {
    const { post, signIn, order, pay } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    await pay(as, no);
    // 40901 is the conflict code. The refusal comes at creation, so no second payment is opened
    // for a paid order.
    expect((await post('/api/h5/payments/create', { order_no: no, pay_channel: 'ALIPAY' }, as)).code).toBe(40901);
  });
});

describe('payment answer shapes', () => {
  // The filter below keeps this order, so the expected lists in the table must follow it too.
  const fields = ['redirect_url', 'alipay_pay_url', 'alipay_app_order_info', 'wechat_pay_params'];
  // A shape set for an agent overrides the usual choice of fields. With app_order_only, demo
  // answers the SDK string to a plain browser, where it would otherwise give a redirect.
  test.each([
    ['alipay_pay_url', 'demo', 'ALIPAY', {}, ['alipay_pay_url']],
    ['native_both', 'alipaysdk', 'ALIPAY', NATIVE, ['redirect_url', 'alipay_pay_url', 'alipay_app_order_info']],
    ['zpay_jsapi', 'zpay', 'WECHAT', { 'user-agent': WECHAT_UA }, ['wechat_pay_params']],
    ['app_order_only', 'demo', 'ALIPAY', {}, ['alipay_app_order_info']],
    ['cashier', 'alipaysdk', 'ALIPAY', NATIVE, ['alipay_pay_url', 'alipay_app_order_info']],
  ])('%s: %s pays %s with exactly %j', async (shape, agent, channel, headers, expected) => {
    const { app, post, signIn, order } = harness();
    const put = await app.request(`/__dev/control/payment-shape/${agent}`, {
      method: 'PUT',
      headers: { 'x-dev-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ shape }),
    });
    // Refusals also come with HTTP 200, so the envelope code is checked to be sure the shape took
    // effect.
    expect((await put.json()).code).toBe(0);
    const { as } = await signIn(agent);
    const no = (await order(as, { agent_code: agent })).data.order_no;
    const created = (await post('/api/h5/payments/create', { order_no: no, pay_channel: channel }, { ...as, headers })).data;
    expect(fields.filter((field) => created[field] !== undefined)).toEqual(expected);
  });

  test('an unknown shape is refused', async () => {
    const { app } = harness();
    const put = await app.request('/__dev/control/payment-shape/demo', {
      method: 'PUT',
      headers: { 'x-dev-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ shape: 'odd' }),
    });
    expect((await put.json()).code).toBe(40001);
  });
});

describe('cashier return', () => {
  // The app names its own return address, and the expected base lacks the trailing slash, so the
  // joined link has no double slash. A browser sends no such header and returns to the request's
  // origin.
  test.each([
    ['a browser', {}, 'http://localhost'],
    ['the app', { ...NATIVE, 'x-zorvi-return-base-url': 'https://shop.example.test/' }, 'https://shop.example.test'],
  ])('from %s the cashier returns to the payment return page with the token', async (_where, headers, base) => {
    const { app, post, signIn, order } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    const created = (await post('/api/h5/payments/create', { order_no: no, pay_channel: 'ALIPAY' }, { ...as, headers })).data;
    // Both buttons are pressed on one payment, cancel first, and lead to the same address. The
    // link does not say which it was, so the return page has to ask for the payment status.
    for (const verb of ['cancel', 'pay']) {
      const res = await app.request(`/__dev/cashier/${created.payment_no}/${verb}`, { method: 'POST' });
      // 303 makes the browser follow the form POST with a GET.
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe(`${base}/h5/demo/payment-return/${no}?payment_token=${created.payment_lookup_token}`);
    }
  });
});

describe('payment status', () => {
  test('the public pair answers only to the token of that order', async () => {
    const { get, post, signIn, order, pay } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    // A second order of the same customer, used to show that a token does not carry over between
    // orders.
    const other = (await order(as)).data.order_no;
    const { payment_lookup_token: token } = await pay(as, no);
    const query = (orderNo: string, t: string) => get(`/api/h5/payments/query-public?order_no=${orderNo}&payment_token=${t}`);

    expect((await query(no, token)).data).toMatchObject({
      order_no: no,
      order_type: 'VIRTUAL_NUMBER',
      pay_status: 'PAID',
      amount: 39.9,
      transaction_id: expect.any(String),
    });
    // A made-up token, an empty one, and a real one belonging to another order. They get the same
    // message, so the answer does not tell which part was wrong.
    for (const [orderNo, t] of [
      [no, 'pt_forged'],
      [no, ''],
      [other, token],
    ]) {
      expect(await query(orderNo, t)).toMatchObject({ code: 40101, message: '支付结果凭证无效或已过期' });
      // The sync route can change an order, so it has to refuse the same pairs as the query.
      expect(await post('/api/h5/payments/sync-public', { order_no: orderNo, payment_token: t })).toMatchObject({ code: 40101 });
    }
  });

  test('the signed-in pair answers only the owner', async () => {
    const { get, post, signIn, order } = harness();
    const owner = await signIn('demo', '13800138000');
    const stranger = await signIn('demo', '13700137000');
    const no = (await order(owner.as)).data.order_no;
    expect((await get(`/api/h5/payments/query?order_no=${no}`, owner.as)).data.pay_status).toBe('UNPAID');
    // A foreign order reads as missing here, just as it does on the order page.
    expect((await get(`/api/h5/payments/query?order_no=${no}`, stranger.as)).code).toBe(40401);
    // No session is sent, so a valid order number alone does not get a sync.
    expect((await post('/api/h5/payments/sync', { order_no: no })).code).toBe(40101);
  });

  test('a payment whose notice was lost is settled by a sync, not by a query', async () => {
    const { get, post, signIn, order, pay } = harness();
    // With the notice off, paying at the cashier leaves the order unpaid, as if the provider's
    // message had been lost.
    await post('/__dev/control/settings', { payment_notify: false });
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    const { payment_lookup_token: token } = await pay(as, no);
    // Both queries come before the sync because they must leave the order as it is, whereas the
    // sync settles it for good.
    expect((await get(`/api/h5/payments/query-public?order_no=${no}&payment_token=${token}`)).data.pay_status).toBe('UNPAID');
    expect((await get(`/api/h5/payments/query?order_no=${no}`, as)).data.pay_status).toBe('UNPAID');
    // The sync finds the paid payment behind the order and marks the order paid in the same
    // answer.
    expect((await post('/api/h5/payments/sync-public', { order_no: no, payment_token: token })).data.pay_status).toBe('PAID');
  });
});
