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

const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * An ISO 8601 date-time as an instant, read by hand: engines disagree on what `Date.parse` takes
 * (Safari refuses forms that Chromium reads), so it is never asked. Without a zone the text is UTC.
 */
function parseIso(text: string): number {
  const m = ISO.exec(text);
  if (!m) return NaN;
  const [year, month, day, hour, minute, second = '0', fraction = '', , sign, offH = '0', offM = '0'] = m.slice(1);
  const fields = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
  const [y, mo, d, h, mi, se] = fields;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || se > 59) return NaN;
  const ms = Number(`0.${fraction || '0'}`) * 1000;
  const utc = Date.UTC(y, mo - 1, d, h, mi, se, Math.floor(ms));
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return NaN;
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM)) * 60_000 : 0;
  return utc - offset;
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
  if (ZONED.test(text) || text.includes('T')) return fromInstant(parseIso(text));

  // Already Beijing time as the backend writes it: take the fields as they are, but only if they
  // name a real calendar day and clock time.
  const match = WALL_CLOCK.exec(text);
  if (!match) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part ? Number(part) : 0));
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

/** The instant a backend time names, read by the same rules as the server time texts; null when unreadable. */
export function instantOf(value: unknown): number | null {
  const t = beijingWallClock(value);
  if (!t) return null;
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) - BEIJING_OFFSET_MS;
}

/** A stored send time, shown in the customer's own zone the way the platform writes Chinese dates. */
export function scheduledTimeText(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return '立即发送';
  const ms = instantOf(value);
  if (ms === null) return String(value);
  return new Date(ms).toLocaleString('zh-CN', { hour12: false });
}

/** The other party's number with its middle hidden. */
export function maskedPhone(text: string | null | undefined): string {
  if (!text) return '-';
  const chars = Array.from(text);
  if (chars.length < 7) return text;
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
}
