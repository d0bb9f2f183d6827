/*
 * Shows one supplier's repayments as a tab. RepaymentRecordsTab asks for a range and a page,
 * rangeQuery turns them into the body, and sendPage posts it to SupplierAPI.payBackList and reads
 * the answer.
 */
import { SupplierAPI } from '../../api/supplier';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { RepaymentRecordsTab } from '../../component/party/repayment_records';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { type SupplierBack, SupplierBackListRes } from '../../model/supplier_back_order';
import { lazyPage, Navigator } from '../../navigator';

/**
 * Imported on demand, so this tab does not pull in the list screen's module when it is itself
 * loaded.
 */
const SupplierFinanceRecordListPage = lazyPage(() =>
  import('./supplier_finance_record_list_page').then((m) => m.SupplierFinanceRecordListPage),
);

/** "还款记录": the supplier's repayments over the detail's range. */
export function SupplierBackPage({ supplierId, detailKey }: { supplierId: number; detailKey: string }) {
  // A tap passes on the supplier and order ids of the tapped record, so the pushed list is
  // narrowed to that one order.
  return (
    <RepaymentRecordsTab<SupplierBack>
      detailKey={detailKey}
      fetch={(range, page) =>
        sendPage(
          rangeQuery({ pageSize: 20, supplierId, searchContent: '' }, range, page, true),
          SupplierAPI.payBackList,
          (d) => SupplierBackListRes.fromJson(d),
        )
      }
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
      onOpen={(r) =>
        void Navigator.push(<SupplierFinanceRecordListPage supplierId={r.supplierId} orderId={r.orderId} />)
      }
    />
  );
}
