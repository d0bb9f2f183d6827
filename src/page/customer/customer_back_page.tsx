/*
 * Connects the shared repayment tab to the customer's endpoint. For a range and page handed over
 * by the tab it builds a query, sends it through CustomerAPI.payBackList and decodes the reply as
 * BackRecordListRes. A tapped record pushes the page of its orders, with id 0 when the record
 * carries none.
 */
import { CustomerAPI } from '../../api/customer';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { RepaymentRecordsTab } from '../../component/party/repayment_records';
import { BackRecordListRes } from '../../model/back_record';
import { Navigator } from '../../navigator';
import { FinanceRecordOrderListPage } from './finance_record_order_list_page';

/** "还款记录": the customer's repayments over the detail's range. */
export function CustomerBackPage({ customerId, detailKey }: { customerId: number; detailKey: string }) {
  return (
    <RepaymentRecordsTab
      detailKey={detailKey}
      fetch={(range, page) =>
        sendPage(
          rangeQuery({ pageSize: 20, customerId, searchContent: '' }, range, page, true),
          CustomerAPI.payBackList,
          (d) => BackRecordListRes.fromJson(d),
        )
      }
      onOpen={(r) =>
        void Navigator.push(<FinanceRecordOrderListPage debtBackRecordId={r.debtBackRecordId ?? 0} />)
      }
    />
  );
}
