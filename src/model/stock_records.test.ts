/*
 * Checks that the stock records survive a trip from JSON text to typed objects and back, and that
 * they refuse values of the wrong kind. Samples are kept as text and compared as text, so key
 * order, nulls and trailing zeros are all part of what is tested. Two helpers carry the traffic:
 * one parses text into a record, the other writes that record out again. Larger samples are pieced
 * together from smaller ones, so a changed key in a shared piece shows up in several expectations.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { BatchFlowListRes, BpFlows } from './batch_flow_list';
import { BoundOrderListRes } from './bound_order_list';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { InoutStockType } from './inout_stock_type';
import { Product, StockHand } from './product';
import { BoundOrder, BoundProduct } from './stock_bound_order';
import { InventoryFlow, StockFlowRes } from './stock_flow';

/**
 * The cast gives access to the static fromJson, which the RecordCtor type that callers pass is not
 * used for directly.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));
/**
 * Gives the text a record writes for a sample, which serves as the expected value where the sample
 * leaves keys out.
 */
const rewrite = (cls: RecordCtor, text: string) => stringifyJson(read(cls, text).toJson());

/**
 * Holds the keys of InventoryFlow in table order, which the text comparison below depends on. It
 * mixes nulls, zeros, an empty string and 205.0, forms that a careless round trip would drop or
 * reshape.
 */
const flow =
  '{"producerName":"张三","batchNo":"P0012","corpId":3,"customerId":null,"direction":1,"flowType":3,"followId":0,"followName":null,"fromWarehouseId":null,"fromWarehouseName":null,"inventoryFlowId":501,"productId":77,"createTime":1700000000000,"productType":1,"quantumNum":10,"quantumUnitName":"件","remark":"","batchId":12,"sourceOrderNum":"RK0003","sourceOrderOrderId":88,"specNum":20.5,"supplierId":null,"sysSequence":1700000000000123,"sysVersion":0,"toWarehouseId":1,"toWarehouseName":"主仓","warehouseId":1,"warehouseName":"主仓","weightNum":205.0,"weightUnitName":"斤","productTypeName":"非定装","productName":"砂糖橘","flowFullUnit":"10件205斤","orderTypeName":"入库单","inoutStockTypeName":"期初入库","specUnitName":"斤/件"}';

describe('StockFlowRes', () => {
  it('reads a page of movements and writes every key back unchanged', () => {
    const text = `{"current":1,"haveNext":true,"next":2,"pages":3,"records":[${flow}],"searchCount":true,"size":20,"total":41}`;
    const page = read(StockFlowRes, text);
    const movement = page.records?.[0];
    expect(movement).toBeInstanceOf(InventoryFlow);
    expect(movement?.flowFullUnit).toBe('10件205斤');
    // A plain JavaScript number would give "205" here, so this shows that the decimal form is kept
    // while the record is in memory.
    expect(movement?.weightNum?.toString()).toBe('205.0');
    expect(stringifyJson(page.toJson())).toBe(text);
  });
});

describe('BatchFlowListRes', () => {
  // Shared by two tests below, and nested in a batch product as it stands.
  const stockHand = '{"productId":77,"quantumNum":4,"weightNum":82.0,"fullStockUnit":"4件82斤"}';
  const product = '{"productId":77,"productName":"砂糖橘","specName":"20斤/件"}';
  const head =
    '"batchId":12,"batchNo":"P0012","corpId":3,"batchType":2,"saleStatus":1,"producerName":"张三","producerId":5,"createTime":1700000000000,"modifyTime":null,"sysStatus":1,"sysSequence":1700000000000123,"creatorId":9';
  // The sums come in two numbered sets: 10 pieces and 205.0 in the first, 6 pieces and 123.5 in
  // the second.
  const flowSums =
    '{"corpId":3,"productName":"砂糖橘","quantumUnitName":"件","weightUnitName":"斤","sumQuantumNum1":10,"sumWeightNum1":205.0,"sumQuantumNum2":6,"sumWeightNum2":123.5,"specNum":20.5,"productId":77,"batchId":12,"productType":1,"specUnitName":"斤/件","productTypeName":"非定装","flowFullUnit1":"10件205斤","flowFullUnit2":"6件123.5斤"}';
  const ids =
    '"batchProductId":31,"batchId":12,"corpId":3,"productId":77,"producerId":5,"createTime":1700000000000,"modifyTime":null,"sysStatus":1,"sysSequence":null';

  it('reads the products of a batch with their sums, stock and product', () => {
    const text = `{${head},"bpFlows":[{${ids},"flow":${flowSums},"stockHand":${stockHand},"product":${product}}]}`;
    const batch = read(BatchFlowListRes, text);
    const entry = batch.bpFlows?.[0];
    expect(entry).toBeInstanceOf(BpFlows);
    expect(entry?.stockHand).toBeInstanceOf(StockHand);
    expect(entry?.flow?.sumWeightNum2?.toString()).toBe('123.5');
    // The sums must come back exactly as sent. For the stock and the product the expected text is
    // what each class writes by itself, so this line checks their place in the entry and not their
    // own keys.
    expect(stringifyJson(batch.toJson())).toBe(
      `{${head},"bpFlows":[{${ids},"flow":${flowSums},"stockHand":${rewrite(StockHand, stockHand)},"product":${rewrite(Product, product)}}]}`,
    );
  });

  // A null "flow" leaves no key behind, whereas "sysSequence", missing from the input, is still
  // written. The last three keys therefore show both rules at once.
  it('writes the stock and product straight after "sysSequence" when the sums are missing', () => {
    const entry = read(BpFlows, `{"stockHand":${stockHand},"product":${product},"flow":null}`);
    expect(Object.keys(entry.toJson()).slice(-3)).toEqual(['sysSequence', 'stockHand', 'product']);
  });

  it('keeps an empty product list empty and a missing one absent', () => {
    // The missing "creatorId" is written as null, but the empty list stays an empty list and does
    // not turn into null.
    expect(stringifyJson(read(BatchFlowListRes, '{"bpFlows":[]}').toJson())).toMatch(
      /"creatorId":null,"bpFlows":\[\]}$/,
    );
    // A list that was never sent must not be written as null or as an empty list.
    expect(read(BatchFlowListRes, '{}').toJson()).not.toHaveProperty('bpFlows');
  });
});

