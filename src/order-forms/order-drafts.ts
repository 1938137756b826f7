import { agentValue, sessionStore } from '../shell/storage';
import type { OrderRequestPrefix } from './api';
import { targetDigits } from './order-rules';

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
