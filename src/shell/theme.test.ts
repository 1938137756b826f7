/*
 * Checks the colours derived from an agent's brand colour: the text placed on it, and the brand
 * colour itself as text on white. The first suites call the pure functions with hex, `rgb()` and
 * unreadable colours; the last applies whole themes to the document's root and reads the style
 * variables back, where the order of calls matters because values persist between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyBrand, brandInkOnWhite, textOnColor } from './theme';

describe('text on a brand colour', () => {
  it.each([
    // The seeded colours, white failing on the first two: warm's red and neon's violet.
    ['#e84d3a', '#0f172a'],
    ['#8b5cf6', '#000000'],
    ['#2563eb', '#ffffff'],
    ['#07c160', '#0f172a'],
    // Light and dark extremes, short hex, hex with alpha and rgb().
    ['#ffffff', '#0f172a'],
    ['#000', '#ffffff'],
    ['#FFD70080', '#0f172a'],
    ['rgb(29, 78, 216)', '#ffffff'],
    ['rgba(250, 204, 21, 0.9)', '#0f172a'],
    // White reaches 4.5:1 exactly from about #767676 down.
    ['#767676', '#ffffff'],
    ['#777777', '#000000'],
  ])('on %s reads %s', (color, text) => {
    // For `#e84d3a` white reaches about 3.8:1 and the ink about 4.7:1, so the ink wins. For
    // `#777777` white gives about 4.48 and the ink about 4.0, which leaves black.
    expect(textOnColor(color)).toBe(text);
  });

  it.each(['hsl(10 80% 50%)', 'teal', 'not a colour'])('leaves %s to the browser to resolve', (color) => {
    expect(textOnColor(color)).toBeNull();
  });
});

/** WCAG's contrast of a `#rrggbb` colour against white. */
function onWhite(hex: string): number {
  // Computed apart from `theme.ts`, so a mistake in its contrast formula cannot confirm itself.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
}

describe('the brand colour as text on white', () => {
  it.each(['#2563eb', 'rgb(29, 78, 216)'])('%s, readable already, stays as it is', (color) => {
    expect(brandInkOnWhite(color)).toBe(color);
  });

  // Warm's red and neon's violet, a yellow that needs much more, and white itself.
  it.each(['#e84d3a', '#8b5cf6', '#ffff00', '#ffffff'])('%s is deepened just enough to read at 4.5:1', (color) => {
    const ink = brandInkOnWhite(color)!;
    expect(ink).toMatch(/^#[0-9a-f]{6}$/);
    expect(onWhite(ink)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a shade darkened further than needed; the search moves in steps of
    // 2% black.
    expect(onWhite(ink)).toBeLessThan(4.9);
  });

  it('cannot tell the shade of an unresolved colour', () => {
    expect(brandInkOnWhite('teal')).toBeNull();
  });
});

describe('applyBrand', () => {
  const root = document.documentElement;
  // `applyBrand` writes inline styles on the shared root, which would otherwise leak into the next
  // test.
  afterEach(() => root.removeAttribute('style'));

  it('sets the text on the primary colour with the colour, and keeps both when the next agent leaves the colour empty', () => {
    applyBrand({ primary_color: '#e84d3a' });
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#0f172a');
    expect(onWhite(root.style.getPropertyValue('--brand-ink'))).toBeGreaterThanOrEqual(4.5);
    // An empty field is skipped before the derived variables are touched, so colour and text stay
    // a matching pair.
    applyBrand({ primary_color: '' });
    expect(root.style.getPropertyValue('--brand-primary')).toBe('#e84d3a');
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#0f172a');
    applyBrand({ primary_color: '#1d4ed8' });
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#ffffff');
  });

  it('falls back to the sheet default for a colour whose shade it cannot tell', () => {
    // Sets the derived variables first, so the empty values below prove removal rather than
    // absence from the start.
    applyBrand({ primary_color: '#e84d3a' });
    applyBrand({ primary_color: 'oklch(0.6 0.2 30)' });
    expect(root.style.getPropertyValue('--brand-primary')).toBe('oklch(0.6 0.2 30)');
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('');
    expect(root.style.getPropertyValue('--brand-ink')).toBe('');
  });
});
