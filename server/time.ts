import { refuse } from './refusal';

/** Business time: days are China time (UTC+8, no daylight saving), whatever the server's own zone. */

export const TZ_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 86_400_000;

/** The midnight that begins the business day of a moment. */
export const dayStart = (ms: number) => Math.floor((ms + TZ_OFFSET_MS) / DAY_MS) * DAY_MS - TZ_OFFSET_MS;

/** "yyyyMMdd" of the business day of a moment. */
export function dayText(ms: number): string {
  const d = new Date(ms + TZ_OFFSET_MS);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The bounds of a list's time filter, [from, to). The screens send as the end either "now", the
 * end of a month or the midnight that begins the last chosen day, so the range runs to the end of
 * the business day (China time) in which endTime falls. An absent bound leaves that side open.
 */
export function timeRange(startTime: number | null, endTime: number | null): { from: number; to: number } {
  const from = startTime ?? 0;
  if (endTime === null) return { from, to: Number.MAX_SAFE_INTEGER };
  return { from, to: dayStart(endTime) + DAY_MS };
}

/** Bounds of the home figures' periods: 0 today, 1 yesterday, 2 this month, 3 this year (business days). */
export function periodRange(dateType: number, now = Date.now()): { from: number; to: number } | null {
  const today = dayStart(now);
  const t = new Date(now + TZ_OFFSET_MS);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth();
  const at = (yy: number, mm: number) => Date.UTC(yy, mm, 1) - TZ_OFFSET_MS;
  switch (dateType) {
    case 0:
      return { from: today, to: today + DAY_MS };
    case 1:
      return { from: today - DAY_MS, to: today };
    case 2:
      return { from: at(y, m), to: at(y, m + 1) };
    case 3:
      return { from: at(y, 0), to: at(y + 1, 0) };
    default:
      return null;
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight (UTC+8) of a "yyyy-MM-dd" text, or null when the text is not a real date. */
export function dayOf(text: string): number | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = Date.UTC(y, mo - 1, d);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return utc - TZ_OFFSET_MS;
}

/**
 * A range of whole days from two "yyyy-MM-dd" texts, the end day included: [from, until).
 * An absent bound leaves that side open; a malformed one is refused.
 */
export function dayRange(
  startTime: string | null,
  endTime: string | null,
): { from: number | null; until: number | null } {
  const from = startTime === null || startTime === '' ? null : dayOf(startTime);
  if (from === null && startTime) refuse('参数格式错误：startTime');
  const end = endTime === null || endTime === '' ? null : dayOf(endTime);
  if (end === null && endTime) refuse('参数格式错误：endTime');
  return { from, until: end === null ? null : end + DAY_MS };
}

/** A company's stretch of business time, [from, to), for the figures of a report. */
export interface Period {
  corpId: number;
  from: number;
  /** exclusive */
  to: number;
}

/** SQL: the business day ('%Y-%m-%d') or month ('%Y-%m') text of a column of ms, China time. */
export const sqlDayText = (col: string, format: string) =>
  `strftime('${format}', ${col} / 1000 + ${TZ_OFFSET_MS / 1000}, 'unixepoch')`;
