/*
 * Checks the sale cart, its lines, the batch picker reply and the cart screen reply by writing
 * back what was read and comparing the text. Small samples are built into larger ones, from stock
 * to line to reply, so nesting is covered by the same data. The last group copies a cart line into
 * a Product and splits its 38 keys into 27 that survive and eleven that do not.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { Customer } from './customer';
import { Product } from './product';
import { SaleCart, SaleCartProduct } from './sale_cart';
import { BatchInfo, SaleListRes } from './sale_list';
import { SaleCartSelectResponse } from './sale_select_list';

/**
 * Sends the text through parseJson so that numbers reach the record with their spelling, 12.0 or
 * 3, still intact.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

const stock =
  '{"corpId":1,"productId":7,"productType":1,"sumQuantumNum":3,"quantumUnitName":"件","specNum":null,' +
  '"sumWeightNum":12.5,"weightUnitName":"斤","fullDesc":"3件 12.5斤"}';
/**
 * Receivable 118.0 less cost 80.25 gives the profit of 37.75. All 29 keys are present in table
 * order, with null where there is no value.
 */
const cart =
  '{"addedAmount":0,"corpId":1,"creatorId":8,"customerAccountId":null,"customerId":100,"customerName":"临时客户",' +
  '"customerPhone":null,"discountAmount":-2.5,"followId":8,"kindCount":2,"orderNum":null,"orderType":1,' +
  '"payStatus":null,"payTypeId":null,"payTypeName":null,"productCount":2,"receivableAmount":118.0,' +
  '"receivedAmount":0,"remark":"送到门口","saleCartId":31,"saleOrderId":null,"staffId":8,"sysSequence":null,' +
  '"totalCostAmount":80.25,"totalProfitAmount":37.75,"throughAddress":"中转站","startAddress":"仓库",' +
  '"endAddress":"南门","totalSaleBrokerageAmount":1.0}';
/**
 * The line adds up by weight: 12.0 at price 3 makes 36.0, at cost 2 it makes 24.0, and the
 * difference is the profit of 12. Quantity 3 plays no part in these sums.
 */
const line =
  '{"saleCartProductId":501,"saleCartId":31,"corpId":1,"batchId":40,"batchNo":"P0001","producerId":3,' +
  '"productId":7,"productName":"土豆","warehouseId":5,"mainImage":null,"weightNum":12.0,"productPrice":3,' +
  '"costAmount":24.0,"profitAmount":12,"amountMoney":36.0,"attachAmount":0.5,"saleBrokerageAmount":1.0,' +
  '"remark":"要新鲜的","quantumUnitName":"件","productCostPrice":2,"weightUnitName":"斤","specNum":null,' +
  '"quantumNum":3,"productType":1,"saleBrokerageType":2,"saleBrokerageUnit":0.1,"createTime":1700000000000,' +
  '"modifyTime":1700000000001,"sysSequence":1700000000000123,"producerName":"老王","productTypeName":"非定装",' +
  '"fullSaleUnit":"3件12斤","fullSaleInfo":"12斤×3元","specName":"大","dueWeightNum":null,"dueQuantumNum":0,' +
  `"salesRemark":null,"stockHandSum":${stock}}`;
/**
 * The empty products list is kept as [] on writing; a list that is absent would leave no key at
 * all.
 */
const batch =
  '{"batchNo":"P0001","batchType":2,"corpId":1,"createTime":1,"modifyTime":2,"producerId":3,"producerName":"老王",' +
  '"products":[],"batchId":40,"saleStatus":1,"sysSequence":null,"sysStatus":1}';

