import { requestStatus, statusRequestFor } from '../payment/api';
import { ApiError, apiClient } from '../shell/api-client';
import { endpoints } from '../shell/contract';
import { isValidOrderNo } from '../shell/patterns';
import { customerScope, queryOptions } from '../shell/query-options';
import { readOrderDetail, readOrderList } from './records';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A success the storefront cannot read: told apart from a refusal, so screens offer to load again. */
const unreadable = () => new ApiError('request failed', { status: 200 });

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
    // An answer without data is no detail; data without its order is an answer the screen cannot
    // read, a failed load rather than an empty order card.
    queryFn: async ({ signal }) => {
      const data = await apiClient.get(endpoints.order(orderNo), undefined, { signal });
      if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
      if (!isRecord((data as { order?: unknown }).order)) throw unreadable();
      return readOrderDetail(data);
    },
    // An order number that could not be one is never sent.
    enabled: isValidOrderNo(orderNo),
  });

export const myOrdersQueryOptions = (agentCode: string, token: string, pageSize = ORDER_LIST_PAGE_SIZE) =>
  queryOptions({
    queryKey: ['orders', agentCode, token, pageSize] as const,
    meta: customerScope(agentCode, token),
    // A list answer without its list is unreadable: it must not read as "no orders".
    queryFn: async ({ signal }) => {
      const data = await apiClient.get(endpoints.ordersMine, { page: 1, pageSize }, { signal });
      if (!isRecord(data) || !Array.isArray(data.list)) throw unreadable();
      return readOrderList(data);
    },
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
  /** When the order was made and paid, where the backend says: they set the number's lifetime. */
  created_at?: unknown;
  paid_at?: unknown;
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
    created_at: o.created_at ?? undefined,
    paid_at: o.paid_at ?? undefined,
  };
}

/**
 * A payment token opens the public query, so the screen works for a customer who is not signed in.
 * The key carries the session as the order entries' do: the next customer in the tab never meets
 * the previous one's payment, amount and transaction number.
 */
export const paidStatusQueryOptions = (agentCode: string, token: string, orderNo: string, paymentToken: string) =>
  queryOptions({
    queryKey: ['payment-success', agentCode, token, orderNo, paymentToken] as const,
    meta: customerScope(agentCode, token),
    // The payment's own status request: by token without a sign-in, else the customer's query.
    queryFn: async ({ signal }) => readPaidStatus(await requestStatus(statusRequestFor(paymentToken, false), orderNo, paymentToken, signal)),
    enabled: isValidOrderNo(orderNo),
    staleTime: Infinity,
  });
