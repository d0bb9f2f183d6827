/*
 * Checks that the purchase cart, order, page and log records survive the trip from JSON text to a
 * typed record and back. Text goes through parseJson and fromJson, then toJson and stringifyJson
 * turn the record into text again for an exact comparison. The sample texts are nested into one
 * another, so a cart or a line is tested alone and again inside its page or reply. Further cases
 * cover keys that are not written, values of a wrong kind, and a cart line copied into a Product.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { Category } from './category';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { Product } from './product';
import { PurchaseCart } from './purchase_cart';
import { PurchaseCartSelectRes, PurchaseProduct } from './purchase_cart_select';
import {
  PurchaseOrder,
  PurchaseOrderProduct,
  PurchaseOrderRes,
  SumPurchaseTrade,
} from './purchase_order_list';
import { PurchaseOrderLog } from './purchase_order_log';
import { PurchaseProductListRes } from './purchase_product_list';
import { Supplier } from './supplier';

/**
 * The cast gives access to fromJson through the constructor type. parseJson keeps 5.0 apart from
 * 5, a difference that JSON.parse would lose before the record ever saw it.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

/**
 * Keys stand in the order of PurchaseCart's table and each null is spelled out, because an absent
 * scalar is written as null. Moving a field in the table breaks this text.
 */
const cart =
  '{"addedAmount":null,"corpId":1,"creatorId":8,"creatorName":"小李","followId":null,"followName":null,' +
  '"kindCount":2,"orderNum":null,"orderType":null,"paidAmount":0,"payStatus":null,"payTypeId":null,' +
  '"payTypeName":null,"productCount":3,"purchaseCartId":21,"purchaseOrderId":0,"payableAmount":250.5,' +
  '"remark":"","sourceOrderId":null,"staffId":8,"supplierAccountId":null,"supplierId":200,"supplierName":"临时供应商",' +
  '"supplierPhone":null,"sysSequence":null,"sysStatus":1,"sysVersion":2}';
const stock =
  '{"corpId":1,"productId":7,"productType":2,"sumQuantumNum":10,"quantumUnitName":"箱","specNum":5.0,' +
  '"sumWeightNum":null,"weightUnitName":"斤","fullDesc":"10箱"}';
/**
 * The figures agree with each other: 10 boxes at 25.05 make amountMoney 250.5, and 10 times
 * specNum 5.0 makes weightNum 50.0. Whole and fractional spellings are mixed on purpose of the
 * comparison, which tells 10 from 10.0.
 */
const line =
  '{"amountMoney":250.5,"attachAmount":0,"corpId":1,"fullPurchaseUnit":"10箱","fullPurchaseInfo":"10箱×25.05元",' +
  '"mainImage":"a.png","productName":"苹果","productId":7,"productPrice":25.05,"productType":2,' +
  '"productTypeName":"定装","purchaseCartId":21,"purchaseCartProductId":601,"quantumNum":10,' +
  '"quantumUnitName":"箱","remark":"急","specName":"大果","specNum":5.0,"sysSequence":null,"warehouseId":5,' +
  `"weightNum":50.0,"weightUnitName":"斤","stockHandSum":${stock}}`;
/**
 * An order line is not a cart line with another id: productId comes before productName here, and
 * there is no specName or stockHandSum. The -0.5 discount takes 250.5 down to 250.
 */
const orderLine =
  '{"afterDiscountAmount":250,"amountMoney":250.5,"attachAmount":0.5,"corpId":1,"debtAmount":null,' +
  '"discountAmount":-0.5,"fullPurchaseUnit":"10箱","fullPurchaseInfo":"10箱×25.05元","mainImage":null,' +
  '"payTypeName":"现金","productId":7,"productName":"苹果","productPrice":25.05,"productType":2,' +
  '"purchaseOrderId":70,"purchaseOrderProductId":701,"quantumNum":10,"quantumUnitName":"箱","remark":null,' +
  '"specNum":5.0,"sysSequence":null,"warehouseId":5,"weightNum":50.0,"weightUnitName":"斤"}';
/**
 * Paid 200 and owed 50.0 add up to payableAmount 250.0.
 */
const order =
  '{"addedAmount":0,"corpId":1,"creatorId":8,"creatorName":"小李","debtAmount":50.0,"discountAmount":-0.5,' +
  '"followId":8,"followName":"小李","kindCount":1,"batchNo":"Z0007","orderNum":"CG070","orderStatus":1,' +
  '"batchId":41,"orderTime":1700000000000,"orderType":1,"paidAmount":200,"payStatus":2,"payTypeId":1,' +
  `"payTypeName":"现金","payableAmount":250.0,"productCount":1,"products":[${orderLine}],"purchaseOrderId":70,` +
  '"remark":null,"sourceOrderId":null,"staffId":8,"statusName":"欠款","supplierAccountId":null,"supplierId":6,' +
  '"supplierName":"李四","supplierPhone":null,"sysSequence":null,"sysStatus":1,"isSelect":null,' +
  '"totalAttachAmount":0.5}';
const sums = '{"corpId":1,"debtOrderCount":1,"salesOrderCount":4,"sumDebtAmount":50.0,"sumSalesAmount":1000}';
const supplier =
  '{"accountId":2,"corpId":1,"handlerStaffId":8,"remark":null,"sourceType":0,"supplierId":6,' +
  '"supplierName":"李四","supplierPhone":null,"supplierStatus":1,"sysSequence":null}';

