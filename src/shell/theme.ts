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

const INK = '#0f172a';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/** Contrast ratio of two luminances, as WCAG counts it. */
function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const RGB = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*[,\s]\s*(\d+(?:\.\d+)?)\s*[,\s]\s*(\d+(?:\.\d+)?)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i;

/** The red, green and blue of a hex or `rgb()` colour; alpha is ignored, since the text sits on it as painted. */
function rgbOf(color: string): number[] | null {
  const text = color.trim();
  if (HEX.test(text)) {
    const hex = text.slice(1);
    const digits = hex.length <= 4 ? [...hex.slice(0, 3)].map((d) => d + d) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
    return digits.map((pair) => parseInt(pair, 16));
  }
  const match = RGB.exec(text);
  return match ? match.slice(1, 4).map((n) => Math.min(255, Number(n))) : null;
}

/**
 * The text colour that reads on `color`: white while white reaches 4.5:1, otherwise the ink (or
 * black, for the few mid tones where the ink falls short too). Null for a colour it cannot read.
 */
export function textOnColor(color: string): string | null {
  const rgb = rgbOf(color);
  if (!rgb) return null;
  const own = luminance(rgb);
  if (ratio(own, 1) >= 4.5) return '#ffffff';
  return ratio(own, luminance(rgbOf(INK)!)) >= 4.5 ? INK : '#000000';
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The brand colour as text on white: the colour itself where it reaches 4.5:1 there, else the
 * lightest shade of it, mixed towards black, that does. Null for a colour it cannot read.
 */
export function brandInkOnWhite(color: string): string | null {
  const rgb = rgbOf(color);
  if (!rgb) return null;
  for (let black = 0; black < 1; black += 0.02) {
    const shade = rgb.map((c) => c * (1 - black));
    if (ratio(luminance(shade.map(Math.round)), 1) >= 4.5) return black === 0 ? color.trim() : hex(shade);
  }
  return '#000000';
}

/** Named, `hsl()` and other colour forms, as the browser computes them (`rgb()` for the sRGB ones). */
function resolvedColor(color: string, root: HTMLElement): string {
  if (rgbOf(color)) return color;
  const probe = root.ownerDocument.createElement('i');
  probe.hidden = true;
  probe.style.color = color;
  root.appendChild(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

/**
 * Sets only the variables whose field is a usable value; the rest keep what they had. Text on the
 * brand colour (`--brand-on-primary`) and the brand colour as text on white (`--brand-ink`) follow
 * from the colour itself, since an agent may pick any.
 */
export function applyBrand(theme: Partial<EntryTheme>, root: HTMLElement = document.documentElement): void {
  for (const [field, variable, valid] of BRAND_VARIABLES) {
    const value = theme[field];
    const text = typeof value === 'string' ? value.trim() : '';
    if (!text || !valid(text)) continue;
    root.style.setProperty(variable, text);
    if (variable !== '--brand-primary') continue;
    const resolved = resolvedColor(text, root);
    for (const [derived, value] of [
      ['--brand-on-primary', textOnColor(resolved)],
      ['--brand-ink', brandInkOnWhite(resolved)],
    ] as const) {
      if (value) root.style.setProperty(derived, value);
      else root.style.removeProperty(derived);
    }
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
