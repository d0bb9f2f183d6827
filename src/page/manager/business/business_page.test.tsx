/*
 * Drives `BusinessPage` inside a real `NavigatorHost`, with the API calls, the date picker and the
 * detail pages mocked. Tests act through the tabs, the date button, the format select or the event
 * bus, then look at the request bodies and the drawn figures or rows. Where the order of replies
 * matters, `held` keeps them pending until the test releases them. Mocks and `Global` are shared
 * by the tests, so they are set up afresh before each one.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollList } from '../../../../test/load_more';
import { CorpAPI } from '../../../api/corp';
import { BotToast } from '../../../bot_toast';
import { type DateRange, showDateRangePickerDialog } from '../../../component/dialog/dialog_widget';
import { BUSINESS_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import { BaseResponse } from '../../../model/base';
import { CorpInfo } from '../../../model/login';
import { NavigatorHost } from '../../../navigator';
import { parseJson } from '../../../utils/json';
import { BusinessPage } from './business_page';
import { currentMonthRange } from './business_state';

// Vitest hoists this above the imports. That matters because the report pages read `getSaleProfit`
// and `getBusinessPrBa` into module constants when they load: tests can change what these mocks
// do, but putting new functions on `CorpAPI` later would not reach the pages.
vi.mock('../../../api/corp', () => ({
  CorpAPI: { getBusinessInfo: vi.fn(), getSaleProfit: vi.fn(), getBusinessPrBa: vi.fn() },
}));
vi.mock('../../../component/dialog/dialog_widget', () => ({ showDateRangePickerDialog: vi.fn() }));
// the pages a row opens, as stand-ins that show what they were handed
vi.mock('../../order/order_detail_page', async () => {
  // Imported inside the factory, since a hoisted mock cannot rely on the file's own top-level
  // imports being ready.
  const { PlaceholderPage } = await import('../../../../test/placeholder_page');
  return { OrderDetailPage: (p: object) => <PlaceholderPage title="订单详情" args={p} /> };
});
vi.mock('../../customer/customer_detail_page', async () => {
  const { PlaceholderPage } = await import('../../../../test/placeholder_page');
  return { CustomerDetailPage: (p: object) => <PlaceholderPage title="客户详情" args={p} /> };
});
vi.mock('../../producer/batch_detail_page', async () => {
  const { PlaceholderPage } = await import('../../../../test/placeholder_page');
  return { BatchDetailPage: (p: object) => <PlaceholderPage title="批次详情" args={p} /> };
});

const summary = vi.mocked(CorpAPI.getBusinessInfo);
const sales = vi.mocked(CorpAPI.getSaleProfit);
const batches = vi.mocked(CorpAPI.getBusinessPrBa);
const picker = vi.mocked(showDateRangePickerDialog);

/** A reply as the transport gives it: the data read from JSON text, so 100.0 stays 100.0. */
const ok = (json: string) => BaseResponse.of(10000, '', parseJson(json));
/**
 * Any failed load in these tests: a code other than the 10000 of `ok`, and no data.
 */
const failed = () => BaseResponse.of(99999, '操作失败，请检查网路');

/** Calls whose replies the test releases. */
function held(mock: typeof summary) {
  // Filled in call order and returned as a live array, so requests made after `held` returns still
  // appear in it: `calls[0]` is the first request, `calls[1]` the next.
  const pending: { body: Record<string, unknown>; resolve: (r: BaseResponse) => void }[] = [];
  mock.mockImplementation(
    (body) =>
      new Promise((resolve) => {
        pending.push({ body: body as Record<string, unknown>, resolve });
      }),
  );
  return pending;
}

/**
 * Builds n rows with ids counting up from `from`: `rowsPage(2, 100)` gives r100 and r101. The day
 * runs 1 to 9 and starts over, so it stays one digit. `extra` is spliced in as raw JSON after the
 * records and must therefore begin with a comma.
 */
