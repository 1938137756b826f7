/*
 * Checks how a configured price becomes the text a form shows, and how price times segments
 * becomes a total in whole cents and then text.
 */
import { describe, expect, test } from 'vitest';
import type { EntryConfig } from '../shell/entry-config';
import { centsText, servicePrice, totalCents } from './price';

const config = (prices: unknown): EntryConfig => ({ agent: { agent_code: 'a', agent_name: 'A' }, theme: {}, pay: {}, prices }) as EntryConfig;

describe('the price a form shows', () => {
  test.each([
    ['a number', [{ order_type: 'SMS', price: 9.9 }], '9.9'],
    ['a number written with trailing zeros in text', [{ order_type: 'SMS', price: '10.00' }], '10.00'],
    ['another service’s only', [{ order_type: 'MANUAL', price: 29.9 }], null],
    ['no price field', [{ order_type: 'SMS' }], null],
    ['an empty text', [{ order_type: 'SMS', price: ' ' }], null],
    ['no list at all', undefined, null],
  ])('%s', (_, prices, shown) => {
    expect(servicePrice(config(prices), 'SMS')).toBe(shown);
  });
});

describe('an SMS total, in cents', () => {
  // The last two rows are finer than a cent. 0.125 × 1 is floor((125 + 5) / 10) = 13. 0.333 × 3 is
  // floor((999 + 5) / 10) = 100, where rounding each segment first would give 99.
  test.each([
    ['0.1', 3, 30, '0.30'],
    ['9.9', 3, 2970, '29.70'],
    ['19.99', 100, 199900, '1999.00'],
    ['0.07', 7, 49, '0.49'],
    ['5', 0, 0, '0.00'],
    ['0.125', 1, 13, '0.13'],
    ['0.333', 3, 100, '1.00'],
  ])('%s × %i', (price, segments, cents, text) => {
    const total = totalCents(price, segments);
    expect(total).toBe(cents);
    expect(centsText(total!)).toBe(text);
  });

  // The count of 2 is valid, so null can only come from the price text.
  test.each([['面议'], ['-1'], ['1e3'], ['1.'], ['']])('no total for %j', (price) => {
    expect(totalCents(price, 2)).toBeNull();
  });
});
