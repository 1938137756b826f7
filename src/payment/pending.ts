/*
 * Keeps a short-lived record of a started payment in session storage, keyed by agent and order.
 * The record is written before the page leaves for the cashier, read on return to resume the wait,
 * and removed once the payment is settled or abandoned. Invalid codes yield no key, which turns
 * all three operations into no-ops.
 */
import { isValidAgentCode, isValidOrderNo } from '../shell/patterns';
import { sessionStore } from '../shell/storage';

/** Per tab: survives the cashier round trip and reloads, not a closed tab. */
export const PENDING_LIFETIME_MS = 20 * 60 * 1000;

export interface PendingPayment {
  createdAt: number;
  paymentName: string;
  paymentToken: string;
}

export function pendingKey(agentCode: string, orderNo: string): string | null {
  if (!isValidAgentCode(agentCode) || !isValidOrderNo(orderNo)) return null;
  return `zorvi_h5_pending_payment:${agentCode}:${orderNo}`;
}

export function writePending(agentCode: string, orderNo: string, paymentName: string, paymentToken: string, now = Date.now()): void {
  const key = pendingKey(agentCode, orderNo);
  if (key) sessionStore.write(key, JSON.stringify({ createdAt: now, paymentName, paymentToken }));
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
  // JSON.parse may return a number, a string or null. An array passes this test but fails the
  // createdAt check below.
  const record = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  const createdAt = record?.createdAt;
  // A record aged exactly 1,200,000 ms is still returned; one millisecond more removes it. The
  // finite test matters because JSON such as 1e999 parses to Infinity and would never expire.
  if (!record || typeof createdAt !== 'number' || !Number.isFinite(createdAt) || now - createdAt > PENDING_LIFETIME_MS) {
    sessionStore.remove(key);
    return null;
  }
  return {
    createdAt,
    paymentName: typeof record.paymentName === 'string' ? record.paymentName : '',
    paymentToken: typeof record.paymentToken === 'string' ? record.paymentToken : '',
  };
}
