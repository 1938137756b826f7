import { agentRunFromPath, isValidAgentCode } from './patterns';

/** The signed-in customer as the backend returns it; only these fields are read. */
export interface UserRecord {
  nickname?: string;
  phone?: string;
  phone_bound?: boolean;
  avatar_url?: string;
  real_name_status?: string;
  [key: string]: unknown;
}

export interface WeChatIdentity {
  app_id: string;
  openid: string;
  unionid?: string;
}

export const KEY_AGENT_CODE = 'zorvi_h5_agent_code';
export const KEY_TOKEN = 'zorvi_h5_token';
export const KEY_USER = 'zorvi_h5_user';
export const KEY_WECHAT = 'zorvi_h5_wechat';
export const KEY_RETURN_TO = 'zorvi_h5_return_to';
export const KEY_OAUTH_STARTED = 'zorvi_h5_oauth_started';
export const KEY_REALNAME_BACK = 'zorvi_h5_realname_back';
export const KEY_PWA_TIP_SEEN = 'zorvi_h5_pwa_tip_seen';
export const KEY_APK_TIP_SEEN = 'zorvi_h5_apk_tip_seen';

const LEGACY_KEYS = [KEY_TOKEN, KEY_USER, KEY_WECHAT] as const;

// Storage can be missing or throw (private mode, disabled cookies); every access degrades to "none".
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function read(store: Storage | null, key: string): string | null {
  try {
    return store?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(store: Storage | null, key: string, value: string): void {
  try {
    store?.setItem(key, value);
  } catch {
    /* quota or disabled storage: the value simply is not kept */
  }
}

function remove(store: Storage | null, key: string): void {
  try {
    store?.removeItem(key);
  } catch {
    /* nothing to do */
  }
}

function currentPath(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

export function storedAgentCode(): string {
  const stored = read(local(), KEY_AGENT_CODE);
  return isValidAgentCode(stored) ? stored : '';
}

/** The agent of the address when it is a valid `/h5/<code>` path, else the stored one, else empty. */
export function currentAgentCode(): string {
  const match = /^\/h5\/([^/]+)(?:\/|$)/.exec(currentPath());
  if (match && isValidAgentCode(match[1])) return match[1];
  return storedAgentCode();
}

export function resolveAgentCode(code?: string): string {
  const candidate = code ? code : currentAgentCode();
  return isValidAgentCode(candidate) ? candidate : '';
}

export function scopedKey(base: string, code?: string): string {
  const resolved = resolveAgentCode(code);
  return resolved ? `${base}_${resolved}` : base;
}

export function setCurrentAgent(code: string): void {
  if (!isValidAgentCode(code)) return;
  const store = local();
  const stored = read(store, KEY_AGENT_CODE);
  if (stored && stored !== code) LEGACY_KEYS.forEach((key) => remove(store, key));
  write(store, KEY_AGENT_CODE, code);
}

/** Moves entries of the older single-agent layout under the agent's keys, or drops them. */
export function migrateLegacyKeys(code?: string): void {
  const resolved = resolveAgentCode(code);
  if (!resolved) return;
  const store = local();
  const stored = read(store, KEY_AGENT_CODE);
  if (stored && stored !== resolved) {
    LEGACY_KEYS.forEach((key) => remove(store, key));
    return;
  }
  for (const base of LEGACY_KEYS) {
    const scoped = `${base}_${resolved}`;
    const legacy = read(store, base);
    if (!read(store, scoped) && legacy) write(store, scoped, legacy);
    remove(store, base);
  }
}

export function readToken(code?: string): string {
  migrateLegacyKeys(code);
  const resolved = resolveAgentCode(code);
  if (!resolved) return '';
  return read(local(), `${KEY_TOKEN}_${resolved}`) ?? '';
}

export function writeToken(token: string, code?: string): void {
  const resolved = resolveAgentCode(code);
  if (!resolved) return;
  write(local(), `${KEY_TOKEN}_${resolved}`, token);
}

function readJson<T>(base: string, code?: string): T | null {
  migrateLegacyKeys(code);
  const resolved = resolveAgentCode(code);
  if (!resolved) return null;
  const text = read(local(), `${base}_${resolved}`);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

function writeJson(base: string, value: unknown, code?: string): void {
  const resolved = resolveAgentCode(code);
  if (!resolved) return;
  write(local(), `${base}_${resolved}`, JSON.stringify(value));
}

export function readUser(code?: string): UserRecord | null {
  return readJson<UserRecord>(KEY_USER, code);
}

export function writeUser(user: UserRecord, code?: string): void {
  writeJson(KEY_USER, user, code);
}

export function readWeChatIdentity(code?: string): WeChatIdentity | null {
  const identity = readJson<WeChatIdentity>(KEY_WECHAT, code);
  return identity && typeof identity.openid === 'string' && identity.openid ? identity : null;
}

export function writeWeChatIdentity(identity: WeChatIdentity, code?: string): void {
  writeJson(KEY_WECHAT, identity, code);
}

export function clearSession(code?: string): void {
  // A code that cannot be an agent's falls back to the current agent rather than clearing nothing.
  const resolved = resolveAgentCode(isValidAgentCode(code) ? code : undefined);
  if (!resolved) return;
  migrateLegacyKeys(resolved);
  const store = local();
  remove(store, `${KEY_TOKEN}_${resolved}`);
  remove(store, `${KEY_USER}_${resolved}`);
}

function currentAddress(): string {
  if (typeof location === 'undefined') return '';
  return `${location.pathname}${location.search}${location.hash}`;
}

export function saveReturnTo(code?: string, path: string = currentAddress()): void {
  const resolved = resolveAgentCode(code);
  if (!resolved) return;
  write(session(), `${KEY_RETURN_TO}_${resolved}`, path);
}

/** Reads and removes the saved path; only a path inside this agent's storefront is handed back. */
export function takeReturnTo(code?: string): string {
  const resolved = resolveAgentCode(code);
  if (!resolved) return '';
  const store = session();
  const key = `${KEY_RETURN_TO}_${resolved}`;
  const value = read(store, key) ?? '';
  remove(store, key);
  const root = `/h5/${resolved}`;
  return value === root || value.startsWith(`${root}/`) ? value : '';
}

/** Per-tab flags and values in session storage, always agent-scoped. */
export function readSessionValue(base: string, code?: string): string {
  const resolved = resolveAgentCode(code);
  return resolved ? (read(session(), `${base}_${resolved}`) ?? '') : '';
}

export function writeSessionValue(base: string, value: string, code?: string): void {
  const resolved = resolveAgentCode(code);
  if (resolved) write(session(), `${base}_${resolved}`, value);
}

export function removeSessionValue(base: string, code?: string): void {
  const resolved = resolveAgentCode(code);
  if (resolved) remove(session(), `${base}_${resolved}`);
}

/** Agent-scoped flags in local storage (install tips). */
export function readLocalFlag(base: string, code?: string): string {
  const resolved = resolveAgentCode(code);
  return resolved ? (read(local(), `${base}_${resolved}`) ?? '') : '';
}

export function writeLocalFlag(base: string, value: string, code?: string): void {
  const resolved = resolveAgentCode(code);
  if (resolved) write(local(), `${base}_${resolved}`, value);
}

/** Raw session storage for records whose key is not `<base>_<code>` (pending payments). */
export const sessionRecords = {
  read: (key: string) => read(session(), key),
  write: (key: string, value: string) => write(session(), key, value),
  remove: (key: string) => remove(session(), key),
  keys(): string[] {
    const store = session();
    if (!store) return [];
    try {
      return Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => !!k);
    } catch {
      return [];
    }
  },
};

/** The agent code a request belongs to: the `/h5/` run of the address, else the current agent. */
export function requestAgentCode(): string {
  return agentRunFromPath(currentPath()) || currentAgentCode();
}
