/*
 * Checks which customer a confirmation starts with and which request its amounts lead to. Amounts
 * pass through submitAmounts before buildOrderReq, so the order cases cover both steps joined.
 * Refusals are checked by their message, and an accepted order by its encoded form body.
 */
import { encodeForm } from '../../api/form_encoder';
import { createAmountEntry, SALE_TEXTS, submitAmounts } from '../../component/order_confirm';
import { Customer } from '../../model/customer';
import { CorpInfo } from '../../model/login';
import { SaleCart } from '../../model/sale_cart';
import { Num } from '../../utils/num';
import { buildOrderReq, confirmCustomer, NO_PAY_TYPE } from './sale_order_confirm_state';

const TEMP = 99;

describe('confirmation customer', () => {
  test.each([
    [
      'record with summary',
      { customerId: 5, customerName: '王五', tradeCollect: { debtAmount: 120 } },
      5,
      '王五',
      '120',
    ],
    ['record without summary', { customerId: 5, customerName: '王五' }, 5, '王五', '0'],
    [
      'walk-in record',
      { customerId: TEMP, customerName: '临时客户', tradeCollect: {} },
      TEMP,
      '临时客户',
      '0',
    ],
    ['no record', undefined, TEMP, '临时客户', '0'],
  ])('%s', (_n, json, id, name, debt) => {
    // An empty trade summary gives the same debt of 0 as a missing one, and no record at all gives
    // the walk-in id and name.
    const c = confirmCustomer(json ? Customer.fromJson(json) : undefined, TEMP);
    expect([c.customerId, c.customerName, c.debt.toString()]).toEqual([id, name, debt]);
  });
});

describe('order request', () => {
  // Three pay types let index 2, counted from 0, pick id 13.
  const user = CorpInfo.fromJson({
    corpId: 1,
    staffId: 2,
    saleCartId: 9,
    tempCustomerId: TEMP,
    payTypeList: [{ payTypeId: 11 }, { payTypeId: 12 }, { payTypeId: 13 }],
  });
  const cart = SaleCart.fromJson({ receivableAmount: 100.0, remark: '快送', startAddress: '城东冷库' });
  // Puts the typed amounts over a fresh entry for a receivable of 100. The other amount is signed:
  // "-5" is a discount and "20" an overpay.
  const amounts = (walkIn: boolean, pay: string, other: string, kind: number) =>
    submitAmounts(
      {
        ...createAmountEntry({ receivable: Num.parse('100.0'), walkIn, texts: SALE_TEXTS }),
        payAmount: Num.parse(pay),
        otherAmount: Num.parse(other),
      },
      kind,
    );
  const ctx = { user, cart, customerId: TEMP, payTypeIndex: 2, orderTime: 1000, sysSequence: 1000123 };

  test.each([
    ['discount counts as paid', '95.0', '-5', 1, true],
    ['overpay', '120.0', '20', 1, true],
    ['short with a discount', '90.0', '-5', 1, false],
    ['whole-order credit', '100.0', '-0', 2, false],
  ])('walk-in: %s', (_n, pay, other, kind, ok) => {
    // 95 paid with 5 off covers the 100. 90 with 5 off leaves 5 owing, and kind 2 leaves the whole
    // order owing, so both are refused for the walk-in.
    const built = buildOrderReq(amounts(true, pay, other, kind), ctx);
    expect(built.ok).toBe(ok);
    if (!built.ok) expect(built.message).toBe('临时客户不能赊账');
  });

  test('body keys in order, the chosen pay type, credit sends 0 and 0', () => {
    // Customer 5 may owe, so kind 2 is accepted, and the entered 100.0 and -0 go out as 0 and 0.
    const built = buildOrderReq(amounts(false, '100.0', '-0', 2), { ...ctx, customerId: 5 });
    // Comparing one string also fixes the key order. The two places the cart lacks stay in the
    // body as bare keys without "=".
    expect(built.ok && encodeForm(built.req.toJson())).toBe(
      'payAmount=0&otherAmount=0&customerId=5&staffId=2&corpId=1&orderTime=1000&payTypeId=13' +
        `&remark=${encodeURIComponent('快送')}&sysSequence=1000123&saleCartId=9&throughAddress` +
        `&startAddress=${encodeURIComponent('城东冷库')}&endAddress`,
    );
  });

  test('no pay type: nothing to send', () => {
    const none = CorpInfo.fromJson({ corpId: 1, payTypeList: [] });
    // The amount covers the order in full, so the empty pay type list alone stops it.
    expect(buildOrderReq(amounts(false, '100', '0', 1), { ...ctx, user: none })).toEqual({
      ok: false,
      message: NO_PAY_TYPE,
    });
  });
});
