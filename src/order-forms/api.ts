import { apiClient, ApiError } from '../shell/api-client';
import { endpoints } from '../shell/contract';
import { orderSource } from '../shell/platform';

export type OrderRequestPrefix = 'v_' | 's_' | 'm_';

/** An order's own fields, in the order the backend documents them. */
export interface OrderFields {
  agent_code: string;
  order_type: 'VIRTUAL_NUMBER' | 'SMS' | 'MANUAL';
  target_phone: string;
  sms_content?: string;
  scheduled_send_at?: string;
  transfer_content?: string;
}

export type OrderBody = OrderFields & { client_request_id: string };

export interface CreatedOrder {
  order_no: string;
  [key: string]: unknown;
}

/**
 * POST /api/h5/orders. Where the order was placed from travels with every order. An answer without
 * an order number is a failure: there is nothing to pay for, though the backend may have made one.
 */
export async function createOrder(body: OrderBody): Promise<CreatedOrder> {
  const created = await apiClient.post<CreatedOrder | null>(endpoints.orders, { ...body, order_source: orderSource() });
  if (!created || typeof created.order_no !== 'string' || !created.order_no) throw new ApiError('', { mayHaveActed: true });
  return created;
}
