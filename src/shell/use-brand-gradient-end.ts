import { useSearch } from 'wouter-preact/use-browser-location';
import type { EntryTheme } from './entry-config';
import { useAgentRoute } from './routes';
import { isCssColor } from './theme';

/**
 * The variable a brand gradient ends in. The style sheet gives --brand-secondary a default of its
 * own, so an agent whose secondary colour is missing (or was refused as no colour) would get a
 * foreign hue; its gradient ends in its primary colour instead. A preview's `secondary` override
 * counts as the agent's own.
 */
export function useBrandGradientEnd(theme: EntryTheme | undefined): string {
  const { preview } = useAgentRoute();
  const search = useSearch();
  const override = preview ? (new URLSearchParams(search).get('secondary') ?? '') : '';
  const own = theme?.secondary_color?.trim() ?? '';
  return (override && isCssColor(override)) || (own && isCssColor(own)) ? 'var(--brand-secondary)' : 'var(--brand-primary)';
}
