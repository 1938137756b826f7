import { Check } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { SubtitledPageHeader as PageHeader } from '../controls/subtitled-page-header';
import './success-motion.css';
import { usePaymentSuccess, type SuccessCase } from './use-payment-success';

export interface SuccessCardTables {
  /** The line under the band's title, by what was paid for; an SMS on a schedule is told its time. */
  subtitles: Record<SuccessCase, (time: string) => string>;
  /** The card's classes: its radius, surface, shadow and edge. */
  card: string;
}

/** Success as a green band with the title and a card over it: the mark, the order, the way on. */
export function PaymentSuccessCardView({ tables }: { tables: SuccessCardTables }) {
  const view = usePaymentSuccess({ autoMove: true });
  const status = view.status;
  return (
    <main class="min-h-dvh pb-8 text-order-ink">
      <div class="rounded-b-[28px] pb-16 [background:var(--success-gradient)]">
        <PageHeader title="支付成功" subtitle={tables.subtitles[view.kind](view.scheduled)} showBack={false} onBand />
      </div>
      <section class={`${tables.card} relative mx-4 -mt-12 px-5 pt-8 pb-6 text-center`}>
        <span class="success-pop mx-auto flex size-16 items-center justify-center rounded-full bg-success-mark text-white shadow-(--success-shadow)">
          <Check size={34} strokeWidth={3} aria-hidden="true" />
        </span>
        <h2 class="mt-4 text-xl font-bold">支付成功</h2>
        <p class="mt-1 text-sm text-order-muted">感谢您的使用</p>
        {status && (
          <dl class="mt-5 divide-y divide-line rounded-xl bg-surface-muted px-4 text-left text-sm">
            <Row label="订单号" value={status.order_no} mono />
            <Row label="金额" value={view.amount} strong />
            {status.transaction_id && <Row label="交易号" value={status.transaction_id} mono />}
          </dl>
        )}
        {view.secondsLeft !== null && (
          <p class="mt-5 text-sm text-order-muted" role="timer">
            <span class="font-semibold text-ink-body tabular-nums">{view.secondsLeft}</span> 秒后自动跳转到"我的订单"
          </p>
        )}
        <div class="mt-5 grid gap-3">
          <Link
            href={view.links.detail}
            class="flex min-h-12 items-center justify-center rounded-(--button-radius) text-base font-semibold text-white shadow-[0_8px_20px_color-mix(in_srgb,var(--brand-primary)_28%,transparent)] [background:var(--button-fill)]"
          >
            查看订单详情
          </Link>
          <Link
            href={view.links.myOrders}
            class="flex min-h-12 items-center justify-center rounded-(--button-radius) bg-surface-sunk text-base font-semibold text-ink-body"
          >
            我的订单
          </Link>
        </div>
      </section>
    </main>
  );
}

// A long transaction number breaks into even halves, never a last digit alone on its line.
function Row({ label, value, mono = false, strong = false }: { label: string; value: string; mono?: boolean; strong?: boolean }) {
  return (
    <div class="flex min-h-11 items-center justify-between gap-4 py-2">
      <dt class="shrink-0 text-order-muted">{label}</dt>
      <dd
        class={`min-w-0 text-right text-balance break-all ${mono ? 'font-mono text-[13px]' : ''} ${strong ? 'font-bold text-accent' : 'text-ink-value'}`}
      >
        {value || '-'}
      </dd>
    </div>
  );
}
