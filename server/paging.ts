import { int, str } from './body_fields';
import type { JsonOut } from './json';

/** Paging and time ranges of the list operations, shared by the business modules. */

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

/** The page keys every paged list sends. */
export const PAGE_REQ = {
  pageSize: int().optional(),
  pageNum: int().optional(),
};

/** The filter the customer, supplier and producer lists send; each adds its own switches. */
export const PARTY_LIST_REQ = {
  ...PAGE_REQ,
  corpId: int(),
  searchText: str().optional(),
  isHaveTime: int().optional(),
};

/** The filter the app's paged order, repayment and report lists send (all keys optional; a list that needs one sets it again). */
export const ORDER_REQ = {
  ...PAGE_REQ,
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
  ...PAGE_REQ,
  requestType: int().optional(),
  queryType: int().optional(),
  startTime: int().optional(),
  endTime: int().optional(),
};
