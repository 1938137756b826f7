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

/**
 * Characters as a person counts them: an emoji is one, though it takes two UTF-16 units. Counted on
 * every key of a field that may hold 5,000 of them, so it walks the text instead of splitting it.
 */
export function codePoints(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      // A pair is one character; a lone half still counts as one of its own.
      if (next >= 0xdc00 && next <= 0xdfff) {
        count -= 1;
        i += 1;
      }
    }
  }
  return count;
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

export const phoneCheck = <F extends { targetPhone: string }>(message: string): Check<F> => when((f) => isMobile(f.targetPhone), message);

export const agreementCheck = <F extends { agreed: boolean }>(message: string): Check<F> => when((f) => f.agreed, message);
