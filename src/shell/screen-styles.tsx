import type { ComponentChildren } from 'preact';
import { laterCode } from './later-code';
import { PAGE_STYLES_EVENT } from './page-styles-event';

const loadSheet = laterCode('screen-styles');

// Past this a stylesheet that stalls is waited for no longer: an unstyled piece beats an endless spinner.
const STALL_MS = 4000;

/**
 * Resolves once the page's first-load sheet is in (or failed, or stalled). The built page switches
 * it on by itself when it is in; where the page holds it back (a home address), or in development
 * where there is none to wait for, this resolves at once.
 */
export function pageStylesIn(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')].filter((link) => link.media !== 'all');
  if (links.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = links.length;
    const done = () => {
      left -= 1;
      if (left <= 0) resolve();
    };
    for (const link of links) {
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
    }
    setTimeout(resolve, STALL_MS);
  });
}

let pageLoading: Promise<void> | null = null;
let pageReady = false;

/**
 * Puts in the first-load sheet that a home address holds back until its first screen is drawn, and
 * resolves once it is in. What draws on a home after its first frame (a sheet, the install tip, the
 * next screen) waits for it, since the page carries only what the first frames draw with.
 */
export function loadPageStyles(): Promise<void> {
  pageLoading ??= (() => {
    document.dispatchEvent(new Event(PAGE_STYLES_EVENT));
    return pageStylesIn().then(() => {
      pageReady = true;
    });
  })();
  return pageLoading;
}

let loading: Promise<void> | null = null;
let ready = false;

/**
 * Loads the stylesheet of the screens after the first one (and the page's own, where it was held
 * back). Idempotent; a sheet that fails to arrive counts as loaded, so that a flaky network costs
 * looks, never the screen itself.
 */
export function loadScreenStyles(): Promise<void> {
  // A `catch` first on the sheet, never a `then` with two callbacks: the build moves a `then`
  // written on an import into its preload helper, past the point where a failed sheet rejects, and
  // the screen would then wait for the sheet for good.
  loading ??= Promise.all([loadPageStyles(), loadSheet().catch(() => undefined)]).then(() => {
    ready = true;
  });
  return loading;
}

/** Holds a later screen in its `Suspense` fallback until its styles are there, so it never flashes unstyled. */
export function ScreenStyles({ children }: { children: ComponentChildren }) {
  if (!ready) throw loadScreenStyles();
  return <>{children}</>;
}

/** Holds what a home draws after its first frame (a sheet, a tip) in its `Suspense` fallback until the page's sheet is in. */
export function PageStyles({ children }: { children: ComponentChildren }) {
  if (!pageReady) throw loadPageStyles();
  return <>{children}</>;
}
