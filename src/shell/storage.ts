import { isValidAgentCode } from './patterns';

// Storage can be missing or throw (private mode, disabled cookies); every access degrades to "none".
function store(kind: 'local' | 'session'): Storage | null {
  try {
    if (kind === 'local') return typeof localStorage === 'undefined' ? null : localStorage;
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

function wrap(kind: 'local' | 'session'): KeyValueStore {
  return {
    read(key) {
      try {
        return store(kind)?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        store(kind)?.setItem(key, value);
      } catch {
        /* quota or disabled storage: the value simply is not kept */
      }
    },
    remove(key) {
      try {
        store(kind)?.removeItem(key);
      } catch {
        /* nothing to do */
      }
    },
    keys() {
      const s = store(kind);
      if (!s) return [];
      try {
        return Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => !!k);
      } catch {
        return [];
      }
    },
  };
}

/** Survives restarts. */
export const localStore: KeyValueStore = wrap('local');
/** Ends with the browser tab. */
export const sessionStore: KeyValueStore = wrap('session');

/**
 * `<base>_<code>`, or null for a code that could not be an agent's: such a code never forms a key,
 * so a stray value can never land under a bare or foreign key.
 */
export function agentKey(base: string, agentCode: string): string | null {
  return isValidAgentCode(agentCode) ? `${base}_${agentCode}` : null;
}

/** A per-agent value in one of the stores; every operation needs the agent it belongs to. */
export function agentValue(kind: KeyValueStore, base: string) {
  return {
    read(agentCode: string): string {
      const key = agentKey(base, agentCode);
      return key ? (kind.read(key) ?? '') : '';
    },
    write(agentCode: string, value: string): void {
      const key = agentKey(base, agentCode);
      if (key) kind.write(key, value);
    },
    remove(agentCode: string): void {
      const key = agentKey(base, agentCode);
      if (key) kind.remove(key);
    },
  };
}
