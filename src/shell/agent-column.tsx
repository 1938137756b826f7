import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { EntryConfig, EntryTheme } from './entry-config';
import { applyBrand, applyTemplateAttributes, effectiveTheme } from './theme';

/**
 * The column every agent screen stands in. The home's first frame draws it too, and the
 * application takes that frame over node for node, so both draw it from here.
 */
export function AgentColumn({ children }: { children: ComponentChildren }) {
  return <div class="app-column min-h-dvh bg-[var(--brand-bg)] md:shadow-[0_0_48px_rgba(15,23,42,0.12)]">{children}</div>;
}

/** The theme the address shows (a preview's overrides on the agent's own), with the configuration its pages get. */
export function useShownTheme(config: EntryConfig | undefined, query: URLSearchParams, preview: boolean) {
  const theme = useMemo(() => (config ? effectiveTheme(config.theme, query, preview) : null), [config, query, preview]);
  const pageConfig = useMemo(
    () => (config && theme && preview ? { ...config, theme: { ...config.theme, template_code: theme.template_code } } : config),
    [config, theme, preview],
  );
  return { theme, pageConfig };
}

/** Puts the agent's brand and template on the page root, where every token reads them. */
export function useAppliedTheme(theme: EntryTheme | null, templateCode: string): void {
  useLayoutEffect(() => {
    if (!theme || !templateCode) return;
    applyBrand(theme);
    applyTemplateAttributes(theme.template_code ?? '', templateCode);
  }, [theme, templateCode]);
}
