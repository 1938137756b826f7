/*
 * Creates a customer's orders and reads them back, one by one or as a paged list. Each route
 * starts from requireSession and works on two maps in the shared state: `orders`, keyed by order
 * number, and `requests`, which maps a customer's request id to the order it produced. The list
 * and detail routes run advance on an order before rendering it. The helpers return the result of
 * badRequest or fail where a number or an Order is declared, and callers use it unchecked, so both
 * must throw rather than return.
 */
import { badRequest, CODE, fail, MOBILE, ok, ORDER_NO, readBody, text } from '../http.ts';
import { advance, orderDetail, orderNumber, orderRecord } from '../orders-model.ts';
import { activeAgent, requireSession } from '../sessions.ts';
import { type Order, ORDER_TYPES, type OrderType, type State, type User } from '../state.ts';
import type { Backend, Router } from './context';

const SMS_LIMIT = 5000; // code points
const RELAY_LIMIT = 1000; // UTF-16 code units, as the relay form counts them
/**
 * Code points per charged segment: 50 make one segment, 51 make two.
 */
const SEGMENT = 50;
const YEAR_MS = 365 * 24 * 3_600_000;
const SOURCES = new Set(['ANDROID_APK', 'WECHAT', 'IOS_WEBCLIP', 'BROWSER_H5']);
/**
 * The zone is required, because Date.parse would read a date and time without one in the server's
 * own zone.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/i;
const TYPE_NAMES: Record<OrderType, string> = { VIRTUAL_NUMBER: '和解电话', SMS: '短信发送', MANUAL: '人工传话' };

const blank = (value: string) => value.trim() === '';

function scheduledTime(value: unknown, now: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const raw = text(value);
  // The pattern checks only the shape; month 13 passes it and becomes NaN in Date.parse.
  const at = INSTANT.test(raw) ? Date.parse(raw) : NaN;
  if (!Number.isFinite(at)) return badRequest('定时发送时间格式不正确');
  if (at <= now) return badRequest('定时发送时间必须晚于当前时间');
  // Exactly 365 days ahead is still accepted, while a time equal to `now` was refused above.
  if (at > now + YEAR_MS) return badRequest('定时发送时间不能超过 365 天');
  return at;
}

export function ownOrder(state: State, user: User, orderNo: string): Order {
  if (!ORDER_NO.test(orderNo)) return badRequest('订单号无效');
  const order = state.orders.get(orderNo);
  // Another customer's order reads as missing, so order numbers cannot be probed.
  if (!order || order.user_id !== user.id || order.agent_code !== user.agent_code) return fail(CODE.NOT_FOUND, '订单不存在');
  // Runs after the ownership check, so a refused request leaves another customer's order
  // untouched.
  advance(order, state);
  return order;
}

/**
 * Accepts plain digits only: "0", "-1", "1.5" and "1e3" are refused, and an absent or empty value
 * gives the fallback.
 */
function pageParam(value: string | undefined, fallback: number, max: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) return badRequest(`${name}参数无效`);
  if (Number(value) > max) return badRequest(`${name}不能超过 ${max}`);
  return Number(value);
}

