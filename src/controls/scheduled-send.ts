import { ApiError } from '../shell/api-client';

/**
 * The SMS send time as the date-and-time chooser gives it: device-local YYYY-MM-DDTHH:mm, or the
 * empty text for "send at once".
 */
export type ScheduledSendValue = string;

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const LOCAL_MINUTE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

const pad = (n: number) => String(n).padStart(2, '0');

export function localMinuteText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export function earliestSchedule(now: Date = new Date()): string {
  return localMinuteText(new Date(now.getTime() + 60_000));
}

/** A year ahead by the calendar, so the chooser's last day keeps today's clock time across DST. */
export function latestSchedule(now: Date = new Date()): string {
  const later = new Date(now.getTime());
  later.setDate(later.getDate() + 365);
  return localMinuteText(later);
}

/**
 * The instant a value names in local time. A day or hour that does not exist (30 February, or a
 * time skipped by a daylight-saving change) is no date at all rather than a silently moved one.
 */
export function readScheduledValue(value: ScheduledSendValue): Date | null {
  const match = LOCAL_MINUTE.exec(value.trim());
  if (!match) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part ? Number(part) : 0));
  const at = new Date(year, month - 1, day, hour, minute, second);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day || at.getHours() !== hour || at.getMinutes() !== minute) {
    return null;
  }
  return at;
}

export function scheduleLabel(value: ScheduledSendValue): string {
  if (!value) return '（不选择默认立即发送）';
  const at = readScheduledValue(value);
  if (!at) return '请选择发送时间';
  return `${pad(at.getMonth() + 1)}月${pad(at.getDate())}日 ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * The bound is "after now", not "a minute from now" like the chooser's minimum: a time picked a
 * while before submitting is still fine as long as it has not passed.
 */
export function scheduleCheck(value: ScheduledSendValue, now: Date = new Date()): string | null {
  if (!value) return null;
  const at = readScheduledValue(value);
  if (!at) return '请选择有效的发送时间';
  if (at.getTime() <= now.getTime()) return '定时发送时间必须晚于当前时间';
  if (at.getTime() > now.getTime() + YEAR_MS) return '定时发送时间不能超过 365 天';
  return null;
}

/** The send time for the order request, in UTC; undefined sends at once. Throws the check's text. */
export function scheduleToInstant(value: ScheduledSendValue, now: Date = new Date()): string | undefined {
  const problem = scheduleCheck(value, now);
  if (problem) throw new ApiError(problem);
  if (!value) return undefined;
  return readScheduledValue(value)!.toISOString();
}