describe('sale cart records write back what they read', () => {
  // In the last reply the customer's debtAmount is the text "3" and must come back in quotes,
  // unlike the cart amounts, which refuse a text.
  it.each([
    ['SaleCart', SaleCart, cart],
    ['SaleCartProduct', SaleCartProduct, line],
    ['BatchInfo', BatchInfo, batch],
    [
      'SaleListRes',
      SaleListRes,
      `{"batchList":[${batch}],"saleCart":${cart},"status":1,"timestamp":1700000000999}`,
    ],
    [
      'SaleCartSelectResponse',
      SaleCartSelectResponse,
      `{"customer":{"accountId":null,"corpId":1,"customerId":9,"customerName":"张三","customerPhone":null,"customerStatus":null,"handlerStaffId":null,"remark":null,"sourceType":0,"sysSequence":null,"addressName":null,"tradeCollect":{"backAmount":null,"backOrderCount":null,"balanceAmount":null,"corpId":null,"customerId":null,"debtAmount":"3","debtOrderCount":null,"latestSalesTime":null,"profitAmount":null,"salesAmount":null,"salesOrderCount":null,"sysSequence":null,"sysVersion":null}},"saleCart":${cart},"products":[${line}]}`,
    ],
  ] as const)('%s', (_name, cls, text) => {
    expect(stringifyJson(read(cls, text).toJson())).toBe(text);
  });

  it('writes a SaleCart with nothing in it as 29 nulls', () => {
    const json = new SaleCart().toJson();
    // Exactly 29 nulls also fixes the number of keys, so adding a field to the cart means changing
    // this count.
    expect(Object.values(json)).toEqual(Array(29).fill(null));
    // The three addresses and the brokerage total come at the end, after the profit total.
    expect(Object.keys(json).slice(-4)).toEqual([
      'throughAddress',
      'startAddress',
      'endAddress',
      'totalSaleBrokerageAmount',
    ]);
  });

  it('writes a cart line without stock as 37 keys', () => {
    const keys = Object.keys(read(SaleCartProduct, '{"saleCartProductId":1}').toJson());
    // A full line has 38 keys. The nested stock record is left out when absent, while the other
    // missing values are written as null.
    expect(keys).toHaveLength(37);
    // Compares the positions of the two brokerage keys, which must stay neighbours wherever they
    // stand in the table.
    expect(keys.indexOf('saleBrokerageType')).toBe(keys.indexOf('saleBrokerageUnit') - 1);
  });

  it('leaves the customer and lines of a reply with only a header empty', () => {
    const res = read(SaleCartSelectResponse, `{"saleCart":${cart}}`);
    expect(res.customer).toBeUndefined();
    expect(res.products).toBeUndefined();
    // Absent nested records and lists add no key, so the reply shrinks to the one part it was
    // given.
    expect(Object.keys(res.toJson())).toEqual(['saleCart']);
    expect(read(SaleCartSelectResponse, `{"customer":{"customerId":9}}`).customer).toBeInstanceOf(Customer);
  });

  it('writes a picker reply with no batches and no cart as status then timestamp', () => {
    // The input has the two keys in reverse, so the output can only be right if the table decides
    // the order.
    const res = read(SaleListRes, '{"timestamp":5,"status":0}');
    expect(stringifyJson(res.toJson())).toBe('{"status":0,"timestamp":5}');
  });

  // The third case puts the wrong value three levels down, in a product of a batch of the reply;
  // the error has to come up through both lists and not leave a half-read page.
  it.each([
    ['a picker status given as text', SaleListRes, '{"status":"1"}'],
    ['a batch list given as object', SaleListRes, '{"batchList":{}}'],
    [
      'a wrong kind deep in a batch product',
      SaleListRes,
      '{"batchList":[{"products":[{"productPrice":"3"}]}]}',
    ],
    ['a cart total given as text', SaleCart, '{"receivableAmount":"118"}'],
    ['a line stock given as text', SaleCartProduct, '{"stockHandSum":"3件"}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});

describe('a cart line opened as a Product', () => {
  // Built once while the tests are being collected and shared by both of them, so neither may
  // change it. An error in the read or the copy would stop the group before its tests run.
  const product = read(SaleCartProduct, line).copyAs(Product);

  it('keeps the 27 shared keys with their values and kinds', () => {
    const json = product.toJson();
    expect(json.saleCartProductId).toBe(501);
    // Decimal fields are compared as text, since 12.0 and 3 must keep their spelling in the copy,
    // which a comparison by value could not show.
    expect(stringifyJson(json.weightNum)).toBe('12.0');
    expect(stringifyJson(json.quantumNum)).toBe('3');
    expect(stringifyJson(json.saleBrokerageUnit)).toBe('0.1');
    // The nested stock record has to come through the copy complete, with its nulls and its key
    // order.
    expect(stringifyJson(json.stockHandSum)).toBe(stock);
    expect(json).toMatchObject({
      corpId: 1,
      batchId: 40,
      batchNo: 'P0001',
      producerId: 3,
      productId: 7,
      productName: '土豆',
      quantumUnitName: '件',
      weightUnitName: '斤',
      productType: 1,
      saleBrokerageType: 2,
      createTime: 1700000000000,
      modifyTime: 1700000000001,
      sysSequence: 1700000000000123,
      producerName: '老王',
      productTypeName: '非定装',
      fullSaleUnit: '3件12斤',
      specName: '大',
    });
    // All four hold numbers in the line, so a null here would mean that the copy lost the value
    // and the Product only wrote its empty key.
    for (const key of ['productPrice', 'amountMoney', 'attachAmount', 'productCostPrice']) {
      expect(json[key]).not.toBeNull();
    }
  });

  it('drops the eleven keys a Product does not know', () => {
    // Key names are checked and not values, because a Product that knew one of these keys would
    // write it even with null in it.
    const keys = Object.keys(product.toJson());
    const dropped = [
      'saleCartId',
      'warehouseId',
      'mainImage',
      'costAmount',
      'profitAmount',
      'saleBrokerageAmount',
    ];
    // Five more names join the six above to make the eleven.
    dropped.push('remark', 'fullSaleInfo', 'dueWeightNum', 'dueQuantumNum', 'salesRemark');
    for (const key of dropped) expect(keys).not.toContain(key);
    // Searching the whole text for the line's remark also finds it if the copy had put it under a
    // different key.
    expect(stringifyJson(product.toJson())).not.toContain('要新鲜的');
  });
});
