import { PurchaseAPI } from '../../api/purchase';
import { orderStateKey } from '../../component/order/order_tag';
import { PartyOrderCard } from '../../component/party/party_order_card';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { PartyRangeTab } from '../../component/party/range_list_tab';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { type PurchaseOrder, PurchaseOrderRes } from '../../model/purchase_order_list';
import { openPurchaseOrderDetail } from '../../route_util';
import { UIData } from '../../utils/ui_data';

/** Opens a purchase order's detail (which opens supplier screens back). */
export function openPurchaseOrder(purchaseOrderId: number | undefined): void {
  openPurchaseOrderDetail(purchaseOrderId ?? 0);
}

/** "欠款单" (queryType 2) and "全部订单" (queryType 0) of a supplier, over the detail's range. */
export function SupplierOrderPage(props: { supplierId: number; queryType: number; detailKey: string }) {
  return (
    <PartyRangeTab<PurchaseOrder>
      detailKey={props.detailKey}
      fetch={(range, page) =>
        sendPage(
          rangeQuery(
            { pageSize: 20, supplierId: props.supplierId, queryType: props.queryType, searchContent: '' },
            range,
            page,
            true,
          ),
          PurchaseAPI.getOrderList,
          (d) => PurchaseOrderRes.fromJson(d),
        )
      }
      keyOf={(o, i) => o.purchaseOrderId ?? i}
      renderItem={(o) => (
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
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
    />
  );
}
