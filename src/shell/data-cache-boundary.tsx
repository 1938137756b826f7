import type { ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import { laterCode } from './later-code';
import { LoadFailed, lazyWithRetry } from './lazy-retry';

interface ProviderProps {
  children: ComponentChildren;
  /** Shown when the data cache's code does not arrive; by default the reload offer. */
  failed?: ComponentChildren;
}

// The data cache's code is not part of the first screen: the home draws without it and the screens
// after it wait for it here. A failed arrival shows the reload offer in the screen's place, or what
// the piece that waited for it chose (nothing, for a tip).
const Provider = lazyWithRetry<ProviderProps>(laterCode<typeof import('./data-cache')>('data-cache'), ({ failed }) =>
  failed === undefined ? <LoadFailed /> : <>{failed}</>,
);

/** Starts fetching the data cache's code, so that the next screen does not wait for it. */
export function preloadDataCache(): Promise<void> {
  return Provider.preload();
}

/** Its children get the data cache; until its code is there, `fallback` shows, and `failed` if it never comes. */
export function DataCache({
  children,
  fallback = null,
  failed,
}: {
  children: ComponentChildren;
  fallback?: ComponentChildren;
  failed?: ComponentChildren;
}) {
  return (
    <Suspense fallback={fallback}>
      <Provider failed={failed}>{children}</Provider>
    </Suspense>
  );
}
