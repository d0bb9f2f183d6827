/*
 * Checks the purchase module's pure state functions without rendering anything: the cart header
 * and its request bodies, the supplier of the confirmation, the overview figures and the order
 * detail's questions and ids. Models are built through fromJson, so the inputs have the shape a
 * reply would give. Each table lists inputs next to the text or value expected, with the edge
 * cases of absent, 0 and walk-in records among them.
 */
import { CorpInfo } from '../../model/login';
import { Product } from '../../model/product';
import { PurchaseCart } from '../../model/purchase_cart';
import { PurchaseHomeData } from '../../model/purchase_home_data';
import { Supplier } from '../../model/supplier';
import { Num } from '../../utils/num';
import { madeOrderId, namesSupplier, voidQuestion } from './purchae_order_detail_state';
import { deleteAllBody, headerDebt, limitRemark, lineReq } from './purchase_cart_state';
import { homeFigures } from './purchase_home_state';
import { confirmSupplier, supplierRowEnd } from './purchase_order_confirm_state';

/**
 * The walk-in supplier's id in these tests; 8 stands for a real supplier.
 */
const TEMP = 5;
const supplier = (json: object | undefined) => (json ? Supplier.fromJson(json) : undefined);

describe('the cart header and its writes', () => {
  // An undefined debt and a debt of '0' mean different things: the walk-in supplier has no debt to
  // show, a real one without a summary has a debt of 0.
  it.each([
    ['no supplier', undefined, undefined],
    ['the walk-in supplier', { supplierId: TEMP, supplierName: '临时供应商' }, undefined],
    ['a supplier without a trade summary', { supplierId: 8, supplierName: '王记' }, '0'],
    ['a supplier owed 120.5', { supplierId: 8, tradeCollect: { debtAmount: 120.5 } }, '120.5'],
  ])('%s shows %s after "上欠"', (_name, json, debt) => {
    expect(headerDebt(supplier(json), TEMP)).toBe(debt);
  });

  // Both null and 0 mean that the cart is bound to no order. The request carries a flag, not the
  // id: order 31 gives 1.
  it.each([
    [null, 0],
    [0, 0],
    [31, 1],
  ])('a cart bound to order %s clears with clearOrderId %s', (purchaseOrderId, clearOrderId) => {
    const cart = PurchaseCart.fromJson({ corpId: 1, staffId: 2, purchaseCartId: 3, purchaseOrderId });
    expect(deleteAllBody(cart)).toEqual({ corpId: 1, staffId: 2, purchaseCartId: 3, clearOrderId });
  });

  // The limit is 32 characters, counted by code point. The last sample takes two UTF-16 units per
  // character, so 33 of them have a length of 66, and cutting by length would keep only 16.
  it.each([
    ['短备注', '短备注'],
    ['一'.repeat(32), '一'.repeat(32)],
    ['一'.repeat(33), '一'.repeat(32)],
    // characters outside the basic plane count once
    ['𠀀'.repeat(33), '𠀀'.repeat(32)],
  ])('the remark %j is kept as %j', (typed, kept) => {
    expect(limitRemark(typed)).toBe(kept);
  });

  it('a line body takes the product keys with the session ids, in wire order; a new line has no line id', () => {
    const user = CorpInfo.fromJson({ corpId: 1, staffId: 2, purchaseCartId: 3, warehouseId: 4 });
    // The staffId 99 on the product must lose to the session's 2, and warehouseId 4 comes from the
    // session alone. Values that the product lacks, such as quantumNum, go out as null.
    const product = Product.fromJson({
      corpId: 1,
      productId: 7,
      weightNum: 10,
      productPrice: 2.5,
      staffId: 99,
    });
    expect(lineReq(product, user, 123).toJson()).toEqual({
      corpId: 1,
      staffId: 2,
      purchaseCartId: 3,
      sysSequence: 123,
      productId: 7,
      weightNum: Num.parse('10'),
      quantumNum: null,
      productPrice: Num.parse('2.5'),
      attachAmount: null,
      warehouseId: 4,
      purchaseCartProductId: null,
    });
    // A product that is already a cart line passes its line id 40 on, unlike the new one above.
    const line = Product.fromJson({ productId: 7, purchaseCartProductId: 40 });
    expect(lineReq(line, user, 1).purchaseCartProductId).toBe(40);
  });
});

