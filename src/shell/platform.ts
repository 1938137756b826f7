/**
 * Platform facts. The Android shell injects `window.Capacitor` before any page script runs, so
 * reading it here keeps the native runtime out of the first-load bundle.
 */
interface NativeRuntime {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function nativeRuntime(): NativeRuntime | undefined {
  return (globalThis as { Capacitor?: NativeRuntime }).Capacitor;
}

export function isNativeApp(): boolean {
  try {
    // Only a strict `true` counts: a missing runtime or method gives `undefined`, and a runtime
    // that throws is treated as a browser.
    return nativeRuntime()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function isNativeAndroid(): boolean {
  return isNativeApp() && nativeRuntime()?.getPlatform?.() === 'android';
}

export function isBrowser(): boolean {
  return !isNativeApp();
}

function userAgent(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
}

function platformName(): string {
  if (typeof navigator === 'undefined') return '';
  const uaData = (navigator as { userAgentData?: { platform?: string } }).userAgentData;
  // `||` rather than `??`, so an empty client-hint platform also falls through to
  // `navigator.platform`.
  return uaData?.platform || navigator.platform || '';
}

export type OsFamily = 'ios' | 'android' | 'other';

export function osFamily(): OsFamily {
  if (typeof navigator === 'undefined') return 'other';
  const ua = userAgent() ?? '';
  const platform = platformName();
  if (/iPad|iPhone|iPod/i.test(ua)) return 'ios';
  // An iPad asking for desktop pages reports `MacIntel` like a real Mac; more than one touch point
  // tells them apart, so 5 gives `ios` and 0 falls through to `other`.
  if (/MacIntel/i.test(platform) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios';
  if (/Android/i.test(ua) || /Android/i.test(platform)) return 'android';
  return 'other';
}

export function isWebAndroid(): boolean {
  return isBrowser() && osFamily() === 'android';
}

export function isWeChat(): boolean {
  const ua = userAgent();
  return !!ua && /MicroMessenger/i.test(ua);
}

export function isStandalone(): boolean {
  if (typeof window === 'undefined') return false;
  // iOS Safari sets its own `standalone` flag for home-screen pages; the display-mode query covers
  // browsers without it.
  if ((navigator as { standalone?: boolean }).standalone === true) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
}

export type OrderSource = 'ANDROID_APK' | 'WECHAT' | 'IOS_WEBCLIP' | 'BROWSER_H5';

export function orderSource(): OrderSource {
  // The order decides: the app shell wins even when its user agent mentions WeChat, and WeChat
  // wins over a standalone iOS page. The home-screen test comes last because it needs both iOS and
  // standalone display.
  if (isNativeAndroid()) return 'ANDROID_APK';
  if (isWeChat()) return 'WECHAT';
  if (osFamily() === 'ios' && isStandalone()) return 'IOS_WEBCLIP';
  return 'BROWSER_H5';
}
