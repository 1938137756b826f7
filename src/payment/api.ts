/*
 * Creates payments and asks for their status, either for a signed-in customer or for the holder of
 * a payment token. Replies arrive as unknown data and pass through small readers before use. A
 * status check takes two steps: one function picks the kind of request, another sends it. Errors
 * from the API client are not caught here, so callers must handle them.
 */
import { apiClient } from '../shell/api-client';
import { endpoints } from '../shell/contract';
import type { PayChannel } from './channels';

export interface WeChatPayParams {
  app_id: string;
  time_stamp: string;
  nonce_str: string;
  package: string;
  sign_type: string;
  pay_sign: string;
}

/**
 * Which fields are present decides how the payment is launched, so each one is optional.
 */
export interface PaymentCreateResult {
  redirect_url?: string;
  payment_lookup_token?: string;
  alipay_app_order_info?: string;
  alipay_pay_url?: string;
  wechat_pay_params?: WeChatPayParams;
}

export interface PaymentStatus {
  pay_status: string;
  order_no?: string;
  order_type?: string;
  amount?: number | string;
  transaction_id?: string;
  scheduled_send_at?: string;
}

/**
 * Waiting longer is pointless once one of these is reported.
 */
export const FINAL_FAILURES = ['CLOSED', 'REFUNDED'];

/**
 * Nothing is converted: a number such as 12 reads as '' too.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** Odd fields read as missing, so a strange answer fails the run instead of the screen. */
export function readCreateResult(data: unknown): PaymentCreateResult {
  // typeof null is 'object', so the truthiness test has to come first.
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const result: PaymentCreateResult = {};
  for (const key of ['redirect_url', 'payment_lookup_token', 'alipay_app_order_info', 'alipay_pay_url'] as const) {
    // Empty strings are left out, so a present field is a usable one.
    if (str(raw[key])) result[key] = str(raw[key]);
  }
  const params = raw.wechat_pay_params;
  if (params && typeof params === 'object') {
    const p = params as Record<string, unknown>;
    // Once an object came, all six keys exist, with '' for a missing or odd value.
    result.wechat_pay_params = {
      app_id: str(p.app_id),
      time_stamp: str(p.time_stamp),
      nonce_str: str(p.nonce_str),
      package: str(p.package),
      sign_type: str(p.sign_type),
      pay_sign: str(p.pay_sign),
    };
  }
  return result;
}

function readStatus(data: unknown): PaymentStatus {
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // Only pay_status is checked; the other fields pass through as received. A missing status
  // becomes '', which matches neither 'PAID' nor a final failure, so a caller that keeps asking
  // goes on.
  return { ...raw, pay_status: str(raw.pay_status) } as PaymentStatus;
}

export async function createPayment(orderNo: string, channel: PayChannel): Promise<PaymentCreateResult> {
  return readCreateResult(await apiClient.post(endpoints.paymentCreate, { order_no: orderNo, pay_channel: channel }));
}

export type StatusRequest = 'query' | 'query-public' | 'sync' | 'sync-public';

/** A held token opens the public pair; only a customer's explicit request asks for a sync. */
export function statusRequestFor(token: string, manual: boolean): StatusRequest {
  // A held token with manual false gives 'query-public'; no token with manual true gives 'sync'.
  if (token) return manual ? 'sync-public' : 'query-public';
  return manual ? 'sync' : 'query';
}

/**
 * The signal reaches only the two GET queries; the syncs are sent without it. `token` matters only
 * for the public kinds.
 */
export async function requestStatus(kind: StatusRequest, orderNo: string, token = '', signal?: AbortSignal): Promise<PaymentStatus> {
  switch (kind) {
    case 'query':
      return readStatus(await apiClient.get(endpoints.paymentQuery, { order_no: orderNo }, { signal }));
    case 'query-public':
      return readStatus(await apiClient.get(endpoints.paymentQueryPublic, { order_no: orderNo, payment_token: token }, { signal }));
    case 'sync':
      return readStatus(await apiClient.post(endpoints.paymentSync, { order_no: orderNo }));
    case 'sync-public':
      return readStatus(await apiClient.post(endpoints.paymentSyncPublic, { order_no: orderNo, payment_token: token }));
  }
}
