/*
 * Draws the order list page for one template. A single view from `useMyOrders` feeds the header,
 * filter tabs and body, so the count, the selected tab and the listed orders come from the same
 * state. `OrdersBody` chooses between the sign-in card, loading, failure, empty and list states,
 * and only for a non-empty list renders the `Entry` that `entryOf` builds from the template's
 * tables. The sign-in card's button calls into the same view that supplies the sheet rendered at
 * the end of the page.
 */
import { useMemo } from 'preact/hooks';
import { Link } from 'wouter-preact';
import { SubtitledPageHeader as PageHeader } from '../controls/subtitled-page-header';
import { EmojiMark } from '../home/emoji-mark';
import { serviceTitle } from '../home/services';
import { shortServerTimeText } from '../shell/format';
import type { Variant } from '../shell/template-registry';
import { CLIPBOARD_MARK, FilterTabs, OrdersBody, type OrderEntryProps, type OrdersLooks } from './my-orders-view';
import { lookOfType, moneyText, statusBadge, toneStyle, type KnownOrderType } from './records';
import { useMyOrders } from './use-my-orders';

/** What a list entry's mark is drawn from: an emoji on the service's gradient. */
export interface EmojiServiceMarks {
  /**
   * Keyed by `KnownOrderType`, so a type added there must get a mark here before the tables
   * compile.
   */
  serviceMarks: Record<KnownOrderType, { icon: string; gradient: readonly [string, string] }>;
}

export interface OrderListTables extends EmojiServiceMarks {
  /** Whose list rules (filters, counts) the screen follows. */
  variant: Variant;
  /**
   * Used twice: `OrdersBody` styles its own states with it, and each entry takes its `card`
   * classes.
   */
  looks: OrdersLooks;
}

/** My orders under a subtitled bar that counts them, as cards of the service mark, status and amount. */
export function MyOrdersScreen({ tables }: { tables: OrderListTables }) {
  const view = useMyOrders(tables.variant);
  // A component function created anew on each render counts as a different component, so Preact
  // would remount every list entry. The memo compares `tables` by identity: callers should pass a
  // stable object, not a literal built while rendering.
  const Entry = useMemo(() => entryOf(tables), [tables]);
  return (
    <main class="min-h-dvh pb-8 text-order-ink">
      <PageHeader
        title="我的订单" // The count is only said of a list that answered; the blank keeps the header's height otherwise.
        subtitle={view.state === 'ready' ? `共 ${view.total} 笔订单` : '\u00a0'}
        backTo={view.links.home}
      />
      <FilterTabs view={view} nav="sticky top-14 z-20 border-b border-line-strong/70 bg-white/95 backdrop-blur-md" list="" />
      <div class="px-4 pt-4">
        <OrdersBody view={view} looks={tables.looks} mark={CLIPBOARD_MARK} Entry={Entry} />
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}

/**
 * The entry closes over the tables because `OrdersBody` passes it just the order, index and link;
 * the index goes unused here.
 */
const entryOf = ({ serviceMarks, looks }: OrderListTables) =>
  function Entry({ order, href }: OrderEntryProps) {
    // The raw order type is first mapped to a known one, so the lookup has a key that exists; the
    // title below still uses the raw type.
    const card = serviceMarks[lookOfType(order.order_type)];
    const badge = statusBadge(order, 'badge', 'list');
    return (
      <li>
        <Link href={href} class={`${looks.card} block p-4 active:bg-surface-muted`}>
          <div class="flex flex-wrap items-center gap-3">
            <EmojiMark icon={card.icon} gradient={card.gradient} size="size-10 text-lg" />
            <span class="min-w-[6em] flex-1">
              <span class="block text-[15px] font-semibold">{serviceTitle(order.order_type)}</span>
              <span class="block font-mono text-xs break-all text-order-muted">{order.order_no}</span>
            </span>
            <span class="ml-auto shrink-0 rounded-full px-2.5 py-1 text-xs font-semibold" style={toneStyle(badge.tone)}>
              {badge.label}
            </span>
          </div>
          {order.target_phone && <p class="mt-3 text-sm text-ink-note">对方：{order.target_phone}</p>}
          <div class="mt-3 flex items-center justify-between border-t border-line pt-3 text-xs text-order-muted">
            <span class="tabular-nums">{shortServerTimeText(order.created_at)}</span>
            <span class="text-base font-semibold text-(--brand-primary)">{moneyText(order.amount)}</span>
          </div>
        </Link>
      </li>
    );
  };
