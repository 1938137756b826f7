import type { EntryTheme } from '../shell/entry-config';

/**
 * The variable that holds the gradient's second colour. The style sheet gives --brand-secondary a
 * default of its own, so an agent without a secondary colour would get a foreign hue; its gradient
 * ends in its primary colour instead. A preview's `secondary` override counts as the agent's own.
 */
export function brandSecondary(theme: EntryTheme, previewSecondary: string | null): string {
  return previewSecondary || theme.secondary_color?.trim() ? 'var(--brand-secondary)' : 'var(--brand-primary)';
}
