import { useSearch } from 'wouter-preact';
import type { EntryTheme } from '../shell/entry-config';
import { isPreview } from '../shell/theme';

/**
 * The variable that holds the gradient's second colour. The style sheet gives --brand-secondary a
 * default of its own, so an agent without a secondary colour would get a foreign hue; its gradient
 * ends in its primary colour instead.
 */
export function useBrandSecondary(theme: EntryTheme): string {
  const query = new URLSearchParams(useSearch());
  const fromPreview = isPreview(query) && !!query.get('secondary');
  return fromPreview || theme.secondary_color?.trim() ? 'var(--brand-secondary)' : 'var(--brand-primary)';
}
