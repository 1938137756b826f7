import type { EntryTheme } from './entry-config';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:%|deg|turn|rad)?`;
const FUNCTIONAL = new RegExp(String.raw`^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*${NUMBER}(?:\s*[,/\s]\s*${NUMBER}){2,3}\s*\)$`, 'i');
const NAMED = /^[a-z]{3,20}$/i;
const LENGTH = /^(?:0|\d+(?:\.\d+)?(?:px|rem|em|%|vw|vh))$/i;

/**
 * Brand values come from the agent's console and from preview links; only a colour (or, for the
 * radius, a length) may reach a style variable, so a value such as `url(...)` can never lay a
 * foreign picture over the storefront. Anything else leaves the template's default in place.
 */
export function isCssColor(value: string): boolean {
  return HEX.test(value) || FUNCTIONAL.test(value) || NAMED.test(value);
}

export function isCssLength(value: string): boolean {
  return LENGTH.test(value);
}

const BRAND_VARIABLES: [keyof EntryTheme, string, (value: string) => boolean][] = [
  ['primary_color', '--brand-primary', isCssColor],
  ['secondary_color', '--brand-secondary', isCssColor],
  ['accent_color', '--brand-accent', isCssColor],
  ['background_color', '--brand-bg', isCssColor],
  ['button_radius', '--button-radius', isCssLength],
];

/** Sets only the variables whose field is a usable value; the rest keep what they had. */
export function applyBrand(theme: Partial<EntryTheme>, root: HTMLElement = document.documentElement): void {
  for (const [field, variable, valid] of BRAND_VARIABLES) {
    const value = theme[field];
    const text = typeof value === 'string' ? value.trim() : '';
    if (text && valid(text)) root.style.setProperty(variable, text);
  }
}

/**
 * `data-template` names the template whose looks apply (its tokens hang off it); `data-theme`
 * marks the dark neon pages for document-wide rules, read from the effective template code.
 */
export function applyTemplateAttributes(templateCode: string, resolvedTemplate: string, root: HTMLElement = document.documentElement): void {
  if (templateCode === 'neon') root.setAttribute('data-theme', 'neon');
  else root.removeAttribute('data-theme');
  root.setAttribute('data-template', resolvedTemplate);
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
