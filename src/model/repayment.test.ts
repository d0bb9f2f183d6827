/*
 * Runs the customer, supplier and per-order repayment pages through one shared page text. Each row
 * sample is put into that text, read into records, checked for its class and written back for an
 * exact comparison. Separate cases pin down the missing list, the differing key order of the rows
 * and the refusal of wrong kinds.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { BackRecord, BackRecordListRes } from './back_record';
import { BackOrder, BackRecordOrderListRes } from './back_record_order';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { SupplierBack, SupplierBackListRes } from './supplier_back_order';

const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

/**
 * The amount 100.0 and the discount -5 must both keep their spelling. The sysSequence value has 16
 * digits but is still below 2 to the power of 53, so it stays exact.
 */
const backRecord =
  '{"amount":100.0,"corpId":1,"createTime":1700000000000,"customerName":"张三","debtBackRecordId":12,' +
  '"payTime":1700000000001,"discountAmount":-5,"modifyTime":null,"orderId":null,"recordNum":"HK001",' +
  '"sysSequence":1700000000000123,"sysStatus":1,"sysVersion":1}';
const supplierBack =
  '{"amount":80,"corpId":1,"createTime":1700000000000,"payTime":1700000000001,"supplierId":6,' +
  '"supplierName":"李四","debtBackRecordId":13,"discountAmount":0,"modifyTime":null,"orderId":70,' +
  '"recordNum":"HK002","sysSequence":null,"sysStatus":1,"sysVersion":1}';
const backOrder =
  '{"amount":20.5,"corpId":1,"createTime":1700000000000,"customerName":null,"debtBackRecordId":13,' +
  '"payTime":null,"discountAmount":-0.5,"modifyTime":null,"orderId":70,"orderNum":"CG070","recordNum":"HK002",' +
  '"sysSequence":null,"sysStatus":1,"sysVersion":1}';
/**
 * These eight keys are in written order with no extend, so the result can serve as both input and
 * expected output.
 */
const page = (records: string) =>
  `{"current":1,"haveNext":true,"next":2,"pages":3,"records":[${records}],"searchCount":true,"size":20,"total":41}`;

describe('repayment pages', () => {
  it.each([
    ['BackRecordListRes', BackRecordListRes, BackRecord, backRecord],
    ['SupplierBackListRes', SupplierBackListRes, SupplierBack, supplierBack],
    ['BackRecordOrderListRes', BackRecordOrderListRes, BackOrder, backOrder],
  ] as const)('%s reads its rows and writes back the same text', (_name, cls, row, text) => {
    // The row text is wrapped by the same function for reading and for comparing, so a failure
    // points at the record classes.
    const res = read(cls, page(text));
    expect(res.records?.[0]).toBeInstanceOf(row);
    expect(stringifyJson(res.toJson())).toBe(page(text));
  });

  it('reads a page without records as empty and writes seven keys', () => {
    const res = read(BackRecordListRes, '{"current":1,"haveNext":false}');
    expect(res.records).toBeUndefined();
    // Seven of the page's eight keys remain: the missing records list is left out, while next,
    // pages and the other absent scalars are still written.
    expect(Object.keys(res.toJson())).toEqual([
      'current',
      'haveNext',
      'next',
      'pages',
      'searchCount',
      'size',
      'total',
    ]);
  });

  it('orders the customer and supplier twins differently after createTime', () => {
    // Positions count from 0. In the customer row customerName and debtBackRecordId come between
    // createTime and payTime, giving 5; in the supplier row payTime follows directly, giving 3.
    // One shared table could not serve both.
    expect(Object.keys(read(BackRecord, backRecord).toJson()).indexOf('payTime')).toBe(5);
    expect(Object.keys(read(SupplierBack, supplierBack).toJson()).indexOf('payTime')).toBe(3);
  });

  // A bool field takes no 1, an id takes no fraction and an amount takes no quoted number, even
  // where the meaning would be clear.
  it.each([
    ['haveNext given as 1', BackRecordListRes, '{"haveNext":1}'],
    ['a fractional record id', BackOrder, '{"debtBackRecordId":13.5}'],
    ['an amount given as text', SupplierBack, '{"amount":"80"}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});
