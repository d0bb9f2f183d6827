/*
 * Checks the helpers behind the cost price page: reading typed text, stepping between rows,
 * writing the list text and filling the keyboard's field. Numbers are compared by their text,
 * because 12 and 12.0 are sent differently.
 */
import { SalaBatchProductSumInfo } from '../../model/batch_info';
import { Num } from '../../utils/num';
import { costPriceListText, priceField, priceOfText, stepIndex } from './batch_product_config_state';

/**
 * `extra` is spread last so a case can override the type. The price is set afterwards from parsed
 * text, which keeps "8.0" apart from "8".
 */
const row = (batchProductId: number, price?: string, extra: Record<string, unknown> = {}) => {
  const r = SalaBatchProductSumInfo.fromJson({
    batchProductId,
    productName: `货${batchProductId}`,
    productType: 0,
    weightUnitName: '斤',
    quantumUnitName: '箱',
    ...extra,
  });
  if (price !== undefined) r.productCostPrice = Num.parse(price);
  return r;
};

describe('cost prices', () => {
  test.each([
    ['12', '12', true],
    ['12.', '12.0', false],
    ['12.5', '12.5', false],
    ['0', '0', true],
  ])('typed %j is the price %s', (typed, text, whole) => {
    const n = priceOfText(typed);
    expect(n?.toString()).toBe(text);
    // A typed point is enough to make the price a decimal: "12." becomes 12.0 and is no longer
    // whole.
    expect(n?.isWhole).toBe(whole);
  });

  test.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
  ])('from row %i a step of %i over %i rows lands on %i', (i, step, count, to) => {
    // Steps wrap at both ends, and a single row steps onto itself.
    expect(stepIndex(i, step as 1 | -1, count)).toBe(to);
  });

  test('the list text holds every priced row in order, each number in its kind', () => {
    const rows = [row(31, '12'), row(32), row(33, '8.0'), row(34, '12.50'), row(35, '0')];
    // Row 32 has no price and is skipped, while row 35 stays because 0 is a price. 12.50 loses its
    // trailing zero.
    expect(costPriceListText(rows)).toBe(
      '[{batchProductId: 31, productCostPrice: 12}, {batchProductId: 33, productCostPrice: 8.0}, ' +
        '{batchProductId: 34, productCostPrice: 12.5}, {batchProductId: 35, productCostPrice: 0}]',
    );
  });

  test('no priced row gives no list', () => {
    expect(costPriceListText([row(1), row(2)])).toBeUndefined();
  });

  test.each([
    ['a weighed product without price', row(1), '1.货1', '', '0', '元/斤'],
    [
      'a counted product with spec and price',
      row(2, '6.5', { productType: 2, specName: '一级' }),
      '2.货2',
      '(一级)',
      '6.5',
      '元/箱',
    ],
  ])('the keyboard shows %s', (_n, p, left, left2, value, right) => {
    // The position, not the id, gives the number in front of the name, so index 0 shows as "1.".
    const i = p.batchProductId === 1 ? 0 : 1;
    expect(priceField(i, p)).toMatchObject({
      inputLeftText: left,
      inputLeftText2: left2,
      inputValue: value,
      inputRightText: right,
    });
  });
});
