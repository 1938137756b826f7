/*
 * Supplies the building blocks of neon's order pages: page shell, header, fields, notices, payment
 * status and submit row. The components keep no state of their own. Values and flags arrive as
 * props, with a TargetField driving the phone input and a SubmitAction the button, and user events
 * go back through the callbacks those props carry. FormError and PaymentStatus draw nothing for
 * empty texts, so a page can place them without a condition.
 */
import { ArrowLeft, Check, Phone, X } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import { Spinner } from '../../shell/spinner';
import type { SubmitAction, TargetField } from '../../order-forms/order-form';
import { CustomerServiceButton } from '../../support/customer-service-button';

export const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';
/**
 * A CSS value for places such as a style property; as a class name it would do nothing.
 */
export const SOFT = 'var(--ink-soft)';

/** The dark page with its two glows, as on the home screen. */
export function NeonPage({ children }: { children: ComponentChildren }) {
  // The glows are out of the flow and ignore taps. The wrapper around the children must stay
  // positioned and after them, or the glows would paint over the content.
  return (
    <main class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-4 pb-8 text-ink">
      <div class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="neon-glow-pink neon-glow-soft pointer-events-none absolute top-[50px] -right-[366px] size-[828px]" aria-hidden="true" />
      <div class="relative space-y-4">{children}</div>
    </main>
  );
}

/** `tile` names the service whose colour the header's icon tile wears (neon's `--service-<name>` tokens). */
export function NeonHeader({ title, backTo, Icon, tile }: { title: string; backTo: string; Icon: typeof Phone; tile: 'virtual' | 'sms' | 'manual' }) {
  // The tile is coloured through style because its token names are put together at run time, and
  // Tailwind generates no class for a name it cannot find whole in the source. With tile 'sms' the
  // background becomes var(--service-sms-wash) and the icon var(--service-sms).
  return (
    <header class="flex min-h-14 items-center gap-3">
      <Link href={backTo} aria-label="返回" class="-ml-1.5 flex size-11 shrink-0 items-center justify-center">
        <span class="flex size-10 items-center justify-center rounded-full border border-white/10 bg-white/[0.07] text-(--ink-bright)">
          <ArrowLeft size={20} aria-hidden="true" />
        </span>
      </Link>
      <span
        class="flex size-10 shrink-0 items-center justify-center rounded-xl"
        style={{
          background: `var(--service-${tile}-wash)`,
          boxShadow: `inset 0 0 0 1px var(--service-${tile}-rim), 0 0 22px var(--service-${tile}-edge)`,
          color: `var(--service-${tile})`,
        }}
        aria-hidden="true"
      >
        <Icon size={20} />
      </span>
      <h1 class="text-xl font-bold tracking-wide">{title}</h1>
    </header>
  );
}

/**
 * The label does not wrap its input, so htmlFor must equal the input's id for a tap on the label
 * to focus it. `end` is placed at the right of the same row.
 */
export function FieldLabel({ htmlFor, children, end }: { htmlFor: string; children: ComponentChildren; end?: ComponentChildren }) {
  return (
    <div class="mb-2.5 flex items-baseline justify-between gap-2">
      <label for={htmlFor} class="text-sm font-semibold tracking-wide text-(--ink-bright)">
        {children}
      </label>
      {end}
    </div>
  );
}

