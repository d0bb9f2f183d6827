/*
 * Checks PagedList without rendering a component. Most tests start requests and then settle them
 * in a chosen order through the `pending` array, whose index is the order of the calls, not the
 * page number. After settling a request a test awaits the promise that refresh or loadMore
 * returned, because rows, flags and finish calls are final only then. The last group feeds the
 * list replies parsed from JSON text by StockFlowRes, so that the model's output and the paging
 * state are checked together.
 */
import { StockFlowRes } from '../../model/stock_flow';
import { parseJson } from '../../utils/json';
import { PagedList, type PageFetcher, type PageReply } from './paged_list';

/** A fetcher whose replies the test releases one by one. */
function controlledFetcher<T>() {
  const pending: { page: number; resolve: (r: PageReply<T> | null) => void; reject: (e: unknown) => void }[] =
    [];
  const fetch: PageFetcher<T> = (page) =>
    new Promise((resolve, reject) => {
      // The executor runs at once, and refresh and loadMore call fetch before their first await,
      // so the entry is there as soon as either has returned its promise.
      pending.push({ page, resolve, reject });
    });
  return { fetch, pending };
}

/**
 * Replaces both finish methods on the controller instance with counting ones that still call the
 * bound originals. PagedList looks the methods up at each call, so replacing them after
 * construction works; requests finished earlier are not counted.
 */
function spyController(list: PagedList<unknown>) {
  const finished = { refresh: 0, load: 0 };
  const c = list.controller;
  const refresh = c.finishRefresh.bind(c);
  const load = c.finishLoad.bind(c);
  c.finishRefresh = () => {
    finished.refresh++;
    refresh();
  };
  c.finishLoad = () => {
    finished.load++;
    load();
  };
  return finished;
}

