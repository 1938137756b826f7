/*
 * Checks the time and phone texts against fixed expected strings and against values computed in
 * the device's zone. Server times must come out in Beijing time wherever the tests run, while
 * scheduled times must follow the device. Unreadable input is covered for both: the first gives a
 * dash, the second hands the text back.
 */
import { describe, expect, test } from 'vitest';
import { maskedPhone, scheduledTimeText, serverTimeText, shortServerTimeText } from './format';

// 2026-03-05 14:07:09 in Beijing is 06:07:09 UTC.
const SECONDS = Date.UTC(2026, 2, 5, 6, 7, 9) / 1000;

describe('server time in Beijing time, whatever the device zone', () => {
  // The forms take different branches to one result: the seconds value is under the millisecond
  // threshold and is multiplied by 1000, while the Beijing text is used field by field.
  test.each([
    ['seconds since the epoch', SECONDS],
    ['milliseconds since the epoch', SECONDS * 1000],
    ['a time value', new Date(SECONDS * 1000)],
    ['UTC with Z', '2026-03-05T06:07:09Z'],
    ['UTC with lower-case z', '2026-03-05T06:07:09.250z'],
    ['offset +08:00', '2026-03-05T14:07:09+08:00'],
    ['offset without colon', '2026-03-05T14:07:09+0800'],
    ['negative offset', '2026-03-04T22:07:09-08:00'],
    ['T without zone, taken as UTC', '2026-03-05T06:07:09'],
    ['Beijing wall clock with a space', '2026-03-05 14:07:09'],
    ['surrounding blanks', '  2026-03-05 14:07:09 '],
  ])('%s', (_, value) => {
    expect(serverTimeText(value)).toBe('2026-03-05 14:07:09');
    expect(shortServerTimeText(value)).toBe('2026-03-05 14:07');
  });

  test('a UTC time late in the evening rolls over to the next Beijing day', () => {
    expect(serverTimeText('2026-12-31T23:30:00Z')).toBe('2027-01-01 07:30:00');
  });

  // February 30 fits the pattern but would roll over to March 2, so the calendar check rejects it.
  // T-rex goes to the ISO reader because it contains a T, and fails there.
  test.each([null, undefined, '', '   ', 'not a time', '2026-02-30 10:00:00', 'T-rex', Number.NaN, {}])('no usable time (%s) gives "-"', (value) => {
    expect(serverTimeText(value)).toBe('-');
    expect(shortServerTimeText(value)).toBe('-');
  });
});

describe('scheduled time text', () => {
  test.each([
    ['', '立即发送'],
    [null, '立即发送'],
    ['whenever', 'whenever'],
    ['2026-13-05 10:00:00', '2026-13-05 10:00:00'],
  ])('%s → %s', (value, expected) => {
    expect(scheduledTimeText(value)).toBe(expected);
  });

  // Read by the server-time rules, never by the engine's own date parser (Safari refuses the
  // space-separated form): each of these names 2026-03-05 06:07:00 UTC.
  test.each([
    ['UTC with Z', '2026-03-05T06:07:00Z'],
    ['T without zone, taken as UTC', '2026-03-05T06:07'],
    ['Beijing wall clock with a space', '2026-03-05 14:07:00'],
    ['an offset', '2026-03-05T14:07:00+0800'],
    ['seconds since the epoch', Date.UTC(2026, 2, 5, 6, 7) / 1000],
  ])('%s is written in the device zone', (_name, value) => {
    // The expected text is built with the same locale call, so the case holds in any device zone.
    expect(scheduledTimeText(value)).toBe(new Date(Date.UTC(2026, 2, 5, 6, 7)).toLocaleString('zh-CN', { hour12: false }));
  });

  test('an instant is written in the device zone', () => {
    const instant = '2026-03-05T06:07:00.000Z';
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    // Minutes come from the device zone as well: some zones are half an hour off the hour.
    const expected = `${local.getFullYear()}/${local.getMonth() + 1}/${local.getDate()} ${two(local.getHours())}:${two(local.getMinutes())}:00`;
    expect(scheduledTimeText(instant)).toBe(expected);
  });
});

// Seven characters is the shortest text that gets masked: 1380013 becomes its first three, four
// stars and its last four, while the six of 138001 come back unchanged.
test.each([
  ['13800138000', '138****8000'],
  ['1380013', '138****0013'],
  ['138001', '138001'],
  ['', '-'],
  [undefined, '-'],
])('masked phone of %s is %s', (text, expected) => {
  expect(maskedPhone(text)).toBe(expected);
});