describe('BoundOrder and BoundOrderListRes', () => {
  // Has all thirteen keys in the order of BoundProduct's table, so it can be compared as text once
  // nested in the order.
  const line =
    '{"boundOrderProductId":601,"productName":"砂糖橘","flowFullUnit":"2件41斤","boundOrderId":88,"productType":2,"quantumUnitName":"件","weightUnitName":"斤","specNum":20.5,"corpId":3,"productId":77,"weightNum":41.0,"quantumNum":2,"batchId":12}';
  const order = `{"corpId":3,"warehouseId":1,"handStaffId":9,"boundOrderId":88,"inoutStockTypeName":"报损出库","orderTypeId":5,"producerName":null,"orderDirection":2,"handStaffName":"小李","remark":"烂果","batchId":12,"batchNo":"P0012","createTime":1700000000000,"producerId":5,"products":[${line}]}`;

  it('reads a page of stored orders with their lines and writes them back unchanged', () => {
    const text = `{"current":2,"haveNext":false,"next":3,"pages":2,"records":[${order}],"searchCount":true,"size":20,"total":21}`;
    const page = read(BoundOrderListRes, text);
    expect(page.records?.[0]).toBeInstanceOf(BoundOrder);
    // The nested check matters because a line left as a plain object could still write the same
    // text.
    expect(page.records?.[0]?.products?.[0]).toBeInstanceOf(BoundProduct);
    expect(stringifyJson(page.toJson())).toBe(text);
  });
});

describe('InoutStockType', () => {
  it('reads each element of the kinds list', () => {
    const text =
      '{"corpId":3,"inoutStockTypeId":4,"inoutStockTypeName":"期初入库","status":1,"direction":1,"sysSequence":null,"billType":4}';
    // The second element has a single key, which shows that a kind may leave out the others and
    // still be read.
    const kinds = InoutStockType.listFromJson(parseJson(`[${text},{"inoutStockTypeId":5}]`));
    expect(kinds.map((k) => k.inoutStockTypeId)).toEqual([4, 5]);
    expect(stringifyJson(kinds[0]?.toJson())).toBe(text);
  });

  // The list reader needs an array at the top and an object in each place; neither a lone object
  // nor a null is quietly accepted.
  it.each([
    ['a list data that is an object', '{"inoutStockTypeId":4}'],
    ['a null element', '[null]'],
  ])('fails on %s', (_name, text) => {
    expect(() => InoutStockType.listFromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});

describe('stock records refuse values of another kind', () => {
  // The refusal comes while reading, before a record exists. The flow type 3.0 equals 3 as a
  // JavaScript number, so refusing it relies on the parser keeping the decimal point.
  it.each([
    ['a weight given as text', InventoryFlow, '{"weightNum":"205"}'],
    ['a fractional flow type', InventoryFlow, '{"flowType":3.0}'],
    ['sums given as a list', BpFlows, '{"flow":[]}'],
    ['products that are not a list', BatchFlowListRes, '{"bpFlows":{}}'],
    ['a null line', BoundOrder, '{"products":[null]}'],
    ['a direction given as text', BoundOrder, '{"orderDirection":"1"}'],
    ['a spec ratio given as bool', BoundProduct, '{"specNum":true}'],
    ['a bill kind given as text', InoutStockType, '{"billType":"4"}'],
  ])('%s', (_name, cls, text) => {
    expect(() => read(cls as RecordCtor, text)).toThrow(RecordTypeError);
  });
});
