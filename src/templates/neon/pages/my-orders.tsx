import { ClipboardList } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { FilterChips, OrdersBody, type OrderEntryProps } from '../../../orders/my-orders-view';
import { lookOfType, moneyText, NEON_TYPE_LABELS, statusBadge, toneStyle } from '../../../orders/records';
import { useMyOrders } from '../../../orders/use-my-orders';
import { shortServerTimeText } from '../../../shell/format';
import { ServiceCardTable } from '../home-table';
import { FAINT, GLASS, ICONS, ORDERS_LOOKS, SOFT } from '../order-looks';
import '../looks.css';

export default function NeonMyOrders() {
  const view = useMyOrders('neon');
  return (
    <main
      class="relative min-h-dvh overflow-hidden bg-(--brand-bg) px-5 pt-6 text-ink"
      style={{ paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 20px)` }}
    >
      <div class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -right-[320px] size-[768px]" aria-hidden="true" />
      <div class="relative">
        <h1 class="text-[26px] font-extrabold tracking-tight">我的订单</h1>
        {/* The chips run past the screen's edge; the fade there shows that the row scrolls, and the end padding lets the last chip clear it. */}
        <nav
          aria-label="订单状态"
          class="-mx-5 mt-4 [scrollbar-width:none] overflow-x-auto [mask-image:linear-gradient(to_right,#000_calc(100%-3rem),transparent)] pr-12 pl-5"
        >
          <FilterChips
            view={view}
            list="w-max"
            chip="whitespace-nowrap transition"
            selected="[background:var(--button-fill)] text-white shadow-(--chip-glow)"
            idle={`border border-white/10 bg-white/[0.06] ${SOFT}`}
          />
        </nav>
        <div class="mt-5">
          <OrdersBody view={view} looks={ORDERS_LOOKS} mark={MARK} Entry={Entry} />
        </div>
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="neon" />
      {view.bindPhoneSheet}
    </main>
  );
}

function Entry({ order, index, href }: OrderEntryProps) {
  const type = lookOfType(order.order_type);
  const card = ServiceCardTable[type];
  const Icon = ICONS[card.icon];
  const badge = statusBadge(order, 'neonList', 'list');
  return (
    // Entries rise one after another; the animation starts half visible, so the largest paint
    // does not wait for it.
    <li class="neon-rise" style={{ animationDelay: `${index * 60}ms` }}>
      <Link href={href} class={`${GLASS} block p-4 transition active:bg-white/10`}>
        <div class="flex flex-wrap items-center gap-3">
          <span
            class="flex size-11 shrink-0 items-center justify-center rounded-xl"
            style={{ background: card.accent.tint, boxShadow: `inset 0 0 0 1px ${card.accent.ring}` }}
            aria-hidden="true"
          >
            <Icon size={20} style={{ color: card.accent.ink }} />
          </span>
          <span class="min-w-[6em] flex-1">
            <span class="block text-[15px] font-semibold text-white">{NEON_TYPE_LABELS[type]}服务</span>
            <span class={`block text-xs tabular-nums ${FAINT}`}>{shortServerTimeText(order.created_at)}</span>
          </span>
          <span class="ml-auto shrink-0 rounded-full px-2.5 py-1 text-xs font-semibold" style={toneStyle(badge.tone)}>
            {badge.label}
          </span>
        </div>
        <div class="mt-3 flex items-center justify-between border-t border-white/10 pt-3 text-sm">
          <span class={`tabular-nums ${SOFT}`}>{order.target_phone || '-'}</span>
          <span class="text-base font-bold tabular-nums" style={{ color: card.accent.ink }}>
            {moneyText(order.amount)}
          </span>
        </div>
      </Link>
    </li>
  );
}

const MARK = <ClipboardList size={40} class="mx-auto text-(--highlight)" aria-hidden="true" />;
