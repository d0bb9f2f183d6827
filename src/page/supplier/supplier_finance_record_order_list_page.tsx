/*
 * Lists the purchase orders that one repayment settled, fetched by range and page through
 * SupplierAPI.payBackListOrder; a tapped order opens its detail.
 */
import { SupplierAPI } from '../../api/supplier';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { RecordOrderListPage } from '../../component/party/repayment_records';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { BackRecordOrderListRes } from '../../model/back_record_order';
import { openPurchaseOrder } from './supplier_order_page';

/** "采购还款流水详情": the purchase orders one repayment settled. */
export function SupplierFinanceRecordOrderListPage({ debtBackRecordId }: { debtBackRecordId: number }) {
  // The repayment's record id travels in the query under the name orderId. It is not a purchase
  // order's id, unlike the o.orderId used for the tap.
  return (
    <RecordOrderListPage
      title="采购还款流水详情"
      fetch={(range, page) =>
        sendPage(
          rangeQuery({ pageSize: 10, orderId: debtBackRecordId }, range, page, false),
          SupplierAPI.payBackListOrder,
          (d) => BackRecordOrderListRes.fromJson(d),
        )
      }
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
      onOpen={(o) => openPurchaseOrder(o.orderId)}
    />
  );
}
