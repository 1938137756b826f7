import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';

/** The origin of the Android app's web view when the shell serves the pages itself. */
export const DEFAULT_APP_ORIGINS = 'https://localhost';

const ALLOW_METHODS = 'GET, POST';
// Everything the storefront's client adds to a request; the app sends the X-Zorvi-* pair.
const ALLOW_HEADERS = 'Authorization, Content-Type, X-Agent-Code, X-Zorvi-Native-App, X-Zorvi-Return-Base-URL';

/** `DEV_APP_ORIGINS`: comma-separated origins; unset means the default, an empty list means none. */
export function appOrigins(setting: string | undefined): string[] {
  return (setting ?? DEFAULT_APP_ORIGINS)
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, '').toLowerCase())
    .filter(Boolean);
}

/**
 * Lets an app build call this backend from its web view's own origin. Registered before every
 * route, so error envelopes and injected faults carry the headers too: the app then shows the
 * client's texts instead of a network error. Other origins get no CORS header at all.
 */
export function appCors(setting: string | undefined): MiddlewareHandler<AppEnv> {
  const allowed = new Set(appOrigins(setting));
  return async (c, next) => {
    const origin = c.req.header('origin') ?? '';
    if (!allowed.has(origin.toLowerCase())) return next();
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': ALLOW_METHODS,
        'Access-Control-Allow-Headers': ALLOW_HEADERS,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', origin);
    c.res.headers.append('Vary', 'Origin');
  };
}
