import { Check, Clock3, Copy, Phone, RefreshCw } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { DETAIL_RULES, useOrderDetail, USAGE_NOTICE, type OrderDetailView } from '../../../orders/use-order-detail';
import { lookOfType, virtualStatusLabel, toneStyle } from '../../../orders/records';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable } from '../home-table';
import { serviceTitle } from '../../../home/services';
import { PageHeader, SubmitButton } from '../chrome';
import { BADGE, BRAND_DEEP, CARD, ICONS, INK, MUTED } from '../order-looks';

export default function EarthOrderDetail() {
  const view = useOrderDetail(DETAIL_RULES.earth);
  if (view.state === 'loading') return <Loading />;
  if (view.state === 'missing' || !view.detail) return <Missing view={view} />;
  const { detail, rows } = view;
  const order = detail.order;
  const card = ServiceCardTable[lookOfType(order.order_type)];
  const Icon = ICONS[card.icon];
  const virtual = order.order_type === 'VIRTUAL_NUMBER' && !!detail.virtual;

  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      <PageHeader title="订单详情" backTo={view.links.back} />
      <div class="space-y-4 px-4 pt-4">
        {view.syncButton}

        <section class={`${CARD} flex items-center gap-3.5 p-4`}>
          <span
            class="flex size-11 shrink-0 items-center justify-center rounded-xl"
            style={{ background: card.colors.iconBackground, color: card.colors.icon }}
            aria-hidden="true"
          >
            <Icon size={22} />
          </span>
          <div class="min-w-0 flex-1">
            <h2 class="truncate text-base font-bold">{serviceTitle(order.order_type)}</h2>
            <p class="mt-0.5 text-xs tabular-nums" style={{ color: MUTED }}>
              {rows.created}
            </p>
          </div>
          <span class="shrink-0 rounded-md px-2 py-1 text-xs font-semibold" style={toneStyle(BADGE[view.badge.tone])}>
            {view.badge.label}
          </span>
        </section>

        {view.panel && (
          <section class={`${CARD} p-4`} aria-labelledby="earth-number">
            <div class="flex items-center gap-2">
              <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />
              <h3 id="earth-number" class="flex-1 text-[15px] font-bold">
                和解电话
              </h3>
              <span class="text-xs font-semibold" style={{ color: MUTED }}>
                {virtualStatusLabel(detail.virtual?.virtual_status ?? '')}
              </span>
            </div>
            <NumberPanel view={view} />
          </section>
        )}

        {virtual && (
          <p class="rounded-2xl border border-(--notice-line) bg-(--notice-surface) px-4 py-3 text-xs leading-5" style={{ color: MUTED }}>
            {USAGE_NOTICE}
          </p>
        )}

        {order.order_type === 'SMS' && detail.sms && (
          <section class={`${CARD} p-4`}>
            <h3 class="text-[15px] font-bold">短信详情</h3>
            <p class="mt-2 rounded-xl bg-surface-muted px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap">{detail.sms.sms_content}</p>
          </section>
        )}

        {order.order_type === 'MANUAL' && detail.manual && (
          <section class={`${CARD} space-y-3 p-4`}>
            <h3 class="text-[15px] font-bold">传话内容</h3>
            <p class="rounded-xl bg-surface-muted px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap">{detail.manual.transfer_content}</p>
            {detail.manual.handle_result && (
              <>
                <h3 class="text-[15px] font-bold">处理结果</h3>
                <p class="flex gap-2 rounded-xl bg-emerald-50 px-3 py-2.5 text-sm leading-6 text-emerald-800 ring-1 ring-emerald-200">
                  <Check size={18} class="mt-0.5 shrink-0" aria-hidden="true" />
                  <span class="min-w-0 break-words whitespace-pre-wrap">{detail.manual.handle_result}</span>
                </p>
              </>
            )}
            {detail.manual.handle_remark && (
              <div class="rounded-xl bg-surface-muted px-3 py-2.5 ring-1 ring-line">
                <p class="text-xs font-semibold" style={{ color: MUTED }}>
                  处理备注
                </p>
                <p class="mt-1 text-sm leading-6 break-words whitespace-pre-wrap">{detail.manual.handle_remark}</p>
              </div>
            )}
          </section>
        )}

        <section class={`${CARD} px-4 py-1`}>
          <dl class="divide-y divide-(--line-faint) text-sm">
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
        style={strong ? { color: BRAND_DEEP } : undefined}
      >
        {value}
      </dd>
    </div>
  );
}

