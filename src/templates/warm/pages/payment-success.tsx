/*
 * Confirms a payment and leads on to the order. The hook works out which case applies, that case
 * picks the sentence from a table, and the button navigates to the detail link the hook supplies.
 */
import { Check } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { usePaymentSuccess, type SuccessCase } from '../../../orders/use-payment-success';
import '../../../orders/success-motion.css';
import { SubmitButton } from '../chrome';
import { CARD } from '../order-looks';

/**
 * Each entry is a function so the page can call any of them the same way; only smsScheduled uses
 * the time, so "20:00" gives "已预约于 20:00 发送。". The Record type makes a new SuccessCase a compile
 * error until it has a text here.
 */
const TEXT: Record<SuccessCase, (time: string) => string> = {
  virtual: () => '我们正在为您分配专属中间号，平均5分钟内生成，最多15分钟',
  smsScheduled: (time) => `已预约于 ${time} 发送。`,
  smsNow: () => '短信已发送，请留意对方手机。',
  other: () => '专业坐席将尽快联系对方，转达您的消息。',
};

export default function WarmPaymentSuccess() {
  const view = usePaymentSuccess();
  const [, navigate] = useLocation();
  return (
    <main class="flex min-h-dvh flex-col bg-(--brand-bg) px-5 pt-16 pb-10 text-ink">
      <section class={`${CARD} px-6 pt-10 pb-7 text-center`}>
        <span class="success-pop mx-auto flex size-20 items-center justify-center rounded-full bg-success-mark text-white shadow-(--success-shadow)">
          <Check size={40} strokeWidth={3} aria-hidden="true" />
        </span>
        <h1 class="mt-5 text-2xl font-extrabold">支付成功！</h1>
        <p class="mt-3 text-[15px] leading-6 text-ink-muted">{TEXT[view.kind](view.scheduled)}</p>
        <p class="mt-4 rounded-2xl bg-surface-muted px-3 py-2 text-sm break-all text-ink-muted">
          订单号：<span class="font-mono">{view.orderNo}</span>
        </p>
        <div class="mt-7">
          <SubmitButton onClick={() => navigate(view.links.detail)}>查看订单详情</SubmitButton>
        </div>
      </section>
    </main>
  );
}
