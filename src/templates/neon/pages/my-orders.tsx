import { ClipboardList } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { useMyOrders, type MyOrdersView } from '../../../orders/use-my-orders';
import { lookOfType, moneyText, NEON_TYPE_LABELS, statusBadge, toneStyle } from '../../../orders/records';
import { shortServerTimeText } from '../../../shell/format';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { ServiceCardTable } from '../home-table';
import { BUTTON_FILL, FAINT, GLASS, ICONS, PILL, SOFT } from '../order-looks';
import '../looks.css';

export default function NeonMyOrders() {
  const view = useMyOrders('neon');
  return (
    <main
      class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-6 text-ink"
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
          <ul class="flex w-max gap-2">
            {view.filters.map((f) => (
              <li key={f.key}>
                <button
                  type="button"
                  aria-pressed={f.selected}
                  onClick={f.select}
                  class={`h-11 rounded-full px-4 text-sm font-semibold whitespace-nowrap transition ${f.selected ? 'text-white shadow-(--chip-glow)' : `border border-white/10 bg-white/[0.06] ${SOFT}`}`}
                  style={f.selected ? { background: BUTTON_FILL } : undefined}
                >
                  {f.label}
                </button>
              </li>
            ))}
          </ul>
        </nav>
        <div class="mt-5">
          <Body view={view} />
        </div>
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="neon" />
      {view.bindPhoneSheet}
    </main>
  );
}

function Body({ view }: { view: MyOrdersView }) {
  if (view.state === 'signed-out') {
    return (
      <section class={`${GLASS} px-6 py-10 text-center`}>
        <ClipboardList size={40} class="mx-auto text-(--highlight)" aria-hidden="true" />
        <h2 class="mt-3 text-base font-semibold">登录后查看订单</h2>
        <p class={`mt-1.5 text-sm ${SOFT}`}>绑定手机号后，可查看订单记录和处理进度</p>
        <button
          type="button"
          onClick={view.openBindPhone}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
          style={{ background: BUTTON_FILL }}
        >
          绑定手机号登录
        </button>
      </section>
    );
  }
  if (view.state === 'loading') {
    return (
      <p role="status" class={`flex items-center justify-center gap-2 py-16 text-sm ${SOFT}`}>
        <span class="text-(--highlight)">
          <Spinner />
        </span>
        加载订单中...
      </p>
    );
  }
  if (view.state === 'failed') return <LoadFailedNotice onRetry={view.reload} />;
  if (view.orders.length === 0) {
    return (
      <section class={`${GLASS} px-6 py-12 text-center`}>
        <ClipboardList size={40} class="mx-auto text-(--highlight)" aria-hidden="true" />
        <h2 class="mt-3 text-base font-semibold">暂无订单</h2>
        <p class={`mt-1.5 text-sm ${SOFT}`}>下单后会在此显示订单记录</p>
        <Link
          href={view.links.home}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-bold text-white"
          style={{ background: BUTTON_FILL }}
        >
          去下单
        </Link>
      </section>
    );
  }
  return (
    <ul class="space-y-3">
      {view.orders.map((order, index) => {
        const type = lookOfType(order.order_type);
        const card = ServiceCardTable[type];
        const Icon = ICONS[card.icon];
        const badge = statusBadge(order, 'neonList', 'list');
        return (
          // Entries rise one after another; the animation starts half visible, so the largest paint
          // does not wait for it.
          <li key={order.order_no} class="neon-rise" style={{ animationDelay: `${index * 60}ms` }}>
            <Link href={view.links.detail(order.order_no)} class={`${GLASS} block p-4 transition active:bg-white/10`}>
              <div class="flex items-center gap-3">
                <span
                  class="flex size-11 shrink-0 items-center justify-center rounded-xl"
                  style={{ background: card.accent.tint, boxShadow: `inset 0 0 0 1px ${card.accent.ring}` }}
                  aria-hidden="true"
                >
                  <Icon size={20} style={{ color: card.accent.ink }} />
                </span>
                <span class="min-w-0 flex-1">
                  <span class="block truncate text-[15px] font-semibold text-white">{NEON_TYPE_LABELS[type]}服务</span>
                  <span class={`block text-xs tabular-nums ${FAINT}`}>{shortServerTimeText(order.created_at)}</span>
                </span>
                <span class="shrink-0 rounded-full px-2.5 py-1 text-xs font-semibold" style={toneStyle(PILL[badge.tone])}>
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
      })}
    </ul>
  );
}
