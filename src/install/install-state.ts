import { isStandalone, isWebAndroid } from '../shell/platform';

export interface InstallState {
  installed: boolean;
}

type Listener = (state: InstallState) => void;

let state: InstallState = { installed: false };
let started = false;
let installedEvent = false;
const listeners = new Set<Listener>();
let displayMode: MediaQueryList | null = null;

function recompute(): void {
  // Untracked pages (the Android app, Android browsers) never count as an installed web app.
  if (!started) return;
  const installed = isStandalone() || installedEvent;
  // A stable record between changes keeps subscribed screens from rendering for nothing.
  if (installed === state.installed) return;
  state = { installed };
  for (const listener of [...listeners]) listener(state);
}

export function getInstallState(): InstallState {
  return state;
}

function watchDisplayMode(on: boolean): void {
  if (on && !displayMode && typeof window.matchMedia === 'function') {
    displayMode = window.matchMedia('(display-mode: standalone)');
    displayMode.addEventListener?.('change', recompute);
  } else if (!on && displayMode) {
    displayMode.removeEventListener?.('change', recompute);
    displayMode = null;
  }
}

/** The display-mode query is only watched while somebody shows the state. */
export function subscribeInstallState(listener: Listener): () => void {
  listeners.add(listener);
  watchDisplayMode(true);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) watchDisplayMode(false);
  };
}

export function startInstallTracking(): void {
  if (started || isWebAndroid()) return;
  started = true;
  recompute();
  window.addEventListener('beforeinstallprompt', (event) => {
    // The storefront offers installation itself; the browser's own banner would compete with it.
    event.preventDefault();
    recompute();
  });
  window.addEventListener('appinstalled', () => {
    installedEvent = true;
    recompute();
  });
}
