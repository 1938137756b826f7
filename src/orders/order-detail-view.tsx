import { Check, Copy, Phone, RefreshCw } from 'lucide-preact';
import type { ComponentType, JSX } from 'preact';
import { Link } from 'wouter-preact';
import type { TemplateChrome } from '../controls/chrome';
import { serviceTitle } from '../home/services';
import { LoadFailedNotice } from '../shell/load-failed-notice';
import { Spinner } from '../shell/spinner';
import { BRAND_BUTTON } from './brand-button';
import { lookOfType, toneStyle, type KnownOrderType } from './records';
import { useOrderDetail, usageNotice, type DetailRules, type OrderDetailView } from './use-order-detail';

/**
 * How one template draws the order detail where the layout is shared: the classes of its parts
 * (colours come from its tokens), its wording and the few places its layout has a say.
 */
export interface DetailLooks {
  card: string;
  /** Corner of the boxes inside cards (message, result, remark) and of the toast. */
  box: string;
  title: string;
  badge: string;
  /** The usage notice's frame: a ring, or a border that takes room. */
  noticeEdge: string;
  remarkEdge: string;
  divider: string;
  /** The spinner of the loading screen. */
  spinner: string;
  smsHeading: string;
  /** The pay button sits in a bar fixed to the bottom rather than at the end of the page. */
  payInBar: boolean;
  /** What a screen reader hears of the number panel; the standard wording when left out. */
  numberHeard?: NumberHeard;
}

export interface OrderDetailScreenProps {
  rules: DetailRules;
  chrome: TemplateChrome;
  looks: DetailLooks;
  /** The service's mark at the head of the summary card. */
  ServiceMark: ComponentType<{ type: KnownOrderType }>;
  NumberPanel: ComponentType<{ view: OrderDetailView }>;
}

export function OrderDetailScreen({ rules, chrome, looks, ServiceMark, NumberPanel }: OrderDetailScreenProps) {
  const view = useOrderDetail(rules);
  const { PageHeader, SubmitButton, BottomActionBar } = chrome;
  if (view.state === 'loading') return <OrderLoading ink="text-order-muted" spinner={looks.spinner} />;
  if (view.state === 'missing' || !view.detail) {
    return <MissingOrder view={view} header={<PageHeader title="订单详情" backTo={view.links.back} />} page="text-order-ink" body="px-8 pt-24" />;
  }
  const { detail, rows } = view;
  const order = detail.order;
  const virtual = order.order_type === 'VIRTUAL_NUMBER' && !!detail.virtual;
  const pay = view.payNow.visible && (
    <SubmitButton onClick={view.payNow.run} disabled={view.payNow.disabled}>
      {view.payNow.label}
    </SubmitButton>
  );

  return (
    <main class="min-h-dvh bg-(--brand-bg) pb-8 text-order-ink">
      <PageHeader title="订单详情" backTo={view.links.back} />
      <div class="space-y-4 px-4 pt-4">
        {view.syncButton}

        {/* With large text the status moves under the title rather than cutting it. */}
        <section class={`${looks.card} flex flex-wrap items-center gap-3.5 p-4`}>
          <ServiceMark type={lookOfType(order.order_type)} />
          <div class="min-w-[6em] flex-1">
            <h2 class={`font-(--weight-strong) ${looks.title}`}>{serviceTitle(order.order_type)}</h2>
            <p class="mt-0.5 text-xs text-order-muted tabular-nums">{rows.created}</p>
          </div>
          <span class={`ml-auto shrink-0 py-1 text-xs ${looks.badge}`} style={toneStyle(view.badge.tone)}>
            {view.badge.label}
          </span>
        </section>

        <NumberPanel view={view} />
        <NumberAnnouncement view={view} heard={looks.numberHeard} />

        {virtual && <p class={`rounded-2xl bg-notice px-4 py-3 text-xs leading-5 text-notice-ink ${looks.noticeEdge}`}>{usageNotice(order)}</p>}

        {order.order_type === 'SMS' && detail.sms && (
          <section class={`${looks.card} p-4`}>
            <Heading>{looks.smsHeading}</Heading>
            <Text class={`mt-2 ${looks.box}`}>{detail.sms.sms_content}</Text>
          </section>
        )}

        {order.order_type === 'MANUAL' && detail.manual && (
          <section class={`${looks.card} space-y-3 p-4`}>
            <Heading>传话内容</Heading>
            <Text class={looks.box}>{detail.manual.transfer_content}</Text>
            {detail.manual.handle_result && (
              <>
                <Heading>处理结果</Heading>
                <p class={`flex gap-2 bg-success-soft px-3 py-2.5 text-sm leading-6 text-success ring-1 ring-success-line ${looks.box}`}>
                  <Check size={18} class="mt-0.5 shrink-0" aria-hidden="true" />
                  <span class="min-w-0 break-words whitespace-pre-wrap">{detail.manual.handle_result}</span>
                </p>
              </>
            )}
            {detail.manual.handle_remark && (
              <div class={`bg-surface-muted px-3 py-2.5 ring-1 ${looks.remarkEdge} ${looks.box}`}>
                <p class="text-xs font-(--weight-label) text-order-muted">处理备注</p>
                <p class="mt-1 text-sm leading-6 break-words whitespace-pre-wrap text-ink-body">{detail.manual.handle_remark}</p>
              </div>
            )}
          </section>
        )}

        <section class={`${looks.card} px-4 py-1`}>
          <dl class={`divide-y text-sm ${looks.divider}`}>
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
          <p role="status" class={`bg-(--toast-glass) px-4 py-2.5 text-center text-sm text-white ${looks.box}`}>
            {view.payment.notice}
          </p>
        )}
        {view.payment.confirmingText && <p class="text-center text-sm text-order-muted">{view.payment.confirmingText}</p>}
        {pay && !looks.payInBar && <div class="pt-2">{pay}</div>}
      </div>

      {pay && looks.payInBar && <BottomActionBar>{pay}</BottomActionBar>}
      {view.payment.paymentChoiceDialog}
      {view.payment.paymentExecution}
    </main>
  );
}

