/*
 * Checks how build settings turn into base addresses, app scheme, agent code and link hosts.
 * Values are stubbed into the environment and the native runtime is faked, both before the getters
 * run, which works because they read their sources afresh on every call. The first table follows
 * the fallback chain between the three bases, the second the cleaning of single values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBase, appLinkHosts, appScheme, builtInAgentCode, h5WebBase, publicBase } from './settings';

const native = (on: boolean) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = on ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined;
};

afterEach(() => native(false));

describe('build settings and their fallbacks', () => {
  type Row = { name: string; env: Record<string, string>; inApp: boolean; api: string; pub: string; web: string };
  // `api`, `pub` and `web` are the expected results. With nothing set, a browser keeps API calls
  // relative (empty) while the other two fall back to the page origin; the app has no usable
  // origin, so all three stay empty.
  const rows: Row[] = [
    { name: 'nothing set, browser', env: {}, inApp: false, api: '', pub: location.origin, web: location.origin },
    { name: 'nothing set, app', env: {}, inApp: true, api: '', pub: '', web: '' },
    {
      name: 'web address only, app',
      env: { H5_WEB_URL: ' https://m.example.com// ' },
      inApp: true,
      api: 'https://m.example.com',
      pub: 'https://m.example.com',
      web: 'https://m.example.com',
    },
    {
      name: 'public base, app',
      env: { PUBLIC_BASE_URL: 'https://shop.example.com/' },
      inApp: true,
      api: 'https://shop.example.com',
      pub: 'https://shop.example.com',
      web: 'https://shop.example.com',
    },
    {
      name: 'all set',
      env: { API_BASE_URL: 'https://api.example.com/', PUBLIC_BASE_URL: 'https://shop.example.com', H5_WEB_URL: 'https://m.example.com' },
      inApp: false,
      api: 'https://api.example.com',
      pub: 'https://shop.example.com',
      web: 'https://m.example.com',
    },
    {
      name: 'blank values count as not set',
      env: { API_BASE_URL: '   ', PUBLIC_BASE_URL: ' ' },
      inApp: false,
      api: '',
      pub: location.origin,
      web: location.origin,
    },
  ];

  it.each(rows)('$name', ({ env, inApp, api, pub, web }) => {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    native(inApp);
    // Compared as one array, so a failure shows all three bases side by side.
    expect([apiBase(), publicBase(), h5WebBase()]).toEqual([api, pub, web]);
  });

  // In the last row the host list splits into three: the first loses its spaces, capitals and
  // `:8443`, the second its bare colon, and ` :443` shrinks to nothing and is dropped. `not
  // valid!` breaks the agent-code pattern through its space and exclamation mark, so it yields an
  // empty code.
  it.each([
    [{}, 'vururudud', '', []],
    [
      { ANDROID_SCHEME: ' myapp ', AGENT_CODE: ' shop01 ', APP_LINK_HOST: 'a.example.com, B.example.com ,' },
      'myapp',
      'shop01',
      ['a.example.com', 'b.example.com'],
    ],
    [{ AGENT_CODE: 'not valid!' }, 'vururudud', '', []],
    [{ APP_LINK_HOST: ' Shop.Example.com:8443 ,*.Example.org:, :443' }, 'vururudud', '', ['shop.example.com', '*.example.org']],
  ])('scheme, built-in agent and link hosts from %j', (env, scheme, agent, hosts) => {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value as string);
    expect(appScheme()).toBe(scheme);
    expect(builtInAgentCode()).toBe(agent);
    expect(appLinkHosts()).toEqual(hosts);
  });
});
