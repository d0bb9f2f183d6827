import { Refusal } from '../../refusal';
import { TZ_OFFSET_MS } from './ledger';
/** The largest page the catalogue's lists answer. */
export const MAX_PAGE_SIZE = 500;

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
): { from: number | null; until: number | null } | string {
  const from = startTime === null || startTime === '' ? null : dayOf(startTime);
  if (from === null && startTime) return '参数格式错误：startTime';
  const end = endTime === null || endTime === '' ? null : dayOf(endTime);
  if (end === null && endTime) return '参数格式错误：endTime';
  return { from, until: end === null ? null : end + 86_400_000 };
}

/** A name as typed (kept verbatim), refused when it is blank or too long. */
export function nameOf(text: string | null, what: string, max = 50): string | Refusal {
  if (text === null || text.trim() === '') return new Refusal(`${what}不能为空`);
  if ([...text].length > max) return new Refusal(`${what}不能超过${max}个字`);
  return text;
}
