/*
 * Opens payments for orders, reports their status and plays the payment provider through a
 * simulated cashier. A create call stores a PENDING payment and answers with a cashier address,
 * app order string or WeChat parameters, depending on the provider chosen and the agent's payment
 * shape. The cashier's pay route then either marks the order paid or leaves the payment
 * PAID_UNNOTIFIED, which a later sync call settles. Status and sync exist twice: for a signed-in
 * customer through ownOrder, and for the holder of a payment token through publicOrder.
 */
import {
  badRequest,
  CODE,
  type Ctx,
  escapeHtml,
  fail,
  isNativeApp,
  isWeChatBrowser,
  ok,
  readBody,
  backendOrigin,
  returnBase,
  text,
} from '../http.ts';
import { advance, markPaid, paymentStatus, PROVIDER_OF } from '../orders-model.ts';
import { activeAgent, requireSession } from '../sessions.ts';
import { type Order, type PayChannel, type Payment, randomId, type State } from '../state.ts';
import type { Backend, Router } from './context';
import { ownOrder } from './orders.ts';

const TOKEN_LIFETIME_MS = 24 * 3_600_000;

/**
 * How an agent's payment-create answers are shaped, so that a test can reach every answer the
 * storefront must handle without injecting faults (`PUT /__dev/control/payment-shape/<code>`):
 *
 * - `cashier` (default): ZPay and web Alipay answer `redirect_url`; the Alipay app answers its order
 *   string (plus `alipay_pay_url` when web Alipay is on too); JSAPI answers `wechat_pay_params`.
 * - `alipay_pay_url`: web Alipay answers `alipay_pay_url` and no `redirect_url`.
 * - `native_both`: the Alipay app answers `redirect_url` as well as `alipay_app_order_info`.
 * - `zpay_jsapi`: WeChat with ZPay on answers `wechat_pay_params` and no `redirect_url`.
 * - `app_order_only`: Alipay answers `alipay_app_order_info` alone, also to a browser.
 * - `unsafe_redirect`: `redirect_url` is a `javascript:` address, which no storefront may open.
 */
export const PAYMENT_SHAPES = ['cashier', 'alipay_pay_url', 'native_both', 'zpay_jsapi', 'app_order_only', 'unsafe_redirect'] as const;
/**
 * Derived from the list, so the type and the control route's runtime check accept the same values.
 */
export type PaymentShape = (typeof PAYMENT_SHAPES)[number];
/**
 * Keyed by the State object, so two backends in one process do not share shapes and an entry can
 * be collected with its state.
 */
const shapesOf = new WeakMap<State, Map<string, PaymentShape>>();

/**
 * Hands out the live map, made on first use: the control route writes to it and the create route
 * reads it. An agent without an entry gets `cashier` there.
 */
export function paymentShapes(state: State): Map<string, PaymentShape> {
  let shapes = shapesOf.get(state);
  if (!shapes) shapesOf.set(state, (shapes = new Map()));
  return shapes;
}
const REJECTED_TOKEN = '支付结果凭证无效或已过期';

/** The provider has the money but its notice never arrived: a sync asks the provider and settles it. */
function settle(state: State, order: Order) {
  // An order can have several payments, since each create call adds one. PENDING and CANCELLED
  // ones are left as they are.
  for (const payment of state.payments.values()) {
    if (payment.order_no === order.order_no && payment.status === 'PAID_UNNOTIFIED') markPaid(order, payment, state);
  }
  // Comes after the loop so that it works on an order already marked paid.
  advance(order, state);
}

/**
 * Finds the order for a caller without a session. The token must belong to a payment of this very
 * order, and an empty token is never searched for. An unknown order, a wrong token and an expired
 * one all give the same answer, so a caller cannot tell them apart. Age is counted from the
 * payment's creation; exactly 24 hours still passes.
 */
function publicOrder(state: State, orderNo: string, token: string): Order {
  const order = state.orders.get(orderNo);
  const payment = token ? [...state.payments.values()].find((p) => p.lookup_token === token && p.order_no === orderNo) : undefined;
  // The token opens one order's payment status to whoever holds it, and nothing else.
  if (!order || !payment || state.now() - payment.created_at > TOKEN_LIFETIME_MS) return fail(CODE.UNAUTHORIZED, REJECTED_TOKEN);
  advance(order, state);
  return order;
}

/**
 * Uses the base stored when the payment was created, so the customer goes back to the site they
 * started from. The token in the query lets the return page call the public status routes without
 * a session.
 */
function returnUrl(payment: Payment, order: Order): string {
  const query = new URLSearchParams({ payment_token: payment.lookup_token });
  return `${payment.return_base}/h5/${encodeURIComponent(order.agent_code)}/payment-return/${encodeURIComponent(order.order_no)}?${query}`;
}

const CHANNEL_NAMES: Record<Payment['provider'], string> = {
  ZPAY: 'ZPay 微信收银台',
  ALIPAY: '支付宝收银台',
  ALIPAY_APP: '支付宝',
  WECHAT_JSAPI: '微信支付',
};

