import { useEffect, useRef } from 'preact/hooks';

/**
 * Runs `step` every `intervalMs` while `active`: the next run is set only after the previous one
 * has been handled (so runs never overlap), nothing runs while the page is hidden, and when it is
 * shown again the loop either runs at once (`'now'`) or waits one interval (`'next'`).
 */
export function useVisibleLoop(active: boolean, intervalMs: number, step: () => Promise<unknown>, onShown: 'now' | 'next'): void {
  const stepRef = useRef(step);
  stepRef.current = step;
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    let stopped = false;
    const schedule = () => {
      clearTimeout(timer);
      if (!stopped && !document.hidden) timer = setTimeout(() => void run(), intervalMs);
    };
    const run = async () => {
      if (stopped || running) return;
      running = true;
      try {
        await stepRef.current();
      } finally {
        running = false;
      }
      schedule();
    };
    const onVisibility = () => {
      clearTimeout(timer);
      if (document.hidden) return;
      if (onShown === 'now') void run();
      else schedule();
    };
    schedule();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stopped = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [active, intervalMs, onShown]);
}
