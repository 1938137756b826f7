import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import { useLayoutEffect } from 'preact/hooks';
import { Route, Router, Switch, useLocation } from 'wouter-preact';
import { AgentShell } from './agent-shell';
import { ErrorBoundary } from './error-boundary';
import { ErrorPage } from './error-page';
import { shellExtensions } from './extensions';
import PlaceholderPage from './placeholder-page';
import { isNativeApp } from './platform';
import { FullScreenSpinner } from './spinner';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false, staleTime: 10_000 } },
  });
}

function RootFallback() {
  const [, navigate] = useLocation();
  const native = isNativeApp();
  useLayoutEffect(() => {
    if (!native) navigate('/h5/demo', { replace: true });
  }, [native, navigate]);
  const NativeRoot = shellExtensions().NativeRoot;
  if (!native) return <FullScreenSpinner />;
  return NativeRoot ? <NativeRoot /> : <PlaceholderPage />;
}

function Passthrough({ children }: { children: ComponentChildren }) {
  return <>{children}</>;
}

function ExtensionRoute({ page }: { page: keyof ReturnType<typeof shellExtensions> }) {
  const Page = shellExtensions()[page] as preact.ComponentType | undefined;
  return Page ? <Page /> : <PlaceholderPage />;
}

export function AppRoutes() {
  const [pathname] = useLocation();
  return (
    <ErrorBoundary resetKey={pathname}>
      <Suspense fallback={<FullScreenSpinner />}>
        <Switch>
          <Route path="/h5/:agentCode/wechat/callback">
            <ExtensionRoute page="WeChatCallback" />
          </Route>
          <Route path="/invite/:agentCode">
            <ExtensionRoute page="Invite" />
          </Route>
          <Route path="/h5/:agentCode/_dev_oauth">
            <ExtensionRoute page="DevOauthReturn" />
          </Route>
          <Route path="/h5/*" component={AgentShell} />
          <Route path="/error" component={() => <ErrorPage />} />
          <Route component={RootFallback} />
        </Switch>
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
