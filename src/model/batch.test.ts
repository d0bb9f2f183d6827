/*
 * Checks that the batch records write back exactly the JSON text they were read from, build the
 * right class at each nesting level and refuse values of the wrong kind. The sample texts are
 * built from the inside out: a sale goes into the sale info, which joins the stock totals in a
 * product, which goes into the batch. One more test builds a total row by hand instead of reading
 * it.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { Num } from '../utils/num';
import { BoundSumInfo, SalaBatchInfoRes, SalaBatchProductSumInfo, SaleInfo } from './batch_info';
import { BatchSaleProductInfo } from './batch_sale_product_info';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { StockHandSum } from './product';
import { BatchItem, SaleBatchListRes } from './sale_batch_list';

/**
 * parseJson keeps 36.0 and 36 apart, which the text comparisons below depend on; JSON.parse would
 * make them the same number.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

const item =
  '{"batchNo":"P0001","batchType":2,"settleType":null,"corpId":1,"createTime":1700000000000,"modifyTime":null,' +
  '"producerId":3,"producerName":"老王","batchId":40,"saleStatus":1,"sysSequence":null,"sysStatus":1}';
const sale =
  '{"amountMoney":36.0,"customerId":9,"customerName":"","debtAmount":0,"discountAmount":null,' +
  '"orderTime":1700000000000,"productId":7,"productName":"土豆","productPrice":3,"productAmount":36.0,' +
  '"productType":1,"quantumNum":2.5,"quantumUnitName":"件","weightNum":12.0,"weightUnitName":"斤"}';
/**
 * The figures fit together: 36.0 for the goods plus 1 attached minus 0.5 discount gives sumAmount
 * 36.5, and 36.0 over a weight of 12.0 gives averagePrice 3.0. The tests compare only the text and
 * do not recompute them.
 */
const saleInfo =
  '{"productType":1,"productName":"土豆","productTypeName":"非定装","averagePrice":3.0,"productId":7,"batchId":40,' +
  '"sumAmount":36.5,"sumDiscountAmount":-0.5,"sumProductAmount":36.0,"sumOrderCount":1,"sumQuantumNum":2.5,' +
  `"sumWeightNum":12.0,"sumAttachAmount":1,"weightUnitName":"斤","quantumUnitName":"件","productProfit":12,"list":[${sale}]}`;
const bound =
  '{"productType":1,"productId":7,"batchId":40,"attachAmount":0,"boundSumAmount":100.0,"quantumNum":10,"weightNum":48.5}';
/**
 * This is what remains when the sale info is taken from the stock totals above: 10 - 2.5 = 7.5 in
 * quantity and 48.5 - 12.0 = 36.5 in weight.
 */
const stock =
  '{"corpId":1,"productId":7,"productType":1,"sumQuantumNum":7.5,"quantumUnitName":"件","specNum":null,' +
  '"sumWeightNum":36.5,"weightUnitName":"斤","fullDesc":"7.5件 36.5斤"}';
const productSum =
  '{"addSale":true,"corpId":1,"newAddBatch":false,"productProfit":12,"productId":7,"batchProductId":88,' +
  '"productName":"土豆","productPrice":3,"brokerage":null,"productCostPrice":2.0,"productStatus":0,"productType":1,' +
  `"productTypeName":"非定装","quantumUnitName":"件","reallyBuyStatus":true,"saleInfo":${saleInfo},` +
  `"boundSumInfo":${bound},"stockHandSum":${stock},"specName":"大","specNum":null,"sysSequence":null,` +
  '"sysVersion":1,"weightUnitName":"斤"}';
const batchInfo =
  '{"batchNo":"P0001","batchType":2,"sourceId":55,"corpId":1,"createTime":1700000000000,"modifyTime":null,' +
  `"producerId":3,"producerName":"老王","products":[${productSum}],"batchId":40,"saleStatus":3,"sysSequence":null,` +
  '"sysStatus":1,"totalAmount":36.5,"totalDiscountAmount":-0.5,"totalQuantumNum":2.5,"totalWeightNum":12.0,' +
  '"totalFeeAmount":0,"totalProfitAmount":12,"totalIncomeAmount":null,"totalOtherIncomeAmount":null,' +
  '"totalAdvanceAmount":5.0}';

