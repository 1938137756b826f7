import { brandNameOf, type EntryConfig } from './entry-config';
import { offeredServices, SERVICE_TITLES } from './services';

/**
 * What search results and shared-link previews show under the agent's name: the brand and the
 * services it sells, so two agents' pages never read alike.
 */
export function pageDescription(config: EntryConfig): string {
  const brand = brandNameOf(config);
  const sold = offeredServices(config).map((type) => SERVICE_TITLES[type]);
  if (!sold.length) return brand;
  return brand ? `${brand}：${sold.join('、')}` : sold.join('、');
}
