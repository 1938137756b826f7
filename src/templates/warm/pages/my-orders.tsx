import { ChevronRight } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { serviceTitle } from '../../../home/services';
import { CLIPBOARD_MARK, FilterTabs, OrdersBody, type OrderEntryProps } from '../../../orders/my-orders-view';
import { lookOfType, moneyText, statusBadge, toneStyle } from '../../../orders/records';
import { useMyOrders } from '../../../orders/use-my-orders';
import { shortServerTimeText } from '../../../shell/format';
import { ServiceCardTable } from '../home-table';
import { CARD, ICONS, ORDERS_LOOKS } from '../order-looks';

export default function WarmMyOrders() {
  const view = useMyOrders('warm');
  return (
    <main
      class="min-h-dvh bg-(--brand-bg) text-ink"
      style={{ paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 16px)` }}
    >
      <div class="sticky top-0 z-30 border-b border-line bg-white/90 backdrop-blur-md">
        <h1 class="flex h-14 items-center justify-center text-[17px] font-bold">我的订单</h1>
        <FilterTabs view={view} nav="" list="px-2" />
      </div>
      <div class="px-4 pt-4">
        <OrdersBody view={view} looks={ORDERS_LOOKS} mark={CLIPBOARD_MARK} Entry={Entry} />
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="warm" />
      {view.bindPhoneSheet}
    </main>
  );
}

function Entry({ order, href }: OrderEntryProps) {
  const card = ServiceCardTable[lookOfType(order.order_type)];
  const Icon = ICONS[card.icon];
  const badge = statusBadge(order, 'badge', 'list');
  return (
    <li>
      <Link href={href} class={`${CARD} block p-4 transition active:scale-[0.99]`}>
        <div class="flex flex-wrap items-center gap-3">
          <span
            class="flex size-11 shrink-0 items-center justify-center rounded-2xl text-white"
            style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})`, boxShadow: `0 6px 14px ${card.shadow}` }}
            aria-hidden="true"
          >
            <Icon size={20} strokeWidth={2.2} />
          </span>
          <span class="min-w-[6em] flex-1">
            <span class="block text-base font-bold">{serviceTitle(order.order_type)}</span>
            <span class="block text-xs text-ink-muted tabular-nums">{shortServerTimeText(order.created_at)}</span>
          </span>
          <span class="ml-auto shrink-0 rounded-full px-2.5 py-1 text-xs font-bold" style={toneStyle(badge.tone)}>
            {badge.label}
          </span>
        </div>
        <div class="mt-3 flex items-center gap-2 rounded-2xl bg-surface-muted px-3 py-2.5 text-sm">
          <span class="min-w-0 flex-1 tabular-nums">{order.target_phone || '-'}</span>
          <span class="font-bold text-accent">{moneyText(order.amount)}</span>
          <ChevronRight size={18} class="shrink-0 text-ink-muted" aria-hidden="true" />
        </div>
      </Link>
    </li>
  );
}
