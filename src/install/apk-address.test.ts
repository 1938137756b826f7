/*
 * Pins down where the Android package is fetched from. A valid agent code leads to that agent's
 * own package under the first base available: web address, public base, then page origin. For an
 * invalid code the install page falls back to a configured direct download, a configured file, or
 * the shared package.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agentApkAddress, androidPageApkAddress } from './apk-address';

// Stubbed settings and globals would otherwise carry over into the next case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * Stubs only the settings named; the others keep whatever the environment holds.
 */
function settings(values: Partial<Record<'H5_WEB_URL' | 'PUBLIC_BASE_URL' | 'APK_DOWNLOAD_URL' | 'APK_FILE_URL', string>>) {
  for (const [name, value] of Object.entries(values)) vi.stubEnv(name, value);
}

describe('APK addresses', () => {
  it.each([
    [
      'the web address when set',
      { H5_WEB_URL: 'https://h5.example.com/', PUBLIC_BASE_URL: 'https://cdn.example.com' },
      'https://h5.example.com/downloads/apk/shop01',
    ],
    ['else the public base', { PUBLIC_BASE_URL: ' https://cdn.example.com// ' }, 'https://cdn.example.com/downloads/apk/shop01'],
    ['else the page origin', {}, `${location.origin}/downloads/apk/shop01`],
  ])('an agent APK lives under %s', (_case, env, expected) => {
    // The public base case also carries spaces and trailing slashes, which must be gone from the
    // result.
    settings(env);
    expect(agentApkAddress('shop01')).toBe(expected);
    expect(androidPageApkAddress('shop01')).toBe(expected);
  });

  it('encodes the code', () => {
    settings({ H5_WEB_URL: 'https://h5.example.com' });
    expect(agentApkAddress('a b')).toBe('https://h5.example.com/downloads/apk/a%20b');
  });

  // The install page of an address whose code could not be an agent's still offers some package.
  it.each([
    [
      'a direct APK download',
      { APK_DOWNLOAD_URL: 'https://dl.example.com/app.APK?v=2', APK_FILE_URL: 'https://f.example.com/x.apk' },
      'https://dl.example.com/app.APK?v=2',
    ],
    ['an APK address with a fragment', { APK_DOWNLOAD_URL: 'https://dl.example.com/app.apk#top' }, 'https://dl.example.com/app.apk#top'],
    [
      'a download page, passed over for the file',
      { APK_DOWNLOAD_URL: 'https://dl.example.com/apps', APK_FILE_URL: 'https://f.example.com/x.apk' },
      'https://f.example.com/x.apk',
    ],
    [
      'an address that merely contains .apk',
      { APK_DOWNLOAD_URL: 'https://dl.example.com/app.apk.html' },
      'https://h5.example.com/downloads/zorvi-saas.apk',
    ],
    ['a script address', { APK_DOWNLOAD_URL: 'javascript:alert(1)//.apk' }, 'https://h5.example.com/downloads/zorvi-saas.apk'],
    ['nothing configured', {}, 'https://h5.example.com/downloads/zorvi-saas.apk'],
  ])('an invalid code gets %s', (_case, env, expected) => {
    // The dot makes `bad.code` invalid. The web address is fixed so that the shared package has a
    // predictable base.
    settings({ H5_WEB_URL: 'https://h5.example.com', ...env });
    expect(androidPageApkAddress('bad.code')).toBe(expected);
  });

  it('stays relative when no base can be had', () => {
    // A page opened from a file or a sandboxed frame has an opaque origin.
    vi.stubGlobal('location', { origin: 'null' });
    // An origin of `null` arrives as text and must not become part of the address. The empty code
    // takes the shared package, the valid one its own.
    expect(androidPageApkAddress('')).toBe('/downloads/zorvi-saas.apk');
    expect(agentApkAddress('shop01')).toBe('/downloads/apk/shop01');
  });
});
