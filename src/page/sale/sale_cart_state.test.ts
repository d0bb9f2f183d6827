/*
 * Checks the sale cart's pure helpers on models built from JSON, with no rendering and no server.
 * Some tests compare returned text, heights and flags; the others pass a cart or reply to a helper
 * that changes it in place and then read the same object back. Walk-in cases rest on an id
 * comparison, with 99 as the walk-in id.
 */
import { Address } from '../../model/address';
import { Customer } from '../../model/customer';
import { SaleCart, SaleCartProduct } from '../../model/sale_cart';
import { SaleCartSelectResponse } from '../../model/sale_select_list';
import {
  applyPickedCustomer,
  applyRoute,
  canSettle,
  headerRight,
  lineInfo,
  remarkHeight,
} from './sale_cart_state';

/**
 * The shared sale info comes first in the spread, so whatever else a case expects after "10斤*5元"
 * was added by lineInfo.
 */
const line = (json: object) => SaleCartProduct.fromJson({ fullSaleInfo: '10斤*5元', ...json });

describe('cart line info', () => {
  test.each([
    ['switch off, no surcharge, no commission', {}, false, '10斤*5元'],
    ['switch on shows a surcharge of 0', { attachAmount: 0 }, true, '10斤*5元 \n附:0元'],
    ['switch off shows only a surcharge above 0', { attachAmount: 0 }, false, '10斤*5元'],
    [
      'switch off: each amount on its own line',
      { attachAmount: 5, saleBrokerageAmount: 2 },
      false,
      '10斤*5元 \n附:5元\n 佣:2元',
    ],
    [
      'switch on: surcharge and commission share a line',
      { attachAmount: 5, saleBrokerageAmount: 2 },
      true,
      '10斤*5元 \n附:5元 佣:2元',
    ],
    ['commission alone', { saleBrokerageAmount: 1.5 }, false, '10斤*5元\n 佣:1.5元'],
  ])('%s', (_name, json, on, text) => {
    // Spaces and line breaks are compared exactly. The surcharge brings " \n" with it, while the
    // commission brings "\n " with the switch off and a single space with it on.
    expect(lineInfo(line(json), on)).toBe(text);
  });

  test('remark row grows by 20 every ten characters', () => {
    expect(remarkHeight('')).toBe(40);
    // 15 characters give 40 + 20 * 1.5 = 70; counting whole tens would give 60.
    expect(remarkHeight('一'.repeat(15))).toBe(70);
  });
});

describe('cart customer', () => {
  test.each([
    ['the walk-in customer', { customerId: 99 }, undefined],
    ['a customer with a debt', { customerId: 5, tradeCollect: { debtAmount: 120.5 } }, '120.5'],
    ['a customer without trade summary', { customerId: 5 }, '0'],
  ])('header right of %s', (_n, json, text) => {
    // An id equal to 99 returns undefined before any debt is read. Id 5 goes on to the debt, which
    // falls back to 0 without a trade summary.
    expect(headerRight(Customer.fromJson(json), 99)).toBe(text);
  });

  test('a picked customer is written into the loaded reply and cart record', () => {
    const res = SaleCartSelectResponse.fromJson({
      customer: { customerId: 99, customerName: '临时客户' },
      saleCart: { customerId: 99, customerName: '临时客户', receivableAmount: 100 },
    });
    const picked = Customer.fromJson({
      accountId: 3,
      customerId: 7,
      customerName: '王五',
      customerPhone: '139',
    });
    // The result is true because id 7 is above 0. The reply then holds the picked object itself,
    // while the cart record gets its four fields copied.
    expect(applyPickedCustomer(res, picked)).toBe(true);
    expect(res.customer).toBe(picked);
    expect(res.saleCart?.toJson()).toMatchObject({
      customerId: 7,
      customerAccountId: 3,
      customerName: '王五',
      customerPhone: '139',
    });
    // An id of 0 means the server need not be told. The reply is still written, since the id is
    // looked at last.
    expect(applyPickedCustomer(res, Customer.fromJson({ customerId: 0 }))).toBe(false);
  });
});

describe('cart route and settling', () => {
  // Dropdown index 0 is the title, so index 1 stands for the first place and index 2 for "城东冷库".
  const places = ['本地批发市场', '城东冷库', '城西物流园'].map((addressName) =>
    Address.fromJson({ addressName }),
  );
  test.each([
    ['untouched keeps the loaded place', undefined, '旧地'],
    ['the title clears the place', 0, undefined],
    ['a place writes its name', 2, '城东冷库'],
  ])('%s', (_n, index, expected) => {
    const cart = SaleCart.fromJson({ startAddress: '旧地', throughAddress: '途中', endAddress: '终点' });
    // The three legs are independent: while the start varies, the untouched middle keeps "途中" and
    // index 3 writes the third place.
    applyRoute(cart, { fhIndex: index, tjIndex: undefined, shIndex: 3 }, places);
    expect(cart.startAddress).toBe(expected);
    expect(cart.throughAddress).toBe('途中');
    expect(cart.endAddress).toBe('城西物流园');
  });

  test('a place copied on an earlier settle is cleared by the title', () => {
    const cart = SaleCart.fromJson({});
    applyRoute(cart, { fhIndex: 1, tjIndex: undefined, shIndex: undefined }, places);
    expect(cart.startAddress).toBe('本地批发市场');
    // The second call sees the first call's result as the loaded place. Index 0 has to clear it
    // anyway, so a settle can be repeated on one cart.
    applyRoute(cart, { fhIndex: 0, tjIndex: undefined, shIndex: undefined }, places);
    expect(cart.startAddress).toBeUndefined();
  });

  test.each([
    ['no reply yet', undefined, false],
    ['a reply without lines', SaleCartSelectResponse.fromJson({ products: [] }), false],
    ['a reply with a line', SaleCartSelectResponse.fromJson({ products: [{ saleCartProductId: 1 }] }), true],
  ])('settle with %s', (_n, res, ok) => {
    // A missing reply counts as zero lines, the same as an empty list.
    expect(canSettle(res)).toBe(ok);
  });
});
