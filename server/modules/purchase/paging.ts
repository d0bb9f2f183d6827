import type { JsonOut } from '../../json';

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
 * either "now", the last minute of a month or the local midnight that begins the last chosen day;
 * so the range runs to the end of the (server's local) day in which endTime falls.
 */
export function timeRange(startTime: number | null, endTime: number | null): { from: number; to: number } {
  const from = startTime ?? 0;
  if (endTime === null) return { from, to: Number.MAX_SAFE_INTEGER };
  const end = new Date(endTime);
  end.setHours(24, 0, 0, 0);
  return { from, to: end.getTime() };
}

/** Bounds of a day, a month or a year in the server's local time, for the overview's periods. */
export function periodRange(dateType: number, now = new Date()): { from: number; to: number } | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (dateType) {
    case 0:
      return { from: new Date(y, m, d).getTime(), to: new Date(y, m, d + 1).getTime() };
    case 1:
      return { from: new Date(y, m, d - 1).getTime(), to: new Date(y, m, d).getTime() };
    case 2:
      return { from: new Date(y, m, 1).getTime(), to: new Date(y, m + 1, 1).getTime() };
    case 3:
      return { from: new Date(y, 0, 1).getTime(), to: new Date(y + 1, 0, 1).getTime() };
    default:
      return null;
  }
}

/** Document numbers: a prefix, the local date and a running number of that day, e.g. CG202403050007. */
export function dayPrefix(prefix: string, now: number): string {
  const t = new Date(now);
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${prefix}${t.getFullYear()}${p2(t.getMonth() + 1)}${p2(t.getDate())}`;
}
