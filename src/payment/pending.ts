import { readToken } from '../shell/agent-context';
import { isValidAgentCode, isValidOrderNo } from '../shell/patterns';
import { localStore } from '../shell/storage';
import { isCashierAddress } from './links';

/**
 * Kept where every tab of the agent reads it: a second tab must not offer a payment that WeChat or a
 * cashier is still confirming in the first. Each record holds for this long.
 */
export const PENDING_LIFETIME_MS = 20 * 60 * 1000;

const PENDING_PREFIX = 'zorvi_h5_pending_payment:';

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

/**
 * Names the session in a key without writing its token there: a short digest (FNV-1a), enough to
 * keep one customer's payments apart from the next one's on the same phone.
 */
export function sessionMark(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Per agent, session and order; none without all three, so nothing is kept or read for a signed-out tab. */
export function pendingKey(agentCode: string, orderNo: string): string | null {
  if (!isValidAgentCode(agentCode) || !isValidOrderNo(orderNo)) return null;
  const token = readToken(agentCode);
  if (!token) return null;
  return `${PENDING_PREFIX}${agentCode}:${sessionMark(token)}:${orderNo}`;
}

function parseRecord(raw: string | null): Record<string, unknown> | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function isFresh(record: Record<string, unknown> | null, now: number): record is Record<string, unknown> & { createdAt: number } {
  const createdAt = record?.createdAt;
  return typeof createdAt === 'number' && Number.isFinite(createdAt) && now - createdAt <= PENDING_LIFETIME_MS;
}

/** Records outlive the tab now, so the ones nobody will read again are cleared whenever one is written. */
function sweepExpired(now: number): void {
  for (const key of localStore.keys()) {
    if (key.startsWith(PENDING_PREFIX) && !isFresh(parseRecord(localStore.read(key)), now)) localStore.remove(key);
  }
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
  if (!key) return;
  sweepExpired(now);
  localStore.write(key, JSON.stringify({ createdAt: now, paymentName, paymentToken, ...extras }));
}

export function removePending(agentCode: string, orderNo: string): void {
  const key = pendingKey(agentCode, orderNo);
  if (key) localStore.remove(key);
}

/** A fresh record, or null; one that is unreadable or past its lifetime is removed on the way. */
export function readPending(agentCode: string, orderNo: string, now = Date.now()): PendingPayment | null {
  const key = pendingKey(agentCode, orderNo);
  if (!key) return null;
  const raw = localStore.read(key);
  if (raw === null) return null;
  const record = parseRecord(raw);
  if (!isFresh(record, now)) {
    localStore.remove(key);
    return null;
  }
  return {
    createdAt: record.createdAt,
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
