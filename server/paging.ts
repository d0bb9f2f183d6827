import type { JsonOut } from './json';
import { dayStart, TZ_OFFSET_MS } from './modules/catalogue/ledger';
import { int, str } from './schema';

/** Paging and time ranges of the list operations, shared by the business modules. */

const DAY_MS = 86_400_000;

/** Largest page a list answers unless it sets its own; the whole-list screens ask for 10000. */
const MAX_PAGE_SIZE = 10000;

export interface Page {
  current: number;
  size: number;
  limit: number;
  offset: number;
}

/** The page a body asks for; an absent or nonsensical size or number falls back to the first page of `defaultSize`. */
export function pageOf(
  b: { pageNum: number | null; pageSize: number | null },
  defaultSize: number,
  maxSize = MAX_PAGE_SIZE,
): Page {
  const size = b.pageSize !== null && b.pageSize > 0 ? Math.min(b.pageSize, maxSize) : defaultSize;
  const current = b.pageNum !== null && b.pageNum > 0 ? b.pageNum : 1;
  return { current, size, limit: size, offset: (current - 1) * size };
}

export interface ReplyShape {
  /**
   * How the reply names the next page: "haveNext" (the usual keys after `current`), "havaNext" (the
   * customer list's spelling, written with `next` after `total`) or "none" (supplier and producer lists).
   */
  next?: 'haveNext' | 'havaNext' | 'none';
  extend?: JsonOut;
  /** the purchase and sale order lists write `extend` straight after `current`; the others last */
  extendFirst?: boolean;
}

/** The paging keys around one page of records, in the order the client's paging records write them. */
export function pagingReply(
  page: Pick<Page, 'current' | 'size'>,
  total: number,
  records: JsonOut[],
  shape: ReplyShape = {},
): { [key: string]: JsonOut | undefined } {
  const pages = Math.ceil(total / page.size);
  const haveNext = page.current < pages;
  const next = haveNext ? page.current + 1 : page.current;
  const mode = shape.next ?? 'haveNext';
  const out: { [key: string]: JsonOut | undefined } = { current: page.current };
  if (shape.extendFirst) out.extend = shape.extend;
  if (mode === 'haveNext') {
    out.haveNext = haveNext;
    out.next = next;
  }
  out.pages = pages;
  out.records = records;
  out.searchCount = true;
  out.size = page.size;
  out.total = total;
  if (mode === 'havaNext') {
    out.havaNext = haveNext;
    out.next = next;
  }
  if (!shape.extendFirst) out.extend = shape.extend;
  return out;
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

/** The filter the app's paged order, repayment and report lists send (all keys optional; a list that needs one sets it again). */
export const ORDER_REQ = {
  pageSize: int().optional(),
  pageNum: int().optional(),
  corpId: int().optional(),
  customerId: int().optional(),
  staffId: int().optional(),
  queryType: int().optional(),
  searchContent: str().optional(),
  startTime: int().optional(),
  endTime: int().optional(),
  queryProduct: int().optional(),
  exclude: str().optional(),
  supplierId: int().optional(),
  queryPB: int().optional(),
  orderId: int().optional(),
  sendStatus: str().optional(),
};

/** The filter the app's batch, consignment order and settlement lists send. */
export const BATCH_LIST_REQ = {
  corpId: int(),
  producerId: int().optional(),
  agentSaleId: int().optional(),
  pageSize: int().optional(),
  pageNum: int().optional(),
  requestType: int().optional(),
  queryType: int().optional(),
  startTime: int().optional(),
  endTime: int().optional(),
};
