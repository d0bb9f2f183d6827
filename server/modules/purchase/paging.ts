import type { JsonOut } from '../../json';
import { dayStart, dayText, TZ_OFFSET_MS } from '../catalogue/ledger';

const DAY_MS = 86_400_000;

/** Largest page a list answers; the whole-list screens ask for 10000. */
export const MAX_PAGE_SIZE = 10000;

export interface Page {
  size: number;
  current: number;
  limit: number;
  offset: number;
}

/** The page a body asks for; an absent or nonsensical size or number falls back to the first page of 20. */
export function pageOf(pageSize: number | null, pageNum: number | null, fallbackSize = 20): Page {
  const size = pageSize && pageSize > 0 ? Math.min(pageSize, MAX_PAGE_SIZE) : fallbackSize;
  const current = pageNum && pageNum > 0 ? pageNum : 1;
  return { size, current, limit: size, offset: (current - 1) * size };
}

/** The paging keys around one page of records, in the order the client's paging records write them. */
export function pagingReply(
  page: Page,
  total: number,
  records: JsonOut[],
  opts: { next?: boolean; extend?: JsonOut; extendFirst?: boolean } = {},
): { [key: string]: JsonOut | undefined } {
  const pages = Math.ceil(total / page.size);
  const haveNext = page.current < pages;
  const withNext = opts.next !== false;
  const out: { [key: string]: JsonOut | undefined } = { current: page.current };
  if (opts.extendFirst) out.extend = opts.extend;
  if (withNext) {
    out.haveNext = haveNext;
    out.next = haveNext ? page.current + 1 : page.current;
  }
  out.pages = pages;
  out.records = records;
  out.searchCount = true;
  out.size = page.size;
  out.total = total;
  if (!opts.extendFirst && opts.extend !== undefined) out.extend = opts.extend;
  return out;
}

/**
 * The time bounds of a list filter. The screens send the start of the range and, as its end,
 * either "now", the last minute of a month or the midnight that begins the last chosen day;
 * so the range runs to the end of the business day (China time, as the catalogue keeps it)
 * in which endTime falls.
 */
export function timeRange(startTime: number | null, endTime: number | null): { from: number; to: number } {
  const from = startTime ?? 0;
  if (endTime === null) return { from, to: Number.MAX_SAFE_INTEGER };
  return { from, to: dayStart(endTime) + DAY_MS };
}

/** Bounds of the overview's periods: 0 today, 1 yesterday, 2 this month, 3 this year (business days). */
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

/** Document numbers: a prefix, the business day and a running number of that day, e.g. CG202403050007. */
export const dayPrefix = (prefix: string, now: number): string => `${prefix}${dayText(now)}`;
