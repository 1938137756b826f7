/*
 * Runs createOrder against a mocked orders endpoint to check both ends of the call: the source it
 * sends follows the user agent, and an answer that names no order rejects.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
import { createOrder } from './api';

const server = setupMsw();
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile MicroMessenger/8.0.47';

beforeEach(() => history.replaceState(null, '', '/h5/shop01/order/sms'));

describe('order creation', () => {
  it.each([
    ['inside WeChat', WECHAT_UA, 'WECHAT'],
    ['in a phone browser', 'Mozilla/5.0 (Linux; Android 14) Mobile', 'BROWSER_H5'],
  ])('%s the order carries order_source %s, whatever the caller put there', async (_name, ua, source) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const bodies: unknown[] = [];
    server.use(
      http.post('*/api/h5/orders', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(envelope({ order_no: 'S1' }));
      }),
    );
    // Held in a variable because TypeScript would refuse the extra order_source in a literal
    // passed straight to createOrder; the const assertion keeps 'SMS' narrow enough for the
    // order_type union.
    const body = { agent_code: 'shop01', order_type: 'SMS' as const, target_phone: '13800138000', client_request_id: 's_1', order_source: 'FORGED' };
    await expect(createOrder(body)).resolves.toMatchObject({ order_no: 'S1' });
    // The handler stores the body before it answers, so the entry is there once createOrder has
    // resolved.
    expect(bodies[0]).toMatchObject({ order_source: source });
  });

  // Each case stops at a different part of the check: null at the missing answer, {} at the type
  // test, '' at the emptiness test.
  it.each([null, {}, { order_no: '' }])('an answer without an order number (%o) is a failure, never an order to pay', async (data) => {
    server.use(http.post('*/api/h5/orders', () => HttpResponse.json(envelope(data))));
    await expect(createOrder({ agent_code: 'shop01', order_type: 'SMS', target_phone: '13800138000', client_request_id: 's_1' })).rejects.toThrow();
  });
});
