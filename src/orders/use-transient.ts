import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/** A value that falls back to `idle` a fixed time after it was set; the timer dies with the screen. */
export function useTransient<T>(idle: T, ms: number): [T, (value: T) => void] {
  const [value, setValue] = useState(idle);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  const set = useCallback(
    (next: T) => {
      clearTimeout(timer.current);
      setValue(next);
      timer.current = setTimeout(() => setValue(idle), ms);
    },
    [idle, ms],
  );
  return [value, set];
}
