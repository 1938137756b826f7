import type { Page } from '@playwright/test';
import { expect, signInPage, test } from './fixtures';

/*
 * The Android app in a browser: a stand-in for the runtime the shell injects before any page
 * script, with the plugins the storefront calls. The test drives the shell's side through
 * `window.__shell` (events it raises, what it answers) and reads every call the page made.
 */
interface ShellOptions {
  /**
   * Left out, the launch question is answered with undefined, as for an app started without a
   * link.
   */
  launchUrl?: string;
  /**
   * Only an explicit false means offline; leaving it out counts as connected.
   */
  connected?: boolean;
}

/**
 * One entry per call the page makes, including adding and removing listeners, in the order the
 * calls came in.
 */
interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

declare global {
  interface Window {
    __shell: {
      calls: ShellCall[];
      /**
       * Returns how many listeners received the event; 0 means that the page is not listening yet.
       */
      emit(plugin: string, event: string, data: unknown): number;
    };
  }
}

/**
 * The inner function runs in the browser and cannot see this module's variables, so the options
 * travel as its serialised argument.
 */
async function installShell(page: Page, options: ShellOptions = {}): Promise<void> {
  await page.addInitScript(({ launchUrl, connected }: ShellOptions) => {
    const plugins: Record<string, string[]> = {
      App: ['getLaunchUrl', 'exitApp'],
      Browser: ['open', 'close'],
      StatusBar: ['setOverlaysWebView', 'setStyle'],
      SplashScreen: ['hide'],
      Network: ['getStatus'],
    };
    // Keyed by the id handed out when the listener was added; the same id removes it again.
    const listeners = new Map<string, { plugin: string; event: string; callback: (data: unknown) => void }>();
    const calls: ShellCall[] = [];
    let nextId = 1;
    // Keyed by plugin and method. A method with no entry, such as SplashScreen.hide, is still
    // recorded and resolves to undefined.
    const answers: Record<string, (options: unknown) => unknown> = {
      'App.getLaunchUrl': () => (launchUrl ? { url: launchUrl } : undefined),
      'Network.getStatus': () => ({ connected: connected !== false, connectionType: connected === false ? 'none' : 'wifi' }),
    };
    const w = window as unknown as Record<string, unknown>;
    // The plugin runtime tells the platform from this object; the shell's own bridge lives there.
    w.androidBridge = {};
    w.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      })),
      // The call is recorded before it is answered. Removing a listener arrives here as an
      // ordinary promise call whose callbackId is the id that nativeCallback returned.
      nativePromise(plugin: string, method: string, options: { callbackId?: string } = {}) {
        calls.push({ plugin, method, options });
        if (method === 'removeListener' && options.callbackId) listeners.delete(options.callbackId);
        return Promise.resolve(answers[`${plugin}.${method}`]?.(options));
      },
      // Registers the callback without calling it; only `emit` does that. The returned id is a
      // string, matching the keys of the map.
      nativeCallback(plugin: string, method: string, options: { eventName: string }, callback: (data: unknown) => void) {
        calls.push({ plugin, method, options });
        const id = String(nextId++);
        listeners.set(id, { plugin, event: options.eventName, callback });
        return id;
      },
    };
    w.__shell = {
      calls,
      emit(plugin: string, event: string, data: unknown) {
        let reached = 0;
        for (const listener of listeners.values()) {
          if (listener.plugin !== plugin || listener.event !== event) continue;
          listener.callback(data);
          reached += 1;
        }
        return reached;
      },
    };
  }, options);
}

/** Raises a shell event once the page listens for it; the number of listeners it reached. */
async function emit(page: Page, plugin: string, event: string, data: unknown = {}): Promise<void> {
  // An event raised too early reaches nobody and is lost, so it is raised again until at least one
  // listener gets it. Polling stops at the first delivery, so the page does not receive the event
  // twice.
  await expect
    .poll(() => page.evaluate(({ plugin, event, data }) => window.__shell.emit(plugin, event, data), { plugin, event, data }))
    .toBeGreaterThan(0);
}

/**
 * Filtered inside the page, so only a number has to cross over to the test.
 */
const calls = (page: Page, plugin: string, method: string) =>
  page.evaluate(({ plugin, method }) => window.__shell.calls.filter((c) => c.plugin === plugin && c.method === method).length, { plugin, method });

const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

