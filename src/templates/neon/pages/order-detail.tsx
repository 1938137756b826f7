import { ArrowLeft, Sparkles } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { BRAND_BUTTON } from '../../../orders/brand-button';
import { DialButtons, MissingOrder, NumberAnnouncement, OrderLoading, RefreshNumber } from '../../../orders/order-detail-view';
import { lookOfType, NEON_TYPE_LABELS, toneStyle } from '../../../orders/records';
import { DETAIL_RULES, useOrderDetail, type OrderDetailView } from '../../../orders/use-order-detail';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable, type NeonAccent } from '../home-table';
import { FAINT, GLASS, ICONS, SOFT } from '../order-looks';

const NUMBER_HEARD = { active: '拨打此号码以隐藏真实号码' };

export default function NeonOrderDetail() {
  const view = useOrderDetail(DETAIL_RULES.neon);
  if (view.state === 'loading') return <OrderLoading ink="text-ink-soft" spinner="text-(--highlight)" />;
  if (view.state === 'missing' || !view.detail)
    return <MissingOrder view={view} header={<Header backTo={view.links.back} />} page="px-5 text-ink" body="px-4 pt-20" />;
  const { detail, rows } = view;
  const order = detail.order;
  const type = lookOfType(order.order_type);
  const card = ServiceCardTable[type];
  const Icon = ICONS[card.icon];

  return (
    <main class="relative min-h-dvh overflow-hidden bg-(--brand-bg) px-5 pb-10 text-ink">
      <div class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="relative">
        <Header backTo={view.links.back} />
        <div class="space-y-4">
          {view.syncButton}

          <section class={`${GLASS} p-4`}>
            {/* With large text the amount moves under the title rather than over the status. */}
            <div class="flex flex-wrap items-center gap-3.5">
              <span
                class="flex size-12 shrink-0 items-center justify-center rounded-xl"
                style={{ background: card.accent.tint, boxShadow: `inset 0 0 0 1px ${card.accent.ring}, 0 0 22px ${card.accent.glow}` }}
                aria-hidden="true"
              >
                <Icon size={22} style={{ color: card.accent.ink }} />
              </span>
              <div class="min-w-[6em] flex-1">
                <h2 class="text-base font-semibold text-white">{NEON_TYPE_LABELS[type]}服务</h2>
                <span class="mt-1 inline-block rounded-full px-2.5 py-0.5 text-xs font-semibold" style={toneStyle(view.badge.tone)}>
                  {view.badge.label}
                </span>
              </div>
              <div class="ml-auto shrink-0 text-right">
                <p class="text-xl font-extrabold tabular-nums" style={{ color: card.accent.ink }}>
                  {rows.amount}
                </p>
                <p class={`mt-0.5 text-xs ${FAINT}`}>{rows.payStatus}</p>
              </div>
            </div>
            <NumberPanel view={view} accent={card.accent} />
          </section>
          <NumberAnnouncement view={view} heard={NUMBER_HEARD} />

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
                <section class="rounded-2xl bg-success-soft p-4 ring-1 ring-success-line ring-inset">
                  <h3 class="flex items-center gap-1.5 text-sm font-semibold text-success">
                    <Sparkles size={15} aria-hidden="true" />
                    专员反馈
                  </h3>
                  <p class="mt-2 text-sm leading-6 break-words whitespace-pre-wrap text-(--success-body)">{detail.manual.handle_result}</p>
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
              class="h-[52px] w-full rounded-(--button-radius) text-base font-bold text-white shadow-(--button-glow) transition [background:var(--button-fill)] active:scale-[0.99] disabled:opacity-55"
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
        class="flex size-11 items-center justify-center rounded-full text-(--header-back-ink) hover:bg-white/10"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="text-[17px] font-semibold">订单详情</h1>
    </header>
  );
}

function Row({ label, value, mono = false }: { label: string; value: string; mono?: boolean }) {
  return (
    <div class="flex min-h-11 flex-wrap items-center justify-between gap-x-4 py-2.5">
      <dt class={`shrink-0 ${FAINT}`}>{label}</dt>
      <dd class={`ml-auto min-w-0 text-right text-ink ${mono ? 'font-mono text-[13px] break-all' : ''}`}>{value}</dd>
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
            <RefreshNumber view={view} status="text-ink-soft" button="text-(--header-back-ink)" />
          </div>
          <p class="phrases font-mono text-[length:min(26px,7.5vw)] leading-tight font-extrabold tracking-wide text-white">
            {view.number.main || view.number.display}
          </p>
          {view.number.ext && <p class={`mt-1 font-mono text-base ${SOFT}`}>分机 {view.number.ext}</p>}
          {view.remaining > 0 && (
            <p class={`mt-2 text-sm ${SOFT}`}>
              有效期剩余{' '}
              <span class={`ml-1 font-mono font-bold tabular-nums ${view.warning ? 'text-(--danger-live)' : 'text-success-mark'}`}>
                {view.countdown}
              </span>
            </p>
          )}
          <DialButtons
            view={view}
            grid=""
            dial="[background:var(--button-fill)] font-bold text-white"
            copy="border border-white/20 bg-white/5 font-semibold"
            copyLabel="复制"
          />
        </div>
      );
    case 'realname':
      return (
        <div class={`${box} text-center`}>
          <p class="text-[15px] font-semibold">完成实名认证后即可查看中间号</p>
          <button type="button" onClick={view.openRealname} class={`mt-3 ${BRAND_BUTTON}`}>
            去实名认证
          </button>
        </div>
      );
    case 'history':
      return (
        <div class={box}>
          <p class={`text-xs ${SOFT}`}>历史中间号</p>
          <p class="phrases mt-1 font-mono text-[length:min(1.5rem,7.5vw)] font-bold tracking-wide text-ink-faint">
            {view.number.main || view.number.display}
          </p>
          {view.number.ext && <p class="mt-1 font-mono text-sm text-ink-faint">分机 {view.number.ext}</p>}
          <p class={`mt-2 text-sm ${FAINT}`}>该号码已失效，仅供查看，无法继续使用</p>
          {view.expiryText !== null && <p class={`mt-2 text-xs tabular-nums ${FAINT}`}>过期时间：{view.expiryText}</p>}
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
