/*
 * Lists the orders behind one repayment, ten to a page. The repayment's id travels in the query
 * under the name orderId, whereas the orderId of a returned row is the sale order that a tap
 * opens, or 0 when absent.
 */
import { CustomerAPI } from '../../api/customer';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { RecordOrderListPage } from '../../component/party/repayment_records';
import { BackRecordOrderListRes } from '../../model/back_record_order';
import { openOrderDetail } from '../../route_util';

/** "客户还款流水详情": the sale orders one repayment settled. */
export function FinanceRecordOrderListPage({ debtBackRecordId }: { debtBackRecordId: number }) {
  return (
    <RecordOrderListPage
      title="客户还款流水详情"
      fetch={(range, page) =>
        sendPage(
          rangeQuery({ pageSize: 10, orderId: debtBackRecordId }, range, page, false),
          CustomerAPI.payBackListOrder,
          (d) => BackRecordOrderListRes.fromJson(d),
        )
      }
      onOpen={(o) => openOrderDetail(o.orderId ?? 0)}
    />
  );
}
