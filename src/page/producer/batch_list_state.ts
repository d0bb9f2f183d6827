import { PagedList } from '../../component/refresh_widget/paged_list';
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
export class BatchTabs {
  segment = 0;
  tab = 0;
  private lists = new Map<number, PagedList<BatchItem, number, SaleBatchListRes>>();

  constructor(
    private readonly fetch: BatchPageFetch,
    private readonly onChange: () => void,
  ) {}

  /** The shown tab's list; undefined until that tab was first asked for. */
  get shown(): PagedList<BatchItem, number, SaleBatchListRes> | undefined {
    return this.lists.get(this.tab);
  }

  /** Starts the shown tab from page 1 (start, pull-down, return from a detail). */
  refresh(): Promise<void> {
    return this.listOf(this.tab).refresh();
  }

  loadMore(): Promise<void> {
    return this.shown?.loadMore() ?? Promise.resolve();
  }

  /** A tab tap: a held list shows without a request. */
  selectTab(tab: number): Promise<void> {
    this.tab = tab;
    const held = this.lists.has(tab);
    const list = this.listOf(tab);
    this.onChange();
    return held ? Promise.resolve() : list.refresh();
  }

  selectSegment(segment: number): Promise<void> {
    this.segment = segment;
    this.dispose();
    this.onChange();
    return this.refresh();
  }

  /** Drops every reply still on its way. */
  dispose(): void {
    for (const l of this.lists.values()) l.dispose();
    this.lists.clear();
  }

  private listOf(tab: number) {
    let list = this.lists.get(tab);
    if (!list) {
      const segment = this.segment;
      list = new PagedList<BatchItem, number, SaleBatchListRes>(
        (page) => this.fetch(segment, tab, page),
        this.onChange,
      );
      this.lists.set(tab, list);
    }
    return list;
  }
}
