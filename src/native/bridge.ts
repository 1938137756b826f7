/*
 * Puts the in-app browser and the AlipayNative plugin behind plain functions that can be imported
 * in a browser too. Outside the native app, opening and paying reject with an empty message, while
 * adding a listener hands back a remover that does nothing.
 */
import { registerPlugin } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isNativeApp } from '../shell/platform';

/** Opens `url` in the app's in-app browser; fails outside the native app. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isNativeApp()) throw new Error('');
  await Browser.open({ url });
}

export async function closeInAppBrowser(): Promise<void> {
  try {
    await Browser.close();
  } catch {
    /* nothing open, or outside the app */
  }
}

export async function addInAppBrowserClosedListener(listener: () => void): Promise<() => void> {
  if (!isNativeApp()) return () => undefined;
  const handle = await Browser.addListener('browserFinished', listener);
  // The remover returns at once and does not wait for the native side to finish.
  return () => void handle.remove();
}

interface AlipayNativePlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus: string; memo: string }>;
}

const AlipayNative = registerPlugin<AlipayNativePlugin>('AlipayNative');

export async function alipayNativePay(orderInfo: string): Promise<{ resultStatus: string; memo: string }> {
  if (!isNativeApp()) throw new Error('');
  return AlipayNative.pay({ orderInfo });
}
