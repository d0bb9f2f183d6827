import type { JsonOut } from '../../json';

/** Largest page a list answers; the whole-list screens ask for 10000. */
const MAX_PAGE_SIZE = 10000;

export interface Page {
  size: number;
  current: number;
  offset: number;
}

/** The page a body asks for; an absent or nonsensical size or number falls back to the first page. */
export function pageOf(pageSize: number | null, pageNum: number | null, fallbackSize: number): Page {
  const size = pageSize && pageSize > 0 ? Math.min(pageSize, MAX_PAGE_SIZE) : fallbackSize;
  const current = pageNum && pageNum > 0 ? pageNum : 1;
  return { size, current, offset: (current - 1) * size };
}

/** The paging keys around one page of records, in the order the client's paging records write them. */
export function pagingReply(
  page: Page,
  total: number,
  records: JsonOut[],
  opts: { next?: boolean; extend?: JsonOut } = {},
): { [key: string]: JsonOut | undefined } {
  const pages = Math.ceil(total / page.size);
  const haveNext = page.current < pages;
  const withNext = opts.next !== false;
  return {
    current: page.current,
    haveNext: withNext ? haveNext : undefined,
    next: withNext ? (haveNext ? page.current + 1 : page.current) : undefined,
    pages,
    records,
    searchCount: true,
    size: page.size,
    total,
    extend: opts.extend,
  };
}

/**
 * The bounds of a list's time filter. The screens send as the end either "now", the end of a
 * month or the local midnight that begins the last chosen day, so the range runs to the end of
 * the (server's local) day in which endTime falls.
 */
export function timeRange(startTime: number | null, endTime: number | null): { from: number; to: number } {
  const from = startTime ?? 0;
  if (endTime === null) return { from, to: Number.MAX_SAFE_INTEGER };
  const end = new Date(endTime);
  end.setHours(24, 0, 0, 0);
  return { from, to: end.getTime() };
}

/** A document number: the prefix, the local date and a running number of that day (DX202403050007). */
export function dayPrefix(prefix: string, now: number): string {
  const t = new Date(now);
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${prefix}${t.getFullYear()}${p2(t.getMonth() + 1)}${p2(t.getDate())}`;
}
