import type { ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import { lazyWithRetry } from './lazy-retry';

// The data cache's code is not part of the first screen: the home draws without it and the screens
// after it wait for it here. A failed arrival shows the reload offer in the screen's place.
const Provider = lazyWithRetry<{ children: ComponentChildren }>(() => import('./data-cache'));

/** Starts fetching the data cache's code, so that the next screen does not wait for it. */
export function preloadDataCache(): Promise<void> {
  return Provider.preload();
}

/** Its children get the data cache; until its code is there, `fallback` shows. */
export function DataCache({ children, fallback = null }: { children: ComponentChildren; fallback?: ComponentChildren }) {
  return (
    <Suspense fallback={fallback}>
      <Provider>{children}</Provider>
    </Suspense>
  );
}
