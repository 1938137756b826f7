// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { harness, type Json, NOON_BEIJING } from './test-harness';

const DAY = 24 * 3_600_000;
const emoji = (n: number) => '😀'.repeat(n); // one code point, two UTF-16 units each

describe('order creation', () => {
  test('needs a session and a bound phone', async () => {
    const { get, post, order } = harness();
    // No token is sent, so the session check refuses before the order itself matters.
    expect((await order({ agent: 'demo' })).code).toBe(40101);
    // This sign-in yields a valid session without a phone, which separates the 40302 refusal from
    // the missing session above.
    const wechat = (await get('/api/h5/wechat/callback?agent_code=demo')).data;
    const unbound = await order({ token: wechat.h5_token, agent: 'demo' });
    expect(unbound).toMatchObject({ code: 40302, message: '请先绑定手机号' });
    // The token was issued for demo, so under warm it counts as no session at all: the answer is
    // 40101, not the 40302 for an unbound phone.
    expect((await post('/api/h5/orders', { order_type: 'SMS' }, { token: wechat.h5_token, agent: 'warm' })).code).toBe(40101);
  });

  const sms = (sms_content: string, extra = {}) => ({ order_type: 'SMS', sms_content, ...extra });
  const relay = (transfer_content: string) => ({ order_type: 'MANUAL', transfer_content });
  // Offsets count from the instant the harness clock starts at, so "now" and "365 days" are exact
  // limits, not races with real time.
  const at = (ms: number) => new Date(NOON_BEIJING + ms).toISOString();

  // Rows hold a name, the fields that override a valid default order, and the expected refusal,
  // with null meaning accepted. The emoji rows pin two ways of counting: SMS text is limited by
  // code points, so 5000 emoji pass, while relay text is limited by UTF-16 units, so 501 emoji
  // count as 1002 and fail. U+3000 is the ideographic space, which counts as blank.
  test.each([
    ['second digit 2', { target_phone: '12900139000' }, '对方手机号格式不正确'],
    ['ten digits', { target_phone: '1390013900' }, '对方手机号格式不正确'],
    ['unknown type', { order_type: 'FAX' }, '不支持的订单类型'],
    ['blank SMS', sms(' \n\u3000'), '请输入短信内容'],
    ['SMS of 5000 emoji (10000 units)', sms(emoji(5000)), null],
    ['SMS of 5001 code points', sms(emoji(5000) + 'a'), '短信内容不能超过 5000 字'],
    ['relay of 500 emoji (1000 units)', relay(emoji(500)), null],
    ['relay of 501 emoji (1002 units)', relay(emoji(501)), '传话内容不能超过 1000 字'],
    ['relay of 1001 letters', relay('a'.repeat(1001)), '传话内容不能超过 1000 字'],
    ['blank relay', relay('   '), '请输入传话内容'],
    ['schedule a minute ahead', sms('hi', { scheduled_send_at: at(60_000) }), null],
    ['schedule now', sms('hi', { scheduled_send_at: at(0) }), '定时发送时间必须晚于当前时间'],
    ['schedule in the past', sms('hi', { scheduled_send_at: at(-60_000) }), '定时发送时间必须晚于当前时间'],
    ['schedule at 365 days', sms('hi', { scheduled_send_at: at(365 * DAY) }), null],
    ['schedule beyond 365 days', sms('hi', { scheduled_send_at: at(365 * DAY + 60_000) }), '定时发送时间不能超过 365 天'],
    ['schedule without a zone', sms('hi', { scheduled_send_at: '2025-03-02T10:00:00' }), '定时发送时间格式不正确'],
    ['schedule on a relay', { ...relay('hi'), scheduled_send_at: at(60_000) }, '仅短信订单支持定时发送'],
    ['unknown source', { order_source: 'FAX' }, '订单来源无效'],
    ['no request id', { client_request_id: '' }, '请求编号无效'],
  ])('%s', async (_name, fields, refusal) => {
    // A fresh harness per row keeps orders and clock changes from leaking into the next case.
    const { signIn, order } = harness();
    const answer = await order((await signIn()).as, fields);
    if (refusal === null) expect(answer.code).toBe(0);
    else expect(answer).toMatchObject({ code: 40001, message: refusal });
  });

  test('a service the agent does not price is refused', async () => {
    const { patch, signIn, order } = harness();
    // The new list prices SMS alone, so the relay below is refused while the SMS still goes
    // through.
    await patch('/__dev/control/agents/earth', { prices: [{ order_type: 'SMS', price: 9.9 }] });
    const earth = await signIn('earth');
    expect((await order(earth.as, relay('hi'))).message).toBe('该代理暂未开通人工传话服务');
    expect((await order(earth.as, sms('hi'))).code).toBe(0);
    const noprices = await signIn('noprices');
    // Without extra fields the helper orders a virtual number, hence the service named in this
    // message.
    expect((await order(noprices.as)).message).toBe('该代理暂未开通和解电话服务');
  });

  test('amounts come from the price list, SMS per started 50 characters', async () => {
    const { signIn, order } = harness();
    const { as } = await signIn();
    const amount = async (fields: Record<string, unknown>) => (await order(as, fields)).data.amount;
    expect(await amount({})).toBe(39.9);
    expect(await amount(sms('a'.repeat(50)))).toBe(9.9);
    // 51 characters start a second block of 50, so the price is 2 * 9.9 = 19.8.
    expect(await amount(sms('a'.repeat(51)))).toBe(19.8);
    // 100 emoji are 100 code points and two blocks. Counted in UTF-16 units they would be 200,
    // four blocks and 39.6.
    expect(await amount(sms(emoji(100)))).toBe(19.8);
    expect(await amount(relay('hi'))).toBe(29.9);
  });

  test('the same client request id from the same customer is one order', async () => {
    const { get, signIn, order } = harness();
    const first = await signIn('demo', '13800138000');
    const second = await signIn('demo', '13700137000');
    const a = await order(first.as, { client_request_id: 'v_1_abc' });
    // The repeat asks for a different phone on purpose: the request id alone decides, and the
    // first order comes back.
    const again = await order(first.as, { client_request_id: 'v_1_abc', target_phone: '13500135000' });
    // Request ids are matched per customer, so another customer's identical id makes an order of
    // its own.
    const other = await order(second.as, { client_request_id: 'v_1_abc' });
    expect(again.data.order_no).toBe(a.data.order_no);
    expect(other.data.order_no).not.toBe(a.data.order_no);
    // Confirms that the repeat stored nothing, rather than merely answering with the old number.
    expect((await get('/api/h5/orders/mine', first.as)).data.total).toBe(1);
  });

  test('content and schedule come back as sent', async () => {
    const { get, signIn, order } = harness();
    const { as } = await signIn();
    // The spaces and line break must survive, since trimming may serve the blank check but not
    // change what is stored.
    const content = '  早安\n晚安  ';
    const no = (await order(as, sms(content, { scheduled_send_at: at(DAY) }))).data.order_no;
    const { data } = await get(`/api/h5/orders/${no}`, as);
    expect(data.sms.sms_content).toBe(content);
    // The schedule is sent in UTC and comes back with a +08:00 offset, so instants are compared,
    // not text.
    expect(Date.parse(data.sms.scheduled_send_at)).toBe(NOON_BEIJING + DAY);
  });
});

