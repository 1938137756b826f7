import { Check, ChevronRight } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { usePaymentSuccess, type SuccessCase } from '../../../orders/use-payment-success';
import '../../../orders/success-motion.css';
import { BRAND_CARD, CARD } from '../order-looks';

/**
 * The Record type makes the compiler demand an entry for each SuccessCase, so the lookup below
 * needs no fallback. The text is a function because one case needs the send time: smsScheduled
 * with "18:30" gives "将于 18:30 发送，请留意对方手机". The others ignore the argument.
 */
const TEXT: Record<SuccessCase, { title: string; text: (time: string) => string; button: string }> = {
  virtual: { title: '号码生成中', text: () => '系统正在为您分配和解电话，通常1分钟内完成', button: '查看号码' },
  smsScheduled: { title: '已预约发送', text: (time) => `将于 ${time} 发送，请留意对方手机`, button: '查看订单' },
  smsNow: { title: '短信已发送', text: () => '短信已提交发送，请留意对方手机', button: '查看订单' },
  other: { title: '转达任务已接单', text: () => '客服将在工作时间为您致电，请耐心等待', button: '查看订单' },
};

export default function EarthPaymentSuccess() {
  const view = usePaymentSuccess();
  const text = TEXT[view.kind];
  const virtual = view.known && view.kind === 'virtual';
  return (
    <main class="flex min-h-dvh flex-col items-center bg-(--brand-bg) px-5 pt-20 pb-10 text-center text-ink">
      <span class="success-grow flex size-20 items-center justify-center rounded-full bg-success-mark text-white shadow-(--success-shadow)">
        <Check size={40} strokeWidth={3} aria-hidden="true" />
      </span>
      <h1 class="mt-5 text-2xl font-bold">支付成功</h1>
      <p class="mt-2 text-sm break-all text-ink-muted">
        订单号：<span class="font-mono">{view.orderNo}</span>
      </p>
      {/* What happens next is told only once the status says what was bought; until then the card keeps its room empty. */}
      {!view.known ? (
        <section class={`${CARD} mt-6 min-h-[104px] w-full`} aria-hidden="true" />
      ) : (
        <section class={`${virtual ? BRAND_CARD : CARD} mt-6 w-full p-5 text-left`}>
          <h2 class="flex items-center gap-2 text-base font-bold">
            {virtual && (
              <span class="relative flex size-2.5" aria-hidden="true">
                <span class="absolute inset-0 animate-ping rounded-full bg-(--brand-primary) opacity-60 motion-reduce:animate-none" />
                <span class="relative size-2.5 rounded-full bg-(--brand-primary)" />
              </span>
            )}
            {text.title}
          </h2>
          <p class="mt-2 text-sm leading-6 text-ink-muted">{text.text(view.scheduled)}</p>
          {virtual && <p class="mt-2 text-sm font-semibold text-accent">请尽快查看并在{view.validityHours}小时内使用</p>}
        </section>
      )}
      <Link
        href={view.links.detail}
        class="mt-8 flex min-h-[52px] w-full items-center justify-center gap-1 rounded-(--button-radius) bg-accent text-base font-semibold text-white shadow-(--button-shadow)"
      >
        {view.known ? text.button : '查看订单'}
        <ChevronRight size={18} aria-hidden="true" />
      </Link>
    </main>
  );
}
