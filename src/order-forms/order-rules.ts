import type { OrderRequestPrefix } from './api';

/** A mainland mobile number: 11 digits, 1 then 3-9. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/;

export const isMobile = (digits: string) => MOBILE_RULE.test(digits);

/**
 * The digits of a typed or pasted number, at most 11. Full-width digits (a Chinese keyboard's) count
 * as the digits they look like; spaces, dashes and everything else drop out.
 */
export function targetDigits(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '')
    .slice(0, 11);
}

// `trim` knows the no-break and the full-width space too; spelled out so no engine can differ. Blank
// is "nothing but such spaces", which the first other character settles without copying the text.
const NOT_SPACE = /[^\s\u00a0\u3000]/;

export const isBlank = (text: string) => !NOT_SPACE.test(text);

/** One check of a form: the message of its failure, or null when the form passes it. */
export type Check<F> = (form: F) => string | null;

export const when =
  <F>(passes: (form: F) => boolean, message: string): Check<F> =>
  (form) =>
    passes(form) ? null : message;

export function firstFailure<F>(checks: readonly Check<F>[], form: F): string | null {
  for (const check of checks) {
    const failure = check(form);
    if (failure !== null) return failure;
  }
  return null;
}

/** `<prefix><epoch ms>_<base-36 digits of a random fraction>`, one per attempt that reaches the backend. */
export function newRequestId(prefix: OrderRequestPrefix, now = Date.now(), random = Math.random()): string {
  return `${prefix}${now}_${random.toString(36).slice(2)}`;
}

/** Whether a kept id could have come from `newRequestId` for this form. */
export const isRequestId = (id: string, prefix: OrderRequestPrefix) => id.startsWith(prefix) && /^[vsm]_\d{1,16}_[0-9a-z]{1,20}$/.test(id);

export const phoneCheck = <F extends { targetPhone: string }>(message: string): Check<F> => when((f) => isMobile(f.targetPhone), message);

export const agreementCheck = <F extends { agreed: boolean }>(message: string): Check<F> => when((f) => f.agreed, message);
