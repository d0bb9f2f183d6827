import { type ReactNode, useEffect, useState } from 'react';
import { TimeUtils } from '../../utils/time_utils';
import { LoadingUtils } from '../refresh_widget/empty_widget';
import { type PageReply, usePagedList } from '../refresh_widget/paged_list';
import { CommonRefresh } from '../refresh_widget/refresh';
import { onDateRange } from './party_date_event';

/** A list's date range in epoch milliseconds. */
export interface TimeRange {
  startTime: number;
  endTime: number;
}

/** Until a range is picked: this month up to now, now taken afresh at each load. */
export function monthToNow(): TimeRange {
  return { startTime: TimeUtils.getCurrentMonthStartInt(), endTime: TimeUtils.currentTimeMillis() };
}

export interface RangeListProps<T> {
  fetch: (range: TimeRange, page: number) => Promise<PageReply<T> | null | undefined>;
  renderItem: (row: T) => ReactNode;
  keyOf: (row: T, index: number) => string | number;
  /** The view of an empty list, given the reload. */
  empty: (refresh: () => void) => ReactNode;
  /** The range before one is picked; this month to now when absent. */
  initialRange?: () => TimeRange;
  /** A picked range, replacing the initial one; each change reloads from page 1. */
  range?: TimeRange;
  /** Room kept free at the top (a floating selector). */
  topRoom?: number;
}

/** A paged list over a date range: refresh, load-more while the server has more, stale replies dropped. */
export function RangeList<T>(props: RangeListProps<T>) {
  const list = usePagedList<T>(
    (page) => props.fetch(props.range ?? (props.initialRange ?? monthToNow)(), page),
    [props.range],
  );
  let body: ReactNode;
  if (!list.loaded) body = LoadingUtils.buildCircularLoading({ heightFactor: 10 });
  else if (list.items.length === 0) body = props.empty(() => void list.refresh());
  else
    body = list.items.map((row, i) => (
      <div key={props.keyOf(row, i)} className="party-row-wrap">
        {props.renderItem(row)}
      </div>
    ));
  return (
    <CommonRefresh
      onRefresh={list.refresh}
      onLoad={list.haveNext ? list.loadMore : undefined}
      controller={list.controller}
    >
      {props.topRoom ? <div style={{ height: props.topRoom }} /> : null}
      {body}
      <div style={{ height: 12 }} />
    </CommonRefresh>
  );
}

/** A tab of a party detail: a `RangeList` that takes the ranges its own detail picks. */
export function PartyRangeTab<T>(
  props: Omit<RangeListProps<T>, 'range' | 'initialRange'> & { detailKey: string },
) {
  const [range, setRange] = useState<TimeRange | undefined>(undefined);
  useEffect(
    () =>
      onDateRange(props.detailKey, (info) => setRange({ startTime: info.startTime, endTime: info.endTime })),
    [props.detailKey],
  );
  return <RangeList {...props} range={range} topRoom={props.topRoom ?? 56} />;
}
