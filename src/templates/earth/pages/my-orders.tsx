import { ChevronRight, ClipboardList } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { useMyOrders, type MyOrdersView } from '../../../orders/use-my-orders';
import { lookOfType, moneyText, payStatusLabel, payStatusTone, statusBadge, toneStyle } from '../../../orders/records';
import { maskedPhone, shortServerTimeText } from '../../../shell/format';
import { LoadFailedNotice } from '../../../shell/lazy-retry';
import { Spinner } from '../../../shell/spinner';
import { ServiceCardTable } from '../home-table';
import { ServiceTitles } from '../../../home/services';
import { PageHeader } from '../chrome';
import { BADGE, BRAND_DEEP, CARD, ICONS, INK, MUTED } from '../order-looks';

export default function EarthMyOrders() {
  const view = useMyOrders('earth');
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      <PageHeader title="我的订单" backTo={view.links.home} />
      <nav aria-label="订单状态" class="px-4 pt-3">
        <ul class="flex gap-2">
          {view.filters.map((f) => (
            <li key={f.key}>
              <button
                type="button"
                aria-pressed={f.selected}
                onClick={f.select}
                class={`h-11 rounded-full border px-4 text-sm font-semibold ${f.selected ? 'text-white' : 'bg-white'}`}
                style={f.selected ? { background: BRAND_DEEP, borderColor: 'transparent' } : { borderColor: 'var(--line)', color: MUTED }}
              >
                {f.label}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      <div class="px-4 pt-4">
        <Body view={view} />
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}

function Body({ view }: { view: MyOrdersView }) {
  if (view.state === 'signed-out') {
    return (
      <section class={`${CARD} px-6 py-10 text-center`}>
        <span class="mx-auto flex size-14 items-center justify-center rounded-2xl bg-surface-sunk" style={{ color: BRAND_DEEP }} aria-hidden="true">
          <ClipboardList size={28} />
        </span>
        <h2 class="mt-3 text-base font-bold">登录后查看订单</h2>
        <p class="mt-1.5 text-sm" style={{ color: MUTED }}>
          绑定手机号后，可查看订单记录和处理进度
        </p>
        <button
          type="button"
          onClick={view.openBindPhone}
          class="mt-5 inline-flex min-h-11 items-center rounded-[var(--button-radius)] px-6 text-[15px] font-semibold text-white"
          style={{ background: BRAND_DEEP }}
        >
          绑定手机号登录
        </button>
      </section>
    );
  }
  if (view.state === 'loading') {
    return (
      <p role="status" aria-label="加载中" class="flex justify-center py-16" style={{ color: BRAND_DEEP }}>
        <Spinner class="size-7 border-[3px]" />
      </p>
    );
  }
  if (view.state === 'failed') return <LoadFailedNotice onRetry={view.reload} />;
  if (view.orders.length === 0) {
    return (
      <section class="px-6 py-14 text-center">
        <span class="mx-auto flex size-14 items-center justify-center rounded-2xl bg-surface-sunk" style={{ color: BRAND_DEEP }} aria-hidden="true">
          <ClipboardList size={28} />
        </span>
        <h2 class="mt-3 text-base font-bold">暂无订单</h2>
        <p class="mt-1.5 text-sm" style={{ color: MUTED }}>
          快去选择一项服务吧
        </p>
      </section>
    );
  }
  return (
    <ul class="space-y-3">
      {view.orders.map((order) => {
        const type = lookOfType(order.order_type);
        const card = ServiceCardTable[type];
        const Icon = ICONS[card.icon];
        const badge = statusBadge(order, 'earthList', 'list');
        return (
          <li key={order.order_no}>
            <Link href={view.links.detail(order.order_no)} class={`${CARD} block p-4 active:bg-surface-muted`}>
              <div class="flex items-center gap-3">
                <span
                  class="flex size-10 shrink-0 items-center justify-center rounded-xl"
                  style={{ background: card.colors.iconBackground, color: card.colors.icon }}
                  aria-hidden="true"
                >
                  <Icon size={20} />
                </span>
                <span class="min-w-0 flex-1 truncate text-[15px] font-bold">{ServiceTitles[type]}</span>
                <span class="shrink-0 text-base font-bold" style={{ color: BRAND_DEEP }}>
                  {moneyText(order.amount)}
                </span>
              </div>
              <div class="mt-2.5 flex flex-wrap gap-1.5">
                <span class="rounded-md px-2 py-0.5 text-xs font-semibold" style={toneStyle(BADGE[payStatusTone(order.pay_status)])}>
                  {payStatusLabel(order.pay_status)}
                </span>
                <span class="rounded-md px-2 py-0.5 text-xs font-semibold" style={toneStyle(BADGE[badge.tone])}>
                  {badge.label}
                </span>
              </div>
              <div class="mt-3 flex items-center gap-2 border-t border-(--line-faint) pt-3 text-sm" style={{ color: MUTED }}>
                <span class="min-w-0 flex-1 truncate">对方：{maskedPhone(order.target_phone)}</span>
                <span class="text-xs tabular-nums">{shortServerTimeText(order.created_at)}</span>
                <ChevronRight size={18} class="shrink-0" aria-hidden="true" />
              </div>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
