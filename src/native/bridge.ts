import { registerPlugin } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isNativeApp } from '../shell/platform';

interface AlipayNativePlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

const AlipayNative = registerPlugin<AlipayNativePlugin>('AlipayNative');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** Rejects with a text fit to show, or an empty one, when the in-app browser cannot open. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isNativeApp()) throw new Error('');
  try {
    await Browser.open({ url });
  } catch (error) {
    throw new Error(messageOf(error), { cause: error });
  }
}

export async function closeInAppBrowser(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await Browser.close();
  } catch {
    /* already closed, or never open */
  }
}

export async function addInAppBrowserClosedListener(listener: () => void): Promise<() => void> {
  if (!isNativeApp()) return () => undefined;
  try {
    const handle = await Browser.addListener('browserFinished', listener);
    return () => void handle.remove();
  } catch {
    return () => undefined;
  }
}

export async function alipayNativePay(orderInfo: string): Promise<{ resultStatus: string; memo: string }> {
  if (!isNativeApp()) throw new Error('');
  try {
    const result = await AlipayNative.pay({ orderInfo });
    return {
      resultStatus: typeof result?.resultStatus === 'string' ? result.resultStatus : String(result?.resultStatus ?? ''),
      memo: typeof result?.memo === 'string' ? result.memo : '',
    };
  } catch (error) {
    throw new Error(messageOf(error), { cause: error });
  }
}
