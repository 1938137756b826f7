/*
 * Pins the validity label at the edges of Beijing's night window, then checks that the mounted
 * component follows the clock. The table passes fixed instants straight to the pure function. The
 * component tests run on fake time, starting one second before the window opens, and move it by
 * firing timers or by jumping the clock and sending an event.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ValidityLabelClock } from './use-validity-label';
import { validityLabel } from './validity-label';

// Beijing is UTC+8, so Beijing 02:00 is 18:00 UTC of the day before.
const beijing = (hour: number, minute = 0, second = 0) => new Date(Date.UTC(2026, 2, 5, hour - 8, minute, second));

// Midnight exercises the wrap: 16:00 UTC plus 8 is 24, which the modulo turns into 0, below the
// window's start at 2.
test.each([
  [beijing(1, 59, 59), '1小时内有效'],
  [beijing(2), '6小时内有效'],
  [beijing(7, 59, 59), '6小时内有效'],
  [beijing(8), '1小时内有效'],
  [beijing(0), '1小时内有效'],
  [beijing(23, 59, 59), '1小时内有效'],
])('validity at %s', (at, label) => {
  expect(validityLabel(at)).toBe(label);
});

describe('validity clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must be set before rendering, because the hook reads the time on mount: 01:59:59 leaves
    // 3,600,000 - 3,599,000 = 1000 ms until its first tick.
    vi.setSystemTime(beijing(1, 59, 59));
  });
  afterEach(() => vi.useRealTimers());

  test('turns with the clock on the hour', () => {
    render(<ValidityLabelClock />);
    expect(screen.getByText('1小时内有效')).toBeInTheDocument();
    void act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('6小时内有效')).toBeInTheDocument();
  });

  test.each([
    ['the window regains focus', () => window.dispatchEvent(new Event('focus'))],
    ['the page becomes visible', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('catches up at once when %s', (_, comeBack) => {
    render(<ValidityLabelClock />);
    // A background tab's timers stall: the clock jumps without any tick running.
    vi.setSystemTime(beijing(3));
    void act(() => {
      comeBack();
    });
    expect(screen.getByText('6小时内有效')).toBeInTheDocument();
  });

  test('leaves no timer or listener behind', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const removedDoc = vi.spyOn(document, 'removeEventListener');
    const { unmount } = render(<ValidityLabelClock />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('focus', expect.any(Function));
    expect(removedDoc).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
  });
});
