/*
 * Freezes the clock at one local moment and checks the schedule functions against it: the bounds
 * of the time chooser, the label for a value, the text that rejects a value and the instant an
 * accepted one becomes. Values travel as local text cut to the minute, such as 2026-03-05T14:07,
 * and an empty string means send at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { earliestSchedule, latestSchedule, localMinuteText, scheduleCheck, scheduleLabel, scheduleToInstant } from './scheduled-send';

// Every expectation is built from local-time fields: the rules are about the device's own clock.
const NOW = new Date(2026, 2, 5, 14, 7, 30);
const local = (...fields: [number, number, number, number, number]) => localMinuteText(new Date(...fields));

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands half way through a minute, so 14:07 is already past while 14:08 still lies
  // ahead.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

test('the chooser opens a minute from now and closes a calendar year ahead at the same time of day', () => {
  expect(earliestSchedule()).toBe('2026-03-05T14:08');
  expect(latestSchedule()).toBe('2027-03-05T14:07');
  // Adding a minute at 23:59 has to carry through hour, day, month and year.
  expect(earliestSchedule(new Date(2026, 11, 31, 23, 59, 10))).toBe('2027-01-01T00:00');
});

// 2026-02-30 has the right shape but names no real day; a Date built from its fields would roll
// over to 2 March, so it must get the prompt instead.
test.each([
  ['', '（不选择默认立即发送）'],
  ['2026-03-05T09:03', '03月05日 09:03'],
  ['2026-12-25T20:30', '12月25日 20:30'],
  ['soon', '请选择发送时间'],
  ['2026-02-30T10:00', '请选择发送时间'],
])('label of %j is %s', (value, label) => {
  expect(scheduleLabel(value)).toBe(label);
});

describe('schedule check', () => {
  test.each([
    ['empty sends at once', '', null],
    ['not a date', '2026-13-01T10:00', '请选择有效的发送时间'],
    ['garbage', 'tomorrow', '请选择有效的发送时间'],
    ['the current minute', '2026-03-05T14:07', '定时发送时间必须晚于当前时间'],
    ['a past time', '2026-03-05T09:00', '定时发送时间必须晚于当前时间'],
    ['the next minute', '2026-03-05T14:08', null],
    ['365 days ahead less a minute', local(2027, 2, 5, 14, 6), null],
    ['366 days ahead', local(2027, 2, 6, 14, 7), '定时发送时间不能超过 365 天'],
  ])('%s', (_, value, expected) => {
    expect(scheduleCheck(value)).toBe(expected);
  });

  test('a time picked earlier still passes while it lies ahead, then fails once the clock reaches it', () => {
    const picked = earliestSchedule();
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 59));
    expect(scheduleCheck(picked)).toBeNull();
    // At 14:08:00 the picked time equals the clock exactly, and equal already counts as too late.
    vi.setSystemTime(new Date(2026, 2, 5, 14, 8, 0));
    expect(scheduleCheck(picked)).toBe('定时发送时间必须晚于当前时间');
  });
});

describe('schedule to instant', () => {
  test('an empty value sends at once', () => {
    expect(scheduleToInstant('')).toBeUndefined();
  });

  test('a local time becomes the same instant in UTC with milliseconds', () => {
    expect(scheduleToInstant('2026-03-06T08:15')).toBe(new Date(2026, 2, 6, 8, 15).toISOString());
    expect(scheduleToInstant('2026-03-06T08:15')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  test('a rejected value fails with the check text', () => {
    expect(() => scheduleToInstant('2026-03-05T14:00')).toThrow('定时发送时间必须晚于当前时间');
  });
});
