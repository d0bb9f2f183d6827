/*
 * Shows a supplier's purchase orders as cards in a tab, and gives the supplier screens one common
 * way to open an order. PartyOrdersTab does the loading with PurchaseAPI.getOrderList and takes
 * the supplier filter and queryType from here.
 */
import { PurchaseAPI } from '../../api/purchase';
import { orderStateKey } from '../../component/order/order_tag';
import { PartyOrderCard } from '../../component/party/party_order_card';
import { PartyOrdersTab } from '../../component/party/party_orders_tab';
import { type PurchaseOrder, PurchaseOrderRes } from '../../model/purchase_order_list';
import { openPurchaseOrderDetail } from '../../route_util';
import { UIData } from '../../utils/ui_data';

/** Opens a purchase order's detail (which opens supplier screens back). */
export function openPurchaseOrder(purchaseOrderId: number | undefined): void {
  // Callers may pass an order's optional id straight on; a missing one is opened as 0.
  openPurchaseOrderDetail(purchaseOrderId ?? 0);
}

/** "欠款单" (queryType 2) and "全部订单" (queryType 0) of a supplier, over the detail's range. */
export function SupplierOrderPage(props: { supplierId: number; queryType: number; detailKey: string }) {
  // The owed amount goes to the card only when payStatus is 2; for other orders it is undefined
  // even if debtAmount is set. The key falls back to the row index when an order has no id.
  return (
    <PartyOrdersTab<PurchaseOrder>
      detailKey={props.detailKey}
      party={{ supplierId: props.supplierId }}
      queryType={props.queryType}
      list={PurchaseAPI.getOrderList}
      read={(d) => PurchaseOrderRes.fromJson(d)}
      keyOf={(o, i) => o.purchaseOrderId ?? i}
      card={(o) => (
        <PartyOrderCard
          orderTime={o.orderTime}
          stateKey={orderStateKey(o)}
          statusText={o.statusName ?? ''}
          orderNum={o.orderNum}
          owing={o.payStatus === 2 ? o.debtAmount : undefined}
          onTap={() => openPurchaseOrder(o.purchaseOrderId)}
          dayColor={UIData.win_color}
        />
      )}
    />
  );
}
