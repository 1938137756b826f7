import { Check, Copy, Phone, RefreshCw } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { DETAIL_RULES, useOrderDetail, USAGE_NOTICE, type OrderDetailView } from '../../../orders/use-order-detail';
import { lookOfType, toneStyle } from '../../../orders/records';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable } from '../home-table';
import { serviceTitle } from '../../../home/services';
import { PageHeader, SubmitButton } from '../chrome';
import { BADGE, CARD, ICONS, INK, MUTED } from '../order-looks';

export default function WarmOrderDetail() {
  const view = useOrderDetail(DETAIL_RULES.warm);
  if (view.state === 'loading') return <Loading />;
  if (view.state === 'missing' || !view.detail) return <Missing view={view} />;
  const { detail, rows } = view;
  const order = detail.order;
  const card = ServiceCardTable[lookOfType(order.order_type)];
  const Icon = ICONS[card.icon];
  const gradient = `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})`;
  const virtual = order.order_type === 'VIRTUAL_NUMBER' && !!detail.virtual;

  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      <PageHeader title="订单详情" backTo={view.links.back} />
      <div class="space-y-4 px-4 pt-4">
        {view.syncButton}

        <section class={`${CARD} flex items-center gap-3.5 p-4`}>
          <span
            class="flex size-[52px] shrink-0 items-center justify-center rounded-2xl text-white"
            style={{ background: gradient, boxShadow: `0 8px 18px ${card.shadow}` }}
            aria-hidden="true"
          >
            <Icon size={24} strokeWidth={2.2} />
          </span>
          <div class="min-w-0 flex-1">
            <h2 class="truncate text-[17px] font-bold">{serviceTitle(order.order_type)}</h2>
            <p class="mt-0.5 text-xs tabular-nums" style={{ color: MUTED }}>
              {rows.created}
            </p>
          </div>
          <span class="shrink-0 rounded-full px-2.5 py-1 text-xs font-bold" style={toneStyle(BADGE[view.badge.tone])}>
            {view.badge.label}
          </span>
        </section>

        <NumberPanel view={view} gradient={gradient} />

        {virtual && (
          <p class="rounded-2xl bg-surface-sunk px-4 py-3 text-xs leading-5 ring-1 ring-line-strong" style={{ color: MUTED }}>
            {USAGE_NOTICE}
          </p>
        )}

        {order.order_type === 'SMS' && detail.sms && (
          <section class={`${CARD} p-4`}>
            <h3 class="text-[15px] font-bold">短信内容</h3>
            <p class="mt-2 rounded-2xl bg-surface-muted px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap">{detail.sms.sms_content}</p>
          </section>
        )}

        {order.order_type === 'MANUAL' && detail.manual && (
          <section class={`${CARD} space-y-3 p-4`}>
            <h3 class="text-[15px] font-bold">传话内容</h3>
            <p class="rounded-2xl bg-surface-muted px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap">{detail.manual.transfer_content}</p>
            {detail.manual.handle_result && (
              <>
                <h3 class="text-[15px] font-bold">处理结果</h3>
                <p class="flex gap-2 rounded-2xl bg-emerald-50 px-3 py-2.5 text-sm leading-6 text-emerald-800 ring-1 ring-emerald-200">
                  <Check size={18} class="mt-0.5 shrink-0" aria-hidden="true" />
                  <span class="min-w-0 break-words whitespace-pre-wrap">{detail.manual.handle_result}</span>
                </p>
              </>
            )}
            {detail.manual.handle_remark && (
              <div class="rounded-2xl bg-surface-muted px-3 py-2.5 ring-1 ring-line">
                <p class="text-xs font-semibold" style={{ color: MUTED }}>
                  处理备注
                </p>
                <p class="mt-1 text-sm leading-6 break-words whitespace-pre-wrap">{detail.manual.handle_remark}</p>
              </div>
            )}
          </section>
        )}

        <section class={`${CARD} px-4 py-1`}>
          <dl class="divide-y divide-line text-sm">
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
          <p role="status" class="rounded-2xl px-4 py-2.5 text-center text-sm text-white" style={{ background: 'var(--toast-glass)' }}>
            {view.payment.notice}
          </p>
        )}
        {view.payment.confirmingText && (
          <p class="text-center text-sm" style={{ color: MUTED }}>
            {view.payment.confirmingText}
          </p>
        )}
        {view.payNow.visible && (
          <div class="pt-2">
            <SubmitButton onClick={view.payNow.run} disabled={view.payNow.disabled}>
              {view.payNow.label}
            </SubmitButton>
          </div>
        )}
      </div>
      {view.payment.paymentChoiceDialog}
      {view.payment.paymentExecution}
    </main>
  );
}

