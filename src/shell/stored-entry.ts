import { normalizeEntry, type EntryConfig } from './entry-config';
import { agentValue, localStore } from './storage';

/**
 * The last entry configuration each agent answered on this device, so that a repeat visit can draw
 * the home before the answer is in; the answer then decides. A copy older than a week is not drawn:
 * an agent's look or prices may have moved on too far to be worth a flash of the old ones.
 */
export const KEY_STORED_ENTRY = 'zorvi_h5_entry';
export const STORED_ENTRY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const stored = agentValue(localStore, KEY_STORED_ENTRY);

interface StoredRecord {
  at: number;
  data: unknown;
}

/** The agent's stored configuration when it is young enough to draw; a copy that cannot be read is dropped. */
export function readStoredEntry(agentCode: string, now = Date.now()): EntryConfig | null {
  const raw = stored.read(agentCode);
  if (!raw) return null;
  try {
    const record = JSON.parse(raw) as Partial<StoredRecord> | null;
    const at = record?.at;
    // A copy stamped in the future says the clock moved; its age is unknown.
    if (typeof at !== 'number' || !Number.isFinite(at) || at > now || now - at > STORED_ENTRY_MAX_AGE_MS) {
      stored.remove(agentCode);
      return null;
    }
    return normalizeEntry(record?.data, agentCode);
  } catch {
    stored.remove(agentCode);
    return null;
  }
}

export function keepEntry(agentCode: string, data: EntryConfig, now = Date.now()): void {
  stored.write(agentCode, JSON.stringify({ at: now, data } satisfies StoredRecord));
}

/** After a refusal nothing of the agent may be drawn again from this device. */
export function forgetEntry(agentCode: string): void {
  stored.remove(agentCode);
}

/** Whether an answer holds exactly what the stored copy held, whatever the order of its fields. */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // A field written as undefined is not kept through storage, so it counts as missing.
  const keys = (value: Record<string, unknown>) => Object.keys(value).filter((key) => value[key] !== undefined);
  const leftKeys = keys(left);
  if (leftKeys.length !== keys(right).length) return false;
  return leftKeys.every((key) => sameEntry(left[key], right[key]));
}
