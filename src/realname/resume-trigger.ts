import { useEffect, useRef } from 'preact/hooks';

/** Raised by the native shell each time the app comes back to the foreground. */
export const NATIVE_RESUME_EVENT = 'zorvi-native-resume';

/**
 * Calls `listener` whenever the customer is back from somewhere else: the app resumed, or the page
 * became visible again (a tab switch, the vendor's page or a cashier closed over it). Returns the
 * remover.
 */
export function onResume(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener(NATIVE_RESUME_EVENT, listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener(NATIVE_RESUME_EVENT, listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** `onResume` for as long as the screen is shown; the latest `listener` is the one called. */
export function useResumeTrigger(listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onResume(() => latest.current()), []);
}