describe('reading orders', () => {
  test("another customer's order reads as missing", async () => {
    const { get, signIn, order } = harness();
    const owner = await signIn('demo', '13800138000');
    const stranger = await signIn('demo', '13700137000');
    const no = (await order(owner.as)).data.order_no;
    expect((await get(`/api/h5/orders/${no}`, owner.as)).data.order.order_no).toBe(no);
    // The stranger gets "not found" and not "forbidden", so the answer does not reveal that the
    // order number exists.
    expect(await get(`/api/h5/orders/${no}`, stranger.as)).toMatchObject({ code: 40401, message: '订单不存在' });
  });

  test('the list is paged, newest first', async () => {
    const { get, signIn, order, tick } = harness();
    const { as } = await signIn();
    const made: string[] = [];
    for (let i = 0; i < 5; i++) {
      made.push((await order(as)).data.order_no);
      // Moving the clock gives the orders distinct creation times, so that newest first has one
      // right answer.
      tick(1000);
    }
    const page2 = (await get('/api/h5/orders/mine?page=2&pageSize=2', as)).data;
    expect(page2).toMatchObject({ total: 5, page: 2, pageSize: 2 });
    // Newest first, the pages of two are made[4], made[3], then made[2], made[1], then made[0].
    expect(page2.list.map((o: Json) => o.order_no)).toEqual([made[2], made[1]]);
    expect(page2.list[0]).toMatchObject({ order_type: 'VIRTUAL_NUMBER', target_phone: '13900139000', pay_status: 'UNPAID', order_status: 'CREATED' });
    // Out-of-range paging is refused, not clamped: 201 is too large a page and pages count from 1.
    expect((await get('/api/h5/orders/mine?page=1&pageSize=201', as)).code).toBe(40001);
    expect((await get('/api/h5/orders/mine?page=0', as)).code).toBe(40001);
  });
});

