import type { QueryClient } from '@tanstack/react-query';
import type { ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import { useLayoutEffect, useState } from 'preact/hooks';
import { Router, useLocation } from 'wouter-preact';
import { AgentShell } from './agent-shell';
import { DataCache } from './data-cache-boundary';
import { InjectedQueryClient } from './data-cache-context';
import { EntryStore, EntryStoreContext } from './entry-store';
import { ErrorBoundary } from './error-boundary';
import { ErrorPage } from './error-page';
import { shellExtensions } from './extensions';
import { agentRunFromPath } from './patterns';
import PlaceholderPage from './placeholder-page';
import { isNativeApp } from './platform';
import { href } from './routes';
import { FullScreenSpinner } from './spinner';

function RootFallback() {
  const [, navigate] = useLocation();
  const native = isNativeApp();
  useLayoutEffect(() => {
    if (!native) navigate(href.agentRoot('demo'), { replace: true });
  }, [native, navigate]);
  const NativeRoot = shellExtensions().NativeRoot;
  if (!native) return <FullScreenSpinner />;
  return NativeRoot ? <NativeRoot /> : <PlaceholderPage />;
}

export function Passthrough({ children }: { children: ComponentChildren }) {
  return <>{children}</>;
}

type TopLevel = 'WeChatCallback' | 'Invite' | 'DevOauthReturn' | 'agent' | 'error' | 'root';

/**
 * The top-level routes, matched exactly as written (case and all): only `/h5/<code>...` with a
 * code reaches the agent shell; `/h5/`, `/H5/demo/` and every other path take the root's way.
 */
export function topLevelRoute(pathname: string): TopLevel {
  if (/^\/h5\/[^/]+\/wechat\/callback\/?$/.test(pathname)) return 'WeChatCallback';
  if (/^\/invite\/[^/]+\/?$/.test(pathname)) return 'Invite';
  if (/^\/h5\/[^/]+\/_dev_oauth\/?$/.test(pathname)) return 'DevOauthReturn';
  if (agentRunFromPath(pathname)) return 'agent';
  if (pathname === '/error' || pathname === '/error/') return 'error';
  return 'root';
}

function ExtensionRoute({ page }: { page: 'WeChatCallback' | 'Invite' | 'DevOauthReturn' }) {
  const Page = shellExtensions()[page];
  return Page ? (
    <DataCache fallback={<FullScreenSpinner />}>
      <Page />
    </DataCache>
  ) : (
    <PlaceholderPage />
  );
}

function TopLevelPage({ pathname }: { pathname: string }) {
  const route = topLevelRoute(pathname);
  switch (route) {
    case 'agent':
      return <AgentShell />;
    case 'error':
      return <ErrorPage />;
    case 'root':
      return <RootFallback />;
    default:
      return <ExtensionRoute page={route} />;
  }
}

export function AppRoutes() {
  const [pathname] = useLocation();
  return (
    <ErrorBoundary resetKey={pathname}>
      <Suspense fallback={<FullScreenSpinner />}>
        <TopLevelPage pathname={pathname} />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The storefront. The data cache is not part of its first screen: screens that need it bring it
 * (shell/data-cache-boundary.tsx); `queryClient` hands in the one they use (tests do), `entries` the
 * entry configurations the start-up has begun to load.
 */
export function App({ queryClient = null, entries: given }: { queryClient?: QueryClient | null; entries?: EntryStore }) {
  const NativeShell = shellExtensions().NativeShell ?? Passthrough;
  const [entries] = useState(() => given ?? new EntryStore());
  return (
    <InjectedQueryClient.Provider value={queryClient}>
      <EntryStoreContext.Provider value={entries}>
        <Router>
          <NativeShell>
            <AppRoutes />
          </NativeShell>
        </Router>
      </EntryStoreContext.Provider>
    </InjectedQueryClient.Provider>
  );
}
