/*
 * Turns one order into a picture and passes it to sharing. The hook returns a function that opens
 * the column chooser and a table element, which the caller has to render because the capture reads
 * its DOM node. Confirming the chooser puts the columns into state, the table redraws with them,
 * and the node is captured after that. The order and the column choice both live in the hook, so
 * the table shows the last order given to gotoShare.
 */
import { forwardRef, useCallback, useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { ColumnItem } from '../../component/column_chooser/column_item';
import { showShareBottomDilog } from '../../component/column_chooser/column_sheets';
import { setSaleProductRowsValue, showShareColumn } from '../../component/order/order_list_widget';
import { OverRepaintBoundary } from '../../component/share/draw_widget';
import { ShareUtils } from '../../component/share/share_utils';
import type { SaleOrder } from '../../model/sale_order';
import { handleRefresh } from '../../utils/handle_refresh';
import type { Num } from '../../utils/num';

/** The chooser's three lines for an order. */
export function shareTexts(order: SaleOrder): [string, string, string] {
  // An absent number becomes an empty text, so the line keeps its label without "undefined" behind
  // it.
  const t = (v: Num | number | undefined) => (v === undefined ? '' : v.toString());
  return [
    `客户:${order.customerName ?? ''}`,
    `已选欠款:${t(order.debtAmount)}    总欠款:${t(order.totalDebtAmount)}`,
    `品种: ${t(order.kindCount)} 件`,
  ];
}

/** The drawn table's columns: the chosen line columns, in the order chosen. */
export function tableColumnsOf(selected: readonly ColumnItem[]): ColumnItem[] {
  // filter keeps the order of the input, so header cells and line cells follow the sequence of the
  // choice.
  return selected.filter((c) => c.kind === ColumnItem.body);
}

/**
 * The picture prints an absent sum as 0, where the chooser's lines leave it blank.
 */
const amount = (v: Num | undefined) => (v === undefined ? '0' : v.toString());

/** The table that becomes the picture: white, every cell 100 × 50. */
export const ShareTable = forwardRef<
  HTMLDivElement,
  { order: SaleOrder | null; selected: readonly ColumnItem[] }
>(function ShareTable({ order, selected }, ref) {
  // Before the first gotoShare there is no order, so nothing is mounted and the forwarded ref
  // stays null.
  if (!order) return null;
  const columns = tableColumnsOf(selected);
  // The customer, remark, sums and footer strips take this same width, so they end flush with the
  // cells: 3 columns give 300.
  const width = 100 * columns.length;
  // Looked up in the whole selection, not just the body columns, because it switches the strip
  // above the header on.
  const showCustomer = selected.some((c) => c.key === 'customerName');
  return (
    <OverRepaintBoundary ref={ref}>
      <div className="order-share-table" data-testid="order-share-table" style={{ width }}>
        {showCustomer && (
          <div className="order-share-customer" style={{ width }}>
            客户: {order.customerName ?? ''}
          </div>
        )}
        <div className="order-share-row">
          {columns.map((c) => (
            <div key={c.key} className="order-share-cell">
              {c.title}
            </div>
          ))}
        </div>
        {(order.products ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: merged lines have no id
          <div key={i} className="order-share-row">
            {columns.map((c) => (
              <div key={c.key} className="order-share-cell">
                {setSaleProductRowsValue(c, order, line)}
              </div>
            ))}
          </div>
        ))}
        <div className="order-share-remark" style={{ width }}>
          备注: {order.remark ?? ''}
        </div>
        <div className="order-share-sums" style={{ width }}>
          <div>
            <span>应收: {amount(order.receivableAmount)}</span>
            <span>已收: {amount(order.receivedAmount)}</span>
          </div>
          <div>
            <span>本单欠款: {amount(order.debtAmount)}</span>
            <span>总欠款: {amount(order.totalDebtAmount)}</span>
          </div>
        </div>
        <div className="order-share-footer" style={{ width }}>
          Tallibo APP
        </div>
      </div>
    </OverRepaintBoundary>
  );
});

/**
 * Sharing one order: the chooser, then the table redrawn with the chosen columns, captured and
 * handed to the share sheet. A choice without a line column draws nothing and says so.
 */
export function useOrderShare() {
  // Passed as an initializer, so later renders keep the same array; gotoShare depends on it and
  // stays stable.
  const [shareColumns] = useState(showShareColumn);
  const [shareOrder, setShareOrder] = useState<SaleOrder | null>(null);
  const [selected, setSelected] = useState<readonly ColumnItem[]>([]);
  const boundary = useRef<HTMLDivElement>(null);

  // Setting the state only schedules a render, so the capture has to come later. boundary.current
  // is read inside the callback, when the capture starts, and not when the callback is handed
  // over.
  const reloadImageData = useCallback(async (columns: ColumnItem[]) => {
    setSelected([...columns]);
    const dismiss = BotToast.showLoading();
    try {
      // lets the table redraw with the new columns before the capture
      await handleRefresh(() => ShareUtils.shareImage(boundary.current), 200);
    } finally {
      // In finally, so a failed capture also takes the loading sign away.
      dismiss();
    }
  }, []);

  const gotoShare = useCallback(
    (order: SaleOrder) => {
      // Set before the chooser opens, so the table already holds this order when the columns are
      // confirmed.
      setShareOrder(order);
      const [customer, debt, kind] = shareTexts(order);
      // Starts with every share column; as a copy, changes to it leave shareColumns whole for the
      // next order.
      const selection = [...shareColumns];
      showShareBottomDilog(
        shareColumns,
        selection,
        customer,
        debt,
        kind,
        () => {},
        (columns) => {
          // No result and a result without a body column end the same way: a toast and no capture.
          if (!columns || tableColumnsOf(columns).length === 0) {
            BotToast.showToast('请选择显示列');
            return;
          }
          void reloadImageData(columns);
        },
      );
    },
    [shareColumns, reloadImageData],
  );

  const table = <ShareTable ref={boundary} order={shareOrder} selected={selected} />;
  return { gotoShare, table };
}
