import { Check } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { usePaymentSuccess, type SuccessCase } from '../../../orders/use-payment-success';
import '../../../orders/success-motion.css';
import { SOFT } from '../order-looks';

/**
 * The Record type makes the compiler demand a sentence for each SuccessCase. All entries share one
 * signature so the caller needs no branching, though smsScheduled alone uses the time: "09:30"
 * gives "已预约于 09:30 发送".
 */
const TEXT: Record<SuccessCase, (time: string) => string> = {
  virtual: () => '虚拟号正在分配，请稍候…',
  smsScheduled: (time) => `已预约于 ${time} 发送`,
  smsNow: () => '短信已发送',
  other: () => '专员已接单，正在处理',
};

export default function NeonPaymentSuccess() {
  const view = usePaymentSuccess();
  return (
    <main class="relative flex min-h-dvh flex-col items-center overflow-hidden bg-(--brand-bg) px-6 pt-24 pb-10 text-center text-ink">
      <div class="pointer-events-none absolute inset-x-0 top-10 mx-auto size-72 rounded-full bg-(--success-fill) blur-[80px]" aria-hidden="true" />
      <span class="success-spring relative flex size-24 items-center justify-center rounded-full shadow-(--success-shadow)">
        <Check size={44} strokeWidth={3} class="text-success-mark" aria-hidden="true" />
      </span>
      <div class="success-fade relative mt-8" style={{ animationDelay: '0.3s' }}>
        <h1 class="text-[28px] font-extrabold tracking-tight">支付成功！</h1>
        {/* Nothing about what happens next until the status says what was bought; the line keeps its room. */}
        <p class={`mt-3 min-h-[1lh] text-[15px] ${SOFT}`}>{view.known ? TEXT[view.kind](view.scheduled) : ''}</p>
        <p class="mt-4 text-sm break-all text-ink-muted">
          订单号：<span class="font-mono text-(--header-back-ink)">{view.orderNo}</span>
        </p>
      </div>
      <div class="success-fade relative mt-10 w-full" style={{ animationDelay: '0.6s' }}>
        <Link
          href={view.links.detail}
          class="flex h-[52px] w-full items-center justify-center rounded-(--button-radius) text-base font-bold text-white shadow-(--button-glow) [background:var(--button-fill)]"
        >
          查看订单详情
        </Link>
      </div>
    </main>
  );
}
