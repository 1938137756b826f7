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
  // A `catch` first, never a `then` with two callbacks: the build moves a `then` written on an
  // import into its preload helper, past the point where a failed sheet rejects, and the screen
  // would then wait for the sheet for good.
  loading ??= loadSheet()
    .catch(() => undefined)
    .then(() => {
      ready = true;
    });
  return loading;
}

/** Holds a later screen in its `Suspense` fallback until its styles are there, so it never flashes unstyled. */
export function ScreenStyles({ children }: { children: ComponentChildren }) {
  if (!ready) throw loadScreenStyles();
  return <>{children}</>;
}
