import type { ComponentType, JSX } from 'preact';
import { Link } from 'wouter-preact';
import { LoadFailedNotice } from '../shell/load-failed-notice';
import { Spinner } from '../shell/spinner';
import { BRAND_BUTTON } from './brand-button';
import type { OrderRecord } from './records';
import type { MyOrdersView } from './use-my-orders';

/** How one template draws the list's states around its own entries: classes, wording and which parts show. */
export interface OrdersLooks {
  card: string;
  /** The sign-in card's and the empty state's line under the title. */
  muted: string;
  /** The loading line's ink and its spinner's. */
  loading: string;
  spinner: string;
  /** The loading indicator says "加载订单中..." beside it; otherwise it is named for readers only. */
  loadingWords: boolean;
  empty: string;
  /** The empty title tells an empty list from an empty filter. */
  emptyByFilter: boolean;
  emptyText: string;
  /** The empty state offers "去下单". */
  emptyAction: boolean;
}

/** The empty list's mark where a template draws the plain clipboard. */
export const CLIPBOARD_MARK = (
  <span class="text-5xl" aria-hidden="true">
    📋
  </span>
);

export interface OrderEntryProps {
  order: OrderRecord;
  index: number;
  href: string;
}

/** `mark` is the picture over the sign-in card and the empty state. */
export function OrdersBody({
  view,
  looks,
  mark,
  Entry,
}: {
  view: MyOrdersView;
  looks: OrdersLooks;
  mark: JSX.Element;
  Entry: ComponentType<OrderEntryProps>;
}) {
  if (view.state === 'signed-out') {
    return (
      <section class={`${looks.card} px-6 py-10 text-center`}>
        {mark}
        <h2 class="mt-3 text-base font-(--weight-strong)">登录后查看订单</h2>
        <p class={`mt-1.5 text-sm ${looks.muted}`}>绑定手机号后，可查看订单记录和处理进度</p>
        <button type="button" onClick={view.openBindPhone} class={`mt-5 ${BRAND_BUTTON}`}>
          绑定手机号登录
        </button>
      </section>
    );
  }
  if (view.state === 'loading') {
    return looks.loadingWords ? (
      <p role="status" class={`flex items-center justify-center gap-2 py-16 text-sm ${looks.loading}`}>
        <span class={looks.spinner}>
          <Spinner />
        </span>
        加载订单中...
      </p>
    ) : (
      <p role="status" aria-label="加载中" class={`flex justify-center py-16 ${looks.spinner}`}>
        <Spinner class="size-7 border-[3px]" />
      </p>
    );
  }
  if (view.state === 'failed') return <LoadFailedNotice onRetry={view.reload} />;
  if (view.orders.length === 0) {
    return (
      <section class={`${looks.empty} text-center`}>
        {mark}
        <h2 class="mt-3 text-base font-(--weight-strong)">{looks.emptyByFilter && view.filter !== 'all' ? '该状态下暂无订单' : '暂无订单'}</h2>
        <p class={`mt-1.5 text-sm ${looks.muted}`}>{looks.emptyText}</p>
        {looks.emptyAction && (
          <Link href={view.links.home} class={`mt-5 ${BRAND_BUTTON}`}>
            去下单
          </Link>
        )}
      </section>
    );
  }
  return (
    <ul class="space-y-3">
      {view.orders.map((order, index) => (
        <Entry key={order.order_no} order={order} index={index} href={view.links.detail(order.order_no)} />
      ))}
    </ul>
  );
}

/** Tabs under a header: the selected one bold over a bar in the agent's colour. */
export function FilterTabs({ view, nav, list }: { view: MyOrdersView; nav: string; list: string }) {
  return (
    <nav aria-label="订单状态" class={nav}>
      <ul class={`flex ${list}`}>
        {view.filters.map((f) => (
          <li key={f.key} class="flex-1">
            <button
              type="button"
              aria-pressed={f.selected}
              onClick={f.select}
              class={`relative h-11 w-full text-sm ${f.selected ? 'font-bold text-order-ink' : 'text-order-muted'}`}
            >
              {f.label}
              {f.selected && <span class="absolute inset-x-1/4 bottom-0 h-[3px] rounded-full bg-(--brand-primary)" aria-hidden="true" />}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** A row of chips, the selected one filled. */
export function FilterChips({
  view,
  list,
  chip,
  selected,
  idle,
}: {
  view: MyOrdersView;
  list: string;
  chip: string;
  selected: string;
  idle: string;
}) {
  return (
    <ul class={`flex gap-2 ${list}`}>
      {view.filters.map((f) => (
        <li key={f.key}>
          <button
            type="button"
            aria-pressed={f.selected}
            onClick={f.select}
            class={`h-11 rounded-full px-4 text-sm font-semibold ${chip} ${f.selected ? selected : idle}`}
          >
            {f.label}
          </button>
        </li>
      ))}
    </ul>
  );
}
