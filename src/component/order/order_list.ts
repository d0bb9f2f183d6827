import { useCallback, useEffect, useRef, useState } from 'react';
import { Global } from '../../global';
import type { CorpInfo } from '../../model/login';
import { OrderReq } from '../../protocol/order_req';
import { TimeUtils } from '../../utils/time_utils';
import type { DateRange } from '../dialog/dialog_widget';
import { type PagedListView, type PageReply, usePagedList } from '../refresh_widget/paged_list';

/** The status filter of an order list: value sent as `queryType`, and its label. */
export const ORDER_STATUS_ITEMS: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '结清' },
  { value: 2, label: '赊欠' },
  { value: 3, label: '作废' },
];

export function statusLabel(value: number): string {
  return ORDER_STATUS_ITEMS.find((i) => i.value === value)?.label ?? '';
}

/** A picked range, or none for the list's default range (up to now). */
export type PickedRange = DateRange | null;

/** What tells the sale and the purchase order lists apart. */
export interface OrderListKind {
  /** The label of the range before one is picked. */
  defaultLabel: string;
  /** The first instant of that range, for the moment of a reload. */
  defaultStart: (now: Date) => number;
  /** The lines come with each order (the sale list). */
  queryProduct?: number;
}

export const SALE_ORDER_LIST: OrderListKind = {
  defaultLabel: '本月',
  defaultStart: (d) => new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
  queryProduct: 1,
};

export const PURCHASE_ORDER_LIST: OrderListKind = {
  defaultLabel: '本年',
  defaultStart: (d) => new Date(d.getFullYear(), 0, 1).getTime(),
};

const sameDay = (a: Date | number, b: Date | number) =>
  TimeUtils.formatIntToDayString(typeof a === 'number' ? a : a.getTime()) ===
  TimeUtils.formatIntToDayString(typeof b === 'number' ? b : b.getTime());

/** The default label, "今天" for today alone, else the two days on two lines. */
export function rangeLabel(
  range: PickedRange,
  now: number = Date.now(),
  kind: OrderListKind = SALE_ORDER_LIST,
): string {
  if (!range) return kind.defaultLabel;
  if (sameDay(range.start, range.end) && sameDay(range.start, now)) return '今天';
  return `${TimeUtils.formatDateToDayString(range.start)}\n${TimeUtils.formatDateToDayString(range.end)}`;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The times a reload sends: a picked range as both days at 00:00; without one, the default
 * range's start and the moment of the reload, so orders made since the list opened (or across
 * midnight or a month's end) are found.
 */
export function rangeTimes(
  range: PickedRange,
  now: number,
  kind: OrderListKind = SALE_ORDER_LIST,
): { startTime: number; endTime: number } {
  if (range) return { startTime: midnight(range.start), endTime: midnight(range.end) };
  return { startTime: kind.defaultStart(new Date(now)), endTime: now };
}

export interface OrderListFilter {
  range: PickedRange;
  search: string;
  status: number;
}

/** The page-1 request of an order list for the signed-in user and a filter. */
export function firstPageReq(
  user: CorpInfo,
  filter: OrderListFilter,
  now: number,
  kind: OrderListKind = SALE_ORDER_LIST,
): OrderReq {
  const req = new OrderReq();
  req.pageSize = 20;
  req.pageNum = 1;
  req.corpId = user.corpId;
  req.staffId = user.staffId;
  req.queryType = filter.status;
  req.searchContent = filter.search;
  const { startTime, endTime } = rangeTimes(filter.range, now, kind);
  req.startTime = startTime;
  req.endTime = endTime;
  if (kind.queryProduct !== undefined) {
    req.queryProduct = kind.queryProduct;
    req.sendStatus = null;
  }
  return req;
}

/** Posts one page of an order list; none when refused (already shown) or unreadable. */
export type OrderPageLoader<O, X> = (req: OrderReq) => Promise<PageReply<O, X> | undefined>;

export interface OrderListState<O, X> {
  list: PagedListView<O, X>;
  filter: OrderListFilter;
  setRange: (range: DateRange) => void;
  setSearch: (text: string) => void;
  setStatus: (value: number) => void;
}

/**
 * An order list with its date range, search text and status filter: page 1 on every filter
 * change and reload, later pages with the same request and the last reply's `next`. A reply for
 * an older filter or reload, rows and totals alike, is dropped (the paged list's generations).
 */
export function useOrderList<O, X>(
  load: OrderPageLoader<O, X>,
  kind: OrderListKind = SALE_ORDER_LIST,
): OrderListState<O, X> {
  const [filter, setFilter] = useState<OrderListFilter>({ range: null, search: '', status: 0 });
  const req = useRef<OrderReq | null>(null);
  const list = usePagedList<O, X>(
    async (page) => {
      if (page === 1) {
        const user = Global.getUserInfo();
        if (!user) return null;
        req.current = firstPageReq(user, filter, TimeUtils.currentTimeMillis(), kind);
      } else if (req.current) {
        req.current = Object.assign(new OrderReq(), req.current, { pageNum: page });
      } else {
        return null;
      }
      return (await load(req.current)) ?? null;
    },
    [filter],
  );
  const setRange = useCallback((range: DateRange) => setFilter((f) => ({ ...f, range })), []);
  const setSearch = useCallback((search: string) => setFilter((f) => ({ ...f, search })), []);
  const setStatus = useCallback((status: number) => setFilter((f) => ({ ...f, status })), []);
  return { list, filter, setRange, setSearch, setStatus };
}

/** Reloads `refresh` on each of the events while the screen is shown. */
export function useReloadOn(events: readonly string[], refresh: () => unknown): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  const key = events.join('|');
  useEffect(() => {
    const offs = key.split('|').map((name) => Global.eventBus.on(name, () => void latest.current()));
    return () => {
      for (const off of offs) off();
    };
  }, [key]);
}
