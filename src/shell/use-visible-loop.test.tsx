import { act, renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BACKOFF_CAP_MS, loopDelay, useVisibleLoop, visibleDelay, type LoopOptions } from './use-visible-loop';

describe('loopDelay', () => {
  test.each([
    { interval: 3000, failures: 0, random: 0.5, delay: 3000 },
    { interval: 3000, failures: 1, random: 0, delay: 4500 },
    { interval: 3000, failures: 1, random: 1, delay: 6000 },
    { interval: 3000, failures: 2, random: 0, delay: 9000 },
    { interval: 3000, failures: 3, random: 1, delay: 24_000 },
    { interval: 3000, failures: 4, random: 1, delay: BACKOFF_CAP_MS },
    { interval: 2500, failures: 40, random: 0, delay: 22_500 },
  ])('$interval ms after $failures failures (random $random): $delay ms', ({ interval, failures, random, delay }) => {
    expect(loopDelay(interval, failures, () => random)).toBe(delay);
  });

  test('every wait is longer than the one before until the cap, whatever the draw', () => {
    for (let failures = 1; failures < 4; failures += 1) {
      expect(loopDelay(3000, failures, () => 0)).toBeGreaterThan(loopDelay(3000, failures - 1, () => 1));
    }
  });
});

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A loop whose steps answer as `outcomes` say (the last one repeats); returns the clock time of every step. */
function loop(outcomes: boolean[], options: LoopOptions) {
  const times: number[] = [];
  const start = Date.now();
  const step = vi.fn(async () => {
    times.push(Date.now() - start);
    return outcomes[Math.min(times.length - 1, outcomes.length - 1)]!;
  });
  const hook = renderHook(({ active }) => useVisibleLoop(active, step, options), { initialProps: { active: true } });
  return { times, hook };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Math, 'random').mockReturnValue(1);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHidden(false);
});

describe('useVisibleLoop', () => {
  test('waits twice as long after each failure and returns to its interval with the first answer', async () => {
    const { times } = loop([false, false, false, true], { intervalMs: 2500, onShown: 'now' });
    await advance(60_000);
    // 2500, then 5000, 10000 and 20000 after the failures, then 2500 again.
    expect(times.slice(0, 6)).toEqual([2500, 7500, 17_500, 37_500, 40_000, 42_500]);
  });

  test('a backend that never answers is asked at most every 30 s', async () => {
    const { times } = loop([false], { intervalMs: 3000, first: 'now', onShown: 'now' });
    await advance(300_000);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(gaps.slice(-3)).toEqual([BACKOFF_CAP_MS, BACKOFF_CAP_MS, BACKOFF_CAP_MS]);
  });

  test.each([
    { onShown: 'now' as const, afterShown: [0, 2000] },
    { onShown: 'next' as const, afterShown: [2000] },
  ])('runs nothing while hidden; shown again it runs $onShown', async ({ onShown, afterShown }) => {
    const { times } = loop([true], { intervalMs: 2000, first: 'now', onShown });
    await advance(0);
    expect(times).toEqual([0]);
    setHidden(true);
    await advance(60_000);
    expect(times).toEqual([0]);
    setHidden(false);
    await advance(2000);
    expect(times.slice(1).map((t) => t - 60_000)).toEqual(afterShown);
  });

  test('stops when it is no longer active', async () => {
    const { times, hook } = loop([true], { intervalMs: 1000, onShown: 'now' });
    await advance(2000);
    hook.rerender({ active: false });
    await advance(10_000);
    expect(times).toEqual([1000, 2000]);
  });
});

describe('visibleDelay', () => {
  test('ends after its time in view, holds while hidden, and ends at once when shown or stopped', async () => {
    const ended: string[] = [];
    const wait = (name: string, ms: number, signal = new AbortController().signal) => void visibleDelay(ms, signal).then(() => ended.push(name));
    wait('shown', 2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toEqual(['shown']);

    setHidden(true);
    wait('hidden', 2000);
    const stop = new AbortController();
    wait('stopped', 2000, stop.signal);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ended).toEqual(['shown']);
    stop.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual(['shown', 'stopped']);
    setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual(['shown', 'stopped', 'hidden']);
  });
});
