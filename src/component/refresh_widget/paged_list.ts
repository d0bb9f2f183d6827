import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { PageReply } from '../../model/page';
import { RefreshController } from './refresh_controller';

/** What a list's request yields: a paging reply as read (no rows or no flag: none, and no more). */
export type { PageReply };

/** Asks for one page (1 first); null or undefined when the call failed (already shown to the user). */
export type PageFetcher<T, X = unknown, R extends PageReply<T, X> = PageReply<T, X>> = (
  page: number,
) => Promise<R | null | undefined>;

export interface PagedListOptions {
  /** More is offered only while fewer rows are held than the reply's `total`, when it has one. */
  upToTotal?: boolean;
}

/**
 * The paging state of one list. Every request carries the generation it was sent in; a refresh
 * (page 1, a new filter or range) starts a new generation, and a reply of an older one is dropped,
 * never shown or appended. Whatever the reply, the controller is told that the request finished.
 */
export class PagedList<T, X = unknown, R extends PageReply<T, X> = PageReply<T, X>> {
  items: readonly T[] = [];
  /** The `extend` of the last reply taken. */
  extend: X | undefined = undefined;
  haveNext = false;
  /** The last reply that was applied (a dropped one never is). */
  last?: R;
  /** The first reply (or failure) has come in. */
  loaded = false;
  /** The last request of the current generation failed. */
  failed = false;

  private generation = 0;
  private nextPage = 1;
  private loadingMore = false;
  private refreshing = false;

  constructor(
    private fetch: PageFetcher<T, X, R>,
    private readonly onChange: () => void = () => {},
    readonly controller: RefreshController = new RefreshController(),
    private readonly options: PagedListOptions = {},
  ) {}

  setFetcher(fetch: PageFetcher<T, X, R>): void {
    this.fetch = fetch;
  }

  /** Reloads from page 1; any reply still on its way is dropped. */
  async refresh(): Promise<void> {
    const gen = ++this.generation;
    this.loadingMore = false;
    this.refreshing = true;
    try {
      const reply = await this.fetch(1);
      if (gen !== this.generation) return;
      if (reply) {
        this.items = [...(reply.records ?? [])];
        this.apply(reply);
        this.nextPage = reply.next ?? 2;
      } else {
        this.failed = true;
      }
    } catch (e) {
      if (gen === this.generation) this.failed = true;
      console.error('list refresh failed', e);
    } finally {
      if (gen === this.generation) {
        this.refreshing = false;
        this.loaded = true;
        this.onChange();
      }
      this.controller.finishRefresh();
    }
  }

  /**
   * Appends the next page; does nothing unless the last reply said another page exists, nor while
   * page 1 is reloading (the next page of the old list would land on the new one).
   */
  async loadMore(): Promise<void> {
    if (!this.haveNext || this.loadingMore || this.refreshing) {
      this.controller.finishLoad();
      return;
    }
    const gen = this.generation;
    const page = this.nextPage;
    this.loadingMore = true;
    try {
      const reply = await this.fetch(page);
      if (gen !== this.generation) return;
      if (reply) {
        this.items = [...this.items, ...(reply.records ?? [])];
        this.apply(reply);
        this.nextPage = reply.next ?? page + 1;
      } else {
        this.failed = true;
      }
    } catch (e) {
      if (gen === this.generation) this.failed = true;
      console.error('list load-more failed', e);
    } finally {
      if (gen === this.generation) {
        this.loadingMore = false;
        this.onChange();
      }
      this.controller.finishLoad();
    }
  }

  private apply(reply: R): void {
    const total = this.options.upToTotal ? (reply as { total?: number }).total : undefined;
    this.haveNext = (reply.haveNext ?? false) && (total === undefined || this.items.length < total);
    this.extend = reply.extend;
    this.last = reply;
    this.failed = false;
  }

  /** Drops every reply still on its way (the page went away). */
  dispose(): void {
    this.generation++;
  }
}

export interface PagedListView<T, X = unknown, R extends PageReply<T, X> = PageReply<T, X>> {
  items: readonly T[];
  extend: X | undefined;
  last?: R;
  haveNext: boolean;
  loaded: boolean;
  failed: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  controller: RefreshController;
}

/**
 * A paged list for a screen: loads page 1 on mount and whenever `deps` change (a filter, a
 * range), and again on `refresh`. Pass `onLoad={haveNext ? loadMore : undefined}` to
 * `CommonRefresh` so load-more is offered only while the server reports another page.
 */
export function usePagedList<T, X = unknown, R extends PageReply<T, X> = PageReply<T, X>>(
  fetch: PageFetcher<T, X, R>,
  deps: readonly unknown[] = [],
  options: PagedListOptions = {},
): PagedListView<T, X, R> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<PagedList<T, X, R> | null>(null);
  if (listRef.current === null) listRef.current = new PagedList(fetch, redraw, undefined, options);
  const list = listRef.current;
  // the latest closure, so a reload sees the filter of this render
  list.setFetcher(fetch);

  // a change of any dep (by identity) is one reload
  const depsRef = useRef(deps);
  const version = useRef(0);
  if (!sameDeps(depsRef.current, deps)) {
    depsRef.current = deps;
    version.current++;
  }
  const depsVersion = version.current;

  useEffect(() => () => list.dispose(), [list]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: depsVersion stands for the caller's deps
  useEffect(() => {
    void list.refresh();
  }, [list, depsVersion]);

  const refresh = useCallback(() => list.refresh(), [list]);
  const loadMore = useCallback(() => list.loadMore(), [list]);
  return {
    items: list.items,
    extend: list.extend,
    last: list.last,
    haveNext: list.haveNext,
    loaded: list.loaded,
    failed: list.failed,
    refresh,
    loadMore,
    controller: list.controller,
  };
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