const rowsPage = (n: number, from = 1, extra = '') =>
  `{"records":[${Array.from(
    { length: n },
    (_, i) =>
      `{"id":${from + i},"dateStr":"2026-03-0${(i % 9) + 1}","name":"r${from + i}","saleAmount":10.0,"profitAmount":2.5}`,
  ).join(',')}]${extra}}`;

/**
 * Starts on the summary view, which sends its request at once, so `summary` needs an
 * implementation before this is called.
 */
async function open() {
  render(<NavigatorHost initial={<BusinessPage index={0} />} />);
  await screen.findByTestId('business-sum');
}

const tab = (name: string) => screen.getByRole('tab', { name });
const amount = (title: string) => within(screen.getByTestId(`figure-${title}`)).getByTestId('figure-amount');
const rows = () => screen.queryAllByTestId('report-row');

/**
 * The mocked picker draws nothing; the callback the page gave it last is called directly, with
 * null for a cancelled dialog.
 */
async function pick(range: DateRange | null) {
  fireEvent.click(screen.getByTestId('business-date'));
  const onPicked = picker.mock.calls.at(-1)![0];
  await act(async () => onPicked(range));
}

beforeEach(async () => {
  await Preferences.clear();
  await Global.init({ secrets: null });
  // The request builders copy these two ids from `Global.userInfo`, which is why request bodies
  // are expected to hold corpId 7 and staffId 9.
  Global.userInfo = CorpInfo.fromJson({ corpId: 7, staffId: 9 });
  // A reset drops the implementation as well as the recorded calls, so no held or resolved reply
  // carries over and the call counts start from zero.
  summary.mockReset();
  sales.mockReset();
  batches.mockReset();
  picker.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  BotToast.reset();
  vi.restoreAllMocks();
});