export function orderRoutes(app: Router, { state }: Backend) {
  app.post('/api/h5/orders', async (c) => {
    const { user } = requireSession(c, state);
    const body = await readBody(c);
    const named = text(body.agent_code);
    if (named && named !== user.agent_code) return badRequest('订单代理与当前登录代理不一致');
    const agent = activeAgent(state, user.agent_code);
    if (!user.phone) return fail(CODE.PHONE_NOT_BOUND, '请先绑定手机号');

    const requestId = text(body.client_request_id);
    if (!/^[A-Za-z0-9_.-]{1,64}$/.test(requestId)) return badRequest('请求编号无效');
    // A repeated request id gets its first order back before the rest of the body is looked at, so
    // a retry with changed fields creates nothing. The user id in the key lets two customers use
    // the same request id. Nothing is awaited between this lookup and the `requests.set` below, so
    // two identical requests cannot both get past it.
    const earlier = state.requests.get(`${user.id}:${requestId}`);
    if (earlier) return ok(c, orderRecord(state.orders.get(earlier)!));

    const type = text(body.order_type) as OrderType;
    if (!ORDER_TYPES.includes(type)) return badRequest('不支持的订单类型');
    const price = agent.config.prices?.find((p) => p.order_type === type);
    if (!price) return badRequest(`该代理暂未开通${TYPE_NAMES[type]}服务`);
    const target = text(body.target_phone);
    if (!MOBILE.test(target)) return badRequest('对方手机号格式不正确');
    const source = body.order_source === undefined ? 'BROWSER_H5' : text(body.order_source);
    if (!SOURCES.has(source)) return badRequest('订单来源无效');

    // One clock reading serves both the schedule check and `created_at`.
    const now = state.now(user.agent_code);
    let segments = 1;
    const extra: Partial<Order> = {};
    if (type === 'SMS') {
      const content = typeof body.sms_content === 'string' ? body.sms_content : '';
      if (blank(content)) return badRequest('请输入短信内容');
      // Array.from splits by code point, so an emoji that takes two UTF-16 units counts once.
      const length = Array.from(content).length;
      if (length > SMS_LIMIT) return badRequest('短信内容不能超过 5000 字');
      segments = Math.ceil(length / SEGMENT);
      extra.sms_content = content;
      extra.segments = segments;
      extra.scheduled_send_at = scheduledTime(body.scheduled_send_at, now);
    } else if (body.scheduled_send_at !== undefined && body.scheduled_send_at !== null && body.scheduled_send_at !== '') {
      // A schedule on another order type is refused instead of being silently dropped.
      return badRequest('仅短信订单支持定时发送');
    }
    if (type === 'MANUAL') {
      const content = typeof body.transfer_content === 'string' ? body.transfer_content : '';
      if (blank(content)) return badRequest('请输入传话内容');
      if (content.length > RELAY_LIMIT) return badRequest('传话内容不能超过 1000 字');
      extra.transfer_content = content;
    }

    // The unit price is rounded to whole cents before multiplying: an SMS of 120 code points at
    // 9.9 has 3 segments, so 990 * 3 = 2970 cents, an amount of 29.7. Other types keep one
    // segment.
    const cents = Math.round(Number(price.price) * 100) * segments;
    const order: Order = {
      order_no: orderNumber(state, user.agent_code),
      agent_code: user.agent_code,
      user_id: user.id,
      client_request_id: requestId,
      order_type: type,
      order_status: 'CREATED',
      pay_status: 'UNPAID',
      amount: cents / 100,
      created_at: now,
      target_phone: target,
      order_source: source,
      frozen: false,
      ...(type === 'VIRTUAL_NUMBER' ? { virtual_status: 'NONE' as const } : {}),
      ...extra,
    };
    state.orders.set(order.order_no, order);
    // Written together with the order, since the retry path above expects every remembered request
    // to have its order.
    state.requests.set(`${user.id}:${requestId}`, order.order_no);
    return ok(c, orderRecord(order));
  });

  /**
   * The customer's orders for the signed-in agent, newest first:
   * `{ list: OrderRecord[], total, page, pageSize }`, where `total` counts every order of the
   * customer and `list` holds at most `pageSize` of them (default 20, at most 200).
   */
  app.get('/api/h5/orders/mine', (c) => {
    const { user } = requireSession(c, state);
    const page = pageParam(c.req.query('page'), 1, 100_000, '页码');
    const pageSize = pageParam(c.req.query('pageSize'), 20, 200, '每页数量');
    // Orders created at the same instant fall back to the order number, which keeps pages stable
    // between calls.
    const mine = [...state.orders.values()]
      .filter((o) => o.user_id === user.id && o.agent_code === user.agent_code)
      .sort((a, b) => b.created_at - a.created_at || b.order_no.localeCompare(a.order_no));
    // Page 2 of size 20 takes indexes 20 to 39; a page past the end is an empty list with the full
    // total.
    const list = mine.slice((page - 1) * pageSize, page * pageSize).map((o) => {
      advance(o, state);
      return orderRecord(o);
    });
    return ok(c, { list, total: mine.length, page, pageSize });
  });

  // Registered after `/mine`, because Hono tries routes in order of registration and this pattern
  // would match that path too.
  app.get('/api/h5/orders/:orderNo', (c) => {
    const { user } = requireSession(c, state);
    return ok(c, orderDetail(ownOrder(state, user, c.req.param('orderNo')), state));
  });
}
