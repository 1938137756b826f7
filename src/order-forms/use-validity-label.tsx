import { useEffect, useState } from 'preact/hooks';
import { hoursLabel, validityHours, type ValidityHours } from './validity-label';

const HOUR_MS = 3_600_000;

/** The lifetime changes only on a whole hour (Beijing's offset is whole hours), so that is when to look again. */
const untilNextHour = (now: number) => HOUR_MS - (now % HOUR_MS);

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
      timer = setTimeout(tick, untilNextHour(Date.now()));
    };
    timer = setTimeout(tick, untilNextHour(Date.now()));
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
  return hoursLabel(useValidityHoursClock());
}

export function ValidityLabelClock() {
  return <>{useValidityLabelClock()}</>;
}
