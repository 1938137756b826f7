import type { ComponentType } from 'preact';
import { Suspense } from 'preact/compat';
import { useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import { useLocation, useSearch } from 'wouter-preact';
import { AgentColumn, useAppliedTheme, useShownTheme } from './agent-column';
import { setCurrentAgent } from './agent-context';
import { DataCache, preloadDataCache } from './data-cache-boundary';
import { pageDescription } from './document-head';
import { brandNameOf } from './entry-config';
import { useEntryConfig } from './entry-store';
import { ErrorBoundary } from './error-boundary';
import { ErrorPage } from './error-page';
import { shellExtensions } from './extensions';
import { FirstScreenShown, useFirstScreenShown } from './first-screen';
import { ShellFooter } from './footer';
import { preloadPage } from './lazy-retry';
import { LoadFailedNotice } from './load-failed-notice';
import { agentRunFromPath } from './patterns';
import PlaceholderPage from './placeholder-page';
import { AgentRouteContext, href, matchAgentRoute, type AgentRouteDef } from './routes';
import { loadScreenStyles, PageStyles, ScreenStyles } from './screen-styles';
import { FullScreenSpinner } from './spinner';
import { lookupTemplate, type ConfigPageProps, type Template } from './template-registry';
import { isPreview } from './theme';

type Page = ComponentType<ConfigPageProps> | ComponentType;

/** The page the route shows under this template; null where the template has no such route. */
function pageFor(route: AgentRouteDef, template: Template, ticket: string): Page | null {
  const ext = shellExtensions();
  switch (route.page) {
    case 'PaymentReturn':
      return ext.PaymentReturn ?? PlaceholderPage;
    case 'Install':
      return ext.Install ?? PlaceholderPage;
    case 'RealnameCallback':
      // A vendor result carrying a ticket is confirmed the same way whatever the template.
      return ticket ? (ext.TicketResult ?? PlaceholderPage) : template.pages.RealnameCallback!;
    default:
      return template.pages[route.page] ?? null;
  }
}

export function AgentShell() {
  const [pathname, navigate] = useLocation();
  const search = useSearch();
  const query = useMemo(() => new URLSearchParams(search), [search]);
  const preview = isPreview(query);
  const agentCode = agentRunFromPath(pathname);
  const root = href.agentRoot(agentCode);
  const matched = agentCode ? matchAgentRoute(pathname.slice(root.length)) : null;

  useLayoutEffect(() => {
    if (agentCode) setCurrentAgent(agentCode);
  }, [agentCode]);

  useLayoutEffect(() => {
    if (agentCode && pathname === root) navigate(href.entry(agentCode, query), { replace: true });
  }, [agentCode, pathname, root, query, navigate]);

  const entry = useEntryConfig(agentCode);
  // The install prompt shows 900 ms after the screen at the earliest; its code waits for the screen.
  const firstScreenShown = useFirstScreenShown();
  const config = entry.data;
  const { theme, pageConfig } = useShownTheme(config, query, preview);
  const template = theme ? lookupTemplate(theme.template_code) : null;
  useAppliedTheme(theme, template?.code ?? '');

  useEffect(() => {
    if (!config || preview) return;
    shellExtensions().applyWebAppMetadata?.({
      agentCode,
      brandName: brandNameOf(config),
      description: pageDescription(config),
      themeColor: config.theme.primary_color || '#2563eb',
      version: config.theme.pwa_version || '1',
    });
  }, [config, preview, agentCode]);

  const Page = template && matched ? pageFor(matched.route, template, query.get('ticket') ?? '') : null;
  const unknownRoute = !!agentCode && pathname !== root && (!matched || (!!template && !Page));

  useLayoutEffect(() => {
    if (unknownRoute) navigate(href.entry(agentCode), { replace: true });
  }, [unknownRoute, agentCode, navigate]);

  if (entry.status === 'pending') return <FullScreenSpinner />;
  // No answer is no verdict on the agent: the customer may ask again, at the same address.
  if (entry.status === 'failed') {
    return (
      <main class="flex min-h-dvh items-center justify-center">
        <LoadFailedNotice onRetry={entry.retry} />
      </main>
    );
  }
  if (entry.status === 'error' || !config || !theme || !template) return <ErrorPage type="agent_disabled" />;
  if (!Page || !matched) return <FullScreenSpinner />;

  if (matched.route.page !== 'Entry') {
    // A later screen waits for its styles, the data cache and its own code: all three on their way at once.
    void loadScreenStyles();
    void preloadDataCache();
    void preloadPage(Page);
  }

  const ConfigPage = Page as ComponentType<ConfigPageProps>;
  const PlainPage = Page as ComponentType;
  const InstallPrompt = shellExtensions().InstallPrompt;

  return (
    <AgentRouteContext.Provider value={{ agentCode, orderNo: matched.orderNo, preview }}>
      <AgentColumn>
        {/* The footer waits with the page it closes: drawn under a page still on its way, it would be
            pushed down the moment the page arrives. A page that fails keeps its footer. */}
        <Suspense fallback={<FullScreenSpinner />}>
          <ErrorBoundary resetKey={pathname}>
            {/* The home draws without the data cache and the later screens' styles; the others wait for both. */}
            {matched.route.page === 'Entry' ? (
              <ConfigPage config={pageConfig!} />
            ) : (
              <ScreenStyles>
                <DataCache fallback={<FullScreenSpinner />}>{matched.route.config ? <ConfigPage config={pageConfig!} /> : <PlainPage />}</DataCache>
              </ScreenStyles>
            )}
          </ErrorBoundary>
          <ShellFooter />
          <FirstScreenShown />
        </Suspense>
      </AgentColumn>
      {!preview && InstallPrompt && firstScreenShown && (
        <Suspense fallback={null}>
          <PageStyles>
            <DataCache failed={null}>
              <InstallPrompt agentCode={agentCode} brandName={brandNameOf(config)} iconVersion={config.theme.pwa_version || '1'} />
            </DataCache>
          </PageStyles>
        </Suspense>
      )}
    </AgentRouteContext.Provider>
  );
}
