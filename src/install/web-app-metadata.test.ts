/*
 * Applies storefront metadata to the test document, then reads the head back and looks at the
 * mocked worker registration. The starting state before each test is an ordinary browser in a
 * secure context, and a test changes just the condition it is about. Head, title, platform answers
 * and `register` are shared by all tests, so the setup resets them. Head entries are read as
 * lists, which makes a duplicate show up as a second item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativeApp, isWebAndroid } from '../shell/platform';
import { applyWebAppMetadata } from './web-app-metadata';

// Vitest hoists this above the imports, so the module under test gets the same mocks that the
// tests steer.
vi.mock('../shell/platform', () => ({ isNativeApp: vi.fn(() => false), isWebAndroid: vi.fn(() => false) }));

/**
 * Must return a promise, because the registering code chains `.catch` on the result.
 */
const register = vi.fn(() => Promise.resolve({}));

/**
 * The browser's property has no setter, so it is redefined; `configurable` lets the next call
 * redefine it again.
 */
function setSecure(secure: boolean) {
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure });
}

const shop = (agentCode: string, version = '1') => ({
  agentCode,
  brandName: `${agentCode} 品牌`,
  description: `${agentCode} 品牌：和解电话`,
  themeColor: '#123456',
  version,
});
// Addresses resolve against the page's origin when no public base is configured.
const links = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) => l.getAttribute('href')?.replace(location.origin, ''));
const meta = (name: string) => [...document.head.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`)].map((m) => m.content);

beforeEach(() => {
  // Emptying the head also drops the title element, so the title has to be set after this.
  document.head.innerHTML = '';
  document.title = '加载中...';
  vi.mocked(isNativeApp).mockReturnValue(false);
  vi.mocked(isWebAndroid).mockReturnValue(false);
  register.mockClear();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  setSecure(true);
});

afterEach(() => {
  // Removes the property itself, since the code tests `'serviceWorker' in navigator` and an
  // undefined value would still count as present.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('applyWebAppMetadata', () => {
  it('leaves one set of head entries that follows the agent a tab moves to', () => {
    // An entry the page came with is updated rather than duplicated.
    document.head.innerHTML = '<link rel="icon" href="/favicon.ico"><meta name="theme-color" content="#000">';
    applyWebAppMetadata(shop('shop01'));
    applyWebAppMetadata({ ...shop('shop02'), themeColor: '#abcdef' });

    expect(document.title).toBe('shop02 品牌');
    expect(links('manifest')).toEqual(['/api/h5/pwa/shop02/manifest.webmanifest']);
    expect(links('apple-touch-icon')).toEqual(['/api/h5/pwa/shop02/icon/180.png?v=1']);
    expect(links('icon')).toEqual(['/api/h5/pwa/shop02/icon/192.png?v=1']);
    expect(meta('description')).toEqual(['shop02 品牌：和解电话']);
    expect(meta('theme-color')).toEqual(['#abcdef']);
    expect(meta('apple-mobile-web-app-capable')).toEqual(['yes']);
    expect(meta('apple-mobile-web-app-status-bar-style')).toEqual(['default']);
    expect(meta('apple-mobile-web-app-title')).toEqual(['shop02 品牌']);
  });

  // An empty version falls back to 1. In the last row the space becomes `%20` and the `&` becomes
  // `%26`, so a version cannot start a second query parameter.
  it.each([
    ['3', '?v=3'],
    ['', '?v=1'],
    ['2 beta&x', '?v=2%20beta%26x'],
  ])('asks for icons of version %j with %s', (version, query) => {
    applyWebAppMetadata(shop('shop01', version));
    expect(links('apple-touch-icon')).toEqual([`/api/h5/pwa/shop01/icon/180.png${query}`]);
    expect(links('icon')).toEqual([`/api/h5/pwa/shop01/icon/192.png${query}`]);
  });

  it('addresses the files under the public base when one is set', () => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://cdn.example.com/h5');
    applyWebAppMetadata(shop('shop01'));
    // The base's own `/h5` path does not carry over: the file's path follows the base's origin
    // directly.
    expect(links('manifest')).toEqual(['https://cdn.example.com/api/h5/pwa/shop01/manifest.webmanifest']);
  });

  // The rows hold functions because the table is built before the setup runs, which would reset
  // any answer given here.
  it.each([
    ['web Android', () => vi.mocked(isWebAndroid).mockReturnValue(true)],
    ['the native app', () => vi.mocked(isNativeApp).mockReturnValue(true)],
  ])('in %s sets only the title and the description', (_where, arrange) => {
    arrange();
    applyWebAppMetadata(shop('shop01'));
    expect(document.title).toBe('shop01 品牌');
    expect(meta('description')).toEqual(['shop01 品牌：和解电话']);
    // The one match is the description; the selector does not cover the title element.
    expect(document.head.querySelectorAll('link, meta')).toHaveLength(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the worker for the agent storefront only in a secure context', () => {
    applyWebAppMetadata(shop('shop01'));
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/h5/shop01/', updateViaCache: 'none' });

    register.mockClear();
    setSecure(false);
    applyWebAppMetadata(shop('shop02'));
    expect(register).not.toHaveBeenCalled();
    // Only the registration depends on the secure context; the head entries still move to the new
    // agent.
    expect(links('manifest')).toEqual(['/api/h5/pwa/shop02/manifest.webmanifest']);
  });

  it('carries on when registration fails or workers are missing', async () => {
    register.mockImplementationOnce(() => Promise.reject(new Error('denied')));
    expect(() => applyWebAppMetadata(shop('shop01'))).not.toThrow();
    // Gives the rejection a turn to reach its handler before the next case.
    await Promise.resolve();

    // A synchronous throw never becomes a promise, so this exercises the `try` block rather than
    // `.catch`.
    register.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    expect(() => applyWebAppMetadata(shop('shop01'))).not.toThrow();

    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    expect(() => applyWebAppMetadata(shop('shop02'))).not.toThrow();
    expect(document.title).toBe('shop02 品牌');
  });
});
