/*
 * Checks that sale orders, their lines, table rows and log entries survive the trip from JSON text
 * to record and back. Fixture texts are put in the exact key order of the writing, so a plain
 * string comparison catches a moved, missing or extra key as well as a changed number form. Larger
 * replies are spliced together from the smaller texts, which means a change to a line's keys has
 * to be made in one fixture only. Other cases pin what is read but not written, and which wrong
 * kinds make a read fail.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { SaleOrder, SaleProduct } from './sale_order';
import { SaleOrderLog } from './sale_order_log';
import { SaleOrderTable } from './sale_order_table';

/**
 * The cast gives access to the static fromJson. Going through parseJson instead of JSON.parse
 * matters: JSON.parse would turn 36.0 into 36, and the comparisons of rewritten text would fail.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

/**
 * Mixes 36.0 with 2 and 2.5 and has null keys, so one comparison covers whole numbers, kept
 * decimal points and absent values.
 */
const productWritten =
  '{"amountMoney":36.0,"corpId":1,"orderType":1,"createTime":1,"modifyTime":2,"orderTime":3,' +
  '"productCostPrice":2,"saleEndPrice":3.0,"productName":"土豆","batchNo":"P0001","productId":7,' +
  '"productPrice":3,"productType":1,"saleOrderId":900,"saleOrderProductId":901,"sysSequence":null,' +
  '"saleBrokerageAmount":0,"warehouseId":5,"weightNum":12.0,"weightUnitName":"斤","attachAmount":0.5,' +
  '"batchId":40,"specNum":null,"quantumUnitName":"件","quantumNum":2.5,"specName":"大","fullSaleUnit":"2.5件12斤",' +
  '"productTypeName":"非定装","remark":null,"salesRemark":"多给一斤"}';
// a reply line also carries two keys the writing leaves out
const productRead = `${productWritten.slice(0, -1)},"producerName":"老王","fullSaleInfo":"12斤×3元"}`;

/**
 * Ends in a comma, because the products list is put between this part and the tail, where the
 * table has it.
 */
const orderHead =
  '{"addedAmount":0,"corpId":1,"createTime":1700000000000,"creatorId":8,"creatorName":"小李",' +
  '"customerSourceType":99,"customerAccountId":null,"customerId":0,"customerName":"","customerPhone":null,' +
  '"discountAmount":-1.5,"profitAmount":12.25,"totalDebtAmount":100,"debtAmount":20.0,"followId":8,' +
  '"followName":"小李","kindCount":1,"modifyTime":1700000000001,"orderTime":1700000000000,"orderType":1,' +
  '"payStatus":2,"payTypeId":2,"payTypeName":"微信","productCount":1,"statusName":"赊欠",';
/**
 * The sysSequence of 1700000000000123 lies below 2^53 (about 9.007e15), so a plain number holds it
 * exactly.
 */
const orderTail =
  '"receivableAmount":34.5,"receivedAmount":14.5,"totalAttachAmount":0.5,"remark":null,"orderNum":"XS001",' +
  '"saleOrderId":900,"sourceOrderId":null,"sysSequence":1700000000000123,"sysStatus":1,"sysVersion":3,' +
  '"sumDebtAmount":null,"totalCost":24,"sendStatus":0}';
const orderWritten = `${orderHead}"products":[${productWritten}],${orderTail}`;

/**
 * Has each key of the row's table in order, with null for the unset ones, so it serves both as
 * input and as the expected output.
 */
const tableRow =
  '{"batchId":40,"corpId":1,"creatorName":"小李","customerId":9,"statusName":"结清","customerName":"张三",' +
  '"debtAmount":0,"discountAmount":null,"attachAmount":0.5,"productType":2,"followName":"小李","orderNum":"XS001",' +
  '"orderStatus":1,"orderType":1,"orderTime":1700000000000,"isSelect":false,"payStatus":1,"payTypeName":"现金",' +
  '"producerId":3,"producerName":"老王","productName":"白菜","productPrice":2.0,"productCostPrice":1,' +
  '"quantumNum":4,"quantumNumName":"箱","amountMoney":8.0,"receivableAmount":8.0,"receivedAmount":8,' +
  '"saleOrderId":900,"specName":null,"sumDebtAmount":0,"costAmount":4,"totalDebtAmount":0,"profitAmount":4.0,' +
  '"weightNum":null,"weightUnitName":"斤","remark":null,"salesRemark":null,"startAddress":"仓库",' +
  '"endAddress":"南门","throughAddress":null}';

