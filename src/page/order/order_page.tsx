/*
 * Shows the sales order tab: a header with range and search, a bar with status and sums, and a
 * list of swipeable cards. useOrderList owns the filter and the loaded pages; the header and the
 * bar change the filter through its setters, and loadOrders turns each request into a page with
 * merged lines and sums. A tap on a card opens the detail page, and its swipe action hands the
 * order to useOrderShare. Events sent elsewhere in the app make the list reload.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { OrderAPI } from '../../api/order';
import { showDateRangePickerDialog } from '../../component/dialog/dialog_widget';
import { IonPage } from '../../component/ionic/ion_page';
import { SwipeRow } from '../../component/list/swipe_row';
import { rangeLabel, useOrderList, useReloadOn } from '../../component/order/order_list';
import {
  OrderLinesTable,
  OrderListBody,
  OrderMoneyBar,
  OrderStateTag,
} from '../../component/order/order_list_view';
import { SALE_HOME_DATA_REFRESH, SYS_SETTING, TAB_CHANGE_EVENT } from '../../events';
import { Global } from '../../global';
import type { SaleOrder } from '../../model/sale_order';
import type { OrderListExtend } from '../../model/sale_order_list';
import { lazyPage, Navigator } from '../../navigator';
import type { OrderReq } from '../../protocol/order_req';
import { openSale } from '../../route_util';
import { send } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { buildOrderHeader } from './order_header';
import { LINE_TITLES, lineCells, readOrderPage, showsReceivable } from './order_lines';
import { useOrderShare } from './order_share';
import './order_page.css';

// the detail and the screens it opens load at the first row tapped, not with the tab
const OrderDetailPage = lazyPage(() => import('./order_detail_page').then((m) => m.OrderDetailPage));

/**
 * Being a module constant, it gives useOrderList the same function on every render. readOrderPage
 * turns the raw reply into the page shape the list works with.
 */
const loadOrders = (req: OrderReq) =>
  send(() => OrderAPI.getOrderList(req.toMap()), { read: readOrderPage, loading: false });

/**
 * Takes the focus away only if it lies within root, so a field focused elsewhere keeps it. A null
 * root is accepted and does nothing.
 */
function blurInside(root: HTMLElement | null) {
  const active = document.activeElement;
  if (root && active instanceof HTMLElement && root.contains(active)) active.blur();
}

// memoised: a scroll or an appended page draws only the rows it brings in
const OrderCard = memo(function OrderCard({
  order,
  onShare,
}: {
  order: SaleOrder;
  /**
   * Must keep its identity between renders, or memo would redraw every card.
   */
  onShare: (o: SaleOrder) => void;
}) {
  const open = (e: React.MouseEvent) => {
    // Drops the focus, for instance from the search field, before the detail page covers the tab.
    blurInside(e.currentTarget.closest('.order-tab') as HTMLElement | null);
    void Navigator.push(<OrderDetailPage saleOrderId={order.saleOrderId ?? 0} />);
  };
  const day = order.orderTime === undefined ? '' : TimeUtils.formatIntToMMDDString(order.orderTime);
  // one text per element: React then sets it as the element's text instead of adding text nodes
  return (
    <SwipeRow
      className="order-row"
      testId="order-row"
      actions={[
        {
          text: '分享',
          color: UIData.green500,
          // This callback receives no event to start from, unlike the card's click, so the tab is
          // looked up by its class.
          onTap: () => {
            blurInside(document.querySelector('.order-tab'));
            onShare(order);
          },
        },
      ]}
    >
      <div className="order-card" onClick={open}>
        <div className="order-card-row">
          <span className="order-card-num">{`${order.orderNum ?? ''} ${day} `}</span>
          <OrderStateTag order={order} />
        </div>
        <div className="order-card-row">
          <span className="order-card-name">
            {order.customerName === '' ? '临时客户' : (order.customerName ?? '')}
          </span>
          {showsReceivable(order) && (
            <span className="order-card-amount">{`￥${order.receivableAmount?.toString() ?? ''}`}</span>
          )}
        </div>
        <div className="order-card-divider" />
        {(order.productCount ?? 0) >= 1 && (
          <OrderLinesTable titles={LINE_TITLES} rows={(order.products ?? []).map(lineCells)} />
        )}
      </div>
    </SwipeRow>
  );
});

/**
 * The id keeps a card tied to its order when the list changes. Without one the index serves,
 * prefixed so that position 3 gives "i3" and cannot clash with an order whose id is 3.
 */
const orderKey = (o: SaleOrder, i: number) => o.saleOrderId ?? `i${i}`;

/** A card with one line as laid out (its margins, three rows and the line table), in pixels. */
const ONE_LINE_CARD_HEIGHT = 155;

/** The sales order tab "订单". */
export function OrderPage() {
  const { list, filter, setRange, setSearch, setStatus } = useOrderList<SaleOrder, OrderListExtend>(
    loadOrders,
  );
  // The hook supplies both the share action and the table element, and the table has to be mounted
  // below for the hook's markup to be in the page.
  const { gotoShare, table } = useOrderShare();
  const root = useRef<HTMLDivElement>(null);

  // The first of these events is the one the detail page emits after voiding an order.
  useReloadOn([SALE_HOME_DATA_REFRESH, SYS_SETTING], list.refresh);
  // What on() returns becomes the effect's cleanup, and root.current is read when the event fires,
  // not when the effect runs.
  useEffect(() => Global.eventBus.on(TAB_CHANGE_EVENT, () => blurInside(root.current)), []);

  // Stable as long as gotoShare is, which lets the memoised cards skip redrawing.
  const row = useCallback((o: SaleOrder) => <OrderCard order={o} onShare={gotoShare} />, [gotoShare]);

  const selectDate = useCallback(() => {
    showDateRangePickerDialog((range) => {
      // Closing the dialog without a range leaves the current filter untouched.
      if (range) setRange(range);
    });
  }, [setRange]);

  // The share table sits in its own layer, hidden from screen readers, ahead of the visible front.
  // The sums come from list.extend and are undefined until a reply has brought them.
  return (
    <IonPage>
      <div className="order-tab" ref={root}>
        <div className="order-share-layer" aria-hidden="true">
          <div className="order-share-scroll">{table}</div>
        </div>
        <div className="order-tab-front">
          {buildOrderHeader(selectDate, rangeLabel(filter.range), setSearch)}
          <OrderMoneyBar
            status={filter.status}
            onStatus={setStatus}
            sums={[
              { label: '区间售: ￥', value: list.extend?.sumSalesAmount },
              { label: '总欠: ￥', value: list.extend?.sumDebtAmount },
            ]}
          />
          <div className="order-tab-list">
            <OrderListBody
              list={list}
              rowKey={orderKey}
              row={row}
              rowHeight={ONE_LINE_CARD_HEIGHT}
              empty={{ message: '还没有开单', action: '点我立即开单', onTap: () => void openSale() }}
            />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
