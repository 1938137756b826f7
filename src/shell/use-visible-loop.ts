import { useEffect, useRef } from 'preact/hooks';

/** The longest a loop waits after failures: long enough to spare a struggling backend, short enough to notice it is back. */
export const BACKOFF_CAP_MS = 30_000;

/**
 * How long a loop waits before its next step after `failures` failed steps in a row: its own
 * interval while the backend answers, then twice as long for each failure, up to the cap. The wait
 * is drawn from the top quarter below that ceiling, so that pages which lost the backend together
 * do not all come back at the same instant, and each wait is still longer than the one before.
 */
export function loopDelay(intervalMs: number, failures: number, random: () => number = Math.random): number {
  if (failures <= 0) return intervalMs;
  const ceiling = Math.min(BACKOFF_CAP_MS, intervalMs * 2 ** failures);
  return Math.round(ceiling * (0.75 + 0.25 * random()));
}

/** One step of a loop: resolves true when the backend answered, false when the request failed. */
export type LoopStep = () => Promise<boolean>;

export interface LoopOptions {
  intervalMs: number;
  /** When the page is shown again: run at once, or wait one interval (a resume trigger already asked). */
  onShown: 'now' | 'next';
  /** Whether the first step runs as soon as the loop starts, or after one interval. */
  first?: 'now' | 'next';
}

/**
 * Runs `step` while `active`: the next run is set only after the previous one has been handled (so
 * runs never overlap), failed runs push the next one further out (`loopDelay`) until one gets an
 * answer, and nothing runs while the page is hidden.
 */
export function useVisibleLoop(active: boolean, step: LoopStep, { intervalMs, onShown, first = 'next' }: LoopOptions): void {
  const stepRef = useRef(step);
  stepRef.current = step;
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    let stopped = false;
    let failures = 0;
    const schedule = () => {
      clearTimeout(timer);
      if (!stopped && !document.hidden) timer = setTimeout(() => void run(), loopDelay(intervalMs, failures));
    };
    const run = async () => {
      if (stopped || running) return;
      running = true;
      let answered: boolean;
      try {
        answered = await stepRef.current();
      } catch {
        answered = false;
      } finally {
        running = false;
      }
      failures = answered ? 0 : failures + 1;
      schedule();
    };
    const onVisibility = () => {
      clearTimeout(timer);
      if (document.hidden) return;
      if (onShown === 'now') void run();
      else schedule();
    };
    if (first === 'now' && !document.hidden) void run();
    else schedule();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stopped = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [active, intervalMs, onShown, first]);
}

/**
 * The same rule for a loop written as a sequence of awaits: resolves after `ms` while the page is in
 * view, holds while it is hidden and resolves at once when it is shown again, or when `signal` aborts.
 */
export function visibleDelay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const onVisibility = () => {
      clearTimeout(timer);
      if (!document.hidden) done();
    };
    if (signal.aborted) return done();
    if (!document.hidden) timer = setTimeout(done, ms);
    document.addEventListener('visibilitychange', onVisibility);
    signal.addEventListener('abort', done, { once: true });
  });
}
