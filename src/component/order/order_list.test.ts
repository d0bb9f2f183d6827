/*
 * Checks the label and the request times of an order list's date range, and the page-1 body built
 * from them, for the sale list and then the purchase list. The current moment is passed in as a
 * fixed value wherever the result depends on it. Calls that name no kind use the sale list.
 */
import { CorpInfo } from '../../model/login';
import { firstPageReq, PURCHASE_ORDER_LIST, rangeLabel, rangeTimes } from './order_list';

/**
 * Takes the month as 1 to 12 and builds local time, as the code under test does, so the expected
 * instants hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the date range of an order list', () => {
  // With now at 5 March 15:00, only a range that both starts and ends on that day reads as today.
  // A single earlier day, or a range merely ending today, prints both dates.
  it.each([
    [null, '本月'],
    [{ start: day(2026, 3, 5), end: day(2026, 3, 5) }, '今天'],
    [{ start: day(2026, 3, 4), end: day(2026, 3, 4) }, '2026-03-04\n2026-03-04'],
    [{ start: day(2026, 3, 1), end: day(2026, 3, 5) }, '2026-03-01\n2026-03-05'],
  ])('%j is labelled %j', (range, label) => {
    expect(rangeLabel(range, at(2026, 3, 5, 15))).toBe(label);
  });

  it('sends a picked range as both days at 00:00', () => {
    // The hours 13:30 and 23:00 are dropped, so a one-day pick sends the same instant twice.
    // `Date.now()` does no harm here, since a picked range ignores the moment passed in.
    const times = rangeTimes(
      { start: new Date(2026, 2, 5, 13, 30), end: new Date(2026, 2, 5, 23) },
      Date.now(),
    );
    expect(times).toEqual({ startTime: at(2026, 3, 5), endTime: at(2026, 3, 5) });
  });

  it.each([
    ['mid-month', at(2026, 3, 15, 10), at(2026, 3, 1)],
    ['just after midnight on the 1st', at(2026, 4, 1, 0, 1), at(2026, 4, 1)],
    ['on new year', at(2027, 1, 1, 8), at(2027, 1, 1)],
  ])('without a pick, a reload %s sends the month start and that moment', (_when, now, start) => {
    expect(rangeTimes(null, now)).toEqual({ startTime: start, endTime: now });
  });

  it('builds the page-1 body with the filter and the user, every key in order', () => {
    const user = CorpInfo.fromJson<CorpInfo>({ corpId: 3, staffId: 9 });
    const now = at(2026, 3, 15, 10);
    const req = firstPageReq(user, { range: null, search: '赵', status: 2 }, now);
    // Comparing entries rather than an object also pins the key order and the nulls sent for
    // fields the list leaves unset.
    expect(Object.entries(req.toMap())).toEqual([
      ['pageSize', 20],
      ['pageNum', 1],
      ['corpId', 3],
      ['customerId', null],
      ['staffId', 9],
      ['queryType', 2],
      ['searchContent', '赵'],
      ['startTime', at(2026, 3, 1)],
      ['endTime', now],
      ['queryProduct', 1],
      ['exclude', null],
      ['supplierId', null],
      ['queryPB', null],
      ['orderId', null],
      ['sendStatus', null],
    ]);
  });

  it('a purchase list starts on "本年" from the year\'s first instant, without the lines', () => {
    const user = CorpInfo.fromJson<CorpInfo>({ corpId: 3, staffId: 9 });
    const now = at(2026, 3, 15, 10);
    expect(rangeLabel(null, now, PURCHASE_ORDER_LIST)).toBe('本年');
    expect(rangeTimes(null, now, PURCHASE_ORDER_LIST)).toEqual({ startTime: at(2026, 1, 1), endTime: now });
    const req = firstPageReq(
      user,
      { range: null, search: ' 王', status: 3 },
      now,
      PURCHASE_ORDER_LIST,
    ).toMap();
    // The leading blank in the search text goes out untrimmed, and `queryProduct` is null because
    // the purchase kind defines none.
    expect(req).toMatchObject({
      queryType: 3,
      searchContent: ' 王',
      startTime: at(2026, 1, 1),
      queryProduct: null,
    });
    // `toMatchObject` passes over keys it isn't given, so the count shows that unset fields are
    // still sent: 15, as in the sale body.
    expect(Object.keys(req)).toHaveLength(15);
  });
});
