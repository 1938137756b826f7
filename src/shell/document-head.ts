import { brandNameOf, type EntryConfig, type OrderType } from './entry-config';

// The services by the names every home gives them, in the homes' order.
const SERVICES: [OrderType, string][] = [
  ['VIRTUAL_NUMBER', '和解电话'],
  ['SMS', '短信发送'],
  ['MANUAL', '人工传话'],
];

/**
 * What search results and shared-link previews show under the agent's name: the brand and the
 * services it sells, so two agents' pages never read alike.
 */
export function pageDescription(config: EntryConfig): string {
  const brand = brandNameOf(config);
  const sold = SERVICES.filter(([type]) => config.prices?.some((entry) => entry.order_type === type)).map(([, title]) => title);
  if (!sold.length) return brand;
  return brand ? `${brand}：${sold.join('、')}` : sold.join('、');
}
