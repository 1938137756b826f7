import { agentRunFromPath, isValidAgentCode } from './patterns';
import { isAgentPath } from './routes';
import { localStore, sessionStore } from './storage';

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
const KEY_RETURN_TO = 'zorvi_h5_return_to';

const LEGACY_KEYS = [KEY_TOKEN, KEY_USER, KEY_WECHAT] as const;

function currentPath(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

export function storedAgentCode(): string {
  const stored = localStore.read(KEY_AGENT_CODE);
  return isValidAgentCode(stored) ? stored : '';
}

/** The agent of the address when it is a valid `/h5/<code>` path, else the stored one, else empty. */
export function currentAgentCode(): string {
  const match = /^\/h5\/([^/]+)(?:\/|$)/.exec(currentPath());
  if (match?.[1] && isValidAgentCode(match[1])) return match[1];
  return storedAgentCode();
}

/** The given code, or the current agent when none is given; empty unless it could be an agent's. */
export function resolveAgentCode(code?: string): string {
  const candidate = code ? code : currentAgentCode();
  return isValidAgentCode(candidate) ? candidate : '';
}

export function setCurrentAgent(code: string): void {
  if (!isValidAgentCode(code)) return;
  const stored = localStore.read(KEY_AGENT_CODE);
  if (stored && stored !== code) LEGACY_KEYS.forEach((key) => localStore.remove(key));
  localStore.write(KEY_AGENT_CODE, code);
}

/** Moves entries of the older single-agent layout under the agent's keys, or drops them. */
export function migrateLegacyKeys(code: string): void {
  if (!isValidAgentCode(code)) return;
  const stored = localStore.read(KEY_AGENT_CODE);
  if (stored && stored !== code) {
    LEGACY_KEYS.forEach((key) => localStore.remove(key));
    return;
  }
  for (const base of LEGACY_KEYS) {
    const scoped = `${base}_${code}`;
    const legacy = localStore.read(base);
    // A token that could never be sent is not worth keeping under the new key either.
    const usable = base === KEY_TOKEN ? isUsableToken(legacy) : !!legacy;
    if (!localStore.read(scoped) && legacy && usable) localStore.write(scoped, legacy);
    localStore.remove(base);
  }
}

// Screens follow the session as it changes: a sign-in, a binding, or a client that cleared an
// expired session, in this tab or another one.
const listeners = new Set<(code: string) => void>();

export function onSessionChange(listener: (code: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function sessionChanged(code: string): void {
  listeners.forEach((listener) => listener(code));
}

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    const match = event.key ? /^zorvi_h5_(?:token|user)_(.+)$/.exec(event.key) : null;
    if (match?.[1]) sessionChanged(match[1]);
  });
}

/**
 * A token goes into a request header; one holding a line break or a non-Latin character would
 * make every request of the agent throw before it is sent, so such a token counts as no session.
 */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && /^[\x21-\x7e]+$/.test(token);
}

export function readToken(code: string): string {
  if (!isValidAgentCode(code)) return '';
  migrateLegacyKeys(code);
  const token = localStore.read(`${KEY_TOKEN}_${code}`) ?? '';
  if (token && !isUsableToken(token)) {
    clearSession(code);
    return '';
  }
  return token;
}

export function writeToken(token: string, code: string): void {
  if (!isValidAgentCode(code)) return;
  localStore.write(`${KEY_TOKEN}_${code}`, token);
  sessionChanged(code);
}

function readJson<T>(base: string, code: string): T | null {
  if (!isValidAgentCode(code)) return null;
  migrateLegacyKeys(code);
  const text = localStore.read(`${base}_${code}`);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

function writeJson(base: string, value: unknown, code: string): void {
  if (!isValidAgentCode(code)) return;
  localStore.write(`${base}_${code}`, JSON.stringify(value));
}

export function readUser(code: string): UserRecord | null {
  return readJson<UserRecord>(KEY_USER, code);
}

export function writeUser(user: UserRecord, code: string): void {
  writeJson(KEY_USER, user, code);
  sessionChanged(code);
}

export function readWeChatIdentity(code: string): WeChatIdentity | null {
  const identity = readJson<WeChatIdentity>(KEY_WECHAT, code);
  return identity && typeof identity.openid === 'string' && identity.openid ? identity : null;
}

export function writeWeChatIdentity(identity: WeChatIdentity, code: string): void {
  writeJson(KEY_WECHAT, identity, code);
}

/** Ends the agent's session; a code that cannot be an agent's falls back to the current agent. */
export function clearSession(code: string): void {
  const resolved = resolveAgentCode(isValidAgentCode(code) ? code : undefined);
  if (!resolved) return;
  migrateLegacyKeys(resolved);
  localStore.remove(`${KEY_TOKEN}_${resolved}`);
  localStore.remove(`${KEY_USER}_${resolved}`);
  sessionChanged(resolved);
}

function currentAddress(): string {
  if (typeof location === 'undefined') return '';
  return `${location.pathname}${location.search}${location.hash}`;
}

export function saveReturnTo(code: string, path: string = currentAddress()): void {
  if (isValidAgentCode(code)) sessionStore.write(`${KEY_RETURN_TO}_${code}`, path);
}

/** Whether a way back is already saved for the agent (without taking it). */
export function hasReturnTo(code: string): boolean {
  return isValidAgentCode(code) && !!sessionStore.read(`${KEY_RETURN_TO}_${code}`);
}

/** Reads and removes the saved path; only a path inside this agent's storefront is handed back. */
export function takeReturnTo(code: string): string {
  if (!isValidAgentCode(code)) return '';
  const key = `${KEY_RETURN_TO}_${code}`;
  const value = sessionStore.read(key) ?? '';
  sessionStore.remove(key);
  return isAgentPath(code, value) ? value : '';
}

/** The agent code a request belongs to: the `/h5/` run of the address, else the current agent. */
export function requestAgentCode(): string {
  return agentRunFromPath(currentPath()) || currentAgentCode();
}
