/*
 * Carries an order from payment to its end and shapes it for responses. markPaid stamps the
 * payment time, and advance later derives the status from the time passed since then, writing the
 * result into the order it is given. The functions that build responses only read the order, so a
 * caller that wants its current state must run advance first. Numeric times are epoch milliseconds
 * and become Beijing text on the way out.
 */
import { randomInt } from 'node:crypto';
import { verifiedSince } from './realname-model.ts';
import type { Order, Payment, State } from './state';

const HOUR = 3_600_000;
const BEIJING_OFFSET = 8 * HOUR;

/** Server times go out as Beijing wall-clock time with its offset, the way the production backend writes them. */
export function iso(ms: number): string {
  // Shifting the instant and reading the UTC fields gives Beijing time whatever zone the host runs
  // in: iso(0) is 1970-01-01T08:00:00+08:00.
  const d = new Date(ms + BEIJING_OFFSET);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`;
}

export function beijingHour(ms: number): number {
  return new Date(ms + BEIJING_OFFSET).getUTCHours();
}

/** Numbers ordered in the small hours stay usable until the morning. */
export function numberLifetime(orderedAt: number): number {
  const hour = beijingHour(orderedAt);
  // An order at 01:59 gets one hour, one at 02:00 gets six, and one at 07:59 still gets six.
  return hour >= 2 && hour < 8 ? 6 * HOUR : HOUR;
}

export function orderNumber(state: State, agentCode: string): string {
  const d = new Date(state.now(agentCode) + BEIJING_OFFSET);
  // Stripping the non-digits leaves 17 digits; the cut to 14 drops the milliseconds. The sequence
  // number keeps orders of the same second apart, and beyond 9999 it simply grows longer.
  const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14);
  return `ZV${stamp}${String(state.nextSequence()).padStart(4, '0')}`;
}

export function middleNumber(): string {
  const prefix = ['170', '171', '165', '167'][randomInt(4)];
  // randomInt excludes its upper bound, so the values fit 8 and 4 digits; the padding keeps
  // leading zeros, as in 42 becoming 00000042.
  return `${prefix}${String(randomInt(100_000_000)).padStart(8, '0')},${String(randomInt(10_000)).padStart(4, '0')}`;
}

/**
 * advance leaves orders in these states alone. COMPLETED is not among them, so a completed order
 * is still recomputed on later calls.
 */
const ENDED = new Set(['CANCELLED', 'FAILED', 'REFUNDED']);

/** Seconds between a passed verification and the number it was holding back. */
export const REALNAME_RELEASE_SECONDS = 3;

export function realnameRequired(order: Order, state: State): boolean {
  // The agent's own setting wins even when it is false, because ?? falls through to the global one
  // only on null or undefined.
  return order.order_type === 'VIRTUAL_NUMBER' && (state.agents.get(order.agent_code)?.realname_required ?? state.settings.realname_required);
}

/** When the number may be assigned: where verification is required, only after the customer passed it. */
function numberDueAt(order: Order, state: State, afterPayment: number): number {
  // An order that already has its number is not held back again, even if verification becomes
  // required later.
  if (order.middle_number || !realnameRequired(order, state)) return afterPayment;
  const since = verifiedSince(state, order.user_id);
  // Infinity keeps the number from falling due while the customer is unverified. With payment work
  // due at second 10 and verification passed at second 20, the number is due at second 23.
  return since === undefined ? Infinity : Math.max(afterPayment, since + REALNAME_RELEASE_SECONDS * 1000);
}

/**
 * Brings an order up to the backend's clock. Work after payment is a pure function of elapsed time,
 * so nothing runs in the background and a test clock moves it as far as it likes.
 */
export function advance(order: Order, state: State): void {
  // The paid_at test is what allows the non-null assertion in the helper below.
  if (order.frozen || order.pay_status !== 'PAID' || order.paid_at === undefined || ENDED.has(order.order_status)) return;
  const now = state.now(order.agent_code);
  const s = state.settings;
  const at = (seconds: number) => order.paid_at! + seconds * 1000;
  switch (order.order_type) {
    case 'VIRTUAL_NUMBER': {
      // The larger delay counts, so a number is not assigned before the waiting stage would begin:
      // 5 and 8 seconds give 8.
      const assignedAt = numberDueAt(order, state, at(Math.max(s.assign_seconds, s.wait_fetch_seconds)));
      if (now >= assignedAt) {
        if (!order.middle_number) order.middle_number = middleNumber();
        // Counted from the due time, not from now, so a late read changes nothing. A number due at
        // 10:00 with a one-hour lifetime and first read at 12:00 gets 11:00 and is marked expired
        // in this same call.
        if (order.expire_at === undefined) order.expire_at = assignedAt + numberLifetime(order.created_at);
        // Only a numeric expiry is compared with the clock; one held as text leaves the number
        // assigned.
        const expired = typeof order.expire_at === 'number' && now >= order.expire_at;
        order.virtual_status = expired ? 'EXPIRED' : 'NUMBER_ASSIGNED';
        order.order_status = expired ? 'COMPLETED' : 'PROCESSING';
      } else if (now >= at(s.wait_fetch_seconds)) {
        order.virtual_status = 'WAIT_FETCH';
        order.order_status = 'PROCESSING';
      }
      return;
    }
    case 'SMS': {
      // The later of the two moments decides; without a schedule the 0 lets the send delay win.
      // Until then the order keeps the PROCESSING set by markPaid.
      const sendAt = Math.max(at(s.sms_send_seconds), order.scheduled_send_at ?? 0);
      if (now >= sendAt) order.order_status = 'COMPLETED';
      return;
    }
    case 'MANUAL': {
      // The later stage is tested first, so an order first read after both delays goes straight to
      // COMPLETED.
      if (now >= at(s.manual_done_seconds)) {
        order.order_status = 'COMPLETED';
        // ??= keeps a result that is already there, so repeated calls do not overwrite it.
        order.handle_result ??= '已联系对方并完整转达您的留言，对方表示已知悉。';
        order.handle_remark ??= '对方希望稍后通过短信回复您。';
      } else if (now >= at(s.manual_process_seconds)) {
        order.order_status = 'PROCESSING';
      }
      return;
    }
  }
}

export const PROVIDER_OF: Record<Payment['provider'], string> = {
  ZPAY: 'ZPAY',
  ALIPAY: 'ALIPAY',
  ALIPAY_APP: 'ALIPAY',
  WECHAT_JSAPI: 'WECHAT',
};

export function markPaid(order: Order, payment: Payment, state: State): void {
  payment.status = 'PAID';
  // A second payment for a paid order is marked paid itself, but the first one's time, provider
  // and transaction stay, and with them the schedule advance works from.
  if (order.pay_status === 'PAID') return;
  order.pay_status = 'PAID';
  order.paid_at = state.now(order.agent_code);
  order.payment_provider = PROVIDER_OF[payment.provider];
  order.transaction_id = `DEV${payment.payment_no}`;
  // SMS starts at PROCESSING because advance knows only its completion; the other types wait for
  // advance to move them on.
  order.order_status = order.order_type === 'SMS' ? 'PROCESSING' : 'WAIT_PROCESS';
  if (order.order_type === 'VIRTUAL_NUMBER') order.virtual_status = 'NONE';
}

const time = (value: number | string | undefined) => (typeof value === 'number' ? iso(value) : value);

/** The order as every order endpoint returns it. */
export function orderRecord(order: Order) {
  return {
    order_no: order.order_no,
    order_type: order.order_type,
    order_status: order.order_status,
    pay_status: order.pay_status,
    amount: order.amount,
    created_at: iso(order.created_at),
    paid_at: time(order.paid_at),
    target_phone: order.target_phone,
    order_source: order.order_source,
    ...(order.order_type === 'SMS'
      ? { sms_content: order.sms_content, sms_count: order.segments, scheduled_send_at: time(order.scheduled_send_at) }
      : {}),
    ...(order.order_type === 'MANUAL' ? { transfer_content: order.transfer_content } : {}),
  };
}

/**
 * Adds one section that depends on the order type: virtual, sms or manual. A customer missing from
 * the state reads as not verified.
 */
export function orderDetail(order: Order, state: State) {
  const user = state.users.get(order.user_id);
  const detail: Record<string, unknown> = {
    order: orderRecord(order),
    realname_required: realnameRequired(order, state),
    realname_verified: user?.real_name_status === 'VERIFIED',
    payment_provider: order.payment_provider ?? '',
  };
  if (order.order_type === 'VIRTUAL_NUMBER') {
    detail.virtual = {
      virtual_status: order.virtual_status ?? 'NONE',
      middle_number: order.middle_number ?? '',
      expire_at: time(order.expire_at),
      target_phone: order.target_phone,
    };
  } else if (order.order_type === 'SMS') {
    detail.sms = {
      target_phone: order.target_phone,
      sms_content: order.sms_content,
      scheduled_send_at: time(order.scheduled_send_at),
    };
  } else {
    // Both handling fields are undefined until something sets them, and JSON then omits them.
    detail.manual = {
      target_phone: order.target_phone,
      transfer_content: order.transfer_content,
      handle_result: order.handle_result,
      handle_remark: order.handle_remark,
    };
  }
  return detail;
}

export function paymentStatus(order: Order) {
  return {
    order_no: order.order_no,
    order_type: order.order_type,
    pay_status: order.pay_status,
    amount: order.amount,
    transaction_id: order.transaction_id,
    scheduled_send_at: time(order.scheduled_send_at),
    paid_at: time(order.paid_at),
    payment_provider: order.payment_provider ?? '',
  };
}
