import type { ComponentChildren } from 'preact';
import { laterCode } from './later-code';

const loadSheet = laterCode('screen-styles');

let loading: Promise<void> | null = null;
let ready = false;

/**
 * Loads the stylesheet of the screens after the first one. Idempotent; a sheet that fails to arrive
 * counts as loaded, so that a flaky network costs looks, never the screen itself.
 */
export function loadScreenStyles(): Promise<void> {
  loading ??= loadSheet().then(
    () => {
      ready = true;
    },
    () => {
      ready = true;
    },
  );
  return loading;
}

/** Holds a later screen in its `Suspense` fallback until its styles are there, so it never flashes unstyled. */
export function ScreenStyles({ children }: { children: ComponentChildren }) {
  if (!ready) throw loadScreenStyles();
  return <>{children}</>;
}
