import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { currentAgentCode, readToken, setCurrentAgent } from '../shell/agent-context';
import { isNativeApp } from '../shell/platform';
import { FullScreenSpinner } from '../shell/spinner';
import { sessionStore } from '../shell/storage';
import { parseLink } from './links';
import { NATIVE_RESUME_EVENT } from './resume-event';

type Bridge = typeof import('./bridge');
type Navigate = (to: string, options?: { replace?: boolean }) => void;

/** The routes show after this even when the shell never says whether a link started the app. */
export const LAUNCH_WAIT_MS = 3000;

export const SWITCH_AGENT_QUESTION = '即将切换到另一个代理入口，当前代理登录状态不会带过去。继续吗？';
export const OFFLINE_TEXT = '当前没有网络连接，请检查网络后重试';

/*
 * The shell hands out the same launch link for the app's whole life, and the app reloads its page
 * at sign-in and when a payment result is looked up again. Remembering the handled link for the
 * run keeps every reload from sending the customer back to that link's page.
 */
const launchHandled = {
  key: 'zorvi_h5_native_launch_link',
  is: (url: string) => sessionStore.read(launchHandled.key) === url,
  mark: (url: string) => sessionStore.write(launchHandled.key, url),
};

function openLink(url: string, bridge: Bridge, navigate: Navigate): void {
  const target = parseLink(url);
  if (!target) return;
  const current = currentAgentCode();
  if (current && current !== target.agentCode && readToken(current) && !window.confirm(SWITCH_AGENT_QUESTION)) return;
  setCurrentAgent(target.agentCode);
  void bridge.closeInAppBrowser();
  navigate(target.path, { replace: true });
}

function OfflineBanner() {
  // Fixed above the sheets too (they stack at 60): the customer must see why nothing loads.
  return (
    <div
      role="alert"
      class="fixed top-0 w-full bg-red-50 px-4 py-2 text-center text-sm font-medium text-red-600 shadow"
      style={{ left: 0, zIndex: 1000 }}
    >
      {OFFLINE_TEXT}
    </div>
  );
}

/**
 * Around every route in the Android app: turns links the system opens into storefront paths,
 * raises the resume event, maps the back button onto the history, and shows when the device is
 * offline. In a browser it only shows its content.
 */
export default function NativeShell({ children }: { children: ComponentChildren }) {
  const native = isNativeApp();
  const [ready, setReady] = useState(!native);
  const [offline, setOffline] = useState(false);
  const [, navigate] = useLocation();
  const navigateRef = useRef<Navigate>(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    if (!native) return;
    let alive = true;
    let bridge: Bridge | undefined;
    let laterLinkOpened = false;
    let networkReported = false;
    const removers: (() => void)[] = [];
    const keep = (pending: Promise<() => void>) => {
      pending.then(
        (remove) => (alive ? removers.push(remove) : remove()),
        () => {},
      );
    };
    const showRoutes = () => {
      clearTimeout(timer);
      if (!alive) return;
      setReady(true);
      if (bridge) void bridge.hideSplashScreen();
    };
    const timer = setTimeout(showRoutes, LAUNCH_WAIT_MS);

    import('./bridge').then((loaded) => {
      if (!alive) return;
      bridge = loaded;
      // Asked before anything else can run: a link that cold-starts the app must never be lost.
      const launch = loaded.launchUrl();
      const open = (url: string) => {
        if (alive) openLink(url, loaded, navigateRef.current);
      };
      keep(
        loaded.addAppUrlOpenListener((url) => {
          laterLinkOpened = true;
          open(url);
        }),
      );
      keep(loaded.addAppActiveListener(() => window.dispatchEvent(new Event(NATIVE_RESUME_EVENT))));
      keep(
        loaded.addBackButtonListener((canGoBack) => {
          if (canGoBack && window.history.length > 1) window.history.back();
          else void loaded.exitApp();
        }),
      );
      keep(
        loaded.addNetworkListener((connected) => {
          networkReported = true;
          if (alive) setOffline(!connected);
        }),
      );
      void loaded.networkConnected().then((connected) => {
        // A change reported meanwhile is newer than this answer.
        if (alive && !networkReported) setOffline(!connected);
      });
      void loaded.prepareStatusBar();
      // A late answer still counts, like any later link, for as long as the wrapper is there.
      void launch.then((url) => {
        if (!alive) return;
        if (url && !launchHandled.is(url)) {
          launchHandled.mark(url);
          // A link opened while the launch link was still on its way is the newer wish.
          if (!laterLinkOpened) open(url);
        }
        showRoutes();
      });
    }, showRoutes);

    return () => {
      alive = false;
      clearTimeout(timer);
      removers.splice(0).forEach((remove) => remove());
    };
  }, [native]);

  if (!native) return <>{children}</>;
  return (
    <>
      {ready ? children : <FullScreenSpinner label="正在打开应用..." />}
      {offline && <OfflineBanner />}
    </>
  );
}
