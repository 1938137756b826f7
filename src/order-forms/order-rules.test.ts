/*
 * Pins down the pure rules behind the order forms: the digits a typed number keeps, what passes as
 * a mobile number or as blank text, how a request id is built, and how SMS text is measured and
 * sent. Nothing is rendered; most tables pair an input with its exact result.
 */
import { describe, expect, test } from 'vitest';
import { isBlank, isMobile, newRequestId, targetDigits } from './order-rules';
import { measureSms, smsBody } from './sms-order';

describe('target number', () => {
  // The cut to 11 comes after the filtering and strips no country prefix: +86 stays in front, so
  // that row ends as 86138001380, which `isMobile` would refuse.
  test.each([
    ['typed with spaces and dashes', '138 0013-8000', '13800138000'],
    ['full-width digits from a Chinese keyboard', '１３８００１３８０００', '13800138000'],
    ['a country prefix and more than 11 digits', '+86 138001380001234', '86138001380'],
    ['letters only', 'abc', ''],
  ])('%s keeps its digits only', (_, typed, kept) => expect(targetDigits(typed)).toBe(kept));

  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['23800138000', false],
  ])('%s is a mobile number: %s', (digits, valid) => expect(isMobile(digits)).toBe(valid));
});

test.each([
  ['', true],
  [' \t\n', true],
  ['\u00a0\u3000', true],
  ['\u3000好\u3000', false],
  ['\n'.repeat(4900) + '好', false],
])('blank(%j) is %s', (text, blank) => expect(isBlank(text)).toBe(blank));

test('a request id is prefix, epoch milliseconds, "_" and the base-36 digits of a random fraction', () => {
  // In base 36, 0.5 is written "0.i", as i stands for 18 of 36; dropping two characters leaves
  // "i".
  expect(newRequestId('s_', 1_700_000_000_123, 0.5)).toBe('s_1700000000123_i');
  expect(newRequestId('m_')).toMatch(/^m_\d{13}_[0-9a-z]{1,14}$/);
});

describe('SMS measures', () => {
  const emoji = '😀';
  test.each([
    ['empty', '', 0, 0],
    ['50 characters', 'a'.repeat(50), 50, 1],
    ['51 characters', 'a'.repeat(51), 51, 2],
    ['5000 characters', '好'.repeat(5000), 5000, 100],
    ['20 emoji of one code point each', emoji.repeat(20), 20, 1],
    ['white space only', ' \u3000\n', 3, 1],
    // Half an emoji, as a field cut at its limit can leave, is one character of its own.
    ['a lone first half at the end', `ab${emoji[0]}`, 3, 1],
    ['a lone second half, then a pair', `${emoji[1]}${emoji}`, 2, 1],
    ['a first half before a letter', `${emoji[0]}a${emoji}`, 3, 1],
  ])('%s: %i characters, %i segments', (_, content, characters, segments) => {
    expect(measureSms(content)).toMatchObject({ characters, segments });
  });

  test('the body carries the schedule as the UTC instant of the local minute, and no field without one', () => {
    const now = new Date();
    // Tomorrow is ahead of the clock whenever this runs, and the constructor rolls a month's last
    // day over. Built from local parts, the expected instant holds in any time zone.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 30);
    const local = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}T09:30`;
    const form = { targetPhone: '13800138000', content: ' hi ', agreed: false };
    expect(smsBody('shop01', { ...form, schedule: local })).toEqual({
      agent_code: 'shop01',
      order_type: 'SMS',
      target_phone: '13800138000',
      sms_content: ' hi ',
      scheduled_send_at: later.toISOString(),
    });
    // `toEqual` would let a key holding undefined through; this asks that the key itself be
    // absent.
    expect(smsBody('shop01', { ...form, schedule: '' })).not.toHaveProperty('scheduled_send_at');
  });
});
