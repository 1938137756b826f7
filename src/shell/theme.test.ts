import { afterEach, describe, expect, it } from 'vitest';
import { applyBrand, textOnColor } from './theme';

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
    expect(textOnColor(color)).toBe(text);
  });

  it.each(['hsl(10 80% 50%)', 'teal', 'not a colour'])('leaves %s to the browser to resolve', (color) => {
    expect(textOnColor(color)).toBeNull();
  });
});

describe('applyBrand', () => {
  const root = document.documentElement;
  afterEach(() => root.removeAttribute('style'));

  it('sets the text on the primary colour with the colour, and keeps both when the next agent leaves the colour empty', () => {
    applyBrand({ primary_color: '#e84d3a' });
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#0f172a');
    applyBrand({ primary_color: '' });
    expect(root.style.getPropertyValue('--brand-primary')).toBe('#e84d3a');
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#0f172a');
    applyBrand({ primary_color: '#1d4ed8' });
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('#ffffff');
  });

  it('falls back to the sheet default for a colour whose shade it cannot tell', () => {
    applyBrand({ primary_color: '#e84d3a' });
    applyBrand({ primary_color: 'oklch(0.6 0.2 30)' });
    expect(root.style.getPropertyValue('--brand-primary')).toBe('oklch(0.6 0.2 30)');
    expect(root.style.getPropertyValue('--brand-on-primary')).toBe('');
  });
});
