import type { EntryTheme } from './entry-config';

const BRAND_VARIABLES: [keyof EntryTheme, string][] = [
  ['primary_color', '--brand-primary'],
  ['secondary_color', '--brand-secondary'],
  ['accent_color', '--brand-accent'],
  ['background_color', '--brand-bg'],
  ['button_radius', '--button-radius'],
];

/** Sets only the variables whose field is non-empty; the rest keep what they had. */
export function applyBrand(theme: Partial<EntryTheme>, root: HTMLElement = document.documentElement): void {
  for (const [field, variable] of BRAND_VARIABLES) {
    const value = theme[field];
    if (typeof value === 'string' && value.trim()) root.style.setProperty(variable, value.trim());
  }
}

export function applyThemeAttribute(templateCode: string, root: HTMLElement = document.documentElement): void {
  if (templateCode === 'neon') root.setAttribute('data-theme', 'neon');
  else root.removeAttribute('data-theme');
}

const PREVIEW_OVERRIDES: [keyof EntryTheme, string][] = [
  ['template_code', 'template'],
  ['primary_color', 'primary'],
  ['secondary_color', 'secondary'],
  ['accent_color', 'accent'],
  ['background_color', 'background'],
  ['button_radius', 'radius'],
];

/** Outside preview the configuration's theme; in preview each non-empty query override wins. */
export function effectiveTheme(theme: EntryTheme, search: URLSearchParams, preview: boolean): EntryTheme {
  if (!preview) return theme;
  const result: EntryTheme = { ...theme };
  for (const [field, param] of PREVIEW_OVERRIDES) {
    const value = search.get(param);
    if (value) result[field] = value;
  }
  return result;
}

export function isPreview(search: URLSearchParams | string): boolean {
  const params = typeof search === 'string' ? new URLSearchParams(search) : search;
  return params.get('preview') === '1';
}
