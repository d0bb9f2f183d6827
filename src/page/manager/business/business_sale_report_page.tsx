/*
 * Shows the sales report for a given range, with rows per customer or per order. The format held
 * by `useReport` decides the second column's title and which detail page a tapped row opens.
 */
import { CorpAPI } from '../../../api/corp';
import { Navigator } from '../../../navigator';
import { CustomerDetailPage } from '../../customer/customer_detail_page';
import { OrderDetailPage } from '../../order/order_detail_page';
import type { ReportRange } from './business_state';
import { ReportTable, segmentRoom } from './report_table';
import { useReport } from './use_report';

const FORMATS = ['客户', '单号'] as const;
const OPTIONS = { call: CorpAPI.getSaleProfit, countsTotal: true, followsExtend: true };

/** The "销售" view: sales and profit per customer or per order. */
export function BusinessSaleReportPage({ range }: { range: ReportRange }) {
  const report = useReport(range, OPTIONS);
  // Read from the report and not from the user's choice, because a reply can change the format;
  // header and tap target then change together.
  const byCustomer = report.format === 0;
  return (
    <ReportTable
      report={report}
      formats={FORMATS}
      header={['日期', byCustomer ? '客户' : '单号', '销售额', '利润']}
      bottom={segmentRoom(true)}
      onTap={(row) => {
        // The same id field means a customer or an order depending on the format; a row without
        // one opens nothing.
        if (row.id === undefined) return;
        void Navigator.push(
          byCustomer ? <CustomerDetailPage customerId={row.id} /> : <OrderDetailPage saleOrderId={row.id} />,
        );
      }}
    />
  );
}
