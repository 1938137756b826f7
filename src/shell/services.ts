import type { EntryConfig, OrderType } from './entry-config';

/** The services by the names every screen gives them. */
export const SERVICE_TITLES: Record<OrderType, string> = {
  VIRTUAL_NUMBER: '和解电话',
  SMS: '短信发送',
  MANUAL: '人工传话',
};

/** The order every list of services shows them in, whatever the price list's order. */
export const SERVICE_ORDER: readonly OrderType[] = ['VIRTUAL_NUMBER', 'SMS', 'MANUAL'];

/** The services the agent has a price for, in the fixed order. */
export function offeredServices(config: EntryConfig): OrderType[] {
  const offered = new Set((config.prices ?? []).map((entry) => entry?.order_type).filter(Boolean));
  return SERVICE_ORDER.filter((orderType) => offered.has(orderType));
}
