/*
 * Runs the system and order-source checks against simulated devices. Each row describes one
 * device, `setEnv` writes it into the browser globals, and both functions are then read from the
 * same state. The rows with conflicting signals matter most, since they fix which signal wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderSource, osFamily } from './platform';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1';
/**
 * This user agent names a Mac and never an iPad, so the rows using it can differ only by touch
 * points and display mode.
 */
const IPAD_DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const WECHAT_IOS = `${IPHONE} MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN`;
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

interface Env {
  ua: string;
  platform?: string;
  touch?: number;
  standalone?: boolean;
  displayStandalone?: boolean;
  native?: 'android' | 'ios';
}

/**
 * Sets every signal on each call, with defaults for those a row leaves out, so nothing carries
 * over from the row before.
 */
function setEnv({ ua, platform = '', touch = 0, standalone, displayStandalone = false, native }: Env) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
  // Without `configurable` the next row could not redefine the property with another value, and
  // `defineProperty` would throw.
  Object.defineProperty(navigator, 'maxTouchPoints', { value: touch, configurable: true });
  Object.defineProperty(navigator, 'standalone', { value: standalone, configurable: true });
  // Matches only queries that mention `standalone`, and only when the row asks for it.
  window.matchMedia = ((query: string) => ({ matches: displayStandalone && query.includes('standalone') })) as never;
  (globalThis as { Capacitor?: unknown }).Capacitor = native ? { isNativePlatform: () => true, getPlatform: () => native } : undefined;
}

afterEach(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
});

describe('platform checks', () => {
  // Columns are the name, the device, the expected system and the expected source. The Mac without
  // touch is standalone too, yet stays `BROWSER_H5` because only iOS can yield `IOS_WEBCLIP`.
  it.each<[string, Env, string, string]>([
    ['iPhone Safari', { ua: IPHONE, platform: 'iPhone' }, 'ios', 'BROWSER_H5'],
    ['iPhone home-screen app', { ua: IPHONE, platform: 'iPhone', standalone: true }, 'ios', 'IOS_WEBCLIP'],
    ['iPad with a desktop user agent', { ua: IPAD_DESKTOP, platform: 'MacIntel', touch: 5 }, 'ios', 'BROWSER_H5'],
    ['iPad desktop UA, standalone display', { ua: IPAD_DESKTOP, platform: 'MacIntel', touch: 5, displayStandalone: true }, 'ios', 'IOS_WEBCLIP'],
    ['a Mac without touch', { ua: IPAD_DESKTOP, platform: 'MacIntel', touch: 0, displayStandalone: true }, 'other', 'BROWSER_H5'],
    ['WeChat on iOS, even standalone', { ua: WECHAT_IOS, platform: 'iPhone', standalone: true }, 'ios', 'WECHAT'],
    ['Android Chrome', { ua: ANDROID, platform: 'Linux armv8l' }, 'android', 'BROWSER_H5'],
    ['Android app shell in WeChat-like UA', { ua: `${ANDROID} MicroMessenger/8.0`, native: 'android' }, 'android', 'ANDROID_APK'],
    ['desktop', { ua: DESKTOP, platform: 'Linux x86_64' }, 'other', 'BROWSER_H5'],
  ])('%s', (_name, env, family, source) => {
    setEnv(env);
    expect(osFamily()).toBe(family);
    expect(orderSource()).toBe(source);
  });
});
