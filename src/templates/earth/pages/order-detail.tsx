import { Clock3 } from 'lucide-preact';
import { BRAND_BUTTON } from '../../../orders/brand-button';
import { DialButtons, OrderDetailScreen, RefreshNumber } from '../../../orders/order-detail-view';
import { virtualStatusLabel, type KnownOrderType } from '../../../orders/records';
import { DETAIL_RULES, type OrderDetailView } from '../../../orders/use-order-detail';
import { Spinner } from '../../../shell/spinner';
import { chrome } from '../chrome';
import { ServiceCardTable } from '../home-table';
import { CARD, DETAIL_LOOKS, ICONS } from '../order-looks';

export default function EarthOrderDetail() {
  return (
    <OrderDetailScreen rules={DETAIL_RULES.earth} chrome={chrome} looks={DETAIL_LOOKS} ServiceMark={ServiceMark} NumberPanel={FramedNumberPanel} />
  );
}

function ServiceMark({ type }: { type: KnownOrderType }) {
  const card = ServiceCardTable[type];
  const Icon = ICONS[card.icon];
  return (
    <span
      class="flex size-11 shrink-0 items-center justify-center rounded-xl"
      style={{ background: card.colors.iconBackground, color: card.colors.icon }}
      aria-hidden="true"
    >
      <Icon size={22} />
    </span>
  );
}

/** Earth frames the number in a card of its own, titled with the service and the number's state. */
function FramedNumberPanel({ view }: { view: OrderDetailView }) {
  if (!view.panel) return null;
  return (
    <section class={`${CARD} p-4`} aria-labelledby="earth-number">
      <div class="flex items-center gap-2">
        <span class="h-4 w-1 rounded-full bg-(--brand-primary)" aria-hidden="true" />
        <h3 id="earth-number" class="flex-1 text-[15px] font-bold">
          和解电话
        </h3>
        <span class="text-xs font-semibold text-ink-muted">{virtualStatusLabel(view.detail?.virtual?.virtual_status ?? '')}</span>
      </div>
      <NumberPanel view={view} />
    </section>
  );
}

function NumberPanel({ view }: { view: OrderDetailView }) {
  switch (view.panel) {
    case 'active':
      return (
        <div class="mt-3 rounded-xl bg-(--brand-wash) p-4">
          <div class="flex items-center justify-between">
            <p class="text-sm font-medium text-ink-muted">请拨打此号码</p>
            <RefreshNumber view={view} status="text-ink-muted" button="text-accent" />
          </div>
          <p class="phrases font-mono text-[length:min(21px,5.6vw)] leading-tight font-bold tracking-wide text-accent">{view.number.display}</p>
          <p class={`mt-2 inline-flex items-center gap-1.5 text-sm font-semibold tabular-nums ${view.warning ? 'text-danger' : 'text-ink'}`}>
            <Clock3 size={15} aria-hidden="true" />
            {view.countdown}
          </p>
          <DialButtons
            view={view}
            grid=""
            dial="bg-accent font-semibold text-white"
            copy="border border-accent bg-white font-semibold text-accent"
            copyLabel="复制号码"
          />
          {view.expiryText !== null && <p class="mt-3 text-xs text-ink-muted tabular-nums">过期时间：{view.expiryText}</p>}
        </div>
      );
    case 'realname':
      return (
        <div class="mt-3 rounded-xl bg-surface-muted p-4 text-center">
          <p class="text-[15px] font-semibold">完成实名认证后即可查看中间号</p>
          <button type="button" onClick={view.openRealname} class={`mt-3 ${BRAND_BUTTON}`}>
            去实名认证
          </button>
        </div>
      );
    case 'history':
      return (
        <div class="mt-3 rounded-xl bg-(--surface-spent) p-4">
          <p class="text-sm font-medium text-ink-muted">历史中间号</p>
          <p class="phrases mt-1 font-mono text-[length:min(22px,5.6vw)] font-bold tracking-wide text-ink-spent">{view.number.display}</p>
          <p class="mt-2 text-sm text-ink-muted">该号码已失效，仅供查看，无法继续使用</p>
          {view.expiryText !== null && <p class="mt-2 text-xs text-ink-muted tabular-nums">过期时间：{view.expiryText}</p>}
        </div>
      );
    case 'ended':
      return (
        <div class="mt-3 rounded-xl bg-(--surface-spent) p-4 text-center">
          <p class="text-base font-bold">感谢使用</p>
          <p class="mt-1 text-sm text-ink-muted">虚拟号已失效</p>
        </div>
      );
    case 'allocating':
      return (
        <div class="mt-3 rounded-xl bg-(--surface-spent) p-4 text-center">
          <span class="inline-flex text-accent">
            <Spinner class="size-7 border-[3px]" />
          </span>
          <p class="mt-2 text-[15px] font-semibold">正在生成中间号...</p>
          <p class="mt-1 text-xs text-ink-muted">平台大约5到15分钟出号，出号后开始计时</p>
          {view.refreshMessage && (
            <p role="status" class="mt-2 text-xs text-ink-muted">
              {view.refreshMessage}
            </p>
          )}
        </div>
      );
    default:
      return null;
  }
}