describe('the summary', () => {
  it('shows "0" until the reply, then the figures as received and "0" for one it lacks', async () => {
    const calls = held(summary);
    await open();
    // The patterns are anchored because a plain string would match any part of the text: "0" is
    // also found in "100.0".
    expect(amount('总销售额')).toHaveTextContent(/^0$/);
    expect(amount('欠款额')).toHaveTextContent(/^0$/);
    const month = currentMonthRange();
    expect(calls[0].body).toMatchObject({ queryPB: 1, queryType: 0, corpId: 7, staffId: 9, ...month });
    await act(async () => calls[0].resolve(ok('{"totalSaleAmount":100.0,"totalDebtAmount":12.35}')));
    expect(amount('总销售额')).toHaveTextContent(/^100\.0$/);
    expect(amount('欠款额')).toHaveTextContent(/^12\.35$/);
    // The reply has no `totalDiscountAmount`, so this figure keeps its "0" while the others
    // change.
    expect(screen.getByTestId('strip-totalDiscountAmount')).toHaveTextContent(/^0$/);
  });

  it('draws the figures in the task their reply comes in, not a frame later', async () => {
    const calls = held(summary);
    await open();
    // as a reply comes in: outside act, and only microtasks run before the look
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the update as it does in the running app instead of
    // expecting it to be wrapped in `act`.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      calls[0].resolve(ok('{"totalSaleAmount":7.5}'));
      // Each await lets queued microtasks run but no timer or animation frame, so the figure can
      // only be there if the render needed neither.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(amount('总销售额')).toHaveTextContent(/^7\.5$/);
    } finally {
      // Put back even when the expectation fails, as the flag is global and later tests rely on
      // it.
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('keeps the figures after a failed load', async () => {
    const calls = held(summary);
    await open();
    await act(async () => calls[0].resolve(ok('{"totalSaleAmount":5}')));
    // Makes the mounted summary load again without being created anew, so the 5 from the first
    // reply is still there to be kept.
    act(() => Global.eventBus.emit(BUSINESS_INFO_REFRESH, { startTime: 1, endTime: 2, index: 0 }));
    await act(async () => calls[1].resolve(failed()));
    expect(amount('总销售额')).toHaveTextContent(/^5$/);
  });

  it('shows the second of two ranges picked in quick succession, whatever order the replies come in', async () => {
    const calls = held(summary);
    await open();
    // Months count from 0 in `Date`, so this is January 1 to 2 and the next pick is February 1 to
    // 2.
    await pick({ start: new Date(2026, 0, 1), end: new Date(2026, 0, 2) });
    await pick({ start: new Date(2026, 1, 1), end: new Date(2026, 1, 2) });
    // One request for the current month on opening and one for each pick.
    expect(calls).toHaveLength(3);
    // The newest request is answered first and the older two after it; had either been accepted,
    // the total would read 1 or 0.5 instead of 2.
    await act(async () => calls[2].resolve(ok('{"totalSaleAmount":2}')));
    await act(async () => calls[1].resolve(ok('{"totalSaleAmount":1}')));
    await act(async () => calls[0].resolve(ok('{"totalSaleAmount":0.5}')));
    expect(amount('总销售额')).toHaveTextContent(/^2$/);
    // Compares `textContent` itself, because `toHaveTextContent` collapses whitespace and would
    // lose the line break between the dates.
    expect(screen.getByTestId('business-date-label').textContent).toBe('2026-02-01\n2026-02-02');
  });
});

describe('the frame', () => {
  it('paints the date button and the segments in the view colour; a re-tapped segment creates nothing', async () => {
    summary.mockResolvedValue(ok('{}'));
    sales.mockResolvedValue(ok(rowsPage(0)));
    batches.mockResolvedValue(ok(rowsPage(0)));
    await open();
    for (const [name, color] of [
      ['销售', '#ff8d1a'],
      ['批次', '#009688'],
      ['汇总', '#2a82e4'],
    ] as const) {
      // The summary comes last in the list, so the loop leaves it for the other two views and then
      // returns to it.
      fireEvent.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(tab(name).style.background).toBe(color);
      expect(screen.getByTestId('business-date').style.color).toBe(color);
    }
    // One load from opening the page and one from returning to the summary; the tap on the
    // selected segment below must not add a third.
    await waitFor(() => expect(summary).toHaveBeenCalledTimes(2));
    fireEvent.click(tab('汇总'));
    expect(summary).toHaveBeenCalledTimes(2);
  });

  it('ignores a cancelled picker; a newly shown view loads once, for the range the label names', async () => {
    summary.mockResolvedValue(ok('{}'));
    sales.mockResolvedValue(ok(rowsPage(0)));
    await open();
    await pick(null);
    expect(screen.getByTestId('business-date-label')).toHaveTextContent('本月');
    expect(summary).toHaveBeenCalledTimes(1);

    const day = new Date(2026, 2, 3);
    await pick({ start: day, end: day });
    // A pick both changes the range passed to the view and emits the refresh event. Exactly two
    // calls show that only one load comes of it.
    expect(summary).toHaveBeenCalledTimes(2);
    expect(summary.mock.calls[1][0]).toMatchObject({ startTime: day.getTime(), endTime: day.getTime() });

    fireEvent.click(tab('销售'));
    await waitFor(() => expect(sales).toHaveBeenCalledTimes(1));
    // The sales view was not mounted when the day was picked, so it missed the event and can only
    // know the range from the page's state.
    expect(sales.mock.calls[0][0]).toMatchObject({
      startTime: day.getTime(),
      endTime: day.getTime(),
      queryType: 0,
      pageNum: 1,
      pageSize: 20,
    });
    expect(screen.getByTestId('business-date-label').textContent).toBe('2026-03-03\n2026-03-03');
    // Picking the same day again still reloads the view.
    await pick({ start: day, end: day });
    await waitFor(() => expect(sales).toHaveBeenCalledTimes(2));
  });
});

// the list's header and footer come right after its first paint
const edgesShown = () => waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
/**
 * Throws when nothing is offered, so a missing load-more shows up as that and not as a later
 * mismatch in the calls.
 */
const loadMore = async () => {
  await edgesShown();
  if (!document.querySelector('[data-testid="load-more"]')) throw new Error('no load-more offered');
  await scrollList();
};
/**
 * Waits for the list's edges first; otherwise false could just mean that the footer had not been
 * drawn yet.
 */
const offersMore = async () => {
  await edgesShown();
  return document.querySelector('[data-testid="load-more"]') !== null;
};

describe('the sales report', () => {
  // The summary is answered at once with an empty object, and only sales replies are held.
  // `calls[0]` is the first page in the "客户" format, still unanswered when this returns.
  async function openSales() {
    summary.mockResolvedValue(ok('{}'));
    const calls = held(sales);
    await open();
    fireEvent.click(tab('销售'));
    await waitFor(() => expect(calls).toHaveLength(1));
    return calls;
  }

  it('shows the header alone with "客户" before the first reply', async () => {
    await openSales();
    expect(screen.getByTestId('report-header')).toHaveTextContent('日期客户销售额利润');
    expect(rows()).toHaveLength(0);
    expect(await offersMore()).toBe(false);
  });

  // Both conditions must hold. With 20 rows held, a total of 21 leaves one to fetch; a total of 20
  // leaves none although `haveNext` is true; and `haveNext` false stops the paging although the
  // total says 21.
  it.each([
    { name: 'total 21, 20 held', first: ',"haveNext":true,"next":2,"total":21', more: true },
    { name: 'total 20, 20 held', first: ',"haveNext":true,"next":2,"total":20', more: false },
    { name: 'haveNext false', first: ',"haveNext":false,"next":1,"total":21', more: false },
  ])('offers more after the first page only when another row exists: $name', async ({ first, more }) => {
    const calls = await openSales();
    await act(async () => calls[0].resolve(ok(rowsPage(20, 1, first))));
    expect(rows()).toHaveLength(20);
    expect(await offersMore()).toBe(more);
  });

  it('asks for the reply’s next page, appends its row, then offers no more; a failed page keeps the rows', async () => {
    const calls = await openSales();
    // `next` is 7 rather than 2 to show that the page number is taken from the reply and not
    // counted up.
    await act(async () => calls[0].resolve(ok(rowsPage(20, 1, ',"haveNext":true,"next":7,"total":21'))));
    await loadMore();
    expect(calls[1].body).toMatchObject({ pageNum: 7, queryType: 0 });
    await act(async () => calls[1].resolve(failed()));
    expect(rows()).toHaveLength(20);
    expect(await offersMore()).toBe(true);
    await loadMore();
    // The failed page did not move the paging on, so the same page 7 is asked for again.
    expect(calls[2].body).toMatchObject({ pageNum: 7 });
    await act(async () => calls[2].resolve(ok(rowsPage(1, 21, ',"haveNext":false,"next":7,"total":21'))));
    expect(rows()).toHaveLength(21);
    // Index 20 is the 21st row: the new page is added after the 20 held, not put in their place.
    expect(rows()[20]).toHaveTextContent('r21');
    expect(await offersMore()).toBe(false);
  });

  // The reply's `extend` outranks the format asked for: 0 gives "客户", while 1 and 5 give "单号".
  // Without it the asked format stands. The header, the select and the page a row opens must all
  // follow the result.
  it.each([
    { asked: '客户', extend: '', header: '客户', opens: 'customerId' },
    { asked: '客户', extend: ',"extend":1', header: '单号', opens: 'saleOrderId' },
    { asked: '单号', extend: ',"extend":0', header: '客户', opens: 'customerId' },
    { asked: '单号', extend: ',"extend":5', header: '单号', opens: 'saleOrderId' },
    { asked: '单号', extend: '', header: '单号', opens: 'saleOrderId' },
  ])(
    'asked $asked, answered$extend: header $header, a row opens $opens',
    async ({ asked, extend, header, opens }) => {
      const calls = await openSales();
      if (asked === '单号') {
        fireEvent.change(screen.getByTestId('report-format'), { target: { value: '1' } });
        // Changing the format sends a new request from page 1 while the first is still pending,
        // and the header changes before any reply.
        expect(calls[1].body).toMatchObject({ queryType: 1, pageNum: 1 });
        expect(screen.getByTestId('report-header')).toHaveTextContent('单号');
      }
      // The latest request is the one to answer: `calls[0]` for "客户", `calls[1]` after the switch
      // to "单号".
      await act(async () => calls.at(-1)!.resolve(ok(rowsPage(1, 42, `,"haveNext":false${extend}`))));
      expect(screen.getByTestId('report-header')).toHaveTextContent(`日期${header}销售额利润`);
      expect(screen.getByTestId('report-format')).toHaveValue(header === '客户' ? '0' : '1');
      fireEvent.click(rows()[0]);
      // The placeholder shows the props it was given, so the id 42 must arrive under the prop name
      // of the right detail page.
      expect(await screen.findByTestId(`placeholder-arg-${opens}`)).toHaveTextContent(`${opens}: 42`);
    },
  );

  it('drops a reply for the range before a newer one', async () => {
    const calls = await openSales();
    act(() => Global.eventBus.emit(BUSINESS_INFO_REFRESH, { startTime: 1, endTime: 2, index: 2 }));
    expect(calls[1].body).toMatchObject({ startTime: 1, endTime: 2, pageNum: 1 });
    await act(async () => calls[1].resolve(ok(rowsPage(2, 100, ',"haveNext":false'))));
    // The older reply comes last, with five rows and more to load; the two rows r100 and r101 must
    // stay as they are.
    await act(async () => calls[0].resolve(ok(rowsPage(5, 1, ',"haveNext":true,"total":9'))));
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('r100'),
      expect.stringContaining('r101'),
    ]);
  });

  it('shades rows 4, 8 and 12 (the header is row 0), not 1 to 3', async () => {
    const calls = await openSales();
    await act(async () => calls[0].resolve(ok(rowsPage(12, 1, ',"haveNext":false'))));
    // `rows()` leaves out the header, so index 0 is row 1 and the shaded indexes 3, 7 and 11 are
    // reported as 4, 8 and 12.
    const shaded = rows()
      .map((r, i) => [i + 1, r.querySelector<HTMLElement>('.table-cell')!.style.background] as const)
      .filter(([, bg]) => bg.toLowerCase() === '#e0e0e0')
      .map(([i]) => i);
    expect(shaded).toEqual([4, 8, 12]);
  });
});

