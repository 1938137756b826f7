import { X } from 'lucide-preact';
import type { RefObject } from 'preact';
import { createPortal, Suspense } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import { laterCode } from '../shell/later-code';
import { lazyWithRetry } from '../shell/lazy-retry';
import { Spinner } from '../shell/spinner';
import type { Variant } from '../shell/template-registry';
import { useModal } from '../shell/use-modal';
import type { CustomerServiceState } from './customer-service-button';
import './customer-service-motion.css';
import { sheetLooks } from './palettes';

// The frame comes with the button, so that a tap is answered at once even on a slow network; what
// fills it follows the first press (or the finger coming near).
const SheetContent = lazyWithRetry(laterCode<typeof import('./customer-service-content')>('customer-service-content'));
export const preloadSheetContent = () => SheetContent.preload();

export interface CustomerServiceSheetProps extends CustomerServiceState {
  variant: Variant;
  onClose: () => void;
  /** Where focus goes back to when the sheet closes. */
  returnFocus: RefObject<HTMLElement>;
}

// Portalled to the body because a blurred bottom bar would otherwise trap the fixed overlay inside
// its own box, and so that the rest of the page can turn inert around it.
export function CustomerServiceSheet({ variant, config, loading, error, onClose, returnFocus }: CustomerServiceSheetProps) {
  const look = sheetLooks[variant];
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();
  useModal({ root, panel, onClose, returnFocus });

  const loadingText = (
    <p class={`flex items-center justify-center gap-2 py-10 text-sm ${look.status}`} role="status">
      <Spinner class="size-4 border-2" />
      正在加载客服信息...
    </p>
  );

  let content;
  if (loading) {
    content = loadingText;
  } else if (error) {
    content = (
      <p role="alert" class={`rounded-2xl px-4 py-3 text-sm ${look.error}`}>
        {error}
      </p>
    );
  } else {
    content = (
      <div class={look.status}>
        <Suspense fallback={loadingText}>
          <SheetContent variant={variant} config={config} />
        </Suspense>
      </div>
    );
  }

  return createPortal(
    <div ref={root} class="fixed inset-0 z-[60] flex items-end justify-center sm:items-center sm:p-6">
      <div class="cs-backdrop absolute inset-0 bg-black/50 backdrop-blur-[2px]" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="联系客服"
        aria-describedby={subtitleId}
        tabIndex={-1}
        class={`cs-sheet relative flex max-h-[82dvh] w-full flex-col overflow-hidden rounded-t-[28px] outline-none sm:max-w-md sm:rounded-[28px] ${look.panel}`}
      >
        <div class={`mx-auto mt-2.5 h-1 w-10 shrink-0 rounded-full sm:hidden ${look.handle}`} aria-hidden="true" />
        <header class="flex shrink-0 items-start gap-3 px-5 pt-3 pb-2 sm:pt-5">
          <div class="min-w-0 flex-1">
            <h2 id={titleId} class={`text-lg font-semibold ${look.title}`}>
              联系客服
            </h2>
            <p id={subtitleId} class={`mt-0.5 text-[13px] ${look.subtitle}`}>
              扫码或查看服务说明获取帮助
            </p>
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            class={`-mr-2 flex size-11 shrink-0 items-center justify-center rounded-full transition-colors ${look.closeButton}`}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </header>
        {/* Focusable so that a keyboard can scroll long notices. */}
        <div
          tabIndex={0}
          class="min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 pt-2"
          style={{ paddingBottom: 'max(1.25rem, env(safe-area-inset-bottom))' }}
        >
          {content}
        </div>
      </div>
    </div>,
    document.body,
  );
}
