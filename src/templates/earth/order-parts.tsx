/*
 * Provides the building blocks of the earth order pages: cards, labels, the phone field, the
 * agreement, messages and the submit row. They keep no state themselves; values and handlers come
 * in as props, so the page or its form logic decides what is shown and what a press does. Fixed
 * looks are Tailwind classes, while some colours are set inline from the constants below.
 */
import { Phone, X } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Spinner } from '../../shell/spinner';
import type { SubmitAction, TargetField } from '../../order-forms/order-form';
import { CustomerServiceButton } from '../../support/customer-service-button';

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';
/** Brand primary as text or under white text, a shade deeper so it keeps 4.5:1. */
export const BRAND_DEEP = 'var(--brand-deep)';

/**
 * Extra classes are added to the base ones, not swapped for them. To override a base colour or
 * padding, a class needs the important modifier, because its later place in the string gives it no
 * precedence.
 */
export function Card({ children, class: extra = '' }: { children: ComponentChildren; class?: string }) {
  return <section class={`rounded-2xl border border-line bg-white p-4 shadow-panel ${extra}`}>{children}</section>;
}

/**
 * The id passed here must be that of the input it names, or a tap on the label will not focus the
 * field. The star is hidden from screen readers, so the input has to state for itself that it is
 * required, as the phone field does with aria-required.
 */
export function FieldLabel({ htmlFor, children, end }: { htmlFor: string; children: ComponentChildren; end?: ComponentChildren }) {
  return (
    <div class="mb-2.5 flex items-baseline justify-between gap-2">
      <label for={htmlFor} class="flex items-center gap-2 text-[15px] font-bold">
        <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />
        {children}
        <span class="text-red-600" aria-hidden="true">
          *
        </span>
      </label>
      {end}
    </div>
  );
}

/**
 * The value and its handler both come from the form's field, which therefore decides what the
 * input holds. The tel type only brings up the phone keypad; browsers do not check the format.
 */
export function PhoneField({ field }: { field: TargetField }) {
  return (
    <div class="flex h-[52px] items-center gap-2.5 rounded-xl border border-line-strong bg-surface px-3.5 transition focus-within:border-[var(--brand-primary)] focus-within:bg-white">
      <Phone size={18} class="shrink-0" style={{ color: BRAND_DEEP }} aria-hidden="true" />
      <input
        id={field.id}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        value={field.value}
        onInput={field.onInput}
        placeholder="请输入对方电话号码"
        aria-required="true"
        class="h-full min-w-0 flex-1 bg-transparent text-[17px] tracking-wide tabular-nums outline-none placeholder:text-[15px] placeholder:tracking-normal placeholder:text-ink-faint"
        style={{ color: INK }}
      />
    </div>
  );
}

export function Agreement({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (event: preact.JSX.TargetedEvent<HTMLInputElement>) => void;
  children: ComponentChildren;
}) {
  // The label wraps the checkbox, so a tap on the text ticks it too, while a link among the
  // children still opens as a link.
  return (
    <label class="flex cursor-pointer items-start gap-2.5 px-1 py-1 text-[13px] leading-5" style={{ color: MUTED }}>
      <input type="checkbox" checked={checked} onChange={onChange} class="mt-0.5 size-[18px] shrink-0 accent-[var(--brand-primary)]" />
      <span>{children}</span>
    </label>
  );
}

export const Title = ({ children }: { children: ComponentChildren }) => (
  <span class="font-semibold" style={{ color: BRAND_DEEP }}>
    {children}
  </span>
);

export function FormError({ text }: { text: string }) {
  // Empty text draws nothing, so a page can pass its error through unconditionally without leaving
  // an empty red box.
  if (!text) return null;
  return (
    <p role="alert" class="rounded-xl border border-red-200 bg-red-50 px-3.5 py-2.5 text-sm text-red-700">
      {text}
    </p>
  );
}

export function PaymentStatus({ confirmingText, notice, onDismiss }: { confirmingText: string; notice: string; onDismiss: () => void }) {
  // The two messages are independent, so neither, either or both may show. Only the notice can be
  // dismissed, and it goes away when the caller clears its text in response to the button.
  return (
    <>
      {confirmingText && (
        <p role="status" class="rounded-xl border border-line bg-surface px-3.5 py-2.5 text-sm" style={{ color: INK }}>
          {confirmingText}
        </p>
      )}
      {notice && (
        <div role="status" class="flex items-center gap-2 rounded-xl bg-(--toast-bg) py-1 pr-1 pl-3.5 text-sm text-white shadow-lg">
          <span class="min-w-0 flex-1">{notice}</span>
          <button type="button" aria-label="关闭提示" onClick={onDismiss} class="flex size-11 shrink-0 items-center justify-center rounded-full">
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

/** The page's own submit button, 52 px, with customer service beside it. */
export function SubmitRow({ action }: { action: SubmitAction }) {
  // The button is disabled while loading, so a second press cannot submit again, and customer
  // service beside it is not tied to that state. When idle, aria-busy becomes undefined, which
  // leaves the attribute out altogether.
  return (
    <div class="flex items-stretch gap-3 pt-2">
      <button
        type="button"
        onClick={action.onClick}
        disabled={action.disabled || action.loading}
        aria-busy={action.loading || undefined}
        class="inline-flex h-[52px] min-w-0 flex-1 items-center justify-center gap-2 rounded-[var(--button-radius,12px)] text-base font-semibold tracking-wide text-white shadow-(--button-shadow) transition active:scale-[0.99] disabled:opacity-80"
        style={{ background: BRAND_DEEP }}
      >
        {action.loading && <Spinner />}
        {action.loading ? action.processingLabel : '提交订单'}
      </button>
      <CustomerServiceButton variant="earth" />
    </div>
  );
}
