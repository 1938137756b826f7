import { customerScope, queryOptions } from '../shell/query-options';
import { apiClient } from '../shell/api-client';
import { requestStatus, statusRequestFor } from '../payment/api';
import { endpoints } from '../shell/contract';
import { isValidOrderNo } from '../shell/patterns';
import { readOrderDetail, readOrderList } from './records';

/** The order list reads one page; the neon profile counts by type over a larger one. */
export const ORDER_LIST_PAGE_SIZE = 50;
export const PROFILE_ORDERS_PAGE_SIZE = 200;

/*
 * Both keys carry the session token: when a session ends and another customer signs in in the same
 * tab, the cache never hands the previous customer's orders to the next one.
 */

export const orderDetailQueryOptions = (agentCode: string, token: string, orderNo: string) =>
  queryOptions({
    queryKey: ['order', agentCode, token, orderNo] as const,
    meta: customerScope(agentCode, token),
    // An answer without an order (no data at all) is no detail, not an empty order.
    queryFn: async ({ signal }) => {
      const data = await apiClient.get(endpoints.order(orderNo), undefined, { signal });
      return data && typeof data === 'object' && !Array.isArray(data) ? readOrderDetail(data) : null;
    },
    // An order number that could not be one is never sent.
    enabled: isValidOrderNo(orderNo),
  });

export const myOrdersQueryOptions = (agentCode: string, token: string, pageSize = ORDER_LIST_PAGE_SIZE) =>
  queryOptions({
    queryKey: ['orders', agentCode, token, pageSize] as const,
    meta: customerScope(agentCode, token),
    queryFn: async ({ signal }) => readOrderList(await apiClient.get(endpoints.ordersMine, { page: 1, pageSize }, { signal })),
    enabled: !!token,
  });

/** What the success screen reads of a confirmed payment. */
export interface PaidStatus {
  /** Read before anything else: an order that is not paid is not shown as paid. */
  pay_status: string;
  order_no: string;
  order_type: string;
  amount: string | number;
  transaction_id: string;
  scheduled_send_at?: unknown;
}

function readPaidStatus(raw: unknown): PaidStatus {
  const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const s = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    pay_status: s(o.pay_status),
    order_no: s(o.order_no),
    order_type: s(o.order_type),
    amount: typeof o.amount === 'number' || typeof o.amount === 'string' ? o.amount : '',
    transaction_id: s(o.transaction_id),
    scheduled_send_at: o.scheduled_send_at ?? undefined,
  };
}

/** A payment token opens the public query, so the screen works for a customer who is not signed in. */
export const paidStatusQueryOptions = (agentCode: string, orderNo: string, paymentToken: string) =>
  queryOptions({
    queryKey: ['payment-success', agentCode, orderNo, paymentToken] as const,
    // The payment's own status request: by token without a sign-in, else the customer's query.
    queryFn: async ({ signal }) => readPaidStatus(await requestStatus(statusRequestFor(paymentToken, false), orderNo, paymentToken, signal)),
    enabled: isValidOrderNo(orderNo),
    staleTime: Infinity,
  });