function cashierPage(state: State, payment: Payment, order: Order): string {
  const agent = state.agents.get(order.agent_code);
  // `||` rather than `??`, so an empty brand name also falls back to the agent's name.
  const brand = agent?.config.theme.brand_name || agent?.config.agent.agent_name || '';
  const action = (verb: string) => `/__dev/cashier/${encodeURIComponent(payment.payment_no)}/${verb}`;
  // Both conditions matter: a payment still PENDING is closed once its order has been paid through
  // another one. The pay route repeats this test, because a page loaded earlier may still show its
  // buttons.
  const open = payment.status === 'PENDING' && order.pay_status === 'UNPAID';
  const buttons = open
    ? `<form method="post" action="${action('pay')}"><button class="pay" type="submit">确认支付 ¥${order.amount}</button></form>
<form method="post" action="${action('cancel')}"><button class="cancel" type="submit">取消支付</button></form>`
    : `<p>该支付已${payment.status === 'CANCELLED' ? '取消' : '完成'}。</p><a href="${escapeHtml(returnUrl(payment, order))}">返回商户</a>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(CHANNEL_NAMES[payment.provider])}（开发环境）</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f5f5f5;color:#111;text-align:center}button{width:100%;max-width:320px;padding:14px;margin:8px 0;border:0;border-radius:8px;font-size:17px}.pay{background:#1677ff;color:#fff}.cancel{background:#fff;color:#333;border:1px solid #ccc}.amount{font-size:36px;font-weight:700;margin:16px 0}</style></head>
<body><h1>${escapeHtml(CHANNEL_NAMES[payment.provider])}（开发环境）</h1><p>${escapeHtml(brand)}</p><p>订单号：${escapeHtml(order.order_no)}</p>
<div class="amount">¥${order.amount}</div>${buttons}<p><small>开发环境模拟收银台，不会产生真实扣款</small></p></body></html>`;
}

