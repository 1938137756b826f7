/*
 * Draws the sheet shown while a payment's result is awaited, with its state and actions taken from
 * one flow object. The exported component decides from flow.waiting whether there is a sheet at
 * all, and the inner one draws it. flow.needsOpen then picks between a single opening button and a
 * pair that reopens or confirms. No state is kept here: presses call back into the flow, and its
 * next values redraw the sheet.
 */
import { useId } from 'preact/hooks';
import { CloseIcon, SpinnerIcon } from './icons';
import type { PaymentFlow } from './payment-flow';
import { PaymentSheetFrame } from './sheet-frame';

const primary =
  'flex min-h-12 flex-1 items-center justify-center rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] px-3 text-base font-semibold text-[var(--brand-on-primary,#fff)] shadow-sm transition-opacity disabled:cursor-not-allowed disabled:opacity-60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary,#2563eb)]';
/**
 * Border and text read different variables, so a brand can set them apart; with neither set, both
 * fall back to #2563eb.
 */
const secondary =
  'flex min-h-12 flex-1 items-center justify-center rounded-[var(--button-radius,12px)] border border-[var(--brand-primary,#2563eb)] bg-white px-3 text-base font-semibold text-[var(--brand-ink,#2563eb)] transition-opacity disabled:cursor-not-allowed disabled:opacity-60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary,#2563eb)]';

export function PaymentWaitingOverlay({ flow }: { flow: PaymentFlow }) {
  if (!flow.waiting) return null;
  return <OpenOverlay flow={flow} />;
}

/**
 * The two useId calls sit here, apart from the gate above: placed after its early return, they
 * would run on some renders and not on others, which hooks do not allow.
 */
function OpenOverlay({ flow }: { flow: PaymentFlow }) {
  const titleId = useId();
  const messageId = useId();
  const name = flow.paymentName;

  // While flow.checking is true the spinner turns and the confirm button is disabled, so a second
  // press cannot start another check; reopening stays possible. The message keeps one line's
  // height even when empty, so the buttons do not jump.
  return (
    <PaymentSheetFrame layer="z-[80]" labelledBy={titleId} describedBy={messageId}>
      <button
        type="button"
        aria-label="关闭支付等待提示"
        onClick={flow.stopWaiting}
        class="absolute top-2 right-2 flex size-11 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 hover:text-slate-800 focus-visible:outline-2 focus-visible:outline-slate-400"
      >
        <CloseIcon size={22} />
      </button>
      <div class="mx-auto flex size-14 items-center justify-center rounded-full bg-[var(--brand-primary,#2563eb)]/10 text-[var(--brand-primary,#2563eb)]">
        <SpinnerIcon size={30} class={flow.checking ? 'animate-spin' : ''} />
      </div>
      <h2 id={titleId} class="mt-3 text-center text-lg font-semibold">
        {flow.needsOpen ? `请打开${name}` : '等待支付结果'}
      </h2>
      <p id={messageId} role="status" class="mt-1 min-h-5 text-center text-sm text-slate-600">
        {flow.message}
      </p>
      <div class="mt-5 flex gap-3">
        {flow.needsOpen ? (
          <button type="button" class={primary} onClick={flow.reopen}>
            打开{name}
          </button>
        ) : (
          <>
            <button type="button" class={secondary} onClick={flow.reopen}>
              重新打开{name}
            </button>
            <button type="button" class={primary} disabled={flow.checking} onClick={() => void flow.checkNow(true)}>
              {flow.checking ? '正在确认' : '我已完成支付'}
            </button>
          </>
        )}
      </div>
      <p class="mt-4 text-center text-xs text-slate-500">支付结果以服务端异步通知和主动查询为准</p>
    </PaymentSheetFrame>
  );
}
