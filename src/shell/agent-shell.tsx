import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'preact';
import { Suspense } from 'preact/compat';
import { useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import { useLocation, useSearch } from 'wouter-preact';
import { setCurrentAgent } from './agent-context';
import { AgentRouteContext, matchAgentRoute } from './agent-route';
import { brandNameOf, entryQueryOptions, type EntryConfig } from './entry-config';
import { ErrorBoundary } from './error-boundary';
import { ErrorPage } from './error-page';
import { shellExtensions } from './extensions';
import { ShellFooter } from './footer';
import PlaceholderPage from './placeholder-page';
import { agentRunFromPath } from './patterns';
import { FullScreenSpinner } from './spinner';
import { lookupTemplate, type Template } from './template-registry';
import { applyBrand, applyThemeAttribute, effectiveTheme, isPreview } from './theme';

function pageFor(
  name: NonNullable<ReturnType<typeof matchAgentRoute>>['name'],
  template: Template,
  ticket: string,
): { Page: ComponentType<{ config: EntryConfig }> | ComponentType; withConfig: boolean } | null {
  const ext = shellExtensions();
  const pages = template.pages;
  switch (name) {
    case 'entry':
      return { Page: pages.Entry, withConfig: true };
    case 'bind-phone':
      return { Page: pages.BindPhone, withConfig: false };
    case 'order-virtual':
      return { Page: pages.OrderVirtual, withConfig: true };
    case 'order-sms':
      return { Page: pages.OrderSms, withConfig: true };
    case 'order-manual':
      return { Page: pages.OrderManual, withConfig: true };
    case 'order-detail':
      return { Page: pages.OrderDetail, withConfig: false };
    case 'my-orders':
      return { Page: pages.MyOrders, withConfig: false };
    case 'payment-return':
      return { Page: ext.PaymentReturn ?? PlaceholderPage, withConfig: true };
    case 'payment-success':
      return { Page: pages.PaymentSuccess, withConfig: false };
    case 'install':
      return { Page: ext.Install ?? PlaceholderPage, withConfig: true };
    case 'profile':
      return pages.Profile ? { Page: pages.Profile, withConfig: false } : null;
    case 'realname':
      return { Page: pages.Realname ?? ext.DefaultRealname ?? PlaceholderPage, withConfig: false };
    case 'realname-callback':
      if (ticket) return { Page: ext.TicketResult ?? PlaceholderPage, withConfig: false };
      return { Page: pages.RealnameCallback ?? ext.DefaultRealnameCallback ?? PlaceholderPage, withConfig: false };
  }
}

export function AgentShell() {
  const [pathname, navigate] = useLocation();
  const search = useSearch();
  const query = useMemo(() => new URLSearchParams(search), [search]);
  const preview = isPreview(query);
  const agentCode = agentRunFromPath(pathname);
  const root = `/h5/${agentCode}`;
  const rest = pathname.slice(root.length);
  const route = agentCode ? matchAgentRoute(rest) : null;

  useLayoutEffect(() => {
    if (agentCode) setCurrentAgent(agentCode);
  }, [agentCode]);

  useLayoutEffect(() => {
    if (!agentCode) return;
    if (pathname === root) navigate(`${root}/${search ? `?${search}` : ''}`, { replace: true });
  }, [agentCode, pathname, root, search, navigate]);

  const entry = useQuery(entryQueryOptions(agentCode));
  const config = entry.data;
  const theme = useMemo(() => (config ? effectiveTheme(config.theme, query, preview) : null), [config, query, preview]);

  useLayoutEffect(() => {
    if (!theme) return;
    applyBrand(theme);
    applyThemeAttribute(theme.template_code ?? '');
  }, [theme]);

  useEffect(() => {
    if (!config || preview) return;
    shellExtensions().applyWebAppMetadata?.({
      agentCode,
      brandName: brandNameOf(config),
      themeColor: config.theme.primary_color || '#2563eb',
      version: config.theme.pwa_version || '1',
    });
  }, [config, preview, agentCode]);

  const template = theme ? lookupTemplate(theme.template_code) : null;
  const resolved = template && route ? pageFor(route.name, template, query.get('ticket') ?? '') : null;
  const unknownRoute = !!agentCode && pathname !== root && (!route || (template && !resolved));

  useLayoutEffect(() => {
    if (unknownRoute) navigate(`${root}/`, { replace: true });
  }, [unknownRoute, root, navigate]);

  if (!agentCode) return <ErrorPage type="not_found" />;
  if (entry.isPending) return <FullScreenSpinner />;
  if (entry.isError || !config || !theme || !template) return <ErrorPage type="agent_disabled" />;
  if (!resolved || !route) return <FullScreenSpinner />;

  const pageConfig: EntryConfig = preview ? { ...config, theme: { ...config.theme, template_code: theme.template_code } } : config;
  const { Page, withConfig } = resolved;
  const ConfigPage = Page as ComponentType<{ config: EntryConfig }>;
  const PlainPage = Page as ComponentType;
  const InstallPrompt = shellExtensions().InstallPrompt;

  return (
    <AgentRouteContext.Provider value={{ agentCode, orderNo: route.orderNo }}>
      <div class="app-column min-h-dvh bg-[var(--brand-bg)] md:shadow-[0_0_48px_rgba(15,23,42,0.12)]">
        <ErrorBoundary resetKey={pathname}>
          <Suspense fallback={<FullScreenSpinner />}>{withConfig ? <ConfigPage config={pageConfig} /> : <PlainPage />}</Suspense>
        </ErrorBoundary>
        <ShellFooter />
      </div>
      {!preview && InstallPrompt && (
        <Suspense fallback={null}>
          <InstallPrompt agentCode={agentCode} brandName={brandNameOf(config)} iconVersion={config.theme.pwa_version || '1'} />
        </Suspense>
      )}
    </AgentRouteContext.Provider>
  );
}