export function paymentRoutes(app: Router, { state }: Backend) {
  // Checks that the order can be paid, picks the provider, stores the payment and only then builds
  // the answer. Repeated calls are allowed while the order is unpaid; each adds a payment with its
  // own number and token, and earlier ones are not cancelled.
  app.post('/api/h5/payments/create', async (c) => {
    const { user } = requireSession(c, state);
    const body = await readBody(c);
    const order = ownOrder(state, user, text(body.order_no));
    const channel = text(body.pay_channel) as PayChannel;
    if (channel !== 'WECHAT' && channel !== 'ALIPAY') return badRequest('不支持的支付渠道');
    // ownOrder has just run advance, so these checks see the order's current status. PAID is
    // tested first to give its own message; the next line refuses every other state but an unpaid
    // order in CREATED.
    if (order.pay_status === 'PAID') return fail(CODE.CONFLICT, '订单已支付，请勿重复支付');
    if (order.pay_status !== 'UNPAID' || order.order_status !== 'CREATED') return fail(CODE.CONFLICT, '订单已关闭，无法继续支付');
    const pay = activeAgent(state, order.agent_code).config.pay;
    const native = isNativeApp(c);
    const shape = paymentShapes(state).get(order.agent_code) ?? 'cashier';

    // For WeChat, ZPay wins in any browser when the agent has it on. The `zpay_jsapi` shape picks
    // JSAPI without looking at the agent's settings or the browser, and otherwise JSAPI needs
    // WeChat's own browser outside the native app.
    let provider: Payment['provider'];
    if (channel === 'ALIPAY') {
      // The native app uses the SDK when it is enabled and otherwise falls through to web Alipay.
      // The `app_order_only` shape takes this branch whatever the agent has enabled.
      if ((native && pay.alipay_sdk_enabled) || shape === 'app_order_only') provider = 'ALIPAY_APP';
      else if (pay.alipay_enabled) provider = 'ALIPAY';
      else return badRequest('该代理未开通支付宝支付');
    } else if (pay.zpay_wechat_enabled && shape !== 'zpay_jsapi') provider = 'ZPAY';
    else if (shape === 'zpay_jsapi') provider = 'WECHAT_JSAPI';
    else if (isWeChatBrowser(c) && !native) provider = 'WECHAT_JSAPI';
    else return badRequest('当前环境不支持微信支付，请在微信中打开或选择其他支付方式');

    // The sequence number keeps several payments of one order apart: sequence 7 ends the number in
    // 0007, and one above 9999 is simply longer. `created_at` is read without an agent code, the
    // same clock reading publicOrder uses for the token's age.
    const payment: Payment = {
      payment_no: `P${order.order_no}${String(state.nextSequence()).padStart(4, '0')}`,
      order_no: order.order_no,
      channel,
      provider,
      lookup_token: `pt_${randomId(16)}`,
      return_base: returnBase(c),
      status: 'PENDING',
      created_at: state.now(),
    };
    state.payments.set(payment.payment_no, payment);
    // The order detail offers its sync button by the provider of the payment under way.
    order.payment_provider = PROVIDER_OF[provider];
    const cashier = `${backendOrigin(c)}/__dev/cashier/${encodeURIComponent(payment.payment_no)}`;
    const result: Record<string, unknown> = { payment_no: payment.payment_no, payment_lookup_token: payment.lookup_token };
    // `alipay_pay_url` changes web Alipay only, so ZPay under that shape still answers
    // `redirect_url`. `unsafe_redirect` affects both.
    if (provider === 'ZPAY' || provider === 'ALIPAY') {
      if (shape === 'alipay_pay_url' && provider === 'ALIPAY') result.alipay_pay_url = cashier;
      else result.redirect_url = shape === 'unsafe_redirect' ? 'javascript:alert(document.domain)' : cashier;
    }
    if (provider === 'ALIPAY_APP') {
      // The dev app stand-in settles it through the cashier's JSON pay call: `out_trade_no` is the payment number.
      result.alipay_app_order_info = `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payment.payment_no, total_amount: order.amount }))}&sign=dev-only`;
      // The web address is added only if the agent has web Alipay on, while `native_both` below
      // adds its redirect regardless.
      if (pay.alipay_enabled && shape !== 'app_order_only') result.alipay_pay_url = cashier;
      if (shape === 'native_both') result.redirect_url = cashier;
    }
    if (provider === 'WECHAT_JSAPI') {
      // WeChat takes the time as a string of whole seconds: 1700000000123 ms becomes "1700000000".
      // The package carries the payment number as its prepay id.
      result.wechat_pay_params = {
        app_id: activeAgent(state, order.agent_code).wechat_app_id,
        time_stamp: String(Math.floor(state.now() / 1000)),
        nonce_str: randomId(8),
        package: `prepay_id=${payment.payment_no}`,
        sign_type: 'RSA',
        pay_sign: `dev-${randomId(8)}`,
      };
    }
    return ok(c, result);
  });

  // Does not call settle, so looking at the status does not ask the provider; that is left to the
  // sync routes.
  app.get('/api/h5/payments/query', (c) => {
    const { user } = requireSession(c, state);
    return ok(c, paymentStatus(ownOrder(state, user, text(c.req.query('order_no')))));
  });

  app.post('/api/h5/payments/sync', async (c) => {
    const { user } = requireSession(c, state);
    const body = await readBody(c);
    const order = ownOrder(state, user, text(body.order_no));
    settle(state, order);
    return ok(c, paymentStatus(order));
  });

  app.get('/api/h5/payments/query-public', (c) =>
    ok(c, paymentStatus(publicOrder(state, text(c.req.query('order_no')), text(c.req.query('payment_token'))))),
  );

  app.post('/api/h5/payments/sync-public', async (c) => {
    const body = await readBody(c);
    const order = publicOrder(state, text(body.order_no), text(body.payment_token));
    // publicOrder has already thrown for a bad token, so nothing is settled without a valid one.
    settle(state, order);
    return ok(c, paymentStatus(order));
  });

  // Shared by the cashier routes. A payment whose order is gone counts as not found, so callers
  // always get both.
  const found = (c: Ctx) => {
    const payment = state.payments.get(c.req.param('paymentNo') ?? '');
    const order = payment && state.orders.get(payment.order_no);
    if (!payment || !order) return fail(CODE.NOT_FOUND, '支付单不存在');
    return { payment, order };
  };

  // The cashiers and WeChat's pay sheet of the outside world, reduced to "pay" and "cancel".
  app.get('/__dev/cashier/:paymentNo', (c) => {
    const { payment, order } = found(c);
    return c.html(cashierPage(state, payment, order));
  });

  app.post('/__dev/cashier/:paymentNo/pay', (c) => {
    const { payment, order } = found(c);
    // Pressing pay again, or after a cancel, changes nothing and just goes on to the answer below.
    if (payment.status === 'PENDING' && order.pay_status === 'UNPAID') {
      // With notices switched off the order stays unpaid although the money was taken, the case
      // that settle resolves.
      if (state.settings.payment_notify) markPaid(order, payment, state);
      else payment.status = 'PAID_UNNOTIFIED';
    }
    // 303 makes the browser fetch the return page with GET, so reloading it does not post the
    // payment again.
    return c.req.query('format') === 'json' ? ok(c, paymentStatus(order)) : c.redirect(returnUrl(payment, order), 303);
  });

  app.post('/__dev/cashier/:paymentNo/cancel', (c) => {
    const { payment, order } = found(c);
    // Only the payment is cancelled. The order is not touched, so the customer can start another
    // payment for it.
    if (payment.status === 'PENDING') payment.status = 'CANCELLED';
    return c.req.query('format') === 'json' ? ok(c, paymentStatus(order)) : c.redirect(returnUrl(payment, order), 303);
  });
}
