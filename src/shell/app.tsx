import { QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';
import { isRetryable } from './api-client';
import type { ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import { useLayoutEffect } from 'preact/hooks';
import { Router, useLocation } from 'wouter-preact';
import { AgentShell } from './agent-shell';
import { ErrorBoundary } from './error-boundary';
import { ErrorPage } from './error-page';
import { shellExtensions } from './extensions';
import PlaceholderPage from './placeholder-page';
import { agentRunFromPath } from './patterns';
import { isNativeApp } from './platform';
import { href } from './routes';
import { FullScreenSpinner } from './spinner';

/** One more try only where it can succeed: no answer, or a server fault. A refusal is final. */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isRetryable(error);
}

/** The data cache of the storefront; tests build theirs here too, with overrides. */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: { retry: retryOnce, refetchOnWindowFocus: false, staleTime: 10_000, ...overrides.queries },
      mutations: { retry: false, ...overrides.mutations },
    },
  });
}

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
  return Page ? <Page /> : <PlaceholderPage />;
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

export function App({ queryClient }: { queryClient: QueryClient }) {
  const NativeShell = shellExtensions().NativeShell ?? Passthrough;
  return (
    <QueryClientProvider client={queryClient}>
      <Router>
        <NativeShell>
          <AppRoutes />
        </NativeShell>
      </Router>
    </QueryClientProvider>
  );
}