describe('the supplier of the confirmation', () => {
  it.each([
    // handed over → id, name, debt, row text
    ['nothing', undefined, TEMP, '临时供应商', '0', '可选择供应商'],
    [
      'the walk-in record',
      { supplierId: TEMP, supplierName: '临时供应商' },
      TEMP,
      '临时供应商',
      '0',
      '可选择供应商',
    ],
    ['id 0', { supplierId: 0, supplierName: 'x' }, TEMP, '临时供应商', '0', '可选择供应商'],
    ['a supplier without a summary', { supplierId: 8, supplierName: '王记' }, 8, '王记', '0', '上欠：￥0'],
    [
      'a supplier owed 120',
      { supplierId: 8, supplierName: '王记', tradeCollect: { debtAmount: 120 } },
      8,
      '王记',
      '120',
      '上欠：￥120',
    ],
  ])('%s', (_name, json, id, name, debt, rowEnd) => {
    // For id 0 the name x is dropped: confirmSupplier falls back to id 5, and since that equals
    // TEMP the row offers a choice. The walk-in record takes the other branch, as its id 5 is
    // above 0, yet ends with the same row text because supplierRowEnd compares ids.
    const party = confirmSupplier(supplier(json), TEMP);
    expect([
      party.supplierId,
      party.supplierName,
      party.debt.toString(),
      supplierRowEnd(party, TEMP),
    ]).toEqual([id, name, debt, rowEnd]);
  });
});

describe('the overview figures', () => {
  it('shows the counts inside their labels, spaced as drawn, and 0 before an answer', () => {
    const f = homeFigures(
      PurchaseHomeData.fromJson({
        purchaseAmount: 1200.5,
        purchaseCount: 3,
        backAmount: 20,
        backCount: 1,
        debtAmount: 40.25,
        debtCount: 2,
        moodPurchaseAmount: 3000,
        moodDebtAmount: 88.8,
      }),
    );
    // The debt label has no space before its bracket, while the other two have one; the exact text
    // is compared.
    expect(f).toEqual({
      purchase: { value: '￥1200.5', label: '采购额 (3单)' },
      back: { value: '￥20', label: '还款额 (1单)' },
      debt: { value: '￥40.25', label: '欠款额(2单)' },
      month: '￥3000',
      owed: '￥88.8',
    });
    // Without data the figures fall back to 0 instead of failing.
    expect(homeFigures(undefined).purchase).toEqual({ value: '￥0', label: '采购额 (0单)' });
  });
});

describe('the order detail', () => {
  it.each([
    ['no batch', undefined, '确认作废订单吗？'],
    ['batch 0', 0, '确认作废订单吗？'],
    ['the default batch', 11, '确认作废订单吗？'],
    ['a batch of its own', 12, '确认作废订单吗？\n批次也将停售！'],
  ])('voiding an order with %s asks %j', (_name, batchId, question) => {
    // The second argument is the default batch, 11. Only a batch that is present, not 0 and
    // different from it adds the warning that the batch stops selling as well.
    expect(voidQuestion(batchId, 11)).toBe(question);
  });

  it.each([
    [undefined, false],
    [0, false],
    [8, true],
  ])('supplier id %s names the supplier: %s', (id, names) => {
    expect(namesSupplier(id)).toBe(names);
  });

  // A whole number above 0 is taken as an order id, whether it comes as a Num or as a plain
  // number. A fraction, 0, a string such as '42' and an absent value all give undefined.
  it.each([
    [Num.parse('42'), 42],
    [42, 42],
    [Num.parse('4.5'), undefined],
    [0, undefined],
    ['42', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the cart handing back %j reloads order %s', (value, id) => {
    expect(madeOrderId(value)).toBe(id);
  });
});
