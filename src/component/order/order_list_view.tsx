import type { ReactNode } from 'react';
import type { Num } from '../../utils/num';
import { VirtualList } from '../list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../refresh_widget/empty_widget';
import type { PagedListView } from '../refresh_widget/paged_list';
import { CommonRefresh } from '../refresh_widget/refresh';
import { Tag } from '../tag/tag';
import { ORDER_STATUS_ITEMS } from './order_list';
import { OrderTag, orderStateKey } from './order_tag';
import './order.css';

/** The tag of a list row: the state label, a blank, and the debt unless void or without one. */
export function orderTagText(order: { statusName?: string; orderType?: number; debtAmount?: Num }): string {
  const debt =
    order.orderType === 3 || order.debtAmount === undefined || order.debtAmount.isZero()
      ? ''
      : order.debtAmount.toString();
  return `${order.statusName ?? ''} ${debt}`;
}

/** 100 wide for an owing order that is not void, 60 otherwise. */
export function orderTagWidth(order: { orderType?: number; payStatus?: number }): number {
  return order.payStatus === 2 && order.orderType !== 3 ? 100 : 60;
}

export function OrderStateTag({
  order,
}: {
  order: { statusName?: string; orderType?: number; payStatus?: number; debtAmount?: Num };
}) {
  const key = orderStateKey(order);
  return (
    <Tag
      text={orderTagText(order)}
      width={orderTagWidth(order)}
      color={OrderTag.calTextStateBgColor(key)}
      textColor={OrderTag.calTextStateColor(key)}
    />
  );
}

const money = (v: Num | undefined) => (v === undefined ? '0' : v.toString());

/** The totals bar: the status filter and the two sums of the range. */
export function OrderMoneyBar(props: {
  status: number;
  onStatus: (value: number) => void;
  sums: readonly { label: string; value: Num | undefined }[];
}) {
  return (
    <div className="order-money-bar">
      <select
        className="order-status-select"
        aria-label="状态"
        value={props.status}
        onChange={(e) => props.onStatus(Number(e.target.value))}
      >
        {ORDER_STATUS_ITEMS.map((i) => (
          <option key={i.value} value={i.value}>
            {i.label}
          </option>
        ))}
      </select>
      {props.sums.map((s) => (
        <span key={s.label} data-testid="order-sum">
          {s.label}
          <span className="order-money-value">{money(s.value)}</span>
        </span>
      ))}
    </div>
  );
}

/** A sideways-scrolling table of an order's lines. */
export function OrderLinesTable(props: { titles: readonly string[]; rows: readonly (readonly string[])[] }) {
  return (
    <div className="order-lines">
      <table>
        <thead>
          <tr>
            {props.titles.map((t) => (
              <th key={t}>{t}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id after merging
            <tr key={i}>
              {row.map((cell, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
                <td key={j}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The paged rows of an order list in the pull-to-refresh frame: a spinner until the first
 * reply, "系统开小差了" when nothing has been loaded yet, the empty view, or the virtualised rows.
 */
export function OrderListBody<O, X>(props: {
  list: PagedListView<O, X>;
  row: (order: O, index: number) => ReactNode;
  rowKey: (order: O, index: number) => string | number;
  empty: { message: string; action: string; onTap: () => void };
  /** The height of a usual row (see VirtualList). */
  rowHeight?: number;
}) {
  const { list } = props;
  let content: ReactNode;
  if (!list.loaded) content = LoadingUtils.buildCircularLoading({ heightFactor: 4 });
  // a failed reload after a success keeps what that success showed
  else if (list.failed && !list.last)
    content = EmptyUtils.buildOperation('系统开小差了', '点我刷新', () => void list.refresh());
  else if (list.items.length === 0)
    content = EmptyUtils.buildOperation(props.empty.message, props.empty.action, props.empty.onTap);
  else
    content = (
      <VirtualList
        count={list.items.length}
        computeItemKey={(i) => props.rowKey(list.items[i], i)}
        itemContent={(i) => props.row(list.items[i], i)}
        rowHeight={props.rowHeight}
      />
    );
  return (
    <CommonRefresh
      controller={list.controller}
      onRefresh={list.refresh}
      onLoad={list.haveNext ? list.loadMore : undefined}
    >
      {content}
    </CommonRefresh>
  );
}
