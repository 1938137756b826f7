import { validityHours, type ValidityHours } from '../order-forms/validity-label';
import { instantOf } from '../shell/format';
import type { Variant } from '../shell/template-registry';

/** Remaining life of a virtual number: MM:SS, minutes growing past 99 when needed. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return '已过期';
  const whole = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export interface VirtualNumberParts {
  main: string;
  ext: string;
  display: string;
}

const EXTENSION_JOINER: Record<Variant, string> = {
  standard: '-',
  warm: ' 转 ',
  neon: ' 转 ',
  earth: ' 转 ',
};

/** Splits the backend's one-text middle number into the number to dial, its extension and the text to show. */
export function splitVirtualNumber(text: string | null | undefined, variant: Variant = 'standard'): VirtualNumberParts {
  if (!text) return { main: '', ext: '', display: '' };
  const found = /\d{11}/.exec(text);
  if (!found) return { main: '', ext: '', display: text };
  const main = found[0];
  const rest = text.slice(found.index + main.length);
  const ext = /\d{3,}/.exec(rest)?.[0].slice(0, 6) ?? '';
  return { main, ext, display: ext ? `${main}${EXTENSION_JOINER[variant]}${ext}` : main };
}

/**
 * The dialler address of a middle number, from its digits only. The standard template dials the
 * extension too (a pause, then the digits and #); the others dial the main number and let the
 * customer key in the extension the voice prompt asks for. Empty when there is nothing to dial.
 */
export function dialHref(parts: VirtualNumberParts, variant: Variant): string {
  if (!parts.main) return '';
  if (variant !== 'standard') return `tel:${parts.main}`;
  return parts.ext ? `tel:+86${parts.main},${parts.ext}%23` : `tel:+86${parts.main}`;
}

/** What the dial action puts on the clipboard: the standard template copies what it shows. */
export function copiedText(parts: VirtualNumberParts, variant: Variant): string {
  return variant === 'standard' ? parts.display : parts.main;
}

/**
 * The lifetime of an order's number, from the first of its times the backend gave that can be read
 * (when it was made, else when it was paid). Without any, the order is taken as made now: a screen
 * that shows it has only just seen it paid.
 */
export function orderValidityHours(...times: unknown[]): ValidityHours {
  for (const time of times) {
    const instant = instantOf(time);
    if (instant !== null) return validityHours(new Date(instant));
  }
  return validityHours();
}