function Heading({ children }: { children: string }) {
  return <h3 class="text-[15px] font-(--weight-strong)">{children}</h3>;
}

function Text({ class: extra, children }: { class: string; children: string }) {
  return <p class={`bg-surface-muted px-3 py-2.5 text-sm leading-6 break-words whitespace-pre-wrap text-ink-body ${extra}`}>{children}</p>;
}

function Row({ label, value, mono = false, strong = false }: { label: string; value: string; mono?: boolean; strong?: boolean }) {
  return (
    // A value too long to stand beside its label moves under it, so that a date or number keeps whole.
    <div class="flex min-h-11 flex-wrap items-center justify-between gap-x-4 py-2.5">
      <dt class="shrink-0 text-order-muted">{label}</dt>
      <dd
        class={`ml-auto min-w-0 text-right ${mono ? 'font-mono text-[13px] break-all' : ''} ${strong ? 'font-(--weight-strong) text-accent' : 'text-ink-value'}`}
      >
        {value}
      </dd>
    </div>
  );
}

/** The first load: only the indicator and its words. */
export function OrderLoading({ ink, spinner }: { ink: string; spinner: string }) {
  return (
    <main class={`flex min-h-dvh flex-col items-center justify-center gap-3 bg-(--brand-bg) ${ink}`} role="status">
      <span class={spinner}>
        <Spinner class="size-8 border-[3px]" />
      </span>
      <span class="text-sm">加载订单中...</span>
    </main>
  );
}

/** No order to show: a load that failed offers to ask again; an order that does not exist leads home. */
export function MissingOrder({ view, header, page, body }: { view: OrderDetailView; header: JSX.Element; page: string; body: string }) {
  return (
    <main class={`min-h-dvh bg-(--brand-bg) ${page}`}>
      {header}
      {view.state === 'failed' ? (
        <div class="pt-20">
          <LoadFailedNotice onRetry={view.reload} />
        </div>
      ) : (
        <div class={`flex flex-col items-center text-center ${body}`}>
          <span class="text-5xl" aria-hidden="true">
            🔍
          </span>
          <p class="mt-4 text-lg font-(--weight-strong)">订单不存在</p>
          <Link href={view.links.home} class={`mt-6 ${BRAND_BUTTON}`}>
            返回首页
          </Link>
        </div>
      )}
    </main>
  );
}

