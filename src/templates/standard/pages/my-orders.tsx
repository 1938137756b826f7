import { Link } from 'wouter-preact';
import { useMyOrders, type MyOrdersView } from '../../../orders/use-my-orders';
import { lookOfType, moneyText, statusBadge, toneStyle } from '../../../orders/records';
import { shortServerTimeText } from '../../../shell/format';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable } from '../home-table';
import { serviceTitle } from '../../../home/services';
import { PageHeader } from '../chrome';
import { BADGE, CARD } from '../order-looks';

const BRAND_FILL = 'var(--button-fill)';

export default function StandardMyOrders() {
  const view = useMyOrders('standard');
  return (
    <main class="min-h-dvh pb-8 text-slate-900">
      <PageHeader
        title="我的订单" // The count is only said once a list has answered; the blank keeps the header's height meanwhile.
        subtitle={view.state === 'loading' || view.state === 'failed' ? '\u00a0' : `共 ${view.total} 笔订单`}
        backTo={view.links.home}
      />
      <Tabs view={view} />
      <div class="px-4 pt-4">
        <Body view={view} />
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}

/**
 * Holds no selection itself: f.selected drives aria-pressed, the bold text and the underline
 * together. top-14 pins the bar 3.5rem below the top of the viewport, leaving that strip free for
 * the page header.
 */
function Tabs({ view }: { view: MyOrdersView }) {
  return (
    <nav aria-label="订单状态" class="sticky top-14 z-20 border-b border-slate-200/70 bg-white/95 backdrop-blur-md">
      <ul class="flex">
        {view.filters.map((f) => (
          <li key={f.key} class="flex-1">
            <button
              type="button"
              aria-pressed={f.selected}
              onClick={f.select}
              class={`relative h-11 w-full text-sm ${f.selected ? 'font-bold text-slate-900' : 'text-slate-500'}`}
            >
              {f.label}
              {f.selected && <span class="absolute inset-x-1/4 bottom-0 h-[3px] rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

function Body({ view }: { view: MyOrdersView }) {
  if (view.state === 'signed-out') {
    return (
      <section class={`${CARD} px-6 py-10 text-center`}>
        <span class="text-5xl" aria-hidden="true">
          📋
        </span>
        <h2 class="mt-3 text-base font-semibold">登录后查看订单</h2>
        <p class="mt-1.5 text-sm text-slate-600">绑定手机号后，可查看订单记录和处理进度</p>
        <button
          type="button"
          onClick={view.openBindPhone}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
          style={{ background: BRAND_FILL }}
        >
          绑定手机号登录
        </button>
      </section>
    );
  }
  if (view.state === 'loading') {
    return (
      <p role="status" class="flex items-center justify-center gap-2 py-16 text-sm text-slate-500">
        <span class="text-[var(--brand-primary)]">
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
        <h2 class="mt-3 text-base font-semibold">{view.filter === 'all' ? '暂无订单' : '该状态下暂无订单'}</h2>
        <p class="mt-1.5 text-sm text-slate-600">下单后会在此显示订单记录</p>
        <Link
          href={view.links.home}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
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
        const badge = statusBadge(order, 'badge', 'list');
        return (
          <li key={order.order_no}>
            <Link href={view.links.detail(order.order_no)} class={`${CARD} block p-4 active:bg-slate-50`}>
              <div class="flex items-center gap-3">
                <span
                  class="flex size-10 shrink-0 items-center justify-center rounded-xl text-lg"
                  style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})` }}
                  aria-hidden="true"
                >
                  {card.icon}
                </span>
                <span class="min-w-0 flex-1">
                  <span class="block truncate text-[15px] font-semibold">{serviceTitle(order.order_type)}</span>
                  <span class="block truncate font-mono text-xs text-slate-500">{order.order_no}</span>
                </span>
                <span class="shrink-0 rounded-full px-2.5 py-1 text-xs font-semibold" style={toneStyle(BADGE[badge.tone])}>
                  {badge.label}
                </span>
              </div>
              {order.target_phone && <p class="mt-3 text-sm text-slate-600">对方：{order.target_phone}</p>}
              <div class="mt-3 flex items-center justify-between border-t border-slate-100 pt-3 text-xs text-slate-500">
                <span class="tabular-nums">{shortServerTimeText(order.created_at)}</span>
                <span class="text-base font-semibold text-[var(--brand-primary)]">{moneyText(order.amount)}</span>
              </div>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
