import { isValidAgentCode, isValidOrderNo } from '../shell/patterns';
import { sessionStore } from '../shell/storage';
import { isCashierAddress } from './links';

/** Per tab: survives the cashier round trip and reloads, not a closed tab. */
export const PENDING_LIFETIME_MS = 20 * 60 * 1000;

export interface PendingPayment {
  createdAt: number;
  paymentName: string;
  paymentToken: string;
  /** The cashier the launch opened, so that an overlay restored after a reload can open it again; '' when none. */
  cashierUrl: string;
  /** WeChat's own pay sheet reported the payment made: there is nothing to reopen, only a result to wait for. */
  jsapi: boolean;
}

export type PendingExtras = Partial<Pick<PendingPayment, 'cashierUrl' | 'jsapi'>>;

export function pendingKey(agentCode: string, orderNo: string): string | null {
  if (!isValidAgentCode(agentCode) || !isValidOrderNo(orderNo)) return null;
  return `zorvi_h5_pending_payment:${agentCode}:${orderNo}`;
}

export function writePending(
  agentCode: string,
  orderNo: string,
  paymentName: string,
  paymentToken: string,
  now = Date.now(),
  extras: PendingExtras = {},
): void {
  const key = pendingKey(agentCode, orderNo);
  if (key) sessionStore.write(key, JSON.stringify({ createdAt: now, paymentName, paymentToken, ...extras }));
}

export function removePending(agentCode: string, orderNo: string): void {
  const key = pendingKey(agentCode, orderNo);
  if (key) sessionStore.remove(key);
}

/** A fresh record, or null; one that is unreadable or past its lifetime is removed on the way. */
export function readPending(agentCode: string, orderNo: string, now = Date.now()): PendingPayment | null {
  const key = pendingKey(agentCode, orderNo);
  if (!key) return null;
  const raw = sessionStore.read(key);
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  const record = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  const createdAt = record?.createdAt;
  if (!record || typeof createdAt !== 'number' || !Number.isFinite(createdAt) || now - createdAt > PENDING_LIFETIME_MS) {
    sessionStore.remove(key);
    return null;
  }
  return {
    createdAt,
    paymentName: typeof record.paymentName === 'string' ? record.paymentName : '',
    paymentToken: typeof record.paymentToken === 'string' ? record.paymentToken : '',
    // A stored address is outside input like any other: only a cashier address is ever opened again.
    cashierUrl: isCashierAddress(record.cashierUrl) ? record.cashierUrl : '',
    jsapi: record.jsapi === true,
  };
}

/*
 * The page a payment left from (an order form, before the cashier) carries the order number in its
 * history entry, so that Back from the cashier or a reload of that page finds the payment again
 * instead of an empty form. History state belongs to the entry and the tab, like the record.
 */
const HISTORY_MARK = 'zorviPaymentOrder';

export function markPaymentOnPage(orderNo: string): void {
  try {
    const state: unknown = history.state;
    const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
    history.replaceState({ ...base, [HISTORY_MARK]: orderNo }, '');
  } catch {
    /* without history state the page simply does not find the payment again */
  }
}

export function paymentMarkedOnPage(): string {
  try {
    const state: unknown = history.state;
    const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[HISTORY_MARK] : undefined;
    return typeof value === 'string' && isValidOrderNo(value) ? value : '';
  } catch {
    return '';
  }
}