/** Red while the number cannot be one, green with a check once it can. */
export function PhoneField({ field, liveMessage }: { field: TargetField; liveMessage?: string }) {
  // Invalid is tested first and wins if both flags are set. With neither set the border stays
  // neutral and turns violet on focus.
  const border = field.invalid
    ? 'border-rose-400/80 shadow-(--invalid-ring)'
    : field.valid
      ? 'border-emerald-400/80 shadow-(--valid-ring)'
      : 'border-white/12 focus-within:border-violet-400/70';
  // Derived from the field's id, so a field 'target' gets 'target-line'; two fields on one page
  // need different ids.
  const lineId = `${field.id}-line`;
  // One flag decides both the paragraph and aria-describedby, so the input does not refer to a
  // line that is not drawn. A message passed while the number is not invalid stays hidden.
  const showLine = !!liveMessage && field.invalid;
  return (
    <div>
      <div class={`flex h-[52px] items-center gap-2.5 rounded-xl border bg-white/[0.05] px-4 transition ${border}`}>
        <Phone size={18} class="shrink-0 text-(--highlight)" aria-hidden="true" />
        <input
          id={field.id}
          type="tel"
          inputMode="tel"
          autoComplete="off"
          value={field.value}
          onInput={field.onInput}
          placeholder="请输入对方电话号码"
          aria-invalid={field.invalid || undefined}
          aria-describedby={showLine ? lineId : undefined}
          class="h-full min-w-0 flex-1 bg-transparent text-[17px] tracking-wide text-white tabular-nums outline-none placeholder:text-[15px] placeholder:tracking-normal placeholder:text-ink-faint"
        />
        {field.valid && <Check size={20} class="shrink-0 text-emerald-400" aria-label="号码格式正确" />}
      </div>
      {showLine && (
        <p id={lineId} class="mt-2 text-xs text-rose-300">
          {liveMessage}
        </p>
      )}
    </div>
  );
}

export function AmberNotice({ children }: { children: ComponentChildren }) {
  return <p class="rounded-2xl border border-amber-300/25 bg-amber-400/10 px-4 py-3 text-[13px] leading-6 text-amber-100">{children}</p>;
}

export function FormError({ text }: { text: string }) {
  // Leaves before any markup, so an empty text does not show as an empty red box.
  if (!text) return null;
  return (
    <p role="alert" class="rounded-xl border border-rose-400/30 bg-rose-500/10 px-3.5 py-2.5 text-sm text-rose-200">
      {text}
    </p>
  );
}

/**
 * The two texts are independent and can show together. Only the notice can be closed, and the
 * button merely calls onDismiss: the box stays until the parent passes an empty notice.
 */
export function PaymentStatus({ confirmingText, notice, onDismiss }: { confirmingText: string; notice: string; onDismiss: () => void }) {
  return (
    <>
      {confirmingText && (
        <p role="status" class={`${GLASS} px-4 py-3 text-sm text-(--ink-bright)`}>
          {confirmingText}
        </p>
      )}
      {notice && (
        <div
          role="status"
          class="flex items-center gap-2 rounded-xl border border-white/15 bg-(--toast-bg) py-1 pr-1 pl-4 text-sm text-white shadow-lg"
        >
          <span class="min-w-0 flex-1">{notice}</span>
          <button type="button" aria-label="关闭提示" onClick={onDismiss} class="flex size-11 shrink-0 items-center justify-center rounded-full">
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

/** The page's own submit button, coloured only while the entries can go, with customer service beside it. */
export function SubmitRow({ action }: { action: SubmitAction }) {
  // Decides the colours only. The disabled attribute below ignores ready, so with ready false and
  // disabled false the button is grey yet still clickable, and onClick has to cope with incomplete
  // entries. While loading, a lit button keeps its colours but takes no clicks.
  const lit = action.ready && !action.disabled;
  return (
    <div class="flex items-stretch gap-3 pt-2">
      <button
        type="button"
        onClick={action.onClick}
        disabled={action.disabled || action.loading}
        aria-busy={action.loading || undefined}
        class={`inline-flex min-h-[52px] min-w-0 flex-1 items-center justify-center gap-2 rounded-[var(--button-radius,12px)] text-base font-bold tracking-wide transition active:scale-[0.99] ${
          lit
            ? 'bg-gradient-to-r from-(--flare-from) to-(--flare-to) text-white shadow-(--flare-glow)'
            : 'cursor-not-allowed bg-white/10 text-(--ink-disabled)'
        }`}
      >
        {action.loading && <Spinner />}
        {action.loading ? action.processingLabel : '提交订单'}
      </button>
      <CustomerServiceButton variant="neon" />
    </div>
  );
}