/** The manual refresh of the number, with what it found beside it. */
export function RefreshNumber({ view, status, button, ring }: { view: OrderDetailView; status: string; button: string; ring?: string }) {
  const icon = view.refreshing ? <Spinner class="size-4 border-2" /> : <RefreshCw size={ring ? 16 : 17} aria-hidden="true" />;
  return (
    <div class="flex items-center gap-1">
      {(view.refreshed || view.refreshMessage) && (
        <span role="status" class={`text-xs ${status}`}>
          {view.refreshed ? '已获取最新 ✓' : view.refreshMessage}
        </span>
      )}
      <button
        type="button"
        aria-label="刷新虚拟号"
        onClick={() => void view.refresh()}
        disabled={view.refreshing}
        class={`flex size-11 items-center justify-center rounded-full disabled:opacity-70 ${button}`}
      >
        {ring ? <span class={`flex size-8 items-center justify-center rounded-full ring-1 ${ring}`}>{icon}</span> : icon}
      </button>
    </div>
  );
}

/** The number panel's captions as a screen reader hears them. */
export interface NumberHeard {
  active: string;
}

const STANDARD_HEARD: NumberHeard = { active: '专属中间号' };

/**
 * Tells a screen reader, without taking its focus, that the number has arrived while the customer
 * waited on the allocating panel. The region is there, empty, from the start: what a region opens
 * with is not announced, only what changes in it.
 */
export function NumberAnnouncement({ view, heard = STANDARD_HEARD }: { view: OrderDetailView; heard?: NumberHeard | undefined }) {
  const text = view.panel === 'active' ? `${heard.active} ${view.number.display}` : '';
  return (
    <p role="status" aria-live="polite" class="sr-only">
      {text}
    </p>
  );
}

/** Both buttons run the dial action: it copies the number first, so "复制" dials as well. */
export function DialButtons({
  view,
  grid,
  dial,
  copy,
  copyLabel,
}: {
  view: OrderDetailView;
  grid: string;
  dial: string;
  copy: string;
  copyLabel: string;
}) {
  const base = 'flex min-h-11 items-center justify-center gap-1.5 rounded-(--button-radius) text-[15px]';
  return (
    // Side by side while their words fit, one above the other with large text.
    <div class={`mt-4 grid grid-cols-[repeat(auto-fit,minmax(6.5em,1fr))] gap-3 ${grid}`}>
      <button type="button" onClick={() => void view.dial()} class={`${base} ${dial}`}>
        <Phone size={17} aria-hidden="true" />
        立即拨打
      </button>
      <button type="button" onClick={() => void view.dial()} class={`${base} ${copy}`}>
        <Copy size={16} aria-hidden="true" />
        {view.copied ? '已复制' : copyLabel}
      </button>
      {/* A changed button label is not announced; the confirmation is, once. */}
      <p role="status" aria-live="polite" class="sr-only">
        {view.copied ? '已复制' : ''}
      </p>
    </div>
  );
}

/** The standard and warm number panel: the service's gradient while the number is live, a plain card otherwise. */
export interface GradientPanelLooks {
  card: string;
  frame: string;
  glow: string;
  refreshRing: string;
  number: string;
  countdown: string;
  countdownCalm: string;
  copy: string;
  /** The number itself is a button that dials. */
  numberDials: boolean;
  /** The allocating panel says it asks by itself and offers to ask now. */
  allocatingNotice: boolean;
  historyExpiry: string;
}

