import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** Bindings are absent when a request is handed to the app in-process (`app.request` in tests). */
export type AppEnv = { Bindings: Partial<HttpBindings> };
export type Ctx = Context<AppEnv>;

export const CODE = {
  OK: 0,
  BAD_REQUEST: 40001,
  UNAUTHORIZED: 40101,
  WECHAT_CODE: 40163,
  FORBIDDEN: 40301,
  PHONE_NOT_BOUND: 40302,
  AGENT_DISABLED: 40303,
  NOT_FOUND: 40401,
  CONFLICT: 40901,
  TOO_MANY: 42901,
  INTERNAL: 50001,
} as const;

/**
 * A refusal the backend answers with an envelope. Thrown from anywhere inside a handler; the app's
 * error handler turns it into `{code, message, data: null}` with HTTP 200, the way the storefront
 * expects business failures.
 */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (code: number, message: string): never => {
  throw new ApiFailure(code, message);
};

export const badRequest = (message: string): never => fail(CODE.BAD_REQUEST, message);

export function ok(c: Ctx, data: unknown) {
  return c.json({ code: CODE.OK, message: 'ok', data });
}

export function envelopeError(c: Ctx, code: number, message: string, status: 200 | 404 | 500 = 200) {
  return c.json({ code, message, data: null }, status);
}

/** The JSON object of a POST body; anything else is refused before a handler looks at fields. */
export async function readBody(c: Ctx): Promise<Record<string, unknown>> {
  let parsed: unknown;
  try {
    const text = await c.req.text();
    parsed = text.trim() ? JSON.parse(text) : {};
  } catch {
    return badRequest('请求体不是有效的 JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return badRequest('请求体必须是 JSON 对象');
  return parsed as Record<string, unknown>;
}

/** A text field: absent, null and non-text values read as the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const MOBILE = /^1[3-9]\d{9}$/;
export const AGENT_CODE = /^[a-zA-Z0-9_-]{1,32}$/;
export const ORDER_NO = /^[a-zA-Z0-9_-]{1,128}$/;

/** Where this backend itself is reached: the dev pages standing in for outside parties live here. */
export function backendOrigin(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** Where links that lead back to the storefront should point for this request. */
export function requestOrigin(c: Ctx): string {
  const origin = c.req.header('origin');
  if (origin && /^https?:\/\/[^/]+$/i.test(origin)) return origin;
  return backendOrigin(c);
}

export function isNativeApp(c: Ctx): boolean {
  return (c.req.header('x-zorvi-native-app') ?? '').toLowerCase() === 'android';
}

export function isWeChatBrowser(c: Ctx): boolean {
  return /micromessenger/i.test(c.req.header('user-agent') ?? '');
}

/** The app names the storefront address to return to; elsewhere the request's own origin serves. */
export function returnBase(c: Ctx): string {
  const header = (c.req.header('x-zorvi-return-base-url') ?? '').trim().replace(/\/+$/, '');
  if (isNativeApp(c) && /^https?:\/\/[^\s]+$/i.test(header)) return header;
  return requestOrigin(c);
}

/** The origin an address names when it is nothing more than an http(s) origin; else null. */
export function bareOrigin(address: string): string | null {
  const trimmed = address.trim().replace(/\/$/, '');
  if (!/^https?:\/\/[^/?#\s]+$/i.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  // `https://shop@elsewhere` is a valid address of elsewhere: only a plain host and port count.
  return url.username || url.password ? null : url.origin;
}

/** `DEV_BACKEND_STOREFRONT_ORIGINS`: comma-separated origins; anything that is not an origin is ignored. */
export function storefrontOriginsFromEnv(env: Record<string, string | undefined>): ReadonlySet<string> {
  const origins = (env.DEV_BACKEND_STOREFRONT_ORIGINS ?? '').split(',').map(bareOrigin);
  return new Set(origins.filter((origin): origin is string => origin !== null));
}

/**
 * The storefront origin a dev page may send a customer back to with a live credential: this server's
 * own origin or a configured one. An empty address means this server. Null for anything else.
 */
export function storefrontOrigin(c: Ctx, configured: ReadonlySet<string>, address: string): string | null {
  if (!address.trim()) return backendOrigin(c);
  const origin = bareOrigin(address);
  return origin && (origin === backendOrigin(c) || configured.has(origin)) ? origin : null;
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
