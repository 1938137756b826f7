import { instantOf } from '../shell/format';
import type { OrderDetailRecord } from './records';

export type PanelKind = 'active' | 'realname' | 'history' | 'ended' | 'allocating';

/**
 * `ordered`: the first kind that applies, on a paid virtual order that is not cancelled.
 * `each`: every kind carries its own condition (active, real-name and allocating need an order that
 * is not cancelled, history and ended only a paid one), so a cancelled order keeps its history.
 */
export type PanelRule = 'ordered' | 'each';

const ALLOCATING = new Set(['NONE', 'WAIT_FETCH', 'FETCHED']);
const NUMBERED = new Set(['NUMBER_ASSIGNED', 'COMPLETED', 'EXPIRED']);

export function isVirtualOrder(detail: OrderDetailRecord): boolean {
  return detail.order.order_type === 'VIRTUAL_NUMBER' && !!detail.virtual;
}

/** The instant of `expire_at`, or null when it is absent or does not read as a time. */
export function expiryOf(detail: OrderDetailRecord): number | null {
  return instantOf(detail.virtual?.expire_at);
}

export interface NumberState {
  hasNumber: boolean;
  expired: boolean;
  active: boolean;
  history: boolean;
  realnameGate: boolean;
}

export function numberState(detail: OrderDetailRecord, now: number): NumberState {
  const v = detail.virtual;
  const hasNumber = isVirtualOrder(detail) && !!v && NUMBERED.has(v.virtual_status) && v.middle_number !== '';
  const present = v?.expire_at !== undefined && v.expire_at !== null && v.expire_at !== '';
  const expiry = expiryOf(detail);
  // An expiry that does not read as a time cannot be compared: it neither ends the number nor
  // counts as absent.
  const expired =
    hasNumber && (v!.virtual_status === 'EXPIRED' || (expiry !== null && expiry <= now) || (!present && v!.virtual_status === 'COMPLETED'));
  const realnameGate = isVirtualOrder(detail) && detail.order.pay_status === 'PAID' && detail.realname_required && !detail.realname_verified;
  return { hasNumber, expired, active: hasNumber && !expired, history: hasNumber && expired, realnameGate };
}

export function numberPanelKind(detail: OrderDetailRecord, now: number, rule: PanelRule = 'ordered'): PanelKind | null {
  if (!isVirtualOrder(detail) || detail.order.pay_status !== 'PAID') return null;
  const open = detail.order.order_status !== 'CANCELLED';
  if (rule === 'ordered' && !open) return null;
  const s = numberState(detail, now);
  const vs = detail.virtual!.virtual_status;
  const os = detail.order.order_status;
  if (s.active && open) return 'active';
  if (s.realnameGate && open) return 'realname';
  if (s.history) return 'history';
  const ended = vs === 'COMPLETED' || vs === 'EXPIRED' || os === 'COMPLETED' || os === 'FAILED' || (rule === 'ordered' && os === 'CANCELLED');
  if (ended) return 'ended';
  return open ? 'allocating' : null;
}

/** The detail is asked again while the backend is still allocating the number of a paid order. */
export function shouldPoll(detail: OrderDetailRecord | undefined): boolean {
  if (!detail || detail.bare) return false;
  const { order, virtual } = detail;
  return (
    order.order_type === 'VIRTUAL_NUMBER' &&
    order.pay_status === 'PAID' &&
    !!virtual &&
    ALLOCATING.has(virtual.virtual_status) &&
    order.order_status !== 'CANCELLED' &&
    order.order_status !== 'FAILED'
  );
}

/** Seconds the number has left, from the clock; 0 unless an assigned number has a readable expiry. */
export function remainingSeconds(detail: OrderDetailRecord | undefined, now: number): number {
  if (!detail?.virtual || detail.virtual.virtual_status !== 'NUMBER_ASSIGNED') return 0;
  const expiry = expiryOf(detail);
  if (expiry === null) return 0;
  return Math.max(0, Math.floor((expiry - now) / 1000));
}

/** The countdown needs a clock only while an assigned number has a readable expiry. */
export function countsDown(detail: OrderDetailRecord | undefined): boolean {
  return detail?.virtual?.virtual_status === 'NUMBER_ASSIGNED' && expiryOf(detail) !== null;
}

/** The other party: of the virtual record, else the SMS, else the relay one. */
export function targetPhoneOf(detail: OrderDetailRecord): string {
  return detail.virtual?.target_phone || detail.sms?.target_phone || detail.manual?.target_phone || '-';
}
