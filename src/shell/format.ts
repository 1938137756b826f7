import type { Variant } from './template-registry';

/** Calendar fields of a Beijing wall-clock time. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const BEIJING_OFFSET_MS = 8 * 60 * 60 * 1000;
const MILLISECOND_THRESHOLD = 1_000_000_000_000;

const ZONED = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function fromInstant(ms: number): WallClock | null {
  if (!Number.isFinite(ms)) return null;
  const shifted = new Date(ms + BEIJING_OFFSET_MS);
  if (Number.isNaN(shifted.getTime())) return null;
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

function parseIso(text: string): number {
  // Date.parse does not take "+0800" or a lower-case "z" everywhere; give it the canonical form.
  const canonical = text.replace(/z$/, 'Z').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  const ms = Date.parse(canonical);
  return Number.isNaN(ms) ? Date.parse(canonical.replace(' ', 'T')) : ms;
}

/** A backend time as Beijing wall-clock fields; the backend sends seconds, milliseconds or several text forms. */
function beijingWallClock(value: unknown): WallClock | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return fromInstant(value < MILLISECOND_THRESHOLD ? value * 1000 : value);
  }
  if (value instanceof Date) return fromInstant(value.getTime());
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (ZONED.test(text)) return fromInstant(parseIso(text));
  if (text.includes('T')) return fromInstant(parseIso(`${text}Z`));

  // Already Beijing time as the backend writes it: take the fields as they are, but only if they
  // name a real calendar day and clock time.
  const match = WALL_CLOCK.exec(text);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part ? Number(part) : 0));
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** YYYY-MM-DD HH:MM:SS in Beijing time, whatever the device's zone; "-" when there is no usable time. */
export function serverTimeText(value: unknown): string {
  const t = beijingWallClock(value);
  if (!t) return '-';
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

/** The server time to the minute, for lists. */
export function shortServerTimeText(value: unknown): string {
  const text = serverTimeText(value);
  return text === '-' ? text : text.slice(0, 16);
}

/** A stored send time, shown in the customer's own zone the way the platform writes Chinese dates. */
export function scheduledTimeText(value: string | null | undefined): string {
  if (!value || !value.trim()) return '立即发送';
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return value;
  return new Date(ms).toLocaleString('zh-CN', { hour12: false });
}

/** Remaining life of a virtual number: MM:SS, minutes growing past 99 when needed. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return '已过期';
  const whole = Math.floor(seconds);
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

/** The other party's number with its middle hidden. */
export function maskedPhone(text: string | null | undefined): string {
  if (!text) return '-';
  const chars = Array.from(text);
  if (chars.length < 7) return text;
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
}
