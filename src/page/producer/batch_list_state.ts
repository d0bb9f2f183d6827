import { TabLists } from '../../component/refresh_widget/tab_lists';
import type { BatchItem, SaleBatchListRes } from '../../model/sale_batch_list';

/** Asks for one page of one (segment, tab); undefined when the call failed (already shown). */
export type BatchPageFetch = (
  segment: number,
  tab: number,
  page: number,
) => Promise<SaleBatchListRes | undefined>;

export const BATCH_TABS = ['在售', '停售', '售罄', '全部'] as const;

/**
 * The batch lists by kind ("自营" 0, "代销" 1) and sale-state tab: each tab has its own paged list
 * (rows, page number, last reply). A segment switch drops every tab's list, so no tab shows or
 * continues another segment's batches, and reloads the shown one from page 1.
 */
export class BatchTabs extends TabLists<BatchItem, SaleBatchListRes> {
  segment = 0;

  constructor(fetch: BatchPageFetch, onChange: () => void) {
    // a segment switch drops every list, so a list only ever asks for the segment it began in
    super((tab, page) => fetch(this.segment, tab, page), onChange);
  }

  selectSegment(segment: number): Promise<void> {
    this.segment = segment;
    this.dispose();
    this.onChange();
    return this.refresh();
  }
}
