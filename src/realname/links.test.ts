/*
 * Checks the links that lead back into the app and the opening of the vendor's page. The platform
 * check and the in-app browser are replaced by one shared object, so each test picks its
 * surroundings by setting native.app.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openVerificationPage, realnameAppLinks } from './links';

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const native = vi.hoisted(() => ({ app: false, open: vi.fn<(url: string) => Promise<void>>() }));
vi.mock('../shell/platform', () => ({ isNativeApp: () => native.app }));
vi.mock('../native/bridge', () => ({ openInAppBrowser: native.open }));

describe('links of the verification', () => {
  afterEach(() => {
    native.app = false;
    native.open.mockReset();
  });

  test('the links into the app carry the agent and ticket form-encoded under the app scheme', () => {
    vi.stubEnv('ANDROID_SCHEME', 'zorvisaas');
    // Form encoding turns the blank into + and & into %26, so the ticket cannot split into a
    // second parameter.
    expect(realnameAppLinks('shop01', 'tk a&b')).toEqual({
      result: 'zorvisaas://realname/result?agentCode=shop01&ticket=tk+a%26b',
      retry: 'zorvisaas://realname/retry?agentCode=shop01',
    });
  });

  test('in the app the vendor page opens in the in-app browser and the storefront stays', async () => {
    native.app = true;
    native.open.mockResolvedValue();
    await expect(openVerificationPage('https://verify.example.test/p?id=1')).resolves.toBe('opened');
    expect(native.open).toHaveBeenCalledWith('https://verify.example.test/p?id=1');
  });

  test.each([
    ['no address', '', false],
    ['no address, in the app', '', true],
    ['an address that could run script', 'javascript:alert(1)', false],
  ])('%s fails with the message to show', async (_case, url, app) => {
    native.app = app;
    await expect(openVerificationPage(url)).rejects.toThrow('实名认证链接无效，请重新发起认证');
    // The address must be refused before the browser is asked to open.
    expect(native.open).not.toHaveBeenCalled();
  });
});