describe('PagedList', () => {
  it('drops the reply of an older generation (a reload overtook it)', async () => {
    const { fetch, pending } = controlledFetcher<string>();
    const list = new PagedList(fetch);
    const old = list.refresh();
    const current = list.refresh();
    // The second request answers first: it was sent in generation 2, which is still current, so
    // its rows are taken.
    pending[1].resolve({ records: ['new filter'], haveNext: false });
    await current;
    // Sent in generation 1 while the list is at 2, so refresh returns before it touches the rows;
    // `haveNext` stays false although this reply says true.
    pending[0].resolve({ records: ['old filter'], haveNext: true });
    await old;
    expect(list.items).toEqual(['new filter']);
    expect(list.haveNext).toBe(false);
  });

  it('drops a load-more reply that arrives after a page-1 reload', async () => {
    const { fetch, pending } = controlledFetcher<number>();
    const list = new PagedList(fetch);
    const first = list.refresh();
    pending[0].resolve({ records: [1, 2], haveNext: true, next: 2 });
    await first;
    const more = list.loadMore();
    // The reload moves the generation from 1 to 2 while page 2 is still on its way. Without the
    // check its rows would give [10, 3, 4] and turn `haveNext` off.
    const reload = list.refresh();
    pending[2].resolve({ records: [10], haveNext: true, next: 2 });
    await reload;
    pending[1].resolve({ records: [3, 4], haveNext: false });
    await more;
    expect(list.items).toEqual([10]);
    expect(list.haveNext).toBe(true);
  });

  it("drops a stale reply's extend (totals) with its rows and takes the current one", async () => {
    const { fetch, pending } = controlledFetcher<string>();
    // controlledFetcher has a type parameter for rows only, so the casts here and on the resolvers
    // give `extend` its string type; they do nothing at run time.
    const list = new PagedList<string, string>(fetch as PageFetcher<string, string>);
    const old = list.refresh();
    const current = list.refresh();
    (pending[1].resolve as (r: PageReply<string, string>) => void)({
      records: ['a'],
      haveNext: true,
      next: 2,
      extend: 'sums of the new filter',
    });
    await current;
    (pending[0].resolve as (r: PageReply<string, string>) => void)({
      records: ['x'],
      haveNext: false,
      extend: 'sums of the old filter',
    });
    await old;
    expect(list.extend).toBe('sums of the new filter');
    const more = list.loadMore();
    (pending[2].resolve as (r: PageReply<string, string>) => void)({
      records: ['b'],
      haveNext: false,
      extend: 'sums after page 2',
    });
    await more;
    // Rows accumulate over pages, but `extend` is replaced by that of each reply applied, so the
    // totals are those of page 2 alone.
    expect([list.items, list.extend]).toEqual([['a', 'b'], 'sums after page 2']);
  });

  it('sends no load-more while page 1 reloads, so the old next page never lands on the new list', async () => {
    const { fetch, pending } = controlledFetcher<number>();
    const list = new PagedList(fetch);
    const first = list.refresh();
    pending[0].resolve({ records: [1], haveNext: true, next: 2 });
    await first;
    const reload = list.refresh();
    // `haveNext` is still true from the first reply, so only the `refreshing` flag stops this
    // call. It returns without a fetch, which is why it can be awaited with nothing settled.
    await list.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    pending[1].resolve({ records: [5], haveNext: true, next: 2 });
    await reload;
    const more = list.loadMore();
    expect(pending[2].page).toBe(2);
    pending[2].resolve({ records: [6], haveNext: false });
    await more;
    expect(list.items).toEqual([5, 6]);
  });

  it('appends pages while haveNext, asking for `next`; then load-more sends nothing', async () => {
    const { fetch, pending } = controlledFetcher<number>();
    const list = new PagedList(fetch);
    const finished = spyController(list);
    const first = list.refresh();
    // A `next` of 5 instead of 2 shows that the page number comes from the reply and is not
    // counted up from the last page.
    pending[0].resolve({ records: [1], haveNext: true, next: 5 });
    await first;
    const more = list.loadMore();
    // a second pull-up while the page is on its way sends nothing either
    await list.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1, 5]);
    pending[1].resolve({ records: [2], haveNext: false });
    await more;
    await list.loadMore();
    expect(pending).toHaveLength(2);
    expect(list.items).toEqual([1, 2]);
    // Three calls, three finishes: the one refused while page 5 was loading, the one that loaded
    // it, and the one refused after `haveNext` became false. A refused call must finish too, or
    // its indicator would wait on.
    expect(finished.load).toBe(3);
  });

  // With the option on, more needs held rows below the total: 20 < 21 offers it, 20 < 20 does not.
  // A missing total, or the option off, leaves the decision to the reply's `haveNext`, true in
  // each case.
  it.each([
    { upToTotal: true, total: 21, more: true },
    { upToTotal: true, total: 20, more: false },
    { upToTotal: true, total: undefined, more: true },
    { upToTotal: false, total: 20, more: true },
  ])(
    '20 rows held, total $total, up to total $upToTotal: more offered $more',
    async ({ upToTotal, total, more }) => {
      const { fetch, pending } = controlledFetcher<number>();
      const list = new PagedList(fetch, undefined, undefined, { upToTotal });
      const first = list.refresh();
      const reply = { records: Array.from({ length: 20 }, (_, i) => i), haveNext: true, next: 2, total };
      pending[0].resolve(reply);
      await first;
      expect(list.haveNext).toBe(more);
      // `last` is the reply object itself, while `items` is a fresh array built from its records.
      expect(list.last).toBe(reply);
    },
  );

  // The two ways to fail take different paths in PagedList: null reaches the else branch, a
  // rejection the catch block. Both must end in the same state.
  it.each([
    { name: 'a failed reply', settle: (p: { resolve: (r: null) => void }) => p.resolve(null) },
    { name: 'a thrown error', settle: (p: { reject: (e: unknown) => void }) => p.reject(new Error('boom')) },
  ])('finishes both indicators after $name and keeps the rows', async ({ settle }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fetch, pending } = controlledFetcher<number>();
    const list = new PagedList(fetch);
    const finished = spyController(list);
    const first = list.refresh();
    pending[0].resolve({ records: [1], haveNext: true });
    await first;

    const more = list.loadMore();
    settle(pending[1] as never);
    await more;
    const again = list.refresh();
    settle(pending[2] as never);
    await again;

    expect(finished).toEqual({ refresh: 2, load: 1 });
    expect(list.items).toEqual([1]);
    expect(list.failed).toBe(true);
    expect(list.loaded).toBe(true);
    // the failed page can be asked for again
    void list.loadMore();
    // The first reply had no `next`, so the list fell back to page 2. The failures changed neither
    // that number nor `haveNext`, so the retry asks for page 2 again as the fourth request.
    expect(pending[3].page).toBe(2);
  });

  it('takes a whole-list reply of 10,000 rows in one piece', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => i);
    const list = new PagedList<number>(async () => ({ records: rows, haveNext: false }));
    await list.refresh();
    expect(list.items).toHaveLength(10_000);
    expect(list.haveNext).toBe(false);
  });
});

describe('a paging reply read on the codec', () => {
  const page = (text: string) => StockFlowRes.fromJson(parseJson(text));

  it('feeds the list as it is: rows appended, the next page and the flag taken from the reply', async () => {
    const asked: number[] = [];
    const replies = [
      page('{"current":1,"haveNext":true,"next":3,"records":[{"inventoryFlowId":1}],"total":2}'),
      page('{"current":3,"haveNext":false,"records":[{"inventoryFlowId":2}],"total":2}'),
    ];
    const list = new PagedList<unknown>(async (n) => {
      asked.push(n);
      // A third request would get undefined here, which the list counts as a failed call.
      return replies.shift();
    });
    await list.refresh();
    await list.loadMore();
    // The second request asks for 3, the `next` of the first reply, not for 2.
    expect(asked).toEqual([1, 3]);
    expect(list.items.map((r) => (r as { inventoryFlowId?: number }).inventoryFlowId)).toEqual([1, 2]);
    expect(list.haveNext).toBe(false);
  });

  it('takes a page without rows or flag as empty and last', async () => {
    const list = new PagedList(async () => page('{"current":1}'));
    await list.refresh();
    expect(list.items).toEqual([]);
    expect(list.haveNext).toBe(false);
    // A reply without rows is still a reply: `failed` is set only by null, undefined or an error.
    expect(list.failed).toBe(false);
  });
});
