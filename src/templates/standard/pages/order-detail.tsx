import { Check, Copy, Phone, RefreshCw } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { DETAIL_RULES, useOrderDetail, USAGE_NOTICE, type OrderDetailView } from '../../../orders/use-order-detail';
import { lookOfType, toneStyle } from '../../../orders/records';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable } from '../home-table';
import { serviceTitle } from '../../../home/services';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { BADGE, CARD } from '../order-looks';

export default function StandardOrderDetail() {
  const view = useOrderDetail(DETAIL_RULES.standard);
  if (view.state === 'loading') return <Loading />;
  if (view.state === 'missing' || !view.detail) return <Missing view={view} />;
  const { detail, rows } = view;
  const order = detail.order;
  const card = ServiceCardTable[lookOfType(order.order_type)];
  const virtual = order.order_type === 'VIRTUAL_NUMBER' && !!detail.virtual;

  return (
    <main class="min-h-dvh pb-8 text-slate-900">
      <PageHeader title="订单详情" backTo={view.links.back} />
      <div class="space-y-4 px-4 pt-4">
        {view.syncButton}

        <section class={`${CARD} flex items-center gap-3.5 p-4`}>
          <span
            class="flex size-12 shrink-0 items-center justify-center rounded-xl text-[22px] shadow-sm"
            style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})` }}
            aria-hidden="true"
          >
            {card.icon}
          </span>
          <div class="min-w-0 flex-1">
            <h2 class="truncate text-base font-semibold">{serviceTitle(order.order_type)}</h2>
            <p class="mt-0.5 text-xs text-slate-500 tabular-nums">{rows.created}</p>
          </div>
          <span class="shrink-0 rounded-full px-2.5 py-1 text-xs font-semibold" style={toneStyle(BADGE[view.badge.tone])}>
            {view.badge.label}
          </span>
        </section>

        <NumberPanel view={view} gradient={card.gradient} />

        {virtual && <p class="rounded-2xl bg-amber-50 px-4 py-3 text-xs leading-5 text-amber-900 ring-1 ring-amber-200">{USAGE_NOTICE}</p>}

        {order.order_type === 'SMS' && detail.sms && (
          <section class={`${CARD} p-4`}>
            <h3 class="text-[15px] font-semibold">短信内容</h3>
            <p class="mt-2 rounded-xl bg-slate-50 px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap text-slate-700">
              {detail.sms.sms_content}
            </p>
          </section>
        )}

        {order.order_type === 'MANUAL' && detail.manual && (
          <section class={`${CARD} space-y-3 p-4`}>
            <h3 class="text-[15px] font-semibold">传话内容</h3>
            <p class="rounded-xl bg-slate-50 px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap text-slate-700">
              {detail.manual.transfer_content}
            </p>
            {detail.manual.handle_result && (
              <>
                <h3 class="text-[15px] font-semibold">处理结果</h3>
                <p class="flex gap-2 rounded-xl bg-emerald-50 px-3 py-2.5 text-sm leading-6 text-emerald-800 ring-1 ring-emerald-200">
                  <Check size={18} class="mt-0.5 shrink-0" aria-hidden="true" />
                  <span class="min-w-0 break-words whitespace-pre-wrap">{detail.manual.handle_result}</span>
                </p>
              </>
            )}
            {detail.manual.handle_remark && (
              <div class="rounded-xl bg-slate-50 px-3 py-2.5 ring-1 ring-slate-200">
                <p class="text-xs font-medium text-slate-500">处理备注</p>
                <p class="mt-1 text-sm leading-6 break-words whitespace-pre-wrap text-slate-700">{detail.manual.handle_remark}</p>
              </div>
            )}
          </section>
        )}

        <section class={`${CARD} px-4 py-1`}>
          <dl class="divide-y divide-slate-100 text-sm">
            <Row label="订单编号" value={rows.orderNo} mono />
            <Row label="对方号码" value={rows.targetPhone} />
            {rows.scheduled !== null && <Row label="发送时间" value={rows.scheduled} />}
            <Row label="服务金额" value={rows.amount} strong />
            <Row label="支付状态" value={rows.payStatus} />
            <Row label="下单时间" value={rows.created} />
            {rows.paid !== null && <Row label="支付时间" value={rows.paid} />}
          </dl>
        </section>

        {view.payment.notice && (
          <p role="status" class="rounded-xl px-4 py-2.5 text-center text-sm text-white" style={{ background: 'var(--toast-glass)' }}>
            {view.payment.notice}
          </p>
        )}
        {view.payment.confirmingText && <p class="text-center text-sm text-slate-500">{view.payment.confirmingText}</p>}
      </div>

      {view.payNow.visible && (
        <BottomActionBar>
          <SubmitButton onClick={view.payNow.run} disabled={view.payNow.disabled}>
            {view.payNow.label}
          </SubmitButton>
        </BottomActionBar>
      )}
      {view.payment.paymentChoiceDialog}
      {view.payment.paymentExecution}
    </main>
  );
}

function Row({ label, value, mono = false, strong = false }: { label: string; value: string; mono?: boolean; strong?: boolean }) {
  return (
    <div class="flex min-h-11 items-center justify-between gap-4 py-2.5">
      <dt class="shrink-0 text-slate-500">{label}</dt>
      <dd
        class={`min-w-0 text-right break-all ${mono ? 'font-mono text-[13px]' : ''} ${strong ? 'font-semibold text-[var(--brand-primary)]' : 'text-slate-800'}`}
      >
        {value}
      </dd>
    </div>
  );
}

function NumberPanel({ view, gradient }: { view: OrderDetailView; gradient: [string, string] }) {
  const grey = `${CARD} p-5 text-center`;
  switch (view.panel) {
    case 'active':
      return (
        <section
          aria-label="中间号"
          class="relative overflow-hidden rounded-2xl p-5 text-white"
          style={{
            // The number's gradient ends in a bright cyan: shaded this far, white text keeps 4.5:1 across the panel.
            background: `linear-gradient(var(--number-shade), var(--number-shade)), linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})`,
            boxShadow: 'var(--hero-shadow)',
          }}
        >
          <div class="pointer-events-none absolute -top-10 -right-8 size-32 rounded-full bg-white/10" aria-hidden="true" />
          <div class="relative flex items-center justify-between">
            <p class="text-sm font-medium">专属中间号</p>
            <div class="flex items-center gap-1">
              {(view.refreshed || view.refreshMessage) && (
                <span role="status" class="text-xs">
                  {view.refreshed ? '已获取最新 ✓' : view.refreshMessage}
                </span>
              )}
              <button
                type="button"
                aria-label="刷新虚拟号"
                onClick={() => void view.refresh()}
                disabled={view.refreshing}
                class="flex size-11 items-center justify-center rounded-full disabled:opacity-70"
              >
                <span class="flex size-8 items-center justify-center rounded-full bg-white/15 ring-1 ring-white/30">
                  {view.refreshing ? <Spinner class="size-4 border-2" /> : <RefreshCw size={16} aria-hidden="true" />}
                </span>
              </button>
            </div>
          </div>
          <button
            type="button"
            // The number itself is what a screen reader must hear; the label alone would hide it.
            aria-label={`点击拨号 ${view.number.display}`}
            onClick={() => void view.dial()}
            class="relative mt-1 block min-h-11 w-full text-left font-mono text-[28px] leading-tight font-bold tracking-wide break-words"
          >
            {view.number.display}
          </button>
          <p class="relative mt-2 text-sm">
            剩余有效时间{' '}
            <span
              class={`ml-1 rounded-md px-1.5 py-0.5 font-mono font-semibold tabular-nums ${view.warning ? 'bg-amber-300 text-amber-950' : 'bg-black/20 text-white'}`}
            >
              {view.countdown}
            </span>
          </p>
          <div class="relative mt-4 grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] bg-white text-[15px] font-semibold text-slate-900 shadow-sm"
            >
              <Phone size={17} aria-hidden="true" />
              立即拨打
            </button>
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] bg-black/15 text-[15px] font-semibold text-white ring-1 ring-white/50"
            >
              <Copy size={16} aria-hidden="true" />
              {view.copied ? '已复制' : '复制号码'}
            </button>
          </div>
          {view.expiryText !== null && <p class="relative mt-3 text-xs tabular-nums">过期时间：{view.expiryText}</p>}
        </section>
      );
    case 'realname':
      return (
        <section class={grey}>
          <p class="text-[15px] font-medium text-slate-700">完成实名认证后即可查看中间号</p>
          <button
            type="button"
            onClick={view.openRealname}
            class="mt-4 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
            style={{ background: 'var(--button-fill)' }}
          >
            去实名认证
          </button>
        </section>
      );
    case 'history':
      return (
        <section class={`${CARD} p-5`}>
          <p class="text-sm font-medium text-slate-500">历史中间号</p>
          <p class="mt-1 font-mono text-2xl font-bold tracking-wide break-words text-slate-500">{view.number.display}</p>
          <p class="mt-2 text-sm text-slate-500">该号码已失效，仅供查看，无法继续使用</p>
          {view.expiryText !== null && <p class="mt-2 text-xs text-slate-500 tabular-nums">过期时间：{view.expiryText}</p>}
        </section>
      );
    case 'ended':
      return (
        <section class={grey}>
          <p class="text-base font-semibold text-slate-700">感谢使用</p>
          <p class="mt-1 text-sm text-slate-500">虚拟号已失效</p>
        </section>
      );
    case 'allocating':
      return (
        <section class={grey}>
          <span class="inline-flex text-[var(--brand-primary)]">
            <Spinner class="size-8 border-[3px]" />
          </span>
          <p class="mt-3 text-[15px] font-semibold text-slate-800">正在分配中间号…</p>
          <p class="mt-1 text-xs text-slate-500">平台大约5到15分钟出号，出号后开始计时</p>
          <div class="mt-3 inline-flex items-center gap-2 rounded-full bg-slate-50 px-3 py-1.5 text-xs text-slate-500 ring-1 ring-slate-200">
            <span class="size-1.5 animate-pulse rounded-full bg-emerald-500 motion-reduce:animate-none" aria-hidden="true" />
            系统正在自动获取最新状态（约 3 秒/次）
          </div>
          <div class="mt-2 flex min-h-11 items-center justify-center gap-2">
            <button
              type="button"
              onClick={() => void view.refresh()}
              disabled={view.refreshing}
              class="min-h-11 px-3 text-sm font-semibold text-[var(--brand-primary)] disabled:opacity-70"
            >
              {view.refreshing ? '正在获取...' : '立即刷新'}
            </button>
            {view.refreshMessage && (
              <span role="status" class="text-xs text-slate-500">
                {view.refreshMessage}
              </span>
            )}
          </div>
        </section>
      );
    default:
      return null;
  }
}

function Loading() {
  return (
    <main class="flex min-h-dvh flex-col items-center justify-center gap-3 text-slate-500" role="status">
      <span class="text-[var(--brand-primary)]">
        <Spinner class="size-8 border-[3px]" />
      </span>
      <span class="text-sm">加载订单中...</span>
    </main>
  );
}

function Missing({ view }: { view: OrderDetailView }) {
  return (
    <main class="min-h-dvh text-slate-900">
      <PageHeader title="订单详情" backTo={view.links.back} />
      {view.state === 'failed' ? (
        <div class="pt-20">
          <LoadFailedNotice onRetry={view.reload} />
        </div>
      ) : (
        <div class="flex flex-col items-center px-8 pt-24 text-center">
          <span class="text-5xl" aria-hidden="true">
            🔍
          </span>
          <p class="mt-4 text-lg font-semibold">订单不存在</p>
          <Link
            href={view.links.home}
            class="mt-6 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
            style={{ background: 'var(--button-fill)' }}
          >
            返回首页
          </Link>
        </div>
      )}
    </main>
  );
}
