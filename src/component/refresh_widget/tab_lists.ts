import { PagedList, type PageReply } from './paged_list';

/**
 * One paged list per tab of a screen: each tab loads when first shown, a held tab shows again
 * without a request, and the lists' replies are dropped once the screen lets go.
 */
export class TabLists<T, R extends PageReply<T, number>> {
  tab = 0;
  private lists = new Map<number, PagedList<T, number, R>>();

  constructor(
    private readonly fetchPage: (tab: number, page: number) => Promise<R | undefined>,
    protected readonly onChange: () => void,
  ) {}

  /** The shown tab's list; undefined until that tab was first asked for. */
  get shown(): PagedList<T, number, R> | undefined {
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

  /** Drops every reply still on its way, and the lists with them. */
  dispose(): void {
    for (const l of this.lists.values()) l.dispose();
    this.lists.clear();
  }

  private listOf(tab: number) {
    let list = this.lists.get(tab);
    if (!list) {
      list = new PagedList<T, number, R>((page) => this.fetchPage(tab, page), this.onChange);
      this.lists.set(tab, list);
    }
    return list;
  }
}
