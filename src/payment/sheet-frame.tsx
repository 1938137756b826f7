import type { ComponentChildren } from 'preact';
import { createPortal } from 'preact/compat';
import { useRef } from 'preact/hooks';
import { useModal } from '../shell/use-modal';

// Neither payment sheet closes by Escape or by a tap beside it: the choice sheet has no way to close
// (the order exists now), and the overlay forgets the pending payment only through its close button.
const stay = () => undefined;

/** The bottom sheet both payment dialogs stand in: modal, labelled, over a dimmed page. */
export function PaymentSheetFrame({
  layer,
  labelledBy,
  describedBy,
  children,
}: {
  layer: string;
  labelledBy: string;
  describedBy: string;
  children: ComponentChildren;
}) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModal({ root, panel, onClose: stay });
  return createPortal(
    <div ref={root} class={`fixed inset-0 ${layer} flex items-end justify-center [color-scheme:light]`}>
      <div class="absolute inset-0 bg-slate-950/60" aria-hidden="true" />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        class="relative w-full max-w-md rounded-t-3xl bg-white px-5 pt-6 pb-[calc(1.25rem+env(safe-area-inset-bottom))] text-slate-900 shadow-2xl outline-none"
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
