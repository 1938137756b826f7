/*
 * Checks which of an order's times decides its number's lifetime, and that differently written
 * times land on the right Beijing hour.
 */
import { expect, test } from 'vitest';
import { orderValidityHours } from './format';

// 'soon' cannot be read, so 02:00 decides.
test.each([
  ['a Beijing wall-clock time at night', ['2026-03-05 03:00:00'], 6],
  ['an instant in UTC that is 07:59 in Beijing', ['2026-03-04T23:59:59Z'], 6],
  ['a zoned time at 08:00', ['2026-03-05T08:00:00+08:00'], 1],
  ['an unreadable creation time, then the payment time', ['soon', '2026-03-05 02:00:00'], 6],
])('an order’s own lifetime from %s', (_, times, hours) => {
  expect(orderValidityHours(...times)).toBe(hours);
});
