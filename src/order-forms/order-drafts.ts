import { agentValue, sessionStore } from '../shell/storage';
import type { OrderRequestPrefix } from './api';
import { isRequestId, targetDigits } from './order-rules';

/**
 * An order form's entries, kept in this tab only across a sign-in that leaves the page and taken
 * back when the form opens again. Nothing else writes them: a normal visit starts empty.
 */
const stores = {
  v_: agentValue(sessionStore, 'zorvi_h5_order_draft_virtual'),
  s_: agentValue(sessionStore, 'zorvi_h5_order_draft_sms'),
  m_: agentValue(sessionStore, 'zorvi_h5_order_draft_manual'),
} satisfies Record<OrderRequestPrefix, unknown>;

/** Keeps `form` unless it is the empty form, which is nothing worth bringing back. */
export function keepOrderDraft<F extends object>(form: OrderRequestPrefix, agentCode: string, entries: F, blank: F): void {
  const text = JSON.stringify(entries);
  if (text === JSON.stringify(blank)) stores[form].remove(agentCode);
  else stores[form].write(agentCode, text);
}

export function dropOrderDraft(form: OrderRequestPrefix, agentCode: string): void {
  stores[form].remove(agentCode);
}

/**
 * Reads and removes the kept entries. A draft that does not parse, or whose fields are not the
 * form's, is dropped: the form then starts empty.
 */
export function takeOrderDraft<F extends object>(form: OrderRequestPrefix, agentCode: string, blank: F): F | null {
  const raw = stores[form].read(agentCode);
  if (!raw) return null;
  stores[form].remove(agentCode);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const stored = parsed as Record<string, unknown>;
  const draft: Record<string, unknown> = {};
  for (const [key, empty] of Object.entries(blank)) {
    const value = stored[key];
    if (typeof value !== typeof empty) return null;
    draft[key] = value;
  }
  if (typeof draft.targetPhone === 'string') draft.targetPhone = targetDigits(draft.targetPhone);
  return draft as F;
}

/**
 * An order request whose answer has not said what happened: the entries it was sent for and its
 * request id. Kept in the tab beside the drafts, so that the same entries after a reload (or home and
 * back) carry the same id and the backend hands back the order it may already have made.
 */
export interface OrderAttempt {
  fields: string;
  requestId: string;
}

const attempts = {
  v_: agentValue(sessionStore, 'zorvi_h5_order_attempt_virtual'),
  s_: agentValue(sessionStore, 'zorvi_h5_order_attempt_sms'),
  m_: agentValue(sessionStore, 'zorvi_h5_order_attempt_manual'),
} satisfies Record<OrderRequestPrefix, unknown>;

export function keepOrderAttempt(form: OrderRequestPrefix, agentCode: string, attempt: OrderAttempt): void {
  attempts[form].write(agentCode, JSON.stringify(attempt));
}

export function dropOrderAttempt(form: OrderRequestPrefix, agentCode: string): void {
  attempts[form].remove(agentCode);
}

/** The kept attempt, or null; one that does not read as this form's is dropped. */
export function readOrderAttempt(form: OrderRequestPrefix, agentCode: string): OrderAttempt | null {
  const raw = attempts[form].read(agentCode);
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<OrderAttempt> | null;
    if (parsed && typeof parsed.fields === 'string' && typeof parsed.requestId === 'string' && isRequestId(parsed.requestId, form)) {
      return { fields: parsed.fields, requestId: parsed.requestId };
    }
  } catch {
    /* dropped below */
  }
  attempts[form].remove(agentCode);
  return null;
}
