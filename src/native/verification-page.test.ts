/*
 * Checks how openVerificationPage treats an empty address and how it hands a real one to the
 * in-app browser. The platform is switched through the global Capacitor object, which is cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openVerificationPage } from './verification-page';

const bridge = vi.hoisted(() => ({ openInAppBrowser: vi.fn(async (_url: string) => {}) }));
vi.mock('./bridge', () => bridge);

const inApp = (on: boolean) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = on ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined;
};

afterEach(() => inApp(false));

describe('opening the verification page', () => {
  // Both platforms are tried because the empty check comes before the platform branch.
  it.each([false, true])('refuses an empty address (in the app: %s)', async (native) => {
    inApp(native);
    await expect(openVerificationPage('')).rejects.toThrow('实名认证链接无效，请重新发起认证');
    expect(bridge.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('uses the in-app browser in the app', async () => {
    inApp(true);
    await openVerificationPage('https://verify.example.com/x');
    expect(bridge.openInAppBrowser).toHaveBeenCalledWith('https://verify.example.com/x');
  });

  it('fails with the shell when the in-app browser cannot open', async () => {
    inApp(true);
    // Rejects a single call, then the mock resolves again. The page opener does not catch the
    // error, so its caller sees the failure.
    bridge.openInAppBrowser.mockRejectedValueOnce(new Error(''));
    await expect(openVerificationPage('https://verify.example.com/x')).rejects.toThrow();
  });
});
