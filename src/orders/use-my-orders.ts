import { useQuery } from '@tanstack/react-query';
import { useState } from 'preact/hooks';
import { useBindPhoneSheet } from '../account/use-bind-phone-sheet';
import { useStoredSession } from '../account/use-stored-session';
import { isLoadFailure } from '../shell/api-client';
import { href, useAgentRoute } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { myOrdersQueryOptions } from './api';
import { FILTER_LABELS, INITIAL_FILTER, matchesFilter, ORDER_FILTERS, type OrderFilter } from './filters';
import type { OrderRecord } from './records';

export interface MyOrdersView {
  agentCode: string;
  filters: { key: OrderFilter; label: string; selected: boolean; select: () => void }[];
  filter: OrderFilter;
  /** `failed`: the list did not load and none is on screen; `reload` asks again. */
  state: 'signed-out' | 'loading' | 'failed' | 'ready';
  reload: () => void;
  /** Every loaded order (the first page), before filtering. */
  total: number;
  orders: OrderRecord[];
  openBindPhone: () => void;
  bindPhoneSheet: preact.JSX.Element | null;
  links: { home: string; detail: (orderNo: string) => string };
}

/**
 * The customer's first page of orders, filtered on the device. It follows the stored session: a
 * binding in the sheet loads the list in place, and a refused token falls back to the sign-in card.
 */
export function useMyOrders(variant: Variant): MyOrdersView {
  const { agentCode } = useAgentRoute();
  const { token } = useStoredSession(agentCode);
  const [filter, setFilter] = useState<OrderFilter>(INITIAL_FILTER);
  const query = useQuery(myOrdersQueryOptions(agentCode, token));
  const bind = useBindPhoneSheet(agentCode, (_user, close) => close());
  const loaded = query.data?.list ?? [];

  return {
    agentCode,
    filter,
    filters: ORDER_FILTERS[variant].map((key) => ({ key, label: FILTER_LABELS[key], selected: key === filter, select: () => setFilter(key) })),
    // A list already on screen stays through a failed reload; without one, a failure is never "暂无订单".
    state: !token
      ? 'signed-out'
      : query.data
        ? 'ready'
        : query.isFetching
          ? 'loading'
          : query.isError && isLoadFailure(query.error)
            ? 'failed'
            : 'ready',
    // A request already on its way (the data cache asks again itself when the connection is back) is joined, not restarted.
    reload: () => void query.refetch({ cancelRefetch: false }),
    total: loaded.length,
    orders: token ? loaded.filter((order) => matchesFilter(order, filter)) : [],
    openBindPhone: bind.open,
    bindPhoneSheet: bind.sheet,
    links: { home: href.entry(agentCode), detail: (orderNo) => href.orderDetail(agentCode, orderNo) },
  };
}
