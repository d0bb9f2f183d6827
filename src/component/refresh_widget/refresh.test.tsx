/*
 * Renders CommonRefresh and follows a gesture through to the request, the rows and the indicators.
 * The first group goes through `Page`, which wires a usePagedList list into the frame: its
 * refresh, its loadMore while another page exists, and its controller. Header and footer come only
 * after the first paint, so the helpers wait for them before they act. Later groups try the frame
 * with bare callbacks, the windowed list, and the empty views and cells.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { loadMoreFooter, scrollList } from '../../../test/load_more';
import { VirtualList } from '../list/virtual_list';
import { EmptyUtils } from './empty_widget';
import { type PageFetcher, usePagedList } from './paged_list';
import { CommonRefresh, REFRESH_ONLY_DELAY_MS } from './refresh';
import { SyCell, SySubCell } from './sy_cell';

/**
 * The filter is the only dep, so a new filter reloads while a new `fetch` function alone does not;
 * a test may pass an inline arrow. The mock context gives Virtuoso fixed sizes in place of
 * measured ones: 500 / 50 = 10 rows fit the viewport.
 */
function Page(props: { fetch: PageFetcher<string>; filter?: string }) {
  const list = usePagedList(props.fetch, [props.filter]);
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 500, itemHeight: 50 }}>
      <CommonRefresh
        onRefresh={list.refresh}
        onLoad={list.haveNext ? list.loadMore : undefined}
        controller={list.controller}
      >
        {list.loaded ? (
          <VirtualList
            count={list.items.length}
            itemContent={(i) => <div className="row">{list.items[i]}</div>}
          />
        ) : (
          <span>加载中</span>
        )}
      </CommonRefresh>
    </VirtuosoMockContext.Provider>
  );
}

/** The header or footer, once it has come (right after the first paint). */
const edge = (selector: string) =>
  waitFor(() => {
    const el = document.querySelector(selector);
    // waitFor tries again only while its callback throws; returning null would end the wait at
    // once.
    if (!el) throw new Error(`no ${selector} yet`);
    return el;
  });

/** Fires Ionic's pull-to-refresh as the gesture would; resolves when the header is told to close. */
async function pullToRefresh(): Promise<number> {
  const refresher = await edge('ion-refresher');
  // The clock starts after the header has been found, so loading its code does not count towards
  // the measured delay.
  const started = Date.now();
  await act(
    () =>
      new Promise<void>((resolve) => {
        // `complete` is what resolves the promise, so a header that is never told to close leaves
        // the test hanging until it times out.
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
      }),
  );
  return Date.now() - started;
}

/**
 * Row texts carry page and index, as in "p2-0" to "p2-2" for three rows of page 2, so a text found
 * on screen proves which page was drawn.
 */
