/*
 * Pins down the pure functions behind the batch page: the total row, fee grouping, menu entries,
 * column sets and quantity text. Two small builders create model rows from decimal strings, and
 * results are mostly compared as strings, so a rounding error in a sum would show. The cases also
 * fix conventions the page depends on, such as the blank heading row and the order of menu
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { MyNumberTextInputFormatter } from '../../component/calc/number_text';
import { SalaBatchProductSumInfo, SaleInfo } from '../../model/batch_info';
import { PayIncome } from '../../model/pay_income';
import { Num } from '../../utils/num';
import { batchColumns, groupFees, moreEntries, quantityText, sumRow, widthOf } from './batch_detail_state';

/**
 * Keys of sale are SaleInfo field names and the values decimal text. Called without it, the row
 * has no saleInfo at all, which differs from having zero sales.
 */
const product = (sale?: Record<string, string>) => {
  const row = new SalaBatchProductSumInfo();
  row.productName = '苹果';
  if (sale) {
    row.saleInfo = new SaleInfo();
    for (const [k, v] of Object.entries(sale))
      (row.saleInfo as unknown as Record<string, Num>)[k] = Num.parse(v);
  }
  return row;
};

describe('the 合计 row', () => {
  it('sums the four sales figures exactly over the rows with sales', () => {
    // Sales add up as 300.1 + 0.2 + 0.1 = 300.4. The second row has no saleInfo and must be
    // skipped, and figures present in a single row, such as 2.5, must survive the gaps in the
    // others.
    const total = sumRow([
      product({ sumAmount: '300.1', productProfit: '10.1', sumDiscountAmount: '1' }),
      product(),
      product({ sumAmount: '0.2', productProfit: '0.2', sumAttachAmount: '2.5' }),
      product({ sumAmount: '0.1', productProfit: '0.1' }),
    ]);
    expect(total.productName).toBe('合计');
    // The total row stands for no product, so it carries no id.
    expect(total.productId).toBeUndefined();
    expect(total.saleInfo?.sumAmount?.toString()).toBe('300.4');
    expect(total.saleInfo?.productProfit?.toString()).toBe('10.4');
    expect(total.saleInfo?.sumAttachAmount?.toString()).toBe('2.5');
    expect(total.saleInfo?.sumDiscountAmount?.toString()).toBe('1');
  });

  it('reads 0 for a batch without sales', () => {
    const total = sumRow([product()]);
    expect(total.saleInfo?.sumAmount?.toString()).toBe('0');
    expect(total.saleInfo?.productProfit?.toString()).toBe('0');
  });
});

/**
 * Arguments run tradeBelong, tradeType, amount; the first two choose the group.
 */
const fee = (tradeBelong: number | undefined, tradeType: number | undefined, amount: string) => {
  const p = new PayIncome();
  p.tradeBelong = tradeBelong;
  p.tradeType = tradeType;
  p.amount = Num.parse(amount);
  return p;
};

describe('fee grouping', () => {
  it('puts advances, income and expenses apart, each headed by a blank row, with exact totals', () => {
    // Expenses are the (1, 2) entries: 120.5 + 79.5 = 200. Advances take (2, 2) and also the entry
    // without tradeBelong: 35 + 1.25 = 36.25. The (1, 1) entry is income.
    const g = groupFees([
      fee(1, 2, '120.5'),
      fee(2, 2, '35'),
      fee(1, 1, '9'),
      fee(1, 2, '79.5'),
      fee(undefined, 2, '1.25'),
    ]);
    // Two expenses plus the blank heading row.
    expect(g.expenses.rows).toHaveLength(3);
    expect(g.expenses.rows[0].amount).toBeUndefined();
    expect(MyNumberTextInputFormatter.toIntOrDoubleStr(g.expenses.total)).toBe('200');
    // Skipping the heading shows that the entries keep their incoming order.
    expect(g.advances.rows.slice(1).map((r) => r.amount?.toString())).toEqual(['35', '1.25']);
    expect(MyNumberTextInputFormatter.toIntOrDoubleStr(g.advances.total)).toBe('36.25');
    expect(g.income.total.toString()).toBe('9');
  });

  it('gives an empty list no heading row and the total "0"', () => {
    const g = groupFees([fee(2, 2, '5')]);
    expect(g.expenses.rows).toEqual([]);
    expect(MyNumberTextInputFormatter.toIntOrDoubleStr(g.expenses.total)).toBe('0');
  });
});

describe('更多操作', () => {
  // Columns are current status, batch type, expected texts, and the status the first entry sends.
  // Status 1 switches to 2; 2 and 3 both lead to 1, even where the text is blank.
  it.each([
    [1, 1, ['停售', '售罄', '调整成本价'], 2],
    [2, 1, ['开售', '售罄', '调整成本价'], 1],
    [3, 2, ['', '售罄'], 1],
    [1, 2, ['停售', '售罄'], 2],
    [2, 2, ['开售', '售罄'], 1],
  ])('state %i, batch type %i: %j, the state entry sends %i', (status, type, texts, sent) => {
    const entries = moreEntries(status, type);
    expect(entries.map((e) => e.text)).toEqual(texts);
    expect(entries[0].action).toEqual({ kind: 'status', saleStatus: sent });
    // The second entry sends 3 whatever the current status.
    expect(entries[1].action).toEqual({ kind: 'status', saleStatus: 3 });
  });
});

describe('batch columns', () => {
  // Type 2 lacks 成本价 and comes out 60 narrower.
  it.each([
    [1, ['库件数', '库重量', '成本价', '销件数', '销重量', '销售额', '收益'], 460],
    [2, ['库件数', '库重量', '销件数', '销重量', '销售额', '收益'], 400],
  ])('batch type %i offers and shows %j, %i wide', (type, titles, width) => {
    const { choosable, shown } = batchColumns(type);
    expect(choosable.map((c) => c.title)).toEqual(titles);
    expect(shown.map((c) => c.title)).toEqual(titles);
    expect(widthOf(shown)).toBe(width);
  });
});

describe('a sale line quantity', () => {
  const n = (s: string) => Num.parse(s);
  // Type 0 drops the count even when one is given, so 12.5 and 3 read "12.5斤". Otherwise a missing
  // part leaves no blank line, and "100.0" keeps its trailing zero.
  it.each([
    ['weight only goods drop the count', n('12.5'), n('3'), 0, '12.5斤'],
    ['weight and count on two lines', n('12.5'), n('3'), 2, '12.5斤\n3件'],
    ['no weight: the count alone', undefined, n('3'), 1, '3件'],
    ['no count: the weight alone', n('100.0'), undefined, 1, '100.0斤'],
    ['nothing', undefined, undefined, 1, ''],
  ])('%s', (_name, weight, count, type, text) => {
    expect(quantityText(weight, '斤', count, '件', type)).toBe(text);
  });
});
