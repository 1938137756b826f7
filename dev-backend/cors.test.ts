// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createApp } from './app';
import { appOrigins } from './cors';

/**
 * Written out here instead of imported from cors.ts, so a change to the default there shows up as
 * a failing test.
 */
const APP = 'https://localhost';
/**
 * Passed as the third argument of request, which Hono exposes as the bindings. An in-process
 * request has no socket of its own, so the fault test supplies this one.
 */
const loopback = { incoming: { socket: { remoteAddress: '127.0.0.1', remotePort: 50000, remoteFamily: 'IPv4', localPort: 5178 } } };

/**
 * With the empty env DEV_APP_ORIGINS is unset, so the default origin applies.
 */
function app(env: Record<string, string> = {}) {
  return createApp({ control: true, env, log: () => {} });
}

/**
 * The access-control-request-method header matters: appCors answers an OPTIONS request itself only
 * when that header is present, and otherwise passes it on to the routes.
 */
const preflight = (origin: string, method = 'POST') => ({
  method: 'OPTIONS',
  headers: {
    origin,
    'access-control-request-method': method,
    'access-control-request-headers': 'authorization,content-type,x-agent-code,x-zorvi-native-app,x-zorvi-return-base-url',
  },
});

describe('CORS for the app origins', () => {
  test('a preflight from the app is answered with the methods and every header the client sends', async () => {
    const res = await app().request('/api/h5/orders', preflight(APP));
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST');
    // The server sends mixed-case names such as X-Agent-Code; lower-casing and splitting makes the
    // check independent of case and order.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-agent-code', 'x-zorvi-native-app', 'x-zorvi-return-base-url']),
    );
  });

  test.each([
    ['an answer', '/api/h5/entry/demo', 200],
    ['an error envelope', '/api/h5/entry/disabled', 200],
    ['an unknown endpoint', '/api/h5/no-such-thing', 404],
  ])('%s carries the origin', async (_name, path, status) => {
    const res = await app().request(path, { headers: { origin: APP } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // Checked with toContain because the middleware appends to Vary, so other values may stand
    // beside Origin.
    expect(res.headers.get('vary')).toContain('Origin');
  });

  test('an injected fault carries the origin', async () => {
    // One instance takes both requests, so the fault set by the first is there for the second.
    const backend = app();
    const injected = await backend.request(
      '/__dev/control/faults',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-dev-control': '1', host: '127.0.0.1:5178' },
        body: JSON.stringify({ path: '/api/h5/entry/demo', status: 503, body: { code: 50301 } }),
      },
      loopback,
    );
    expect(injected.status).toBe(200);
    const res = await backend.request('/api/h5/entry/demo', { headers: { origin: APP } });
    // The 503 shows that the fault answered, since this path otherwise gives 200.
    expect(res.status).toBe(503);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
  });

  test.each([
    ['another origin', {}, 'https://evil.example'],
    ['the default origin once the setting names others', { DEV_APP_ORIGINS: 'capacitor://localhost' }, APP],
  ])('%s gets no CORS header', async (_name, env, origin) => {
    const backend = app(env);
    // The preflight and the plain request leave appCors by different branches when allowed, so
    // both are tried.
    expect((await backend.request('/api/h5/orders', preflight(origin))).headers.get('access-control-allow-origin')).toBeNull();
    expect((await backend.request('/api/h5/entry/demo', { headers: { origin } })).headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the setting is a list of origins', () => {
    expect(appOrigins(undefined)).toEqual([APP]);
    // The trailing slash goes, the scheme is lower-cased, and the blank entry after the last comma
    // is filtered out.
    expect(appOrigins(' https://localhost/ , HTTP://192.168.1.5:5178,')).toEqual([APP, 'http://192.168.1.5:5178']);
    expect(appOrigins('')).toEqual([]);
  });
});