describe('after payment', () => {
  test('a virtual number goes NONE → WAIT_FETCH → NUMBER_ASSIGNED → EXPIRED with time', async () => {
    const { get, signIn, order, pay, tick } = harness();
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    await pay(as, no);
    // Each call reads the order again, because the status moves when the backend looks at the
    // clock, not in the background.
    const virtual = async () => (await get(`/api/h5/orders/${no}`, as)).data.virtual;
    expect((await virtual()).virtual_status).toBe('NONE');
    // One millisecond short of the three-second step. The next tick lands exactly on it, which
    // shows the limit is inclusive.
    tick(2_999);
    expect((await virtual()).virtual_status).toBe('NONE');
    tick(1);
    expect((await virtual()).virtual_status).toBe('WAIT_FETCH');
    // Brings the total to six seconds after payment, when the number is due.
    tick(3_000);
    const assigned = await virtual();
    expect(assigned.virtual_status).toBe('NUMBER_ASSIGNED');
    expect(assigned.middle_number).toMatch(/^1\d{10},\d{4}$/);
    // Noon plus the 6 seconds until assignment plus one hour, since an order made at noon gets the
    // short lifetime.
    expect(Date.parse(assigned.expire_at)).toBe(NOON_BEIJING + 6_000 + 3_600_000);
    // Lands exactly on the expiry instant, which already counts as expired. The number stays
    // visible afterwards.
    tick(3_600_000);
    expect(await virtual()).toMatchObject({ virtual_status: 'EXPIRED', middle_number: assigned.middle_number });
  });

  test.each([
    ['01:59', 1],
    ['02:00', 6],
    ['07:59', 6],
    ['08:00', 1],
  ])('a number ordered at %s Beijing time lives %i hour(s)', async (clock, hours) => {
    // The written offset fixes the instant, so the result does not depend on the zone of the
    // machine running the tests.
    const start = Date.parse(`2025-03-01T${clock}:00+08:00`);
    const { get, signIn, order, pay, tick } = harness({ start });
    const { as } = await signIn();
    const no = (await order(as)).data.order_no;
    tick(60_000); // paid a minute later: the order time decides, not the payment time
    await pay(as, no);
    tick(6_000);
    const { virtual } = (await get(`/api/h5/orders/${no}`, as)).data;
    // 66,000 ms is the minute before payment plus six seconds until assignment. The 01:59 order is
    // paid at 02:00 and still gets one hour, which proves the order time counts.
    expect(Date.parse(virtual.expire_at) - (start + 66_000)).toBe(hours * 3_600_000);
  });

  test('an SMS is sent shortly after payment, a scheduled one at its time', async () => {
    const { get, signIn, order, pay, tick } = harness();
    const { as } = await signIn();
    const now = (await order(as, { order_type: 'SMS', sms_content: 'hi' })).data.order_no;
    const later = (await order(as, { order_type: 'SMS', sms_content: 'hi', scheduled_send_at: new Date(NOON_BEIJING + 60_000).toISOString() })).data
      .order_no;
    await pay(as, now);
    await pay(as, later);
    // Two seconds complete the immediate SMS, while the scheduled one stays in the PROCESSING
    // state that payment gave it.
    tick(2_000);
    const status = async (no: string) => (await get(`/api/h5/orders/${no}`, as)).data.order.order_status;
    expect(await status(now)).toBe('COMPLETED');
    expect(await status(later)).toBe('PROCESSING');
    // 2 + 58 seconds reach the scheduled minute exactly.
    tick(58_000);
    expect(await status(later)).toBe('COMPLETED');
  });

  test('a relay gets its result and remark after a while', async () => {
    const { get, signIn, order, pay, tick } = harness();
    const { as } = await signIn();
    const no = (await order(as, { order_type: 'MANUAL', transfer_content: '请转告他我很抱歉' })).data.order_no;
    await pay(as, no);
    // The field is undefined until the relay is done, and JSON leaves such keys out.
    expect((await get(`/api/h5/orders/${no}`, as)).data.manual.handle_result).toBeUndefined();
    // Jumps past the processing stage without a read in between, so completion must not depend on
    // having seen that stage.
    tick(15_000);
    const { data } = await get(`/api/h5/orders/${no}`, as);
    expect(data.order.order_status).toBe('COMPLETED');
    expect(data.manual).toMatchObject({ handle_result: expect.any(String), handle_remark: expect.any(String) });
  });
});