test.describe('the Android app', { tag: '@android' }, () => {
  test('opens the launch link in place of the root screen, once per app run', async ({ page }) => {
    await installShell(page, { launchUrl: 'vururudud://invite/warm' });
    await page.addInitScript(() => {
      // Watches from before the page's scripts run and remembers the root screen's text even if it
      // was there only briefly, which a check made afterwards would miss. The flag is set but
      // never cleared, so undefined at the end means the text was not seen.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('正在打开代理应用')) (window as unknown as { rootShown: boolean }).rootShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect.poll(() => address(page)).toBe('/h5/warm/');
    await expect(page.locator('footer')).toBeAttached();
    expect(await page.evaluate(() => (window as unknown as { rootShown?: boolean }).rootShown), 'the root screen never flashed').toBeUndefined();
    expect(await calls(page, 'StatusBar', 'setOverlaysWebView')).toBe(1);
    await expect.poll(() => calls(page, 'SplashScreen', 'hide')).toBe(1);

    // A full page load inside the app (sign-in does one) gets the same launch link and keeps its place.
    await page.evaluate(() => history.replaceState(null, '', '/h5/demo/'));
    // The reload runs the init script again, so the shell once more offers the link to warm. The
    // page must stay on demo, which requires it to remember across loads that the link was already
    // used.
    await page.reload();
    await expect(page.locator('footer')).toBeAttached();
    expect(await address(page)).toBe('/h5/demo/');
  });

  test('a later link replaces the page, closes the in-app browser and asks before leaving a signed-in agent', async ({ page, control }) => {
    await signInPage(page, 'demo', await control.createSession('demo'));
    await installShell(page);
    await page.goto('/h5/demo/');
    await expect(page.locator('footer')).toBeAttached();
    // Baseline for the check below: replacing the page leaves this length alone, while pushing a
    // new entry would raise it.
    const entries = await page.evaluate(() => history.length);

    const questions: string[] = [];
    // Registered before the link is raised, because otherwise Playwright dismisses the dialog
    // itself and its text is lost. Dismissing means no, so the address must still be demo
    // afterwards.
    page.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await emit(page, 'App', 'appUrlOpen', { url: 'vururudud://h5/warm' });
    await expect.poll(() => questions).toEqual(['即将切换到另一个代理入口，当前代理登录状态不会带过去。继续吗？']);
    expect(await address(page)).toBe('/h5/demo/');

    // This link names the agent already open. Its order number moves into the path and the token
    // stays in the query still encoded: a%2Bb must not become a+b, where the plus could be read as
    // a space.
    await emit(page, 'App', 'appUrlOpen', { url: 'vururudud://pay/result?agentCode=demo&orderNo=P1&payment_token=a%2Bb' });
    await expect.poll(() => address(page)).toBe('/h5/demo/payment-return/P1?payment_token=a%2Bb');
    // The count covers both links, so the declined one must not have closed the in-app browser.
    expect(await calls(page, 'Browser', 'close')).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A link that is not ours changes nothing.
    await emit(page, 'App', 'appUrlOpen', { url: 'javascript://h5/warm' });
    expect(await address(page)).toBe('/h5/demo/payment-return/P1?payment_token=a%2Bb');
  });

  test('the back button walks the history and exits on the first page; the resume event reaches the page', async ({ page }) => {
    await installShell(page);
    await page.goto('/h5/demo/');
    await expect(page.locator('footer')).toBeAttached();
    // With nothing to go back to, the page has to ask the shell to exit.
    await emit(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => calls(page, 'App', 'exitApp')).toBe(1);

    await page.evaluate(() => {
      history.pushState(null, '', '/h5/demo/my-orders');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await emit(page, 'App', 'backButton', { canGoBack: true });
    await expect.poll(() => address(page)).toBe('/h5/demo/');
    // Still one call, the earlier one: this time the button went back and did not exit.
    expect(await calls(page, 'App', 'exitApp')).toBe(1);

    await page.evaluate(() => {
      (window as unknown as { resumed: number }).resumed = 0;
      addEventListener('zorvi-native-resume', () => ((window as unknown as { resumed: number }).resumed += 1));
    });
    // Going to the background must not count as a resume. Only the return to the foreground does,
    // so the counter ends at exactly 1.
    await emit(page, 'App', 'appStateChange', { isActive: false });
    await emit(page, 'App', 'appStateChange', { isActive: true });
    expect(await page.evaluate(() => (window as unknown as { resumed: number }).resumed)).toBe(1);
  });

  test('an app opened offline shows the banner at once, on top, and follows the network', async ({ page }) => {
    // The offline state comes from the answer to Network.getStatus, so the banner must appear
    // without any network event.
    await installShell(page, { connected: false });
    await page.goto('/h5/demo/');
    const banner = page.getByRole('alert').filter({ hasText: '当前没有网络连接，请检查网络后重试' });
    await expect(banner).toBeVisible();
    const onTop = await banner.evaluate((element) => {
      // An open sheet: a fixed layer on the body, where the sheets mount.
      const sheet = Object.assign(document.createElement('div'), { className: 'fixed inset-0 z-[60]' });
      document.body.append(sheet);
      const box = element.getBoundingClientRect();
      // elementFromPoint returns the topmost element at the banner's centre. For a banner 390 wide
      // and 40 high at the top left corner that is the point 195, 20. If the full-screen layer lay
      // above the banner, the layer would be returned and the comparison would fail.
      return box.top === 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
    });
    expect(onTop).toBe(true);
    await emit(page, 'Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    await expect(banner).toHaveCount(0);
    await emit(page, 'Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    await expect(banner).toBeVisible();
  });
});
