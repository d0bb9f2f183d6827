/*
 * Pins down the text and lookup helpers of the stock screens with tables of input and expected
 * output. They cover quantity texts, detail titles, the document a flow opens and the label of a
 * date range. The range cases pass in their own current time, so the result does not depend on the
 * day the tests run.
 */
import { Num } from '../../utils/num';
import { detailTitle, flowDocument, lineQuantityText, pickedRange, splitQuantity } from './stock_state';

describe('stock texts', () => {
  // Only the first two blank-separated parts are kept: "35箱 350公斤 x" splits into three and the "x"
  // is dropped.
  test.each([
    ['35箱 350公斤 x', '35箱\n350公斤'],
    ['35箱 350公斤', '35箱\n350公斤'],
    ['20.5斤', '20.5斤'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('a quantity text %j shows as %j', (text, shown) => {
    expect(splitQuantity(text)).toBe(shown);
  });

  const n = (t: string) => Num.parse(t);
  // The package form picks the quantity: 0 weight, 1 both, 2 count. A missing unit leaves the bare
  // number, "12.0" keeps its written zero, and an unknown or absent form is blank even when a
  // weight is there.
  test.each([
    [0, { weightNum: n('5'), weightUnitName: '斤' }, '5斤'],
    [
      1,
      { weightNum: n('12.0'), weightUnitName: '斤', quantumNum: n('2'), quantumUnitName: '箱' },
      '12.0斤/2箱',
    ],
    [2, { weightNum: n('9'), quantumNum: n('3'), quantumUnitName: '袋' }, '3袋'],
    [2, {}, ''],
    [0, { weightNum: n('5') }, '5'],
    [7, { weightNum: n('5'), weightUnitName: '斤' }, ''],
    [undefined, { weightNum: n('5'), weightUnitName: '斤' }, ''],
  ])('a line of package form %j reads %j', (type, line, text) => {
    expect(lineQuantityText(type, line)).toBe(text);
  });

  // Kinds other than 1 and 2 share the last title, which is why 0 reads like 3.
  test.each([
    [1, '期初入库'],
    [2, '报损出库'],
    [3, '退货单'],
    [0, '退货单'],
  ])('the detail of kind %i is titled %s', (kind, title) => {
    expect(detailTitle(kind)).toBe(title);
  });
});

describe('the document behind a flow', () => {
  // Flow types 3, 4 and 5 become stock kinds 1, 2 and 3, so the two numberings are offset by two
  // and must not be mixed up.
  test.each([
    [1, { page: 'sale', id: 9 }],
    [2, { page: 'purchase', id: 9 }],
    [3, { page: 'stock', kind: 1, id: 9 }],
    [4, { page: 'stock', kind: 2, id: 9 }],
    [5, { page: 'stock', kind: 3, id: 9 }],
    [6, undefined],
    [9, undefined],
    [undefined, undefined],
  ])('flow type %j opens %j', (flowType, doc) => {
    expect(flowDocument({ flowType, sourceOrderOrderId: 9 })).toEqual(doc);
  });

  // The missing id is tested before the type, so even a sale flow gives undefined.
  test('a flow without a source order opens nothing', () => {
    expect(flowDocument({ flowType: 1 })).toBeUndefined();
  });
});

describe('the range label', () => {
  // Months count from 0, so 11 is December. The clock stands at 15:30 while the picked days are at
  // midnight; today is still recognised because the formatted days are compared.
  const now = new Date(2026, 11, 26, 15, 30);
  // Month 12 rolls over into the next year, which makes day(2, 12) the 2nd of January 2027.
  const day = (d: number, m = 11) => new Date(2026, m, d);
  test.each([
    ['today alone', day(26), day(26), '今天', '2026-12-26', '2026-12-26'],
    ['another day alone', day(25), day(25), '2026-12-25\n2026-12-25', '2026-12-25', '2026-12-25'],
    ['a range ending today', day(1), day(26), '2026-12-01\n2026-12-26', '2026-12-01', '2026-12-26'],
    ['a range across a year', day(30, 10), day(2, 12), '2026-11-30\n2027-01-02', '2026-11-30', '2027-01-02'],
  ])('%s', (_n, start, end, label, s, e) => {
    expect(pickedRange(start, end, now)).toEqual({ label, startTime: s, endTime: e });
  });
});
