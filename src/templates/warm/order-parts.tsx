import { CircleX, Phone, X } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import type { TargetField } from '../../order-forms/order-form';

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';

/**
 * Returns nothing for an empty text, so a page can place it unconditionally. The alert role makes
 * a screen reader announce the message when it appears.
 */
export function FormError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p role="alert" class="rounded-2xl border border-red-200 bg-red-50 px-4 py-3 text-sm leading-5 text-red-700">
      {text}
    </p>
  );
}

export function PaymentStatus({ confirmingText, notice, onDismiss }: { confirmingText: string; notice: string; onDismiss: () => void }) {
  return (
    <>
      {confirmingText && (
        <p role="status" class="rounded-2xl bg-surface-sunk px-4 py-3 text-sm ring-1 ring-line-strong" style={{ color: INK }}>
          {confirmingText}
        </p>
      )}
      {notice && (
        <div role="status" class="flex items-center gap-2 rounded-2xl bg-(--toast-bg) py-1 pr-1 pl-4 text-sm text-white shadow-lg">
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
  return <section class={`rounded-3xl bg-white p-4 shadow-card ${extra}`}>{children}</section>;
}

/**
 * `shade` is the black laid evenly over the gradient: as much as its lightest end needs for white
 * text to keep 4.5:1 there, under the glows too.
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
      class="relative overflow-hidden rounded-3xl p-5 text-white shadow-(--intro-shadow)"
      style={{ background: `linear-gradient(rgba(0,0,0,${shade}), rgba(0,0,0,${shade})), ${gradient}` }}
    >
      <div class="pointer-events-none absolute -top-14 -right-10 size-40 rounded-full bg-white/10" aria-hidden="true" />
      <div class="pointer-events-none absolute -bottom-10 left-24 size-24 rounded-full bg-white/10" aria-hidden="true" />
      <div class="relative flex items-center gap-3">
        <span class="flex size-11 items-center justify-center rounded-2xl bg-white/25 text-[22px] ring-1 ring-white/40" aria-hidden="true">
          {icon}
        </span>
        <h2 class="text-lg font-bold">{title}</h2>
      </div>
      <div class="relative mt-3 space-y-0.5 text-[13px] leading-6">{children}</div>
    </section>
  );
}

/**
 * The end content sits beside the label, not inside it, so tapping it does not move focus to the
 * field.
 */
export function FieldLabel({ htmlFor, children, end }: { htmlFor: string; children: ComponentChildren; end?: ComponentChildren }) {
  return (
    <div class="mb-2.5 flex items-baseline justify-between gap-2">
      <label for={htmlFor} class="text-[15px] font-bold" style={{ color: INK }}>
        {children}
      </label>
      {end}
    </div>
  );
}

/**
 * The warm number field: a telephone mark, the digits, and a clear mark while it holds any. Warm greys
 * its submit button while the number cannot be one, so the field says why: `invalidText` under it.
 */
export function PhoneField({ field, invalidText, clearable = false }: { field: TargetField; invalidText: string; clearable?: boolean }) {
  const lineId = `${field.id}-invalid`;
  return (
    <div>
      <div
        class={`flex h-[52px] items-center gap-2.5 rounded-2xl bg-surface-muted px-4 ring-1 transition focus-within:bg-white focus-within:ring-2 ${field.invalid ? 'ring-(--invalid-ring) focus-within:ring-(--invalid-ring)' : 'ring-line focus-within:ring-[var(--brand-primary)]'}`}
      >
        <Phone size={18} class="shrink-0 text-[var(--brand-primary)]" aria-hidden="true" />
        <input
          id={field.id}
          type="tel"
          inputMode="tel"
          autoComplete="off"
          value={field.value}
          onInput={field.onInput}
          placeholder="请输入对方电话号码"
          aria-invalid={field.invalid || undefined}
          aria-describedby={field.invalid ? lineId : undefined}
          class="h-full min-w-0 flex-1 bg-transparent text-[17px] tracking-wide tabular-nums outline-none placeholder:text-[15px] placeholder:tracking-normal placeholder:text-ink-faint"
          style={{ color: INK }}
        />
        {clearable && field.value && (
          <button
            type="button"
            aria-label="清空号码"
            onClick={field.clear}
            class="-mr-3 flex size-11 shrink-0 items-center justify-center text-ink-faint"
          >
            <CircleX size={20} aria-hidden="true" />
          </button>
        )}
      </div>
      {field.invalid && (
        <p id={lineId} class="mt-2 text-[13px] text-(--invalid-ink)">
          {invalidText}
        </p>
      )}
    </div>
  );
}

/**
 * The label wraps the box, so tapping the text also toggles it and no id is needed.
 */
export function Agreement({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  /**
   * Receives the raw event, so the caller reads the new state from the checkbox itself.
   */
  onChange: (event: preact.JSX.TargetedEvent<HTMLInputElement>) => void;
  children: ComponentChildren;
}) {
  return (
    <label class="flex cursor-pointer items-start gap-2.5 px-1 py-1 text-[13px] leading-5" style={{ color: MUTED }}>
      <input type="checkbox" checked={checked} onChange={onChange} class="mt-0.5 size-[18px] shrink-0 accent-[var(--brand-primary)]" />
      <span>{children}</span>
    </label>
  );
}

/** The brand colour a shade deeper, so it reads as text on white. */
export const BRAND_TEXT = 'var(--brand-deep)';