const pages = (n: number, page: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('CommonRefresh with a paged list', () => {
  it('offers load-more only while the server reports another page', async () => {
    const fetch = vi.fn<PageFetcher<string>>(async (page) => ({
      records: pages(3, page),
      haveNext: page < 2,
      next: page + 1,
    }));
    render(<Page fetch={fetch} />);
    await screen.findByText('p1-0');
    await scrollList();
    await screen.findByText('p2-2');
    // Page 2 answers `haveNext` false, so `Page` passes no `onLoad` and the frame drops the
    // footer.
    await waitFor(() => expect(document.querySelector('[data-testid="load-more"]')).toBeNull());
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('loads once per scroll near the end, with the spinner shown until the page is in', async () => {
    const replies: ((r: { records: string[]; haveNext: boolean; next: number }) => void)[] = [];
    // Page 1 answers by itself; later pages wait in `replies`, which keeps the spinner state open
    // for inspection.
    const fetch = vi.fn<PageFetcher<string>>((page) =>
      page === 1
        ? Promise.resolve({ records: pages(3, 1), haveNext: true, next: 2 })
        : new Promise((r) => replies.push(r)),
    );
    render(<Page fetch={fetch} />);
    await screen.findByText('p1-0');
    const footer = await loadMoreFooter();
    // the footer 76 below the screen: more than 15% of a screen away
    await scrollList(660);
    expect(fetch).toHaveBeenCalledTimes(1);
    await scrollList();
    // A second scroll while page 2 is pending must not send another request: the count stays at
    // page 1 plus page 2.
    await scrollList();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(footer).toHaveClass('infinite-scroll-loading');
    await act(async () => replies[0]({ records: pages(3, 2), haveNext: true, next: 3 }));
    await screen.findByText('p2-2');
    expect(footer).not.toHaveClass('infinite-scroll-loading');
    // With page 2 in, scrolling works again and asks for page 3, which is left unanswered.
    await scrollList();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('closes the header when the reload throws, and holds a refresh-only header for 300 ms', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = false;
    const fetch = vi.fn<PageFetcher<string>>(async () => {
      if (fail) throw new Error('offline');
      return { records: ['only'], haveNext: false };
    });
    render(<Page fetch={fetch} />);
    await screen.findByText('only');
    // The first load has to succeed, so that there is a row to keep and the failure falls on the
    // pull alone.
    fail = true;
    const elapsed = await pullToRefresh();
    // The only reply had `haveNext` false, so no `onLoad` is given and the delay applies. The 5 ms
    // of slack accepts 295 ms and up, so that clock rounding cannot fail the test.
    expect(elapsed).toBeGreaterThanOrEqual(REFRESH_ONLY_DELAY_MS - 5);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('only')).toBeInTheDocument();
  });

  it("reloads from page 1 when the filter changes, and shows only the new filter's reply", async () => {
    const resolvers: ((r: { records: string[]; haveNext: boolean }) => void)[] = [];
    const fetch: PageFetcher<string> = () => new Promise((r) => resolvers.push(r));
    const { rerender } = render(<Page fetch={fetch} filter="全部" />);
    // Same `fetch`, other filter: the changed dep alone causes the second request, while the first
    // is still open.
    rerender(<Page fetch={fetch} filter="赊欠" />);
    await waitFor(() => expect(resolvers).toHaveLength(2));
    await act(async () => resolvers[1]({ records: ['赊欠单'], haveNext: false }));
    // The old filter's reply comes last; its generation is behind, so it is dropped and the rows
    // on screen stay.
    await act(async () => resolvers[0]({ records: ['全部单'], haveNext: false }));
    expect(screen.getByText('赊欠单')).toBeInTheDocument();
    expect(screen.queryByText('全部单')).toBeNull();
  });
});

describe('CommonRefresh on its own', () => {
  // One callback returns a rejected promise, the other throws before returning anything. The frame
  // calls it inside a promise chain, so both arrive as a rejection that is caught and logged.
  it.each([
    { name: 'rejects', onRefresh: () => Promise.reject(new Error('offline')) },
    {
      name: 'throws',
      onRefresh: () => {
        throw new Error('bad state');
      },
    },
  ])("closes the header when the page's reload $name", async ({ onRefresh }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <CommonRefresh onRefresh={onRefresh} onLoad={() => {}}>
        <span>rows</span>
      </CommonRefresh>,
    );
    // This await is the real check: it ends only once the header has been told to close.
    await pullToRefresh();
    expect(screen.getByText('rows')).toBeInTheDocument();
  });

  it('draws its rows first; the header and the footer come after the first paint', async () => {
    render(
      <CommonRefresh onRefresh={() => {}} onLoad={() => {}}>
        <span>rows</span>
      </CommonRefresh>,
    );
    expect(screen.getByText('rows')).toBeInTheDocument();
    // Has to run right after render with no await between, or the header and footer could already
    // have come.
    expect(document.querySelector('ion-refresher, [data-testid="load-more"]')).toBeNull();
    await edge('ion-refresher');
    await edge('[data-testid="load-more"]');
  });

  it('without a load-more callback has no footer', async () => {
    render(
      <CommonRefresh onRefresh={() => {}}>
        <span>rows</span>
      </CommonRefresh>,
    );
    // Waiting for the header first makes the next check meaningful: before the first paint the
    // footer would be absent in either case.
    await edge('ion-refresher');
    expect(document.querySelector('[data-testid="load-more"]')).toBeNull();
  });
});

describe('VirtualList', () => {
  it('renders only a window of a 10,000-row list, inside CommonRefresh too', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => `客户${i}`);
    render(<Page fetch={async () => ({ records: rows, haveNext: false })} />);
    await screen.findByText('客户0');
    const rendered = document.querySelectorAll('.row').length;
    expect(rendered).toBeGreaterThan(0);
    // About 10 rows fit the mocked viewport; the bound of 50 leaves room for extra rows around it,
    // yet is far below 10,000.
    expect(rendered).toBeLessThan(50);
    expect(screen.queryByText('客户9999')).toBeNull();
  });
});

describe('empty views and cells', () => {
  it('buildNormalRefreshView calls back only from "点击刷新一下!"; buildNormalNoOrder has nothing to tap', () => {
    const onTap = vi.fn();
    const { unmount } = render(EmptyUtils.buildNormalRefreshView(onTap));
    fireEvent.click(screen.getByText('暂无数据'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('点击刷新一下!'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first view has to go before the second is drawn, or the button query below would search
    // both.
    unmount();
    // The callback is handed over here too, yet the view must show no button.
    render(EmptyUtils.buildNormalNoOrder(onTap));
    expect(screen.getByText('无订单数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { name: 'SyCell', make: (onTap?: () => void) => <SyCell title="账户" onTap={onTap} /> },
    {
      name: 'SySubCell',
      make: (onTap?: () => void) => (
        <SySubCell title="张三" subtitle="" subtitleColor="orange" onTap={onTap} />
      ),
    },
  ])('$name shows a chevron and reacts only when given a tap callback', ({ make }) => {
    const onTap = vi.fn();
    const { rerender } = render(make());
    expect(screen.queryByTestId('chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The same cell is drawn again with a callback, so the chevron and the button role must follow
    // the prop and not the first render.
    rerender(make(onTap));
    // getByRole throws unless exactly one element matches, so the cell has to expose a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chevron')).toBeInTheDocument();
  });

  it('SySubCell with an empty subtitle shows the title alone at 17 pt', () => {
    render(<SySubCell title="张三" subtitle="" subtitleColor="orange" />);
    expect(screen.getByText('张三')).toHaveStyle({ fontSize: '17px' });
  });
});
