/*
 * Reads sample customers, suppliers, producers and contacts from JSON text and checks what is
 * kept, what is written back and what is refused. The samples are built from the inside out, with
 * a trade summary placed in its party and a party placed in a page. A good sample must come back
 * as the same text, and a value of the wrong kind must raise `RecordTypeError`.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { ContactInfo } from './contact_info';
import { Customer, TradeCollect as CustomerTradeCollect } from './customer';
import { Producer } from './producer';
import { ProducerListResponse } from './producer_list';
import { Supplier, TradeCollect as SupplierTradeCollect } from './supplier';
import { SupplierList } from './supplier_list';

/**
 * `cls` is typed as a constructor only, so the cast is what makes the static `fromJson` reachable.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

// the customer's summary is untyped: a text amount and a fractional count come back unchanged
const customerTrade =
  '{"backAmount":10.0,"backOrderCount":1,"balanceAmount":null,"corpId":1,"customerId":9,' +
  '"debtAmount":"120.5","debtOrderCount":2.0,"latestSalesTime":1700000000000,"profitAmount":null,' +
  '"salesAmount":300,"salesOrderCount":{"n":3},"sysSequence":null,"sysVersion":null}';
/**
 * `sysSequence` is 1700000000123456, below 2^53 (about 9.007e15), so a plain number holds it
 * exactly and the text comparison can succeed.
 */
const customer =
  '{"accountId":null,"corpId":1,"customerId":9,"customerName":"张三","customerPhone":"13800000000",' +
  '"customerStatus":1,"handlerStaffId":8,"remark":null,"sourceType":1,"sysSequence":1700000000123456,' +
  `"addressName":"南门","tradeCollect":${customerTrade}}`;

/**
 * Unlike in the customer's summary, the amounts here are real numbers, since this class refuses
 * text such as "120.5".
 */
const supplierTrade =
  '{"corpId":1,"debtAmount":50.25,"debtOrderCount":1,"latestPurchaseTime":1700000000000,"purchaseAmount":200,' +
  '"purchaseOrderCount":4,"supplierId":6,"sysSequence":null,"sysVersion":3}';
const supplier =
  '{"accountId":2,"corpId":1,"handlerStaffId":8,"remark":null,"sourceType":0,"supplierId":6,' +
  `"supplierName":"李四","supplierPhone":null,"supplierStatus":1,"sysSequence":null,"tradeCollect":${supplierTrade}}`;

const producer =
  '{"corpId":1,"handlerStaffId":8,"producerId":3,"producerName":"老王","producerPhone":"139",' +
  '"producerStatus":1,"newBatchNo":"P0002","remark":null,"sysSequence":1700000000123456,"sourceType":0}';

describe('party records write back what they read', () => {
  it.each([
    ['Customer', Customer, customer],
    ['Supplier', Supplier, supplier],
    ['Producer', Producer, producer],
    [
      'SupplierList',
      SupplierList,
      `{"current":1,"pages":1,"records":[${supplier}],"searchCount":true,"size":20,"total":1}`,
    ],
  ] as const)('%s', (_name, cls, text) => {
    // Comparing text also checks key order and number form: 10.0 must not turn into 10. A sample
    // therefore needs each scalar key, because a missing one would come back as null and lengthen
    // the text.
    expect(stringifyJson(read<JsonRecord>(cls, text).toJson())).toBe(text);
  });

  it('keeps each trade summary in its own class', () => {
    // Both classes are called `TradeCollect` in their own modules, so `instanceof` on the aliased
    // imports is used to tell them apart.
    expect(read(Customer, customer).tradeCollect).toBeInstanceOf(CustomerTradeCollect);
    expect(read(Supplier, supplier).tradeCollect).toBeInstanceOf(SupplierTradeCollect);
  });

  it('leaves a missing summary empty and omits it', () => {
    expect(Object.keys(read(Customer, '{"customerId":9}').toJson())).not.toContain('tradeCollect');
  });

  it('reads an empty supplier page as an empty list with its total', () => {
    const page = read(SupplierList, '{"current":1,"records":[],"total":0}');
    expect(page.records).toEqual([]);
    expect(page.total).toBe(0);
    // `pages`, `searchCount` and `size` were not in the text but still get a key; this page has no
    // `haveNext` or `next` key.
    expect(Object.keys(page.toJson())).toEqual([
      'current',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
    ]);
  });
});

describe('party readings test their kinds', () => {
  it.each([
    ['a supplier summary with a text amount', Supplier, '{"tradeCollect":{"debtAmount":"120.5"}}'],
    ['a customer id given as text', Customer, '{"customerId":"9"}'],
    ['a customer that is no object', Customer, '[1]'],
    ['a producer phone given as number', Producer, '{"producerPhone":139}'],
    ['a supplier page whose searchCount is 1', SupplierList, '{"searchCount":1}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read<JsonRecord>(cls, text)).toThrow(RecordTypeError);
  });
});

describe('Customer made on the phone', () => {
  it('starts with the named values only', () => {
    const c = new Customer({ corpId: 1, handlerStaffId: 8, customerName: '张三', sourceType: 1 });
    // Eleven scalars appear, set or not, while the unset `tradeCollect` is omitted.
    expect(stringifyJson(c.toJson())).toBe(
      '{"accountId":null,"corpId":1,"customerId":null,"customerName":"张三","customerPhone":null,' +
        '"customerStatus":null,"handlerStaffId":8,"remark":null,"sourceType":1,"sysSequence":null,"addressName":null}',
    );
  });
});

describe('ProducerListResponse', () => {
  it('keeps only the producers and their number', () => {
    const res = read(
      ProducerListResponse,
      `{"current":1,"pages":2,"records":[${producer}],"searchCount":true,"size":20,"total":21}`,
    );
    expect(res.records?.[0]).toBeInstanceOf(Producer);
    // One row but a total of 21: the number comes from the reply and is not counted from
    // `records`.
    expect(res.total).toBe(21);
    expect(Object.keys(res)).toEqual(['records', 'total']);
  });

  it.each([
    ['current', '{"current":"1"}'],
    ['pages', '{"pages":1.5}'],
    ['searchCount', '{"searchCount":"true"}'],
    ['size', '{"size":true}'],
  ])('fails on a wrong %s although it does not keep it', (_key, text) => {
    // These keys are declared with `hold: false`, which drops the value but still has its kind
    // tested.
    expect(() => read(ProducerListResponse, text)).toThrow(RecordTypeError);
  });
});

describe('ContactInfo', () => {
  it('writes its name and image, and prints every field', () => {
    const c = new ContactInfo();
    c.name = '王五';
    c.tagIndex = 'W';
    c.id = '13900000000';
    c.isSelect = false;
    // `tagIndex`, `id` and `isSelect` are set above, yet only `name` and `img` go into the JSON.
    expect(stringifyJson(c.toJson())).toBe('{"name":"王五","img":null}');
    expect(c.showHeader).toBe(false);
    expect(c.toString()).toBe(
      'ContactInfo{name: 王五, tagIndex: W, namePinyin: null, bgColor: null, iconData: null, img: null, ' +
        'id: 13900000000, firstletter: null, isSelect: false}',
    );
  });
});
