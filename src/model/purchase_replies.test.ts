/*
 * Checks the supplier ledger, supplier debt and purchase overview replies by reading JSON text
 * into records and writing it out again. The comparisons are on text, so they cover key order,
 * null handling and number spelling at once. A last group feeds values of a wrong kind and expects
 * the read to throw.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { PurchaseHomeData } from './purchase_home_data';
import { PurchaseOrder } from './purchase_order_list';
import { Supplier } from './supplier';
import { SupplierDetbList } from './supplier_debt_list';
import { SupplierFinance, SupplierFinanceListRes } from './supplier_finance_list';

const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));
/**
 * Gives the normal written form of a text: keys in table order and absent scalars filled in as
 * null.
 */
const rewrite = (cls: RecordCtor, text: string) => stringifyJson(read(cls, text).toJson());

/**
 * Key order matters here, because this text is also the expected output inside the page.
 */
const entry =
  '{"amount":150.0,"corpId":3,"supplierId":4,"supplierName":"绿源果业","flowType":2,"followId":null,"orderNum":"CG0007","payTime":1700000000000,"payTypeId":1,"payTypeName":"现金","remark":"","serviceType":1,"serviceTypeName":"采购付款","statusName":"已付","transactionId":null,"purchaseOrderId":0}';

describe('SupplierFinanceListRes', () => {
  it('reads a page of entries and writes it back with the sums last', () => {
    // Here extend comes after total, unlike the purchase order page, where it is the second key.
    const text = `{"current":1,"haveNext":false,"next":2,"pages":1,"records":[${entry}],"searchCount":true,"size":20,"total":1,"extend":{"sumPurchaseAmount":900,"sumDebtAmount":25.5}}`;
    const page = read(SupplierFinanceListRes, text);
    expect(page.records?.[0]).toBeInstanceOf(SupplierFinance);
    // The amount still knows that it was written 150.0, while 900 in the sums counts as whole; a
    // plain number could not tell 150.0 from 150.
    expect(page.records?.[0]?.amount?.toString()).toBe('150.0');
    expect(page.extend?.sumPurchaseAmount?.isWhole).toBe(true);
    expect(stringifyJson(page.toJson())).toBe(text);
  });

  // An extend that is present but empty becomes a record with null sums, while a null extend
  // vanishes from the output. An absent records list vanishes too, but absent counters turn into
  // null. The last case shows that the table and not the input decides the key order.
  it.each([
    [
      'empty sums and an empty list',
      '{"records":[],"extend":{}}',
      '{"current":null,"haveNext":null,"next":null,"pages":null,"records":[],"searchCount":null,"size":null,"total":null,"extend":{"sumPurchaseAmount":null,"sumDebtAmount":null}}',
    ],
    [
      'no sums at all',
      '{"total":4,"extend":null}',
      '{"current":null,"haveNext":null,"next":null,"pages":null,"searchCount":null,"size":null,"total":4}',
    ],
    [
      'sums given in the other order',
      '{"extend":{"sumDebtAmount":1,"sumPurchaseAmount":2}}',
      '{"current":null,"haveNext":null,"next":null,"pages":null,"searchCount":null,"size":null,"total":null,"extend":{"sumPurchaseAmount":2,"sumDebtAmount":1}}',
    ],
  ])('writes %s', (_name, text, written) => {
    expect(rewrite(SupplierFinanceListRes, text)).toBe(written);
  });
});

describe('SupplierDetbList', () => {
  const order = '{"purchaseOrderId":21,"orderNum":"CG0021","debtAmount":300}';
  const supplier = '{"supplierId":4,"supplierName":"绿源果业"}';

  it('reads the owing orders without a supplier', () => {
    const debts = read(SupplierDetbList, `{"purchaseOrders":[${order}]}`);
    expect(debts.supplier).toBeUndefined();
    expect(debts.purchaseOrders?.[0]).toBeInstanceOf(PurchaseOrder);
    // The missing supplier leaves no key behind, not even a null one.
    expect(Object.keys(debts.toJson())).toEqual(['purchaseOrders']);
  });

  it('writes the supplier first, then its orders', () => {
    // The expected text is put together from rewritten parts, because the three keys given for the
    // order grow into its full set of keys with nulls.
    expect(rewrite(SupplierDetbList, `{"purchaseOrders":[${order}],"supplier":${supplier}}`)).toBe(
      `{"supplier":${rewrite(Supplier, supplier)},"purchaseOrders":[${rewrite(PurchaseOrder, order)}]}`,
    );
  });
});

describe('PurchaseHomeData', () => {
  it('writes the eleven figures back in order, absent ones as null', () => {
    const text =
      '{"backAmount":120.5,"backCount":2,"corpId":3,"dateType":0,"debtAmount":0,"debtCount":0,"moodDebtAmount":null,"moodPurchaseAmount":5000,"purchaseAmount":5000.0,"purchaseCount":7,"staffId":9}';
    // The text has 0, 5000 and 5000.0 side by side, so a number that changed its spelling would
    // show.
    expect(rewrite(PurchaseHomeData, text)).toBe(text);
  });
});

describe('purchase side replies refuse values of another kind', () => {
  // The text "[]" is not parsed as a list, and 9.0 is refused for an int although its value is
  // whole: the spelling decides.
  it.each([
    ['an amount given as text', SupplierFinance, '{"amount":"150"}'],
    ['a fractional purchase order id', SupplierFinance, '{"purchaseOrderId":2.5}'],
    ['sums given as a number', SupplierFinanceListRes, '{"extend":0}'],
    ['an entry that is not an object', SupplierFinanceListRes, '{"records":[1]}'],
    ['orders that are not a list', SupplierDetbList, '{"purchaseOrders":"[]"}'],
    ['a staff id written 9.0', PurchaseHomeData, '{"staffId":9.0}'],
  ])('%s', (_name, cls, text) => {
    // The read sits inside an arrow function so that expect can catch the error it throws.
    expect(() => read(cls as RecordCtor, text)).toThrow(RecordTypeError);
  });
});
