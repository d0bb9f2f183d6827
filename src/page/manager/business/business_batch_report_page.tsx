/*
 * Shows the batch report for a given range: `useReport` loads the rows, `ReportTable` draws them,
 * and a tapped row opens its batch.
 */
import { CorpAPI } from '../../../api/corp';
import { Navigator } from '../../../navigator';
import { BatchDetailPage } from '../../producer/batch_detail_page';
import type { ReportRange } from './business_state';
import { ReportTable, segmentRoom } from './report_table';
import { useReport } from './use_report';

const FORMATS = ['按月', '按天'] as const;
const HEADER = ['日期', '批次', '销售额', '利润'] as const;
/**
 * Defined outside the component so that each render hands `useReport` the same object.
 */
const OPTIONS = { call: CorpAPI.getBusinessPrBa, countsTotal: false, followsExtend: false };

/** The "批次" view: sales and profit per batch by month or by day. */
export function BusinessBatchReportPage({ range }: { range: ReportRange }) {
  const report = useReport(range, OPTIONS);
  return (
    <ReportTable
      report={report}
      formats={FORMATS}
      header={HEADER}
      bottom={segmentRoom(false)}
      onTap={(row) => {
        // A row that came without an id opens nothing; an id of 0 would still open.
        if (row.id !== undefined) void Navigator.push(<BatchDetailPage batchId={row.id} />);
      }}
    />
  );
}
