import { useEffect, useState } from 'preact/hooks';
import { validityHours, type ValidityHours } from './validity-label';

const TICK_MS = 1000;

/**
 * The number's lifetime for an order placed now, kept current while the screen is shown. Timers are
 * throttled in background tabs, so focus and visibility refresh it the moment the customer comes back.
 */
export function useValidityHoursClock(): ValidityHours {
  const [hours, setHours] = useState<ValidityHours>(() => validityHours());

  useEffect(() => {
    const refresh = () => setHours(validityHours());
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

  return hours;
}

/** "6小时内有效" or "1小时内有效", kept current. */
export function useValidityLabelClock(): string {
  return `${useValidityHoursClock()}小时内有效`;
}

export function ValidityLabelClock() {
  return <>{useValidityLabelClock()}</>;
}