function Row({ label, value, mono = false, strong = false }: { label: string; value: string; mono?: boolean; strong?: boolean }) {
  return (
    <div class="flex min-h-11 items-center justify-between gap-4 py-2.5">
      <dt class="shrink-0" style={{ color: MUTED }}>
        {label}
      </dt>
      <dd
        class={`min-w-0 text-right break-all ${mono ? 'font-mono text-[13px]' : ''} ${strong ? 'font-bold' : ''}`}
        style={strong ? { color: 'var(--brand-deep)' } : undefined}
      >
        {value}
      </dd>
    </div>
  );
}

function NumberPanel({ view, gradient }: { view: OrderDetailView; gradient: string }) {
  const grey = `${CARD} p-5 text-center`;
  switch (view.panel) {
    case 'active':
      return (
        <section
          aria-label="中间号"
          class="relative overflow-hidden rounded-3xl p-5 text-white"
          // The warm service gradients are light at their ends: shaded this far, white text keeps 4.5:1 across the panel.
          style={{ background: `linear-gradient(var(--number-shade), var(--number-shade)), ${gradient}`, boxShadow: 'var(--hero-shadow)' }}
        >
          <div class="pointer-events-none absolute -top-14 -right-10 size-40 rounded-full bg-white/10" aria-hidden="true" />
          <div class="relative flex items-center justify-between">
            <p class="text-sm font-semibold">专属中间号</p>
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
                <span class="flex size-8 items-center justify-center rounded-full bg-white/20 ring-1 ring-white/35">
                  {view.refreshing ? <Spinner class="size-4 border-2" /> : <RefreshCw size={16} aria-hidden="true" />}
                </span>
              </button>
            </div>
          </div>
          <p class="relative mt-1 font-mono text-[26px] leading-tight font-extrabold tracking-wide break-words">{view.number.display}</p>
          <p class="relative mt-2 text-sm">
            剩余有效时间{' '}
            <span
              class={`ml-1 rounded-lg px-1.5 py-0.5 font-mono font-bold tabular-nums ${view.warning ? 'bg-amber-300 text-amber-950' : 'bg-black/20'}`}
            >
              {view.countdown}
            </span>
          </p>
          <div class="relative mt-4 grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] bg-white text-[15px] font-bold shadow-sm"
              style={{ color: INK }}
            >
              <Phone size={17} aria-hidden="true" />
              立即拨打
            </button>
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] bg-black/15 text-[15px] font-bold ring-1 ring-white/50"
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
          <p class="text-[15px] font-semibold">完成实名认证后即可查看中间号</p>
          <button
            type="button"
            onClick={view.openRealname}
            class="mt-4 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
            style={{ background: 'var(--button-fill)' }}
          >
            去实名认证
          </button>
        </section>
      );
    case 'history':
      return (
        <section class={`${CARD} p-5`}>
          <p class="text-sm font-semibold" style={{ color: MUTED }}>
            历史中间号
          </p>
          <p class="mt-1 font-mono text-2xl font-bold tracking-wide break-words text-stone-500">{view.number.display}</p>
          <p class="mt-2 text-sm" style={{ color: MUTED }}>
            该号码已失效，仅供查看，无法继续使用
          </p>
          {view.expiryText !== null && (
            <p class="mt-2 text-xs tabular-nums" style={{ color: MUTED }}>
              过期时间：{view.expiryText}
            </p>
          )}
        </section>
      );
    case 'ended':
      return (
        <section class={grey}>
          <p class="text-base font-bold">感谢使用</p>
          <p class="mt-1 text-sm" style={{ color: MUTED }}>
            虚拟号已失效
          </p>
        </section>
      );
    case 'allocating':
      return (
        <section class={grey}>
          <span class="inline-flex" style={{ color: 'var(--brand-primary)' }}>
            <Spinner class="size-8 border-[3px]" />
          </span>
          <p class="mt-3 text-[15px] font-bold">正在分配中间号…</p>
          <p class="mt-1 text-xs" style={{ color: MUTED }}>
            平台大约5到15分钟出号，出号后开始计时
          </p>
          {view.refreshMessage && (
            <p role="status" class="mt-2 text-xs" style={{ color: MUTED }}>
              {view.refreshMessage}
            </p>
          )}
        </section>
      );
    default:
      return null;
  }
}

function Loading() {
  return (
    <main class="flex min-h-dvh flex-col items-center justify-center gap-3 bg-[var(--brand-bg)]" role="status" style={{ color: MUTED }}>
      <span style={{ color: 'var(--brand-primary)' }}>
        <Spinner class="size-8 border-[3px]" />
      </span>
      <span class="text-sm">加载订单中...</span>
    </main>
  );
}

function Missing({ view }: { view: OrderDetailView }) {
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)]" style={{ color: INK }}>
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
          <p class="mt-4 text-lg font-bold">订单不存在</p>
          <Link
            href={view.links.home}
            class="mt-6 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
            style={{ background: 'var(--button-fill)' }}
          >
            返回首页
          </Link>
        </div>
      )}
    </main>
  );
}
