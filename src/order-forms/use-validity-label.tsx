import { useEffect, useState } from 'preact/hooks';
import { validityLabel } from './validity-label';

const TICK_MS = 1000;

/**
 * The validity text, kept current while the screen is shown. Timers are throttled in background
 * tabs, so focus and visibility refresh it the moment the customer comes back.
 */
export function useValidityLabelClock(): string {
  const [label, setLabel] = useState(validityLabel);

  useEffect(() => {
    const refresh = () => setLabel(validityLabel());
    refresh();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      refresh();
      timer = setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, TICK_MS);
    window.addEventListener('focus', refresh);
    document.addEventListener('visibilitychange', refresh);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('focus', refresh);
      document.removeEventListener('visibilitychange', refresh);
    };
  }, []);

  return label;
}

export function ValidityLabelClock() {
  return <>{useValidityLabelClock()}</>;
}
