/*
 * Checks the text put in the cells of two tables, the shared order picture and a batch's sales
 * table, along with the column lists behind them. Each case takes a column from a freshly built
 * list, decodes a record from JSON and compares the cell's text. Missing values and quantities
 * that don't apply to the product's form must come out as an empty string.
 */
import { SalaBatchProductSumInfo } from '../../model/batch_info';
import { SaleOrder, SaleProduct } from '../../model/sale_order';
import {
  setBatchProductRowsValue,
  setSaleProductRowsValue,
  showBatchListTitle,
  showShareColumn,
} from './order_list_widget';

const column = (key: string, list = showShareColumn()) => list.find((c) => c.key === key)!;

describe('share cells', () => {
  const order = SaleOrder.fromJson<SaleOrder>({ orderNum: 'XS001', customerName: '赵' });
  const line = (json: object) => SaleProduct.fromJson<SaleProduct>(json);

  // The order number comes from the order, not the line, which is why an empty line still shows
  // it. A zero weight is blank only for form 2; form 1 shows '0公斤'. Counts have a blank before the
  // unit and weights don't, and form 0 shows no count.
  it.each([
    ['orderNum', {}, 'XS001'],
    ['productName', { productName: '苹果' }, '苹果'],
    ['specName', {}, ''],
    ['weightNum', { weightNum: 12.5, weightUnitName: 'kg' }, '12.5kg'],
    ['weightNum', {}, ''],
    ['weightNum', { productType: 2, weightNum: 0.0, weightUnitName: '公斤' }, ''],
    ['weightNum', { productType: 2, weightNum: 0, weightUnitName: '公斤' }, ''],
    ['weightNum', { productType: 2, weightNum: 40.5, weightUnitName: '公斤' }, '40.5公斤'],
    ['weightNum', { productType: 1, weightNum: 0, weightUnitName: '公斤' }, '0公斤'],
    ['quantumNum', { productType: 2, quantumNum: 5, quantumUnitName: '箱' }, '5 箱'],
    ['quantumNum', { productType: 0, quantumNum: 5, quantumUnitName: '箱' }, ''],
    ['saleEndPrice', { saleEndPrice: 3.5 }, '3.5'],
    ['amountMoney', { amountMoney: 20.0 }, '20'],
  ])('%s of %j shows %j', (key, json, text) => {
    expect(setSaleProductRowsValue(column(key), order, line(json))).toBe(text);
  });

  it('offers the customer as a head column and the rest as line columns, a new list each time', () => {
    const cols = showShareColumn();
    expect(cols.map((c) => [c.title, c.kind])).toEqual([
      ['客户', 0],
      ['货名', 1],
      ['规格', 1],
      ['件数', 1],
      ['重量', 1],
      ['售价', 1],
      ['金额', 1],
      ['单号', 1],
    ]);
    // Each caller owns its columns, so changing one list can't leak into the next.
    expect(showShareColumn()[0]).not.toBe(cols[0]);
  });
});

describe('batch cells', () => {
  const row = (json: object) => SalaBatchProductSumInfo.fromJson<SalaBatchProductSumInfo>(json);
  // Looked up by title because keys repeat here: `sumQuantumNum` and `sumWeightNum` each serve a
  // stock and a sale column.
  const titled = (title: string) => showBatchListTitle().find((c) => c.title === title)!;
  // The stock and sale figures differ (7 and 3 pieces, 70 and 30.5 by weight), so a column reading
  // the wrong part would fail.
  const full = {
    productType: 1,
    productName: '苹果',
    specName: '精选',
    productCostPrice: 4.5,
    saleInfo: { sumQuantumNum: 3, sumWeightNum: 30.5, sumAmount: 120, productProfit: 15.5 },
    stockHandSum: { sumQuantumNum: 7, sumWeightNum: 70 },
  };

  // Form 0 blanks the count in both the stock and the sale part but keeps the weight. A null part
  // empties its columns instead of throwing.
  it.each([
    ['货名', 'full row', full, '苹果'],
    ['成本价', 'full row', full, '4.5'],
    ['库件数', 'full row', full, '7'],
    ['库重量', 'full row', full, '70'],
    ['销件数', 'full row', full, '3'],
    ['销重量', 'full row', full, '30.5'],
    ['销售额', 'full row', full, '120'],
    ['收益', 'full row', full, '15.5'],
    ['选项', 'full row', full, ''],
    ['库件数', 'productType: 0', { ...full, productType: 0 }, ''],
    ['销件数', 'productType: 0', { ...full, productType: 0 }, ''],
    ['销重量', 'productType: 0', { ...full, productType: 0 }, '30.5'],
    ['销售额', 'saleInfo: null', { ...full, saleInfo: null }, ''],
    ['库重量', 'stockHandSum: null', { ...full, stockHandSum: null }, ''],
    ['规格', 'specName: null', { ...full, specName: null }, ''],
  ])('%s of a %s shows %j', (title, _row, json, text) => {
    expect(setBatchProductRowsValue(titled(title), row(json))).toBe(text);
  });

  it('starts every column shown, the first three fixed', () => {
    const cols = showBatchListTitle();
    expect(cols.every((c) => c.show)).toBe(true);
    expect(cols.filter((c) => c.fixed).map((c) => c.title)).toEqual(['选项', '货名', '规格']);
    // Widths are matched by position, so adding or moving a column means updating this list too.
    expect(cols.map((c) => c.width)).toEqual([0, 80, 50, 60, 60, 60, 60, 60, 80, 80]);
  });
});
