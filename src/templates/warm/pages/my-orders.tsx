import { ChevronRight } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { useMyOrders, type MyOrdersView } from '../../../orders/use-my-orders';
import { lookOfType, moneyText, statusBadge, toneStyle } from '../../../orders/records';
import { shortServerTimeText } from '../../../shell/format';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { ServiceCardTable } from '../home-table';
import { serviceTitle } from '../../../home/services';
import { BADGE, CARD, ICONS, INK, MUTED } from '../order-looks';

const BRAND_FILL = 'var(--button-fill)';

export default function WarmMyOrders() {
  const view = useMyOrders('warm');
  return (
    <main
      class="min-h-dvh bg-[var(--brand-bg)]"
      style={{ color: INK, paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 16px)` }}
    >
      <div class="sticky top-0 z-30 border-b border-line bg-white/90 backdrop-blur-md">
        <h1 class="flex h-14 items-center justify-center text-[17px] font-bold">我的订单</h1>
        <nav aria-label="订单状态">
          <ul class="flex px-2">
            {view.filters.map((f) => (
              <li key={f.key} class="flex-1">
                <button
                  type="button"
                  aria-pressed={f.selected}
                  onClick={f.select}
                  class="relative h-11 w-full text-sm"
                  style={{ color: f.selected ? INK : MUTED, fontWeight: f.selected ? 700 : 400 }}
                >
                  {f.label}
                  {f.selected && <span class="absolute inset-x-1/4 bottom-0 h-[3px] rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />}
                </button>
              </li>
            ))}
          </ul>
        </nav>
      </div>
      <div class="px-4 pt-4">
        <Body view={view} />
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="warm" />
      {view.bindPhoneSheet}
    </main>
  );
}

function Body({ view }: { view: MyOrdersView }) {
  if (view.state === 'signed-out') {
    return (
      <section class={`${CARD} px-6 py-10 text-center`}>
        <span class="text-5xl" aria-hidden="true">
          📋
        </span>
        <h2 class="mt-3 text-base font-bold">登录后查看订单</h2>
        <p class="mt-1.5 text-sm" style={{ color: MUTED }}>
          绑定手机号后，可查看订单记录和处理进度
        </p>
        <button
          type="button"
          onClick={view.openBindPhone}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
          style={{ background: BRAND_FILL }}
        >
          绑定手机号登录
        </button>
      </section>
    );
  }
  if (view.state === 'loading') {
    return (
      <p role="status" class="flex items-center justify-center gap-2 py-16 text-sm" style={{ color: MUTED }}>
        <span style={{ color: 'var(--brand-primary)' }}>
          <Spinner />
        </span>
        加载订单中...
      </p>
    );
  }
  if (view.state === 'failed') return <LoadFailedNotice onRetry={view.reload} />;
  if (view.orders.length === 0) {
    return (
      <section class="px-6 py-14 text-center">
        <span class="text-5xl" aria-hidden="true">
          📋
        </span>
        <h2 class="mt-3 text-base font-bold">{view.filter === 'all' ? '暂无订单' : '该状态下暂无订单'}</h2>
        <p class="mt-1.5 text-sm" style={{ color: MUTED }}>
          下单后会在此显示订单记录
        </p>
        <Link
          href={view.links.home}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
          style={{ background: BRAND_FILL }}
        >
          去下单
        </Link>
      </section>
    );
  }
  return (
    <ul class="space-y-3">
      {view.orders.map((order) => {
        const card = ServiceCardTable[lookOfType(order.order_type)];
        const Icon = ICONS[card.icon];
        const badge = statusBadge(order, 'badge', 'list');
        return (
          <li key={order.order_no}>
            <Link href={view.links.detail(order.order_no)} class={`${CARD} block p-4 transition active:scale-[0.99]`}>
              <div class="flex items-center gap-3">
                <span
                  class="flex size-11 shrink-0 items-center justify-center rounded-2xl text-white"
                  style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})`, boxShadow: `0 6px 14px ${card.shadow}` }}
                  aria-hidden="true"
                >
                  <Icon size={20} strokeWidth={2.2} />
                </span>
                <span class="min-w-0 flex-1">
                  <span class="block truncate text-base font-bold">{serviceTitle(order.order_type)}</span>
                  <span class="block text-xs tabular-nums" style={{ color: MUTED }}>
                    {shortServerTimeText(order.created_at)}
                  </span>
                </span>
                <span class="shrink-0 rounded-full px-2.5 py-1 text-xs font-bold" style={toneStyle(BADGE[badge.tone])}>
                  {badge.label}
                </span>
              </div>
              <div class="mt-3 flex items-center gap-2 rounded-2xl bg-surface-muted px-3 py-2.5 text-sm">
                <span class="min-w-0 flex-1 truncate tabular-nums">{order.target_phone || '-'}</span>
                <span class="font-bold" style={{ color: 'var(--brand-deep)' }}>
                  {moneyText(order.amount)}
                </span>
                <ChevronRight size={18} class="shrink-0" style={{ color: MUTED }} aria-hidden="true" />
              </div>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
