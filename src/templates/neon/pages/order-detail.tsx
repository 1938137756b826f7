import { ArrowLeft, Copy, Phone, RefreshCw, Sparkles } from 'lucide-preact';
import { Link, useLocation } from 'wouter-preact';
import { DETAIL_RULES, useOrderDetail, type OrderDetailView } from '../../../orders/use-order-detail';
import { lookOfType, NEON_TYPE_LABELS, toneStyle } from '../../../orders/records';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable, type NeonAccent } from '../home-table';
import { BUTTON_FILL, FAINT, GLASS, ICONS, PILL, SOFT } from '../order-looks';

export default function NeonOrderDetail() {
  const view = useOrderDetail(DETAIL_RULES.neon);
  if (view.state === 'loading') return <Loading />;
  if (view.state === 'missing' || !view.detail) return <Missing view={view} />;
  const { detail, rows } = view;
  const order = detail.order;
  const type = lookOfType(order.order_type);
  const card = ServiceCardTable[type];
  const Icon = ICONS[card.icon];

  return (
    <main class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pb-10 text-ink">
      <div class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="relative">
        <Header backTo={view.links.back} />
        <div class="space-y-4">
          {view.syncButton}

          <section class={`${GLASS} p-4`}>
            <div class="flex items-center gap-3.5">
              <span
                class="flex size-12 shrink-0 items-center justify-center rounded-xl"
                style={{ background: card.accent.tint, boxShadow: `inset 0 0 0 1px ${card.accent.ring}, 0 0 22px ${card.accent.glow}` }}
                aria-hidden="true"
              >
                <Icon size={22} style={{ color: card.accent.ink }} />
              </span>
              <div class="min-w-0 flex-1">
                <h2 class="truncate text-base font-semibold text-white">{NEON_TYPE_LABELS[type]}服务</h2>
                <span class="mt-1 inline-block rounded-full px-2.5 py-0.5 text-xs font-semibold" style={toneStyle(PILL[view.badge.tone])}>
                  {view.badge.label}
                </span>
              </div>
              <div class="shrink-0 text-right">
                <p class="text-xl font-extrabold tabular-nums" style={{ color: card.accent.ink }}>
                  {rows.amount}
                </p>
                <p class={`mt-0.5 text-xs ${FAINT}`}>{rows.payStatus}</p>
              </div>
            </div>
            <NumberPanel view={view} accent={card.accent} />
          </section>

          {order.order_type === 'SMS' && detail.sms && detail.sms.sms_content !== '' && (
            <section class={`${GLASS} p-4`}>
              <h3 class={`text-sm font-semibold tracking-wider ${SOFT}`}>短信内容</h3>
              <p class="mt-2 text-sm leading-6 break-words whitespace-pre-wrap">{detail.sms.sms_content}</p>
            </section>
          )}

          {order.order_type === 'MANUAL' && detail.manual && (
            <>
              {detail.manual.transfer_content !== '' && (
                <section class={`${GLASS} p-4`}>
                  <h3 class={`text-sm font-semibold tracking-wider ${SOFT}`}>传话内容</h3>
                  <p class="mt-2 text-sm leading-6 break-words whitespace-pre-wrap">{detail.manual.transfer_content}</p>
                </section>
              )}
              {detail.manual.handle_result && (
                <section class="rounded-2xl p-4" style={{ background: 'var(--success-surface)', boxShadow: 'inset 0 0 0 1px var(--success-edge)' }}>
                  <h3 class="flex items-center gap-1.5 text-sm font-semibold text-emerald-200">
                    <Sparkles size={15} aria-hidden="true" />
                    专员反馈
                  </h3>
                  <p class="mt-2 text-sm leading-6 break-words whitespace-pre-wrap text-emerald-50">{detail.manual.handle_result}</p>
                </section>
              )}
            </>
          )}

          <section class={`${GLASS} px-4 py-1`}>
            <dl class="divide-y divide-white/10 text-sm">
              <Row label="订单号" value={rows.orderNo} mono />
              <Row label="对方号码" value={rows.targetPhone} />
              {rows.scheduled !== null && <Row label="发送时间" value={rows.scheduled} />}
              <Row label="支付金额" value={rows.amount} />
              <Row label="下单时间" value={rows.created} />
              {rows.paid !== null && <Row label="支付时间" value={rows.paid} />}
            </dl>
          </section>

          {view.payment.notice && (
            <p role="status" class="rounded-xl border border-white/15 bg-white/10 px-4 py-2.5 text-center text-sm">
              {view.payment.notice}
            </p>
          )}
          {view.payment.confirmingText && <p class={`text-center text-sm ${SOFT}`}>{view.payment.confirmingText}</p>}
          {view.payNow.visible && (
            <button
              type="button"
              onClick={view.payNow.run}
              disabled={view.payNow.disabled}
              class="h-[52px] w-full rounded-[var(--button-radius)] text-base font-bold text-white shadow-(--button-glow) transition active:scale-[0.99] disabled:opacity-55"
              style={{ background: BUTTON_FILL }}
            >
              {view.payNow.label}
            </button>
          )}
        </div>
      </div>
      {view.payment.paymentChoiceDialog}
      {view.payment.paymentExecution}
    </main>
  );
}

function Header({ backTo }: { backTo: string }) {
  const [, navigate] = useLocation();
  return (
    <header class="-mx-2 flex h-14 items-center gap-1 pt-2">
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigate(backTo)}
        class="flex size-11 items-center justify-center rounded-full text-(--ink-bright) hover:bg-white/10"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="text-[17px] font-semibold">订单详情</h1>
    </header>
  );
}