describe('the batch report', () => {
  it('pages by haveNext, sends the format from page 1 and opens a row’s batch', async () => {
    summary.mockResolvedValue(ok('{}'));
    const calls = held(batches);
    await open();
    fireEvent.click(tab('批次'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(await offersMore()).toBe(false);
    // the batch report reads neither total nor extend
    await act(async () =>
      calls[0].resolve(ok(rowsPage(3, 1, ',"haveNext":true,"next":2,"total":3,"extend":1'))),
    );
    expect(screen.getByTestId('report-header')).toHaveTextContent('日期批次销售额利润');
    // `extend` 1 would have switched the sales report to its second format; here the select stays
    // at 0.
    expect(screen.getByTestId('report-format')).toHaveValue('0');
    // Three rows are held and the total is 3, which would end the paging in the sales report; here
    // `haveNext` alone keeps it going.
    await loadMore();
    expect(calls[1].body).toMatchObject({ pageNum: 2, queryType: 0 });
    await act(async () => calls[1].resolve(ok(rowsPage(1, 4, ',"haveNext":false,"next":2'))));
    expect(rows()).toHaveLength(4);
    expect(await offersMore()).toBe(false);

    fireEvent.change(screen.getByTestId('report-format'), { target: { value: '1' } });
    expect(calls[2].body).toMatchObject({ pageNum: 1, queryType: 1 });
    await act(async () => calls[2].resolve(ok(rowsPage(1, 77, ',"haveNext":false'))));
    // The new format's reply replaces the four rows held before instead of adding to them.
    expect(rows()).toHaveLength(1);
    fireEvent.click(rows()[0]);
    expect(await screen.findByTestId('placeholder-arg-batchId')).toHaveTextContent('batchId: 77');
  });
});
