import type { EntryConfig, OrderType } from '../shell/entry-config';
import { href } from '../shell/routes';
import { offeredServices, SERVICE_TITLES } from '../shell/services';

/** A code the table lacks is shown as it came, so a new service never breaks a list. */
export function serviceTitle(orderType: string): string {
  return Object.prototype.hasOwnProperty.call(SERVICE_TITLES, orderType) ? SERVICE_TITLES[orderType as OrderType] : orderType;
}

const FORM_HREF: Record<OrderType, (agentCode: string) => string> = {
  VIRTUAL_NUMBER: href.orderVirtual,
  SMS: href.orderSms,
  MANUAL: href.orderManual,
};

export function orderFormPath(agentCode: string, orderType: OrderType): string {
  return FORM_HREF[orderType](agentCode);
}

export interface ServiceListing<Row> {
  orderType: OrderType;
  row: Row;
  href: string;
}

/**
 * The services the agent sells, as cards of one template: a price entry offers its service only
 * when the template has a row for it, and the order on screen is fixed whatever the list's order.
 */
export function listServices<Row>(config: EntryConfig, table: Partial<Record<OrderType, Row>>): ServiceListing<Row>[] {
  const listings: ServiceListing<Row>[] = [];
  for (const orderType of offeredServices(config)) {
    const row = table[orderType];
    if (!row) continue;
    listings.push({ orderType, row, href: orderFormPath(config.agent.agent_code, orderType) });
  }
  return listings;
}
