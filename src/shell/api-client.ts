import { clearSession, readToken, requestAgentCode } from './agent-context';
import { ApiError } from './api-error';
import { CLEARING_NO_REDIRECT_PATHS, CODE_OK, CODE_UNAUTHORIZED, endpoints, NO_REDIRECT_PATHS } from './contract';
import { provideEntryRequest } from './entry-config';
import { loadPage } from './navigation';
import { isValidAgentCode } from './patterns';
import { isNativeApp } from './platform';
import { apiBase, publicBase } from './settings';

export { ApiError, errorMessage, isLoadFailure, isRetryable } from './api-error';

const TIMEOUT_MS = 30_000;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

function buildUrl(path: string, params?: QueryParams): string {
  const base = apiBase();
  let url = `${base}${path}`;
  if (params) {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) search.set(key, String(value));
    }
    const text = search.toString();
    if (text) url += `${url.includes('?') ? '&' : '?'}${text}`;
  }
  return url;
}

function decorate(headers: Headers): string {
  const agentCode = requestAgentCode();
  // Only the token of the agent the request is made for: an address with a malformed code, or a
  // page of another agent, never carries the current agent's session along.
  const token = isValidAgentCode(agentCode) ? readToken(agentCode) : '';
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (agentCode) headers.set('X-Agent-Code', agentCode);
  if (isNativeApp()) {
    headers.set('X-Zorvi-Native-App', 'android');
    const base = publicBase();
    if (base) headers.set('X-Zorvi-Return-Base-URL', base);
  }
  return agentCode;
}

/**
 * Sign-in belongs to the account folder, which builds on this client; it hands its start-sign-in
 * in at start-up so that an expired session can send the customer to it.
 */
let signInStarter: (agentCode: string) => void = () => undefined;

export function setSignInStarter(starter: (agentCode: string) => void): void {
  signInStarter = starter;
}

/** The request path itself, without a query: an order numbered `mine…` is not the order list. */
function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

function isNoRedirect(path: string): boolean {
  return (NO_REDIRECT_PATHS as readonly string[]).includes(pathOnly(path));
}

function handleSignInLost(path: string, agentCode: string, message: string, details: { code?: number; status?: number }): never {
  if (isNoRedirect(path)) {
    if ((CLEARING_NO_REDIRECT_PATHS as readonly string[]).includes(pathOnly(path))) clearSession(agentCode);
    throw new ApiError(message, details);
  }
  clearSession(agentCode);
  if (agentCode) signInStarter(agentCode);
  else loadPage('/');
  throw new ApiError(message, details);
}

function isEnvelope(body: unknown): body is { code: unknown; message?: unknown; data?: unknown } {
  return !!body && typeof body === 'object' && 'code' in body;
}

function messageOf(body: unknown): string {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * An abort signal that fires after the time-out or when the caller's own signal fires. Built by
 * hand: `AbortSignal.timeout` and `AbortSignal.any` are missing from the older iPhone web views
 * the storefront still serves, where calling them would fail every request at once.
 */
function deadline(ms: number, outer?: AbortSignal): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  const onOuter = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', onOuter, { once: true });
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuter);
    },
  };
}

export interface RequestOptions {
  /** The data cache's signal: a query nobody waits for any more stops its request. */
  signal?: AbortSignal;
}

async function request<T>(method: 'GET' | 'POST', path: string, params?: QueryParams, body?: unknown, options: RequestOptions = {}): Promise<T> {
  const headers = new Headers({ Accept: 'application/json' });
  const agentCode = decorate(headers);
  const url = buildUrl(path, method === 'GET' ? params : undefined);
  if (method === 'POST') headers.set('Content-Type', 'application/json');

  let response: Response;
  let text: string;
  const timer = deadline(TIMEOUT_MS, options.signal);
  try {
    response = await fetch(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal: timer.signal,
    });
    // The time-out also covers a body that stops arriving half-way.
    text = await response.text();
  } catch {
    throw new ApiError('网络错误，请检查连接', { network: true });
  } finally {
    timer.done();
  }

  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    /* a body that is not JSON reads as no body */
  }

  const status = response.status;
  if (status === 401) {
    return handleSignInLost(path, agentCode, isNoRedirect(path) ? '支付结果凭证无效或已过期' : '未登录或登录已过期', { status });
  }
  const envelopeCode = isEnvelope(parsed) && typeof parsed.code === 'number' ? parsed.code : undefined;
  // A body without an envelope may come from a proxy in front of a backend that did its work.
  const unreadable = envelopeCode === undefined;
  if (!response.ok) {
    throw new ApiError(messageOf(parsed) || `请求失败（HTTP ${status}）`, { status, code: envelopeCode, mayHaveActed: unreadable });
  }
  if (!isEnvelope(parsed)) {
    // A success status without an envelope is not a success the storefront can read.
    throw new ApiError('request failed', { status, mayHaveActed: true });
  }
  if (parsed.code === CODE_OK) return parsed.data as T;
  if (parsed.code === CODE_UNAUTHORIZED) return handleSignInLost(path, agentCode, messageOf(parsed), { status, code: CODE_UNAUTHORIZED });
  throw new ApiError(messageOf(parsed) || 'request failed', { status, code: envelopeCode, mayHaveActed: unreadable });
}

export const apiClient = {
  get<T>(path: string, params?: QueryParams, options?: RequestOptions): Promise<T> {
    return request<T>('GET', path, params, undefined, options);
  },
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('POST', path, undefined, body, options);
  },
};

// The entry configuration is read from the page's early request where it can be; when that one is
// of no use, it is asked again through this client, which the first frame does without.
provideEntryRequest((agentCode, signal) => apiClient.get<unknown>(endpoints.entry(agentCode), undefined, { signal }));
