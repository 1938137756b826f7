import { ChevronRight, ClipboardList } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { FilterChips, OrdersBody, type OrderEntryProps } from '../../../orders/my-orders-view';
import { lookOfType, moneyText, payStatusLabel, payStatusTone, statusBadge, toneStyle } from '../../../orders/records';
import { useMyOrders } from '../../../orders/use-my-orders';
import { maskedPhone, shortServerTimeText } from '../../../shell/format';
import { SERVICE_TITLES } from '../../../shell/services';
import { PageHeader } from '../chrome';
import { ServiceCardTable } from '../home-table';
import { CARD, ICONS, ORDERS_LOOKS } from '../order-looks';

export default function EarthMyOrders() {
  const view = useMyOrders('earth');
  return (
    <main class="min-h-dvh bg-(--brand-bg) pb-8 text-ink">
      <PageHeader title="我的订单" backTo={view.links.home} />
      <nav aria-label="订单状态" class="px-4 pt-3">
        <FilterChips
          view={view}
          list=""
          chip="border"
          selected="border-transparent bg-accent text-white"
          idle="border-line bg-white text-ink-muted"
        />
      </nav>
      <div class="px-4 pt-4">
        <OrdersBody view={view} looks={ORDERS_LOOKS} mark={MARK} Entry={Entry} />
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}

function Entry({ order, href }: OrderEntryProps) {
  const type = lookOfType(order.order_type);
  const card = ServiceCardTable[type];
  const Icon = ICONS[card.icon];
  const badge = statusBadge(order, 'earthList', 'list');
  return (
    <li>
      <Link href={href} class={`${CARD} block p-4 active:bg-surface-muted`}>
        <div class="flex flex-wrap items-center gap-3">
          <span
            class="flex size-10 shrink-0 items-center justify-center rounded-xl"
            style={{ background: card.colors.iconBackground, color: card.colors.icon }}
            aria-hidden="true"
          >
            <Icon size={20} />
          </span>
          <span class="min-w-[5em] flex-1 text-[15px] font-bold">{SERVICE_TITLES[type]}</span>
          <span class="ml-auto shrink-0 text-base font-bold text-accent">{moneyText(order.amount)}</span>
        </div>
        <div class="mt-2.5 flex flex-wrap gap-1.5">
          <span class="rounded-md px-2 py-0.5 text-xs font-semibold" style={toneStyle(payStatusTone(order.pay_status))}>
            {payStatusLabel(order.pay_status)}
          </span>
          <span class="rounded-md px-2 py-0.5 text-xs font-semibold" style={toneStyle(badge.tone)}>
            {badge.label}
          </span>
        </div>
        <div class="mt-3 flex flex-wrap items-center gap-2 border-t border-(--line-faint) pt-3 text-sm text-ink-muted">
          <span class="min-w-[8em] flex-1">对方：{maskedPhone(order.target_phone)}</span>
          <span class="text-xs tabular-nums">{shortServerTimeText(order.created_at)}</span>
          <ChevronRight size={18} class="shrink-0" aria-hidden="true" />
        </div>
      </Link>
    </li>
  );
}

const MARK = (
  <span class="mx-auto flex size-14 items-center justify-center rounded-2xl bg-surface-sunk text-accent" aria-hidden="true">
    <ClipboardList size={28} />
  </span>
);
