/*
 * Checks how order lines are merged: the grouping by name and spec, the exact sums, the rounded
 * prices and the quantity text. Cases build lines from plain text through `line`, pass them
 * through `merge`, and compare the result as text through `shown` or `toString`. Nothing is shared
 * between cases, so they can run in any order.
 */
import { SaleProduct } from '../../model/sale_order';
import { Num } from '../../utils/num';
import { mergeLines } from './order_lines';

/**
 * Amounts are given as text rather than numbers so that the scale survives: '50.0' and '25.0' must
 * sum to '75.0', which a JavaScript number could not tell from 75.
 */
type LineInit = Partial<
  Record<'amountMoney' | 'weightNum' | 'quantumNum' | 'attachAmount' | 'saleBrokerageAmount', string>
> & {
  productName?: string;
  specName?: string;
  productType?: number;
  weightUnitName?: string;
  quantumUnitName?: string;
};

function line(init: LineInit): SaleProduct {
  const l = new SaleProduct();
  const { amountMoney, weightNum, quantumNum, attachAmount, saleBrokerageAmount, ...rest } = init;
  Object.assign(l, rest);
  const nums = { amountMoney, weightNum, quantumNum, attachAmount, saleBrokerageAmount };
  // An amount left out is skipped, so the field stays as the constructor set it and the case
  // exercises a line that lacks it. Fields in `rest` are assigned even when undefined.
  for (const [k, v] of Object.entries(nums)) if (v !== undefined) (l as any)[k] = Num.parse(v);
  return l;
}

const merge = (lines: SaleProduct[]) => mergeLines(lines, () => new SaleProduct());
/**
 * Turning each `Num` into text makes trailing zeros part of the comparison, and `?.` keeps a
 * missing price as undefined instead of failing.
 */
const shown = (m: SaleProduct) => ({
  name: m.productName,
  spec: m.specName,
  amount: m.amountMoney?.toString(),
  weight: m.weightNum?.toString(),
  count: m.quantumNum?.toString(),
  end: m.saleEndPrice?.toString(),
  price: m.productPrice?.toString(),
  unit: m.fullSaleUnit,
});

