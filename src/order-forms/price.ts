import type { EntryConfig, OrderType } from '../shell/entry-config';

/**
 * A service's price as the agent's entry configuration gives it, for showing as received; null when
 * the agent names none the customer could read.
 */
export function servicePrice(config: EntryConfig | undefined, orderType: OrderType): string | null {
  const price = config?.prices?.find((entry) => entry.order_type === orderType)?.price;
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : null;
  if (typeof price === 'string') return price.trim() || null;
  return null;
}

/** The price as the submit button's tag shows it: the amount as received, or none. */
export function fixedPriceTag(config: EntryConfig | undefined, orderType: OrderType): { amount: string } | null {
  const amount = servicePrice(config, orderType);
  return amount === null ? null : { amount };
}

const DECIMAL = /^(\d{1,12})(?:\.(\d{1,8}))?$/;

/**
 * `count` times a price, in whole cents, worked out on integers: 0.1 × 3 must read 0.30, never
 * 0.30000000000000004. A price finer than a cent is rounded half up once, on the total. Null for a
 * price that is not a plain decimal.
 */
export function totalCents(price: string, count: number): number | null {
  const match = DECIMAL.exec(price);
  if (!match || !Number.isSafeInteger(count) || count < 0) return null;
  const fraction = match[2] ?? '';
  const units = Number(match[1] + fraction) * count;
  if (!Number.isSafeInteger(units)) return null;
  const scale = fraction.length;
  if (scale <= 2) return units * 10 ** (2 - scale);
  const divisor = 10 ** (scale - 2);
  return Math.floor((units + divisor / 2) / divisor);
}

/** Cents as yuan with two decimals, the way a total is written. */
export const centsText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