describe('batch records write back what they read', () => {
  it.each([
    ['BatchItem', BatchItem, item],
    [
      'SaleBatchListRes',
      SaleBatchListRes,
      `{"current":1,"haveNext":false,"next":1,"pages":1,"records":[${item}],"searchCount":true,"size":20,"total":1,"extend":2}`,
    ],
    ['BatchSaleProductInfo', BatchSaleProductInfo, sale],
    ['SaleInfo', SaleInfo, saleInfo],
    ['BoundSumInfo', BoundSumInfo, bound],
    ['SalaBatchProductSumInfo', SalaBatchProductSumInfo, productSum],
    ['SalaBatchInfoRes', SalaBatchInfoRes, batchInfo],
  ] as const)('%s', (_name, cls, text) => {
    // Comparing text rather than objects also covers key order, explicit nulls and number forms
    // such as 12.0 beside 12.
    expect(stringifyJson(read(cls, text).toJson())).toBe(text);
  });

  it('reads the nested records into their classes', () => {
    // The text comparison would pass for plain nested objects as well, so the classes are checked
    // separately.
    const p = read(SalaBatchInfoRes, batchInfo).products?.[0];
    expect(p?.saleInfo?.list?.[0]).toBeInstanceOf(BatchSaleProductInfo);
    expect(p?.boundSumInfo).toBeInstanceOf(BoundSumInfo);
    expect(p?.stockHandSum).toBeInstanceOf(StockHandSum);
  });

  it('leaves absent products and nested records empty and unwritten', () => {
    const info = read(SalaBatchInfoRes, '{"batchId":40}');
    expect(info.products).toBeUndefined();
    // The table has 22 fields; products is absent and therefore not written, which leaves 21.
    expect(Object.keys(info.toJson())).toHaveLength(21);
    const p = read(SalaBatchProductSumInfo, '{"productId":7}');
    expect([p.saleInfo, p.boundSumInfo, p.stockHandSum]).toEqual([undefined, undefined, undefined]);
    // Of 23 fields, the three nested records are left out and the other 20 are written, productId
    // with its value and the rest as null.
    expect(Object.keys(p.toJson())).toHaveLength(20);
    expect(Object.keys(read(SaleInfo, '{}').toJson())).not.toContain('list');
  });

  it('writes a total row made on the phone with only its name and four sums', () => {
    // Nothing is read here, so the row shows what a record writes when only a few properties were
    // assigned.
    const row = new SalaBatchProductSumInfo();
    row.productName = '合计';
    row.saleInfo = new SaleInfo();
    row.saleInfo.sumAmount = Num.parse('36.5');
    row.saleInfo.sumAttachAmount = Num.parse('1');
    row.saleInfo.sumDiscountAmount = Num.parse('-0.5');
    row.saleInfo.productProfit = Num.parse('12');
    const json = row.toJson();
    // Setting aside the two assigned keys leaves 19 of the 20 plain ones. boundSumInfo and
    // stockHandSum were never set, so they do not appear in rest even as null.
    const { productName, saleInfo: sums, ...rest } = json;
    expect(productName).toBe('合计');
    expect(Object.values(rest)).toEqual(Array(19).fill(null));
    // list was never assigned and is left out, while the 12 unset plain fields are written as null
    // around the four sums.
    expect(stringifyJson(sums)).toBe(
      '{"productType":null,"productName":null,"productTypeName":null,"averagePrice":null,"productId":null,' +
        '"batchId":null,"sumAmount":36.5,"sumDiscountAmount":-0.5,"sumProductAmount":null,"sumOrderCount":null,' +
        '"sumQuantumNum":null,"sumWeightNum":null,"sumAttachAmount":1,"weightUnitName":null,"quantumUnitName":null,' +
        '"productProfit":12}',
    );
  });

  // Nothing is coerced: an object is not taken as an empty list, 0 is not taken as false, and "1"
  // is not taken as a number.
  it.each([
    ['an extend given as a totals object', SaleBatchListRes, '{"extend":{"a":1}}'],
    ['a sale status given as text', BatchItem, '{"saleStatus":"1"}'],
    ['a sale list given as object', SaleInfo, '{"list":{}}'],
    ['a stock record given as text', SalaBatchProductSumInfo, '{"stockHandSum":"7件"}'],
    ['a bool flag given as 0', SalaBatchProductSumInfo, '{"addSale":0}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});