describe('merging the lines of one order', () => {
  it('sums two lines of one product and spec into one with the averaged prices', () => {
    const apple = { productName: '苹果', specName: 'A', productType: 0, weightUnitName: 'kg' };
    const [m, ...rest] = merge([
      line({ ...apple, weightNum: '10', amountMoney: '50.0' }),
      line({ ...apple, weightNum: '5', amountMoney: '25.0' }),
    ]);
    expect(rest).toEqual([]);
    // The price is 75.0 / 15 = 5.00, which has no fraction and so is shown as '5', while the
    // summed amount keeps its '75.0'.
    expect(shown(m)).toMatchObject({ weight: '15', amount: '75.0', price: '5', end: '5', unit: '15kg' });
  });

  it.each([
    ['another spec', { productName: '苹果', specName: 'B' }],
    ['no spec against an empty one', { productName: '苹果', specName: undefined }],
    ['a pair whose joined text is the same', { productName: '苹果A', specName: '' }],
  ])('keeps a line of %s apart', (_case, other) => {
    // Both lines have the same form and amounts, so only the name and spec can keep them apart. A
    // missing spec enters the key as null, which differs from "".
    const merged = merge([
      line({ productName: '苹果', specName: '', productType: 0, weightNum: '1', amountMoney: '1' }),
      line({ ...other, productType: 0, weightNum: '1', amountMoney: '1' }),
    ]);
    expect(merged).toHaveLength(2);
  });

  // Form 2 divides by pieces: 33 / 3 = 11, and (33 - 2 - 1) / 3 = 10 once surcharge and commission
  // are taken off. Forms 0 and 1 divide by weight, so the 100 pieces are ignored and 10 / 4 = 2.5.
  // The ±2.675 rows pin rounding half away from zero on exact decimals; a binary 2.675 lies just
  // below the half.
  it.each([
    // form, amount, weight, pieces, surcharge, commission → sale price, net price
    [2, '33', '0', '3', '2', '1', '11', '10'],
    [0, '10', '4', '0', undefined, undefined, '2.5', '2.5'],
    [1, '10', '4', '100', undefined, undefined, '2.5', '2.5'],
    [0, '2.675', '1', '0', undefined, undefined, '2.68', '2.68'],
    [0, '-2.675', '1', '0', undefined, undefined, '-2.68', '-2.68'],
    [0, '10', '3', '0', undefined, undefined, '3.33', '3.33'],
    [0, '24.0', '2', '0', undefined, undefined, '12', '12'],
  ])(
    'form %s: amount %s over weight %s / pieces %s gives %s and %s',
    (productType, amount, weight, pieces, attach, brokerage, end, price) => {
      const [m] = merge([
        line({
          productName: 'x',
          productType,
          amountMoney: amount,
          weightNum: weight,
          quantumNum: pieces,
          attachAmount: attach,
          saleBrokerageAmount: brokerage,
        }),
      ]);
      expect([m.saleEndPrice?.toString(), m.productPrice?.toString()]).toEqual([end, price]);
    },
  );

  it('sums exactly, and a group with nothing to divide by gets no prices while the rest merges', () => {
    const merged = merge([
      line({ productName: '菜', productType: 0, weightNum: '0', amountMoney: '5' }),
      line({ productName: '果', productType: 0, weightNum: '1.1', amountMoney: '10.1' }),
      line({ productName: '果', productType: 0, weightNum: '2.2', amountMoney: '20.2' }),
    ]);
    // The first group's weight sums to 0, so both its prices stay undefined. The second gives 30.3
    // / 3.3 = 9.1818…, cut to 9.18. The array also fixes the order of first appearance.
    expect(merged.map(shown)).toEqual([
      expect.objectContaining({ name: '菜', amount: '5', end: undefined, price: undefined }),
      expect.objectContaining({ name: '果', amount: '30.3', weight: '3.3', end: '9.18', price: '9.18' }),
    ]);
  });

  it('writes the quantity with count and weight for the counted forms', () => {
    const [m] = merge([
      line({
        productName: '西红柿',
        productType: 1,
        quantumNum: '5',
        quantumUnitName: '箱',
        weightNum: '100',
        weightUnitName: '斤',
        amountMoney: '350',
      }),
    ]);
    expect(m.fullSaleUnit).toBe('5箱 100斤');
  });

  // a fixed-pack sale may carry no weight: its count stands alone, the weight itself stays
  it.each([
    [2, ['0.0', '0.0'], '5箱', '0.0'],
    [2, [undefined, undefined], '5箱', '0'],
    [2, ['40', '0'], '5箱 40斤', '40'],
    [1, ['0', '0'], '5箱 0斤', '0'],
  ])('form %i weighing %j reads %j, weight %s', (productType, weights, unit, weight) => {
    // The counts 2 and 3 add up to the 5 in every expected text. An undefined weight is left out
    // of the line altogether, and a sum over no weights reads '0', whereas '0.0' plus '0.0' keeps
    // its decimal.
    const [m] = merge(
      weights.map((weightNum, i) =>
        line({
          productName: '橙子',
          productType,
          quantumNum: i === 0 ? '2' : '3',
          quantumUnitName: '箱',
          ...(weightNum === undefined ? {} : { weightNum }),
          weightUnitName: '斤',
          amountMoney: '34',
        }),
      ),
    );
    expect(m.fullSaleUnit).toBe(unit);
    expect(m.weightNum?.toString()).toBe(weight);
  });

  it('gives the same lines when merged again', () => {
    const once = merge([
      line({ productName: 'x', productType: 0, weightNum: '3', amountMoney: '10', attachAmount: '1' }),
      line({ productName: 'x', productType: 0, weightNum: '1', amountMoney: '2' }),
    ]);
    // Holds because the merged line keeps the gross amount beside the surcharge: 12 / 4 = 3 and
    // (12 - 1) / 4 = 2.75 both times. Storing the net 11 as the amount would take the surcharge
    // off again on the second pass.
    expect(merge(once).map(shown)).toEqual(once.map(shown));
  });
});
