import { describe, expect, it } from 'vitest';

const PLUGINS = ['App', 'Browser', 'StatusBar', 'SplashScreen', 'Network', 'AlipayNative'];

// A shell that refuses every call, installed the way the app injects its runtime: before the plugins load.
const w = globalThis as unknown as Record<string, unknown>;
w.androidBridge = {};
w.Capacitor = {
  PluginHeaders: PLUGINS.map((name) => ({
    name,
    methods: ['getLaunchUrl', 'exitApp', 'open', 'close', 'setOverlaysWebView', 'setStyle', 'hide', 'getStatus', 'pay', 'removeListener']
      .map((method) => ({ name: method, rtype: 'promise' }))
      .concat({ name: 'addListener', rtype: 'callback' }),
  })),
  nativePromise: () => Promise.reject(new Error('Plugin failed')),
  // Listeners are taken; removing them fails like every other call.
  nativeCallback: () => 'callback-1',
};

/**
 * A dynamic import, because static ones are hoisted and would load Capacitor before the globals
 * above exist.
 */
const bridge = await import('./bridge');

describe('a shell that fails every call', () => {
  it('leaves the page going where the failure does not matter', async () => {
    await expect(bridge.launchUrl()).resolves.toBe('');
    // A status that cannot be read counts as connected, so the page is not taken for offline.
    await expect(bridge.networkConnected()).resolves.toBe(true);
    await expect(bridge.closeInAppBrowser()).resolves.toBeUndefined();
    await expect(bridge.prepareStatusBar()).resolves.toBeUndefined();
    await expect(bridge.hideSplashScreen()).resolves.toBeUndefined();
    await expect(bridge.exitApp()).resolves.toBeUndefined();
    const removers = await Promise.all([
      bridge.addAppUrlOpenListener(() => {}),
      bridge.addBackButtonListener(() => {}),
      bridge.addNetworkListener(() => {}),
      bridge.addInAppBrowserClosedListener(() => {}),
    ]);
    removers.forEach((remove) => expect(remove).not.toThrow());
    // Removal failures settle quietly too.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('rejects where the caller has to tell the customer, without a text of its own', async () => {
    await expect(bridge.openInAppBrowser('https://pay.example.com/x')).rejects.toThrow(/^$/);
    await expect(bridge.openInAppBrowser('javascript:alert(1)')).rejects.toThrow(/^$/);
    // The plugin's own error passes through here, so its text is left open.
    await expect(bridge.alipayNativePay('order')).rejects.toThrow();
  });
});