function NumberPanel({ view }: { view: OrderDetailView }) {
  switch (view.panel) {
    case 'active':
      return (
        <div class="mt-3 rounded-xl p-4" style={{ background: 'var(--brand-wash)' }}>
          <div class="flex items-center justify-between">
            <p class="text-sm font-medium" style={{ color: MUTED }}>
              请拨打此号码
            </p>
            <div class="flex items-center gap-1">
              {(view.refreshed || view.refreshMessage) && (
                <span role="status" class="text-xs" style={{ color: MUTED }}>
                  {view.refreshed ? '已获取最新 ✓' : view.refreshMessage}
                </span>
              )}
              <button
                type="button"
                aria-label="刷新虚拟号"
                onClick={() => void view.refresh()}
                disabled={view.refreshing}
                class="flex size-11 items-center justify-center rounded-full disabled:opacity-70"
                style={{ color: BRAND_DEEP }}
              >
                {view.refreshing ? <Spinner class="size-4 border-2" /> : <RefreshCw size={17} aria-hidden="true" />}
              </button>
            </div>
          </div>
          <p class="font-mono text-[21px] leading-tight font-bold tracking-wide break-words" style={{ color: BRAND_DEEP }}>
            {view.number.display}
          </p>
          <p
            class={`mt-2 inline-flex items-center gap-1.5 text-sm font-semibold tabular-nums ${view.warning ? 'text-red-700' : ''}`}
            style={view.warning ? undefined : { color: INK }}
          >
            <Clock3 size={15} aria-hidden="true" />
            {view.countdown}
          </p>
          <div class="mt-4 grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] text-[15px] font-semibold text-white"
              style={{ background: BRAND_DEEP }}
            >
              <Phone size={17} aria-hidden="true" />
              立即拨打
            </button>
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] border bg-white text-[15px] font-semibold"
              style={{ borderColor: BRAND_DEEP, color: BRAND_DEEP }}
            >
              <Copy size={16} aria-hidden="true" />
              {view.copied ? '已复制' : '复制号码'}
            </button>
          </div>
          {view.expiryText !== null && (
            <p class="mt-3 text-xs tabular-nums" style={{ color: MUTED }}>
              过期时间：{view.expiryText}
            </p>
          )}
        </div>
      );
    case 'realname':
      return (
        <div class="mt-3 rounded-xl bg-surface-muted p-4 text-center">
          <p class="text-[15px] font-semibold">完成实名认证后即可查看中间号</p>
          <button
            type="button"
            onClick={view.openRealname}
            class="mt-3 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
            style={{ background: BRAND_DEEP }}
          >
            去实名认证
          </button>
        </div>
      );
    case 'history':
      return (
        <div class="mt-3 rounded-xl bg-stone-50 p-4">
          <p class="text-sm font-medium" style={{ color: MUTED }}>
            历史中间号
          </p>
          <p class="mt-1 font-mono text-[22px] font-bold tracking-wide break-words text-stone-500">{view.number.display}</p>
          <p class="mt-2 text-sm" style={{ color: MUTED }}>
            该号码已失效，仅供查看，无法继续使用
          </p>
          {view.expiryText !== null && (
            <p class="mt-2 text-xs tabular-nums" style={{ color: MUTED }}>
              过期时间：{view.expiryText}
            </p>
          )}
        </div>
      );
    case 'ended':
      return (
        <div class="mt-3 rounded-xl bg-stone-50 p-4 text-center">
          <p class="text-base font-bold">感谢使用</p>
          <p class="mt-1 text-sm" style={{ color: MUTED }}>
            虚拟号已失效
          </p>
        </div>
      );
    case 'allocating':
      return (
        <div class="mt-3 rounded-xl bg-stone-50 p-4 text-center">
          <span class="inline-flex" style={{ color: BRAND_DEEP }}>
            <Spinner class="size-7 border-[3px]" />
          </span>
          <p class="mt-2 text-[15px] font-semibold">正在生成中间号...</p>
          <p class="mt-1 text-xs" style={{ color: MUTED }}>
            平台大约5到15分钟出号，出号后开始计时
          </p>
          {view.refreshMessage && (
            <p role="status" class="mt-2 text-xs" style={{ color: MUTED }}>
              {view.refreshMessage}
            </p>
          )}
        </div>
      );
    default:
      return null;
  }
}

function Loading() {
  return (
    <main class="flex min-h-dvh flex-col items-center justify-center gap-3 bg-[var(--brand-bg)]" role="status" style={{ color: MUTED }}>
      <span style={{ color: BRAND_DEEP }}>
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
            class="mt-6 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
            style={{ background: BRAND_DEEP }}
          >
            返回首页
          </Link>
        </div>
      )}
    </main>
  );
}