export function GradientNumberPanel({ view, looks }: { view: OrderDetailView; looks: GradientPanelLooks }) {
  const grey = `${looks.card} p-5 text-center`;
  const type = lookOfType(view.detail?.order.order_type ?? '');
  switch (view.panel) {
    case 'active':
      return (
        <section
          aria-label="中间号"
          class={`relative overflow-hidden p-5 text-white shadow-(--hero-shadow) ${looks.frame}`}
          style={{ background: `linear-gradient(var(--number-shade), var(--number-shade)), ${SERVICE_GRADIENT[type]}` }}
        >
          <div class={`pointer-events-none absolute rounded-full bg-white/10 ${looks.glow}`} aria-hidden="true" />
          <div class="relative flex items-center justify-between">
            <p class="text-sm font-(--weight-label)">专属中间号</p>
            <RefreshNumber view={view} status="" button="" ring={looks.refreshRing} />
          </div>
          {looks.numberDials ? (
            <button
              type="button"
              // The number itself is what a screen reader must hear; the label alone would hide it.
              aria-label={`点击拨号 ${view.number.display}`}
              onClick={() => void view.dial()}
              class={`phrases relative mt-1 block min-h-11 w-full text-left font-mono leading-tight tracking-wide ${looks.number}`}
            >
              {view.number.display}
            </button>
          ) : (
            <p class={`phrases relative mt-1 font-mono leading-tight tracking-wide ${looks.number}`}>{view.number.display}</p>
          )}
          <p class="relative mt-2 text-sm">
            剩余有效时间{' '}
            <span
              class={`ml-1 px-1.5 py-0.5 font-mono font-(--weight-strong) tabular-nums ${looks.countdown} ${view.warning ? 'bg-alarm text-alarm-ink' : looks.countdownCalm}`}
            >
              {view.countdown}
            </span>
          </p>
          <DialButtons
            view={view}
            grid="relative"
            dial="bg-white font-(--weight-strong) text-order-ink shadow-sm"
            copy={`font-(--weight-strong) ring-1 ${looks.copy}`}
            copyLabel="复制号码"
          />
          {view.expiryText !== null && <p class="relative mt-3 text-xs tabular-nums">过期时间：{view.expiryText}</p>}
        </section>
      );
    case 'realname':
      return (
        <section class={grey}>
          <p class="text-[15px] font-(--weight-label) text-ink-body">完成实名认证后即可查看中间号</p>
          <button type="button" onClick={view.openRealname} class={`mt-4 ${BRAND_BUTTON}`}>
            去实名认证
          </button>
        </section>
      );
    case 'history':
      return (
        <section class={`${looks.card} p-5`}>
          <p class="text-sm font-(--weight-label) text-order-muted">历史中间号</p>
          <p class="phrases mt-1 font-mono text-[length:min(1.5rem,6.5vw)] font-bold tracking-wide text-ink-spent">{view.number.display}</p>
          <p class="mt-2 text-sm text-order-muted">该号码已失效，仅供查看，无法继续使用</p>
          {view.expiryText !== null && <p class={`mt-2 text-xs tabular-nums ${looks.historyExpiry}`}>过期时间：{view.expiryText}</p>}
        </section>
      );
    case 'ended':
      return (
        <section class={grey}>
          <p class="text-base font-(--weight-strong) text-ink-body">感谢使用</p>
          <p class="mt-1 text-sm text-order-muted">虚拟号已失效</p>
        </section>
      );
    case 'allocating':
      return (
        <section class={grey}>
          <span class="inline-flex text-(--brand-primary)">
            <Spinner class="size-8 border-[3px]" />
          </span>
          <p class="mt-3 text-[15px] font-(--weight-strong) text-ink-value">正在分配中间号…</p>
          <p class="mt-1 text-xs text-order-muted">平台大约5到15分钟出号，出号后开始计时</p>
          {looks.allocatingNotice ? (
            <>
              <div class="mt-3 inline-flex items-center gap-2 rounded-full bg-surface-muted px-3 py-1.5 text-xs text-order-muted ring-1 ring-line-strong">
                <span class="size-1.5 animate-pulse rounded-full bg-success-mark motion-reduce:animate-none" aria-hidden="true" />
                系统正在自动获取最新状态（约 3 秒/次）
              </div>
              <div class="mt-2 flex min-h-11 items-center justify-center gap-2">
                <button
                  type="button"
                  onClick={() => void view.refresh()}
                  disabled={view.refreshing}
                  class="min-h-11 px-3 text-sm font-semibold text-(--brand-primary) disabled:opacity-70"
                >
                  {view.refreshing ? '正在获取...' : '立即刷新'}
                </button>
                {view.refreshMessage && (
                  <span role="status" class="text-xs text-order-muted">
                    {view.refreshMessage}
                  </span>
                )}
              </div>
            </>
          ) : (
            view.refreshMessage && (
              <p role="status" class="mt-2 text-xs text-order-muted">
                {view.refreshMessage}
              </p>
            )
          )}
        </section>
      );
    default:
      return null;
  }
}

const SERVICE_GRADIENT: Record<KnownOrderType, string> = {
  VIRTUAL_NUMBER: 'linear-gradient(135deg, var(--service-virtual-from), var(--service-virtual-to))',
  SMS: 'linear-gradient(135deg, var(--service-sms-from), var(--service-sms-to))',
  MANUAL: 'linear-gradient(135deg, var(--service-manual-from), var(--service-manual-to))',
};