function Row({ label, value, mono = false }: { label: string; value: string; mono?: boolean }) {
  return (
    <div class="flex min-h-11 items-center justify-between gap-4 py-2.5">
      <dt class={`shrink-0 ${FAINT}`}>{label}</dt>
      <dd class={`min-w-0 text-right break-all text-ink ${mono ? 'font-mono text-[13px]' : ''}`}>{value}</dd>
    </div>
  );
}

function NumberPanel({ view, accent }: { view: OrderDetailView; accent: NeonAccent }) {
  const box = 'mt-4 rounded-xl border border-white/10 bg-black/20 p-4';
  switch (view.panel) {
    case 'active':
      return (
        <div class={box} style={{ boxShadow: `inset 0 0 0 1px ${accent.edge}, 0 0 28px ${accent.tint}` }}>
          <div class="flex items-center justify-between">
            <p class={`text-xs ${SOFT}`}>拨打此号码以隐藏真实号码</p>
            <div class="flex items-center gap-1">
              {(view.refreshed || view.refreshMessage) && (
                <span role="status" class={`text-xs ${SOFT}`}>
                  {view.refreshed ? '已获取最新 ✓' : view.refreshMessage}
                </span>
              )}
              <button
                type="button"
                aria-label="刷新虚拟号"
                onClick={() => void view.refresh()}
                disabled={view.refreshing}
                class="flex size-11 items-center justify-center rounded-full text-(--ink-bright) disabled:opacity-70"
              >
                {view.refreshing ? <Spinner class="size-4 border-2" /> : <RefreshCw size={17} aria-hidden="true" />}
              </button>
            </div>
          </div>
          <p class="font-mono text-[26px] leading-tight font-extrabold tracking-wide break-words text-white">
            {view.number.main || view.number.display}
          </p>
          {view.number.ext && <p class={`mt-1 font-mono text-base ${SOFT}`}>分机 {view.number.ext}</p>}
          {view.remaining > 0 && (
            <p class={`mt-2 text-sm ${SOFT}`}>
              有效期剩余{' '}
              <span class={`ml-1 font-mono font-bold tabular-nums ${view.warning ? 'text-rose-300' : 'text-emerald-300'}`}>{view.countdown}</span>
            </p>
          )}
          <div class="mt-4 grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] text-[15px] font-bold text-white"
              style={{ background: BUTTON_FILL }}
            >
              <Phone size={17} aria-hidden="true" />
              立即拨打
            </button>
            <button
              type="button"
              onClick={() => void view.dial()}
              class="flex min-h-11 items-center justify-center gap-1.5 rounded-[var(--button-radius)] border border-white/20 bg-white/5 text-[15px] font-semibold"
            >
              <Copy size={16} aria-hidden="true" />
              {view.copied ? '已复制' : '复制'}
            </button>
          </div>
        </div>
      );
    case 'realname':
      return (
        <div class={`${box} text-center`}>
          <p class="text-[15px] font-semibold">完成实名认证后即可查看中间号</p>
          <button
            type="button"
            onClick={view.openRealname}
            class="mt-3 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
            style={{ background: BUTTON_FILL }}
          >
            去实名认证
          </button>
        </div>
      );
    case 'history':
      return (
        <div class={box}>
          <p class={`text-xs ${SOFT}`}>历史中间号</p>
          <p class="mt-1 font-mono text-2xl font-bold tracking-wide break-words text-ink-faint">{view.number.main || view.number.display}</p>
          {view.number.ext && <p class="mt-1 font-mono text-sm text-ink-faint">分机 {view.number.ext}</p>}
          <p class={`mt-2 text-sm ${FAINT}`}>该号码已失效，仅供查看，无法继续使用</p>
        </div>
      );
    case 'ended':
      return (
        <div class={`${box} text-center`}>
          <p class="text-base font-semibold">感谢使用</p>
          <p class={`mt-1 text-sm ${FAINT}`}>虚拟号已失效</p>
        </div>
      );
    case 'allocating':
      return (
        <div class={`${box} text-center`}>
          <span class="inline-flex text-(--highlight)">
            <Spinner class="size-7 border-[3px]" />
          </span>
          <p class="mt-2 text-[15px] font-semibold">正在分配中间号…</p>
          <p class={`mt-1 text-xs ${FAINT}`}>平台大约5到15分钟出号，出号后开始计时</p>
        </div>
      );
    default:
      return null;
  }
}

function Loading() {
  return (
    <main class={`flex min-h-dvh flex-col items-center justify-center gap-3 bg-[var(--brand-bg)] ${SOFT}`} role="status">
      <span class="text-(--highlight)">
        <Spinner class="size-8 border-[3px]" />
      </span>
      <span class="text-sm">加载订单中...</span>
    </main>
  );
}

function Missing({ view }: { view: OrderDetailView }) {
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] px-5 text-ink">
      <Header backTo={view.links.back} />
      {view.state === 'failed' ? (
        <div class="pt-20">
          <LoadFailedNotice onRetry={view.reload} />
        </div>
      ) : (
        <div class="flex flex-col items-center px-4 pt-20 text-center">
          <span class="text-5xl" aria-hidden="true">
            🔍
          </span>
          <p class="mt-4 text-lg font-semibold">订单不存在</p>
          <Link
            href={view.links.home}
            class="mt-6 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
            style={{ background: BUTTON_FILL }}
          >
            返回首页
          </Link>
        </div>
      )}
    </main>
  );
}