describe('purchase records write back what they read', () => {
  // Each text must already be in written form, with the table's key order and explicit nulls,
  // since the same string serves as input and as expected output.
  it.each([
    ['PurchaseCart', PurchaseCart, cart],
    ['PurchaseProduct', PurchaseProduct, line],
    [
      'PurchaseCartSelectRes',
      PurchaseCartSelectRes,
      `{"products":[${line}],"purchaseCart":${cart},"supplier":${supplier}}`,
    ],
    ['PurchaseProductListRes', PurchaseProductListRes, `{"categories":[],"purchaseCart":${cart}}`],
    ['SumPurchaseTrade', SumPurchaseTrade, sums],
    ['PurchaseOrderProduct', PurchaseOrderProduct, orderLine],
    ['PurchaseOrder', PurchaseOrder, order],
    [
      'PurchaseOrderRes',
      PurchaseOrderRes,
      `{"current":1,"extend":${sums},"haveNext":false,"next":1,"pages":1,"records":[${order}],"searchCount":true,"size":20,"total":1}`,
    ],
    [
      'PurchaseOrderLog',
      PurchaseOrderLog,
      '{"corpId":1,"createTime":1,"modifyTime":2,"operateType":1,"purchaseOperateLogId":3,"purchaseOrderId":70,' +
        '"staffId":8,"staffName":"小李","operateTypeName":"开单","content":"a,b","sysSequence":null,"sysStatus":1,"sysVersion":1}',
    ],
  ] as const)('%s', (_name, cls, text) => {
    // Comparing strings rather than objects is what makes key order and number spelling count; an
    // object comparison would ignore the order.
    expect(stringifyJson(read(cls, text).toJson())).toBe(text);
  });

  it('keeps the read isSysBatch out of the cart writing', () => {
    // The slice cuts off the closing brace so that one more key can be appended to the cart text.
    const c = read(PurchaseCart, `${cart.slice(0, -1)},"isSysBatch":1}`);
    expect(c.isSysBatch).toBe(1);
    expect(stringifyJson(c.toJson())).toBe(cart);
  });

  it('omits an absent extend and keeps the nested classes', () => {
    // Only extend is missing for good here: the absent counters still come out as null keys, and
    // records is present as an empty list, so it is kept.
    const res = read(PurchaseOrderRes, '{"current":1,"records":[]}');
    expect(res.extend).toBeUndefined();
    expect(Object.keys(res.toJson())).toEqual([
      'current',
      'haveNext',
      'next',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
    ]);
    const sel = read(PurchaseCartSelectRes, `{"supplier":${supplier}}`);
    // An instance check shows that the nested object went through its own class and did not stay
    // plain parsed JSON.
    expect(sel.supplier).toBeInstanceOf(Supplier);
    expect(read(PurchaseProductListRes, '{"categories":[{"categoryId":1}]}').categories?.[0]).toBeInstanceOf(
      Category,
    );
  });

  it('reads a whole surcharge total as whole and a fractional one as fractional', () => {
    // The table reads this key as num, so 3 must not turn into 3.0 and 0.5 must not be refused, as
    // an int field would do.
    expect(stringifyJson(read(PurchaseOrder, '{"totalAttachAmount":3}').toJson().totalAttachAmount)).toBe(
      '3',
    );
    expect(stringifyJson(read(PurchaseOrder, '{"totalAttachAmount":0.5}').toJson().totalAttachAmount)).toBe(
      '0.5',
    );
  });

  // No value is converted to fit: true is not taken for 1, 1 is not taken for true, and "5" is not
  // taken for 5. The second case also shows that an error inside a nested record fails the outer
  // read.
  it.each([
    ['an isSysBatch given as bool', PurchaseCart, '{"isSysBatch":true}'],
    ['a text in the sums', PurchaseOrderRes, '{"extend":{"sumDebtAmount":"5"}}'],
    ['an extend given as number', PurchaseOrderRes, '{"extend":5}'],
    ['a selection mark given as 1', PurchaseOrder, '{"isSelect":1}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});

describe('a purchase cart line opened as a Product', () => {
  it('keeps the shared keys and drops the five the Product does not know', () => {
    // copyAs carries values over by key name, so a field survives only where Product has the same
    // key.
    const p = read(PurchaseProduct, line).copyAs(Product);
    const json = p.toJson();
    expect(json).toMatchObject({
      purchaseCartProductId: 601,
      productId: 7,
      productName: '苹果',
      productType: 2,
      productTypeName: '定装',
      fullPurchaseUnit: '10箱',
      quantumUnitName: '箱',
      weightUnitName: '斤',
      specName: '大果',
      corpId: 1,
    });
    // The numbers are compared as text because their spelling must survive the copy too: 10 stays
    // whole while 50.0 and 5.0 keep their decimal.
    expect(stringifyJson([json.productPrice, json.quantumNum, json.weightNum, json.specNum])).toBe(
      '[25.05,10,50.0,5.0]',
    );
    expect(stringifyJson(json.stockHandSum)).toBe(stock);
    const keys = Object.keys(json);
    // Looking at the key names also catches a dropped key that came back holding null.
    for (const key of ['fullPurchaseInfo', 'mainImage', 'purchaseCartId', 'remark', 'warehouseId']) {
      expect(keys).not.toContain(key);
    }
  });
});
