import { isAllowedDestination } from '../shell/navigation';
import { href } from '../shell/routes';

/** The token travels on to the success screen so that it can read the order without a sign-in. */
export function successHref(agentCode: string, orderNo: string, token: string): string {
  const path = href.paymentSuccess(agentCode, orderNo);
  return token ? `${path}?payment_token=${encodeURIComponent(token)}` : path;
}

/** A cashier is somewhere else: only an absolute web address, never one of our own paths. */
export function isCashierAddress(url: unknown): url is string {
  return isAllowedDestination(url) && /^https?:\/\//i.test(url);
}

export const PAYMENT_WINDOW_NAME = 'zorvi_alipay_payment';

export function isPaymentWindow(): boolean {
  try {
    return window.name === PAYMENT_WINDOW_NAME;
  } catch {
    return false;
  }
}

/** The opener goes before the address does, so the cashier never holds a handle on the storefront. */
export function sendWindowTo(target: Window, url: string): boolean {
  try {
    target.opener = null;
  } catch {
    /* read-only in some engines */
  }
  try {
    target.location.href = url;
    return true;
  } catch {
    return false;
  }
}