describe('SaleOrder', () => {
  // Cuts the tail's closing brace to append three more keys: two that are read but not written,
  // and isSelect, which the order's table does not list.
  const fullReply = `${orderHead}"products":[${productRead}],${orderTail.slice(0, -1)},"orderStatus":3,"tableList":[${tableRow}],"isSelect":true}`;

  // The reply says isSelect is true, yet the field stays false, because a key outside the table is
  // ignored. The 39 written keys are the table's fields without orderStatus and tableList.
  it('reads a reply with lines and table rows and writes back the 39 keys only', () => {
    const order = read(SaleOrder, fullReply);
    expect(order.orderStatus).toBe(3);
    expect(order.tableList?.[0]).toBeInstanceOf(SaleOrderTable);
    expect(order.products?.[0].producerName).toBe('老王');
    expect(order.products?.[0].fullSaleInfo).toBe('12斤×3元');
    expect(order.isSelect).toBe(false);
    expect(stringifyJson(order.toJson())).toBe(orderWritten);
    expect(Object.keys(order.toJson())).toHaveLength(39);
  });

  // An empty list is kept as [] and is not the same as an absent one. An unset list is omitted
  // instead of written as null, hence 38 keys for the bare order instead of 39.
  it('keeps its lines when the table list is empty, and omits absent lines', () => {
    const withTable = read(SaleOrder, `{"products":[${productRead}],"tableList":[]}`);
    expect(withTable.tableList).toEqual([]);
    expect(withTable.products).toHaveLength(1);
    const bare = read(SaleOrder, '{"saleOrderId":900}');
    expect(bare.products).toBeUndefined();
    expect(Object.keys(bare.toJson())).toHaveLength(38);
  });

  it('gives up the working mark on a copy', () => {
    const order = read(SaleOrder, orderWritten);
    order.isSelect = true;
    expect(order.copyAs().isSelect).toBe(false);
  });

  // The orderStatus and tableList cases show that a key left out of the writing is still checked
  // on reading.
  it.each([
    ['an order type given as text', SaleOrder, '{"orderType":"3"}'],
    ['an unwritten orderStatus of the wrong kind', SaleOrder, '{"orderStatus":3.0}'],
    ['a table row that is no object', SaleOrder, '{"tableList":[1]}'],
    ['a line name given as number', SaleProduct, '{"producerName":3}'],
    ['a table row whose mark is 0', SaleOrderTable, '{"isSelect":0}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});

describe('SaleOrderTable', () => {
  // Unlike an order's isSelect, the row's mark is part of its table and goes through the JSON.
  it('writes back all 41 keys, its mark included', () => {
    const row = read(SaleOrderTable, tableRow);
    expect(stringifyJson(row.toJson())).toBe(tableRow);
    expect(Object.keys(row.toJson())).toHaveLength(41);
  });

  // With quantumNum as int, 2.5 and 3.0 would both fail the read; as num, 3.0 also keeps its point
  // and does not come back as 3.
  it.each([
    ['a fractional count', '2.5'],
    ['a whole count', '3'],
    ['a whole count with a point', '3.0'],
  ])('reads %s and writes it back unchanged', (_name, count) => {
    const row = read(SaleOrderTable, `{"quantumNum":${count}}`);
    expect(stringifyJson(row.toJson().quantumNum)).toBe(count);
  });
});

describe('SaleOrderLog', () => {
  // The null sysSequence is read as undefined and written as null again, so the text matches in
  // full.
  it('reads its own writing back to equal fields', () => {
    const text =
      '{"corpId":1,"createTime":1,"modifyTime":1700000000000,"operateType":2,"operateTypeName":"改单",' +
      '"saleOperateLogId":5,"saleOrderId":900,"staffId":8,"staffName":"小李","content":"单价3→3.5,数量2→3",' +
      '"sysSequence":null,"sysStatus":1,"sysVersion":1}';
    const log = read(SaleOrderLog, text);
    expect(log.copyAs()).toEqual(log);
    expect(stringifyJson(log.toJson())).toBe(text);
  });
});
