import { X } from 'lucide-preact';
import type { ComponentChildren } from 'preact';

/** The form's one error line. */
export function FormError({ text }: { text: string }) {
  // Empty text means no error, and returning null avoids an empty red box. The alert element then
  // enters the page together with its message.
  if (!text) return null;
  return (
    <p role="alert" class="rounded-xl border border-red-200 bg-red-50 px-3.5 py-2.5 text-sm leading-5 text-red-700">
      {text}
    </p>
  );
}

/** Payment states that have no place of their own: the confirmation wait and a launch's outcome. */
export function PaymentStatus({ confirmingText, notice, onDismiss }: { confirmingText: string; notice: string; onDismiss: () => void }) {
  // The two messages are independent and can show together; an empty string renders nothing. The
  // close button just calls onDismiss, so the notice stays until the parent passes an empty one.
  return (
    <>
      {confirmingText && (
        <p role="status" class="rounded-xl bg-blue-50 px-3.5 py-2.5 text-sm text-blue-800">
          {confirmingText}
        </p>
      )}
      {notice && (
        <div role="status" class="flex items-center gap-2 rounded-xl bg-slate-800 py-1 pr-1 pl-3.5 text-sm text-white shadow-lg">
          <span class="min-w-0 flex-1">{notice}</span>
          <button type="button" aria-label="关闭提示" onClick={onDismiss} class="flex size-11 shrink-0 items-center justify-center rounded-full">
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

export function Card({ children, class: extra = '' }: { children: ComponentChildren; class?: string }) {
  return <section class={`rounded-2xl bg-white p-4 shadow-panel ${extra}`}>{children}</section>;
}

/**
 * A service's introduction on its home-card gradient. `shade` is the black laid evenly over it: as
 * much as the gradient's lightest end needs for white text to keep 4.5:1 there, under the glow too.
 */
export function IntroCard({
  icon,
  title,
  gradient,
  shade,
  children,
}: {
  icon: string;
  title: string;
  gradient: string;
  shade: number;
  children: ComponentChildren;
}) {
  return (
    <section
      class="relative overflow-hidden rounded-2xl p-4 text-white shadow-(--intro-shadow)"
      style={{ background: `linear-gradient(rgba(0,0,0,${shade}), rgba(0,0,0,${shade})), ${gradient}` }}
    >
      <div class="pointer-events-none absolute -top-10 -right-8 size-32 rounded-full bg-white/10" aria-hidden="true" />
      <div class="relative flex items-center gap-2.5">
        <span class="flex size-10 items-center justify-center rounded-xl bg-white/20 text-xl ring-1 ring-white/30" aria-hidden="true">
          {icon}
        </span>
        <h2 class="text-[17px] font-bold">{title}</h2>
      </div>
      <div class="relative mt-2.5 text-[13px] leading-6">{children}</div>
    </section>
  );
}

/**
 * htmlFor must equal the id of the control, or tapping the label will not focus it.
 */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ComponentChildren }) {
  return (
    <label for={htmlFor} class="mb-2 block text-[15px] font-semibold text-slate-800">
      {children}
    </label>
  );
}
