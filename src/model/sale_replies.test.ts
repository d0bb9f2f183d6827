/*
 * Checks the replies that wrap orders and customers, and the home figures, by reading JSON text
 * and comparing what is written back. The wrapping classes are tested for key order, for absent
 * values and for refusing wrong kinds. Nested orders and customers are first rewritten by their
 * own classes, and that text is placed in the expected result, so a new key in SaleOrder or
 * Customer does not break these cases.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { Customer } from './customer';
import { CustomerDetbList } from './customer_debt_list';
import { CustomerList } from './customer_list';
import { HomeDataResVO } from './home_data';
import { SaleOrder } from './sale_order';
import { OrderListResponse } from './sale_order_list';

/**
 * Parses with parseJson so that 12.0 and 12 stay different; the cast is there to reach the static
 * fromJson.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));
/**
 * One full trip from text to record to text, which shows both the order of the written keys and
 * what happens to absent ones.
 */
const rewrite = (cls: RecordCtor, text: string) => stringifyJson(read(cls, text).toJson());

// nested records are written by their own classes; these fixtures only place them
const order = '{"saleOrderId":11,"orderNum":"XS0001","receivableAmount":120.5,"debtAmount":0,"products":[]}';
const customer = '{"customerId":7,"customerName":"老王","sourceType":1}';
/**
 * A function, so the rewriting runs inside the test that needs it and an error there fails that
 * test instead of the loading of all of them.
 */
const orderText = () => rewrite(SaleOrder, order);
const customerText = () => rewrite(Customer, customer);

describe('OrderListResponse', () => {
  // The same template gives input and expected output: the short order goes in, its full written
  // form comes out. A sum of 80 stays whole, while 12.0 keeps its point.
  it('reads a page and writes it back in table order, sums keeping whole and fractional', () => {
    const reply = (o: string) =>
      `{"current":1,"extend":{"corpId":3,"debtOrderCount":2,"salesOrderCount":5,"sumDebtAmount":80,"sumSalesAmount":1234.5,"sumProductCount":12.0},"pages":4,"next":2,"haveNext":true,"records":[${o}],"searchCount":true,"size":20,"total":61}`;
    const page = read(OrderListResponse, reply(order));
    expect(page.records?.[0]).toBeInstanceOf(SaleOrder);
    expect(page.extend?.sumDebtAmount?.isWhole).toBe(true);
    expect(page.extend?.sumProductCount?.toString()).toBe('12.0');
    expect(stringifyJson(page.toJson())).toBe(reply(orderText()));
  });

  // The input keys are out of order on purpose; the output follows the class. A null extend counts
  // as absent and is omitted like the missing records, but an empty records list is kept as [].
  it('leaves out a null extend and a missing list but writes every plain key, absent ones as null', () => {
    expect(rewrite(OrderListResponse, '{"total":0,"extend":null,"current":1}')).toBe(
      '{"current":1,"pages":null,"next":null,"haveNext":null,"searchCount":null,"size":null,"total":0}',
    );
    const page = read(OrderListResponse, '{"records":[]}');
    expect(page.records).toEqual([]);
    expect(page.toJson().records).toEqual([]);
  });
});

describe('CustomerList', () => {
  // The key is havaNext in the JSON itself, so correcting the spelling in the class would lose the
  // flag.
  it('carries its flag as "havaNext" both ways', () => {
    const reply = (c: string) =>
      `{"current":1,"pages":1,"records":[${c}],"searchCount":true,"size":10000,"total":1,"havaNext":false,"next":2}`;
    const list = read(CustomerList, reply(customer));
    expect(list.havaNext).toBe(false);
    expect(list.records?.[0]?.customerName).toBe('老王');
    expect(stringifyJson(list.toJson())).toBe(reply(customerText()));
  });

  // An unknown key is dropped without an error, so the flag stays undefined and is written as
  // null.
  it('ignores the usual spelling "haveNext"', () => {
    const list = read(CustomerList, '{"haveNext":true,"total":3}');
    expect(list.havaNext).toBeUndefined();
    expect(list.toJson().havaNext).toBeNull();
  });
});

describe('CustomerDetbList', () => {
  // The input has saleOrders first, the output customer first. Both are nested, so an empty reply
  // is written as {} with no null keys.
  it('reads the owing orders without a customer, and writes the customer only when present', () => {
    const debts = read(CustomerDetbList, `{"saleOrders":[${order},${order}]}`);
    expect(debts.customer).toBeUndefined();
    expect(debts.saleOrders).toHaveLength(2);
    expect(rewrite(CustomerDetbList, `{"saleOrders":[${order}],"customer":${customer}}`)).toBe(
      `{"customer":${customerText()},"saleOrders":[${orderText()}]}`,
    );
    expect(rewrite(CustomerDetbList, '{}')).toBe('{}');
  });
});

describe('HomeDataResVO', () => {
  // The staffId of 8.0 passes because this class reads it as num, whereas corpId is an int and
  // refuses 3.0. The null figures become undefined and are written as null again.
  it('writes all twelve figures in order and takes a fractional staff id', () => {
    const text =
      '{"advanceAmount":0,"agentAmount":300.25,"agentBrokerageAmount":null,"corpId":3,"dateType":1,"moodSaleAmount":9800,"saleBrokerageAmount":12.0,"selfProfitAmount":-5.5,"selfSaleAmount":1000,"staffId":8.0,"totalDebtAmount":450,"feeAmount":null}';
    const figures = read(HomeDataResVO, text);
    expect(figures.staffId?.toString()).toBe('8.0');
    expect(figures.agentBrokerageAmount).toBeUndefined();
    expect(stringifyJson(figures.toJson())).toBe(text);
  });
});

describe('sale side replies refuse values of another kind', () => {
  // A null inside a list is an error, although a null field just counts as absent. The nested
  // cases show that a wrong kind inside extend fails the whole page, and the last one that 3.0 is
  // no int.
  it.each([
    ['a fractional page number', OrderListResponse, '{"current":1.5}'],
    ['records that are not a list', OrderListResponse, '{"records":{}}'],
    ['a null order in the list', OrderListResponse, '{"records":[null]}'],
    ['sums given as a list', OrderListResponse, '{"extend":[]}'],
    ['a sum given as text', OrderListResponse, '{"extend":{"sumDebtAmount":"80"}}'],
    ['a total given as text', CustomerList, '{"total":"3"}'],
    ['a flag given as 1', CustomerList, '{"havaNext":1}'],
    ['a reply that is not an object', CustomerList, '[]'],
    ['owing orders given as an object', CustomerDetbList, '{"saleOrders":{}}'],
    ['a company id written 3.0', HomeDataResVO, '{"corpId":3.0}'],
  ])('%s', (_name, cls, text) => {
    // The cast brings the differing classes of the cases under the one type that read accepts.
    expect(() => read(cls as RecordCtor, text)).toThrow(RecordTypeError);
  });
});
