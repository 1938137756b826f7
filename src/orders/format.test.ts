/*
 * Checks the countdown text, the splitting of a middle number, and what each template dials and
 * copies. The last group passes the split's result on to the link and the copied text with the
 * same variant, as one path.
 */
import { describe, expect, test } from 'vitest';
import { copiedText, countdownText, dialHref, splitVirtualNumber } from './format';

// Zero, negatives and NaN all fail the `seconds > 0` test. Fractions are floored, so 59.9 gives
// 00:59, and minutes never roll into hours: 6000 / 60 is 100.
test.each([
  [0, '已过期'],
  [-3, '已过期'],
  [Number.NaN, '已过期'],
  [5, '00:05'],
  [59.9, '00:59'],
  [299, '04:59'],
  [3599, '59:59'],
  [6000, '100:00'],
])('countdown of %s seconds reads %s', (seconds, expected) => {
  expect(countdownText(seconds)).toBe(expected);
});

describe('virtual number split', () => {
  // The extension is the next run of three or more digits after the main number, cut to six:
  // 12345678 becomes 123456, while the 12 of "ext 12" is too short and is dropped.
  test.each([
    ['13800138000,1234#', '13800138000', '1234', '13800138000-1234', '13800138000 转 1234'],
    ['13800138000 1234', '13800138000', '1234', '13800138000-1234', '13800138000 转 1234'],
    ['13800138000-12345678', '13800138000', '123456', '13800138000-123456', '13800138000 转 123456'],
    ['13800138000', '13800138000', '', '13800138000', '13800138000'],
    ['13800138000 ext 12', '13800138000', '', '13800138000', '13800138000'],
    ['号码 138001380001234', '13800138000', '1234', '13800138000-1234', '13800138000 转 1234'],
    ['400-800-1234', '', '', '400-800-1234', '400-800-1234'],
    ['', '', '', '', ''],
  ])('%s', (text, main, ext, standard, others) => {
    expect(splitVirtualNumber(text)).toEqual({ main, ext, display: standard });
    for (const variant of ['warm', 'neon', 'earth'] as const) {
      expect(splitVirtualNumber(text, variant)).toEqual({ main, ext, display: others });
    }
  });
});

describe('dial link and copied text per template', () => {
  // %23 is the escaped #, since a bare # would start a URL fragment.
  test.each([
    ['13800138000,1234#', 'standard', 'tel:+8613800138000,1234%23', '13800138000-1234'],
    ['13800138000', 'standard', 'tel:+8613800138000', '13800138000'],
    ['13800138000,1234#', 'warm', 'tel:13800138000', '13800138000'],
    ['13800138000,1234#', 'neon', 'tel:13800138000', '13800138000'],
    ['13800138000,1234#', 'earth', 'tel:13800138000', '13800138000'],
    // No 11-digit run: shown as received, nothing to dial.
    ['400-800-1234', 'standard', '', '400-800-1234'],
    ['400-800-1234', 'earth', '', ''],
  ] as const)('%s in %s', (text, variant, tel, copied) => {
    const parts = splitVirtualNumber(text, variant);
    expect(dialHref(parts, variant)).toBe(tel);
    expect(copiedText(parts, variant)).toBe(copied);
  });
});
