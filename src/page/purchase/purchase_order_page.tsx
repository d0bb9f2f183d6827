/*
 * Shows the purchase orders as cards under a band with the way back, the date range, the search
 * and the status filter. useOrderList holds both the list and the filter; the header, the date
 * dialog and the money bar change the filter only through the setters it returns, and loadOrders
 * is the request it is given. The two sums are read from the list's extend value, not added up
 * from the cards. A PURCHASE_HOME_DATA_REFRESH event is tied to list.refresh, and a tap on a card
 * pushes that order's detail page.
 */
import { useCallback } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import { showDateRangePickerDialog } from '../../component/dialog/dialog_widget';
import { accentColor } from '../../component/form/theme';
import { IonPage } from '../../component/ionic/ion_page';
import { PURCHASE_ORDER_LIST, rangeLabel, useOrderList, useReloadOn } from '../../component/order/order_list';
import { OrderListBody, OrderMoneyBar } from '../../component/order/order_list_view';
import { OrderTag, orderStateKey } from '../../component/order/order_tag';
import { Tag } from '../../component/tag/tag';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { type PurchaseOrder, PurchaseOrderRes, type SumPurchaseTrade } from '../../model/purchase_order_list';
import { Navigator } from '../../navigator';
import type { OrderReq } from '../../protocol/order_req';
import { openPurchase } from '../../route_util';
import { send } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { PurchaeOrderDetailPage } from './purchae_order_detail_page';
import { WALK_IN_SUPPLIER } from './purchase_cart_state';
import { buildOrderHeader } from './purchase_order_header';

/**
 * Kept at module level, so the hook is handed the same function on every render. The request is
 * turned into its map inside the callback, that is, when send runs it.
 */
const loadOrders = (req: OrderReq) =>
  send<PurchaseOrderRes>(() => PurchaseAPI.getOrderList(req.toMap()), {
    read: PurchaseOrderRes,
    loading: false,
  });

/**
 * Draws one order and tolerates absent fields: no orderTime gives empty text, no supplierName
 * gives the walk-in name, and no paidAmount leaves the bare currency sign. The debt shows only
 * when payStatus is 2 and debtAmount is present, so payStatus 2 with a debt of 30 reads 欠￥30.
 */
function OrderCard({ order }: { order: PurchaseOrder }) {
  // One key picks both the tag's background and its text colour, so the two stay a matching pair;
  // the wording comes from statusName instead.
  const key = orderStateKey(order);
  return (
    <div className="purchase-order-row" data-testid="order-row">
      <div
        className="purchase-order-card"
        onClick={() =>
          void Navigator.push(<PurchaeOrderDetailPage purchaseOrderId={order.purchaseOrderId ?? 0} />)
        }
      >
        <div className="purchase-order-card-row">
          <span style={{ color: accentColor(), fontSize: 15 }}>
            {order.orderTime === undefined ? '' : TimeUtils.formatIntToDayString(order.orderTime)}
          </span>
          <Tag
            text={order.statusName ?? ''}
            width={60}
            height={24}
            fontSize={12}
            color={OrderTag.calTextStateBgColor(key)}
            textColor={OrderTag.calTextStateColor(key)}
          />
        </div>
        <div className="purchase-order-card-row big">
          <span>{order.supplierName ?? WALK_IN_SUPPLIER}</span>
          <span>￥{order.paidAmount?.toString() ?? ''}</span>
        </div>
        <div className="purchase-order-card-divider" />
        <div className="purchase-order-card-row">
          <span>单号: {order.orderNum ?? ''}</span>
          {order.payStatus === 2 && order.debtAmount !== undefined && (
            <span style={{ color: UIData.orange, fontWeight: 500 }}>欠￥{order.debtAmount.toString()}</span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The purchase module's order list "订单". */
export function PurchaseOrderPage(props: { onBack: () => void }) {
  const { list, filter, setRange, setSearch, setStatus } = useOrderList<PurchaseOrder, SumPurchaseTrade>(
    loadOrders,
    PURCHASE_ORDER_LIST,
  );
  useReloadOn([PURCHASE_HOME_DATA_REFRESH], list.refresh);

  const selectDate = useCallback(() => {
    showDateRangePickerDialog((range) => {
      // A dialog that hands back no range leaves the current filter as it is.
      if (range) setRange(range);
    });
  }, [setRange]);

  // Clicks from the band, the bar and the cards bubble up to the inner div's handler; without the
  // closest check, a tap on the search field itself would blur it. In rowKey the index fallback
  // has the prefix i, so a row at index 3 without an id gets i3 and cannot clash with order id 3.
  return (
    <IonPage>
      <div
        className="purchase-order-tab"
        onClick={(e) => {
          // a tap outside the search field gives its focus up
          if (!(e.target as HTMLElement).closest('.search-input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {buildOrderHeader(
          props.onBack,
          selectDate,
          rangeLabel(filter.range, Date.now(), PURCHASE_ORDER_LIST),
          setSearch,
        )}
        <OrderMoneyBar
          status={filter.status}
          onStatus={setStatus}
          sums={[
            { label: '总采: ￥', value: list.extend?.sumSalesAmount },
            { label: '总欠: ￥', value: list.extend?.sumDebtAmount },
          ]}
        />
        <div className="purchase-order-list">
          <OrderListBody
            list={list}
            rowKey={(o, i) => o.purchaseOrderId ?? `i${i}`}
            row={(o) => <OrderCard order={o} />}
            empty={{ message: '还没有采购', action: '点我立即采购', onTap: openPurchase }}
          />
        </div>
      </div>
    </IonPage>
  );
}
