import type { ComponentChildren, ComponentType, FunctionComponent, RefObject } from 'preact';
import { h } from 'preact';
import { createPortal } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { importWithRetry, RETRY_PAUSE_MS } from './import-retry';
import { LoadFailedNotice } from './load-failed-notice';
import { Spinner } from './spinner';
import { useModal } from './use-modal';

/**
 * What stands in for a piece whose code did not arrive. Reloading keeps the address, and the address
 * is the customer's place; the new page also fetches the files of a newer deployment.
 */
export function LoadFailed() {
  // Never reloaded by itself: a sheet's code can fail over a half-filled form.
  return <LoadFailedNotice onRetry={() => location.reload()} retryOnline={false} />;
}

function OnUnmount({ run, children }: { run: () => void; children?: ComponentChildren }) {
  // A layout effect: an offer removed before the next paint must still count as gone.
  useLayoutEffect(() => run, [run]);
  return <>{children}</>;
}

export interface LazyWithRetry<P> extends FunctionComponent<P> {
  /** Starts fetching the code ahead of the first render; after a failure, tries again. */
  preload: () => Promise<void>;
}

/** Starts fetching a page's code ahead of its render, when it is one that can (see `lazyWithRetry`). */
export function preloadPage(page: unknown): Promise<void> {
  return (page as Partial<LazyWithRetry<object>> | undefined)?.preload?.() ?? Promise.resolve();
}

/**
 * `lazy()` that retries once and then renders `Failed` (by default the reload offer) with the same
 * props instead of throwing to the error boundary. Once the offer has gone away, the next render
 * fetches again, so a sheet that failed to arrive tries afresh on its next opening.
 */
export function lazyWithRetry<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
  Failed: ComponentType<P> = LoadFailed as ComponentType<P>,
  pauseMs = RETRY_PAUSE_MS,
): LazyWithRetry<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<void> | undefined;
  let failed = false;

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (attempt && !failed) return attempt;
    failed = false;
    attempt = importWithRetry(loader, pauseMs).then(
      (module) => {
        loaded = module.default;
      },
      () => {
        failed = true;
      },
    );
    return attempt;
  };
  const forget = () => {
    if (failed) {
      failed = false;
      attempt = undefined;
    }
  };

  function Lazy(props: P) {
    if (loaded) return h(loaded as ComponentType<object>, props);
    if (failed) return h(OnUnmount, { run: forget }, h(Failed as ComponentType<object>, props));
    // Suspense waits for this promise, which never rejects: a failure shows as the offer above.
    throw preload();
  }
  Lazy.preload = preload;
  return Lazy;
}

export interface SheetStandInProps {
  /** The accessible name of the sheet that is on its way. */
  label: string;
  onClose: () => void;
  failed?: boolean;
  returnFocus?: RefObject<HTMLElement>;
  /** Shows nothing for this long first, so that a quick arrival does not flash a second sheet. */
  delayMs?: number;
}

/**
 * A plain modal sheet shown while a sheet's code arrives, and with the reload offer when it does
 * not: the tap that asked for the sheet gets an answer at once, and a way out.
 */
export function SheetStandIn({ delayMs = 0, ...props }: SheetStandInProps) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs]);
  return shown ? <StandInSheet {...props} /> : null;
}

function StandInSheet({ label, onClose, failed = false, returnFocus }: Omit<SheetStandInProps, 'delayMs'>) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModal({ root, panel, onClose, returnFocus });
  return createPortal(
    <div ref={root} class="fixed inset-0 z-[60] flex items-end justify-center [color-scheme:light]">
      <div class="absolute inset-0 bg-slate-950/55" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-busy={!failed}
        tabIndex={-1}
        class="relative w-full max-w-md rounded-t-3xl bg-white px-5 pt-4 pb-[calc(1.25rem+env(safe-area-inset-bottom))] text-slate-700 shadow-2xl outline-none"
      >
        <div class="flex justify-end">
          <button
            type="button"
            onClick={onClose}
            class="-mr-2 min-h-11 min-w-11 rounded-lg px-2 text-sm text-slate-500 hover:text-slate-800 focus-visible:outline-2 focus-visible:outline-slate-400"
          >
            关闭
          </button>
        </div>
        {failed ? (
          <LoadFailed />
        ) : (
          <div class="flex justify-center py-10 text-[var(--brand-primary,#2563eb)]">
            <Spinner class="size-7 border-[3px]" />
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
