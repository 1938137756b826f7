import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAllowedDestination } from '../shell/navigation';
import { isNativeApp } from '../shell/platform';

/*
 * The native services of the Android shell, and nothing else. This module pulls in the plugin
 * runtime, so it is only ever loaded with a dynamic import once the app is known to be native:
 * a browser customer downloads none of it. Platform checks stay in shell/platform.ts, which reads
 * the runtime the shell injects.
 */

type Remove = () => void;
const noop: Remove = () => {};

/**
 * Resolves at once with a remover that never throws. The plugin runtime's own registration never
 * settles when the shell refuses it, so nobody waits for it: a handle that arrives after its
 * remover ran is removed on arrival.
 */
function listen(register: () => Promise<PluginListenerHandle>): Promise<Remove> {
  if (!isNativeApp()) return Promise.resolve(noop);
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const drop = (h: PluginListenerHandle) => {
    h.remove().catch(() => {});
  };
  try {
    register().then(
      (h) => (removed ? drop(h) : (handle = h)),
      () => {},
    );
  } catch {
    return Promise.resolve(noop);
  }
  return Promise.resolve(() => {
    removed = true;
    if (handle) drop(handle);
    handle = undefined;
  });
}

async function ignoreFailure(call: () => Promise<unknown>): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await call();
  } catch {
    /* the shell could not do it; the page goes on without it */
  }
}

/** The link that started the app, or '' when it was started without one or the shell cannot say. */
export async function launchUrl(): Promise<string> {
  if (!isNativeApp()) return '';
  try {
    const launch = await App.getLaunchUrl();
    return typeof launch?.url === 'string' ? launch.url : '';
  } catch {
    return '';
  }
}

/** Each link the system opens in the running app. */
export function addAppUrlOpenListener(listener: (url: string) => void): Promise<Remove> {
  return listen(() =>
    App.addListener('appUrlOpen', (event) => {
      if (typeof event?.url === 'string') listener(event.url);
    }),
  );
}

/** Each time the app comes back to the foreground. */
export function addAppActiveListener(listener: () => void): Promise<Remove> {
  return listen(() =>
    App.addListener('appStateChange', (state) => {
      if (state?.isActive) listener();
    }),
  );
}

/** Registering takes the back button over from the shell's default handling. */
export function addBackButtonListener(listener: (canGoBack: boolean) => void): Promise<Remove> {
  return listen(() => App.addListener('backButton', (event) => listener(event?.canGoBack === true)));
}

export function exitApp(): Promise<void> {
  return ignoreFailure(() => App.exitApp());
}

/** The page keeps the whole screen below the status bar, with dark text on the light top bar. */
export async function prepareStatusBar(): Promise<void> {
  await ignoreFailure(() => StatusBar.setOverlaysWebView({ overlay: false }));
  await ignoreFailure(() => StatusBar.setStyle({ style: Style.Light }));
}

export function hideSplashScreen(): Promise<void> {
  return ignoreFailure(() => SplashScreen.hide());
}

/** True unless the shell reports no connection: a status it cannot give shows no offline banner. */
export async function networkConnected(): Promise<boolean> {
  if (!isNativeApp()) return true;
  try {
    return (await Network.getStatus()).connected !== false;
  } catch {
    return true;
  }
}

export function addNetworkListener(listener: (connected: boolean) => void): Promise<Remove> {
  return listen(() => Network.addListener('networkStatusChange', (status) => listener(status?.connected !== false)));
}

/**
 * Opens a cashier or verification page in the in-app browser. Rejects outside the app, for an
 * address that is not a web address, and when the shell fails; the rejection carries no text of
 * its own, so the caller shows its own words.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isNativeApp() || !isAllowedDestination(url) || url.startsWith('/')) throw new Error('');
  try {
    await Browser.open({ url });
  } catch {
    throw new Error('');
  }
}

/** A payment or verification page may still be open when a link brings the customer back. */
export function closeInAppBrowser(): Promise<void> {
  return ignoreFailure(() => Browser.close());
}

export function addInAppBrowserClosedListener(listener: () => void): Promise<() => void> {
  return listen(() => Browser.addListener('browserFinished', () => listener()));
}

interface AlipayNativePlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

let alipay: AlipayNativePlugin | undefined;

/** The app's own plugin around the Alipay app SDK; the SDK's result codes come back as they are. */
export async function alipayNativePay(orderInfo: string): Promise<{ resultStatus: string; memo: string }> {
  if (!isNativeApp() || !Capacitor.isPluginAvailable('AlipayNative')) throw new Error('');
  alipay ??= registerPlugin<AlipayNativePlugin>('AlipayNative');
  const result = await alipay.pay({ orderInfo });
  return {
    resultStatus: typeof result?.resultStatus === 'string' ? result.resultStatus : String(result?.resultStatus ?? ''),
    memo: typeof result?.memo === 'string' ? result.memo : '',
  };
}
