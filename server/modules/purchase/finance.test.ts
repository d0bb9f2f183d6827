// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import { signedIn, supplierTotalsDrift } from './test_fixture';

/**
 * Replaced before each case, so the row counts asserted below start from what testApp and signedIn
 * set up and not from an earlier case.
 */
let t: App;
let k: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  t = await testApp();
  k = await signedIn(t);
});
// every write of every case keeps the suppliers' running totals equal to a rebuild from the rows
afterEach(() => {
  // Reads the totals while the app is still open. The assertion waits until after the close, so a
  // drift that fails the case still lets the app shut down.
  const drift = supplierTotalsDrift(t);
  t.app.close();
  expect(drift).toEqual([]);
});

/** A supplier owed on three orders of 100, 50.5 and 30, made in this order. */
async function owingSupplier() {
  const s = await k.newSupplier('欠款供应商');
  const ids: number[] = [];
  for (const weight of ['100', '50.5', '30']) {
    // At price 1 the weight is the amount, so the debts are 100, 50.5 and 30, together 180.5.
    // Confirming empties the cart, which is why the next round starts a new one-line order.
    await k.addLine('土豆', { weight, price: '1' });
    ids.push((await k.confirm({ supplierId: s.supplierId, pay: '0' })).data);
  }
  return { supplierId: s.supplierId as number, ids };
}

/**
 * Shared by both helpers and not reset between cases, so two forms built with the default carry
 * different stamps. The server takes a repeated stamp for the same form, and a reused number would
 * make a later booking vanish silently.
 */
let seq = 1;
/**
 * Without ids the list is sent as an empty text, which makes the repayment a direct one against
 * the supplier's whole debt. A missing discount becomes '0.0', while an explicit null is passed on
 * as null.
 */
const payBack = (supplierId: number, f: { ids?: number[]; amount: string; discount?: string | null }) =>
  k.call('/v1/supplier/fiance/payBack', [
    ['purchaseOrderIds', (f.ids ?? []).join(',')],
    ['supplierId', String(supplierId)],
    ['corpId', k.corpId],
    ['staffId', k.staffId],
    ['amount', f.amount],
    ['payTypeId', String(k.info.payTypeList[1].payTypeId)],
    ['discountAmount', f.discount === undefined ? '0.0' : f.discount],
    ['sysSequence', String(seq++)],
  ]);
/**
 * The stamp can be given so that a case can send the same form twice. The default is evaluated per
 * call, so seq moves on only when no stamp is passed.
 */
const debtEntry = (supplierId: number, amount: string, sysSequence = String(seq++)) =>
  k.call('/v1/supplier/fiance/debtEntry', [
    ['amount', amount],
    ['supplierId', String(supplierId)],
    ['staffId', k.staffId],
    ['corpId', k.corpId],
    ['payTime', String(Date.now())],
    ['payTypeId', null],
    ['remark', '上月货款'],
    ['sysSequence', sysSequence],
  ]);
/**
 * Reads the supplier's own total, not a sum over the orders, so debts entered by hand are in it as
 * well.
 */
const debtOf = async (id: number) => (await k.supplier(id)).tradeCollect.debtAmount;
/**
 * Runs from local midnight on the first of the month to the moment of the call, so rows written
 * earlier in the case fall inside the range.
 */
const month = () => {
  const d = new Date();
  return [String(new Date(d.getFullYear(), d.getMonth(), 1).getTime()), String(Date.now())];
};
/**
 * One body serves both repayment lists, but orderId changes its meaning: the record list takes a
 * purchase order id there, the per-order list takes the id of a repayment record.
 */
const orderReq = (f: Record<string, string | null>): [string, string | null][] => [
  ['pageSize', '10'],
  ['pageNum', '1'],
  ['corpId', k.corpId],
  ['customerId', null],
  ['staffId', null],
  ['queryType', null],
  ['searchContent', null],
  ['startTime', month()[0]],
  ['endTime', month()[1]],
  ['queryProduct', null],
  ['exclude', null],
  ['supplierId', f.supplierId ?? null],
  ['queryPB', null],
  ['orderId', f.orderId ?? null],
  ['sendStatus', null],
];

describe('repayments', () => {
  // The 80 in cash first covers the 50.5 of the older order, leaving 29.5 for the 30 of the newer
  // one; the discount of 0.5 closes the rest. The ids are sent newest first, so the outcome can't
  // come from the order of the request.
  it('settles the chosen orders oldest first, cash before the discount, and records what each got', async () => {
    const { supplierId, ids } = await owingSupplier();
    // the owing-order choice lists the three, oldest first
    const owing = await k.call('/v1/supplier/debt/list', [
      ['corpId', k.corpId],
      ['supplierId', String(supplierId)],
    ]);
    expect(owing.data.purchaseOrders.map((o: any) => [o.purchaseOrderId, o.debtAmount])).toEqual([
      [ids[0], 100],
      [ids[1], 50.5],
      [ids[2], 30],
    ]);
    // the last two chosen, 80.5 owed: 80 paid and 0.5 off
    expect(
      (await payBack(supplierId, { ids: [ids[2], ids[1]], amount: '80.0', discount: '-0.5' })).status,
    ).toBe(Status.SUCCESS);
    expect((await k.order(ids[1])).debtAmount).toBe(0);
    // The discount is not counted as paid: 29.5 paid and 0.5 off make up the 30, and payStatus 1
    // stands for a settled order.
    expect(await k.order(ids[2])).toMatchObject({
      debtAmount: 0,
      paidAmount: 29.5,
      discountAmount: -0.5,
      payStatus: 1,
    });
    // The oldest order was not chosen and still owes its 100, although settling runs oldest first.
    // The supplier's debt is therefore 180.5 - 80 - 0.5 = 100.
    expect((await k.order(ids[0])).debtAmount).toBe(100);
    expect(await debtOf(supplierId)).toBe(100);

    const records = (
      await k.call('/v1/supplier/fiance/payBack/list', orderReq({ supplierId: String(supplierId) }))
    ).data;
    expect(records.records).toHaveLength(1);
    // The record's amount is the cash alone, with the discount kept beside it as a negative
    // number.
    expect(records.records[0]).toMatchObject({
      amount: 80,
      discountAmount: -0.5,
      supplierName: '欠款供应商',
    });
    const settled = (
      await k.call(
        '/v1/supplier/fiance/payBack/list/order',
        orderReq({ orderId: String(records.records[0].debtBackRecordId) }),
      )
    ).data.records;
    // The shares must add up to the record: 50.5 + 29.5 = 80 in cash and 0 - 0.5 = -0.5 in
    // discount.
    expect(settled.map((o: any) => [o.orderId, o.amount, o.discountAmount])).toEqual([
      [ids[1], 50.5, 0],
      [ids[2], 29.5, -0.5],
    ]);
    // the records of one order
    const byOrder = (await k.call('/v1/supplier/fiance/payBack/list', orderReq({ orderId: String(ids[0]) })))
      .data;
    // This order got nothing from the repayment, so filtering by it finds no record.
    expect(byOrder.records).toEqual([]);
    const log = await k.call('/v1/purchaseOrder/log', [['purchaseOrderId', String(ids[2])]]);
    expect(log.data.at(-1)).toMatchObject({ operateTypeName: '还款' });
  });

  it('a direct repayment settles the oldest orders first, then what was entered by hand', async () => {
    const { supplierId, ids } = await owingSupplier();
    // This debt belongs to no order. It raises the total to 180.5 + 20 = 200.5.
    await debtEntry(supplierId, '20');
    expect(await debtOf(supplierId)).toBe(200.5);
    // The three orders take 180.5, and the remaining 10 goes against the entry of 20, which leaves
    // 10 owed. The '-0.0' checks that a negative zero passes as no discount.
    expect((await payBack(supplierId, { amount: '190.5', discount: '-0.0' })).status).toBe(Status.SUCCESS);
    expect((await Promise.all(ids.map(k.order))).map((o: any) => o.debtAmount)).toEqual([0, 0, 0]);
    expect(await debtOf(supplierId)).toBe(10);
  });

  // The limits count cash and discount together. The chosen order owes 50.5 and is offered 51; the
  // supplier is owed 180.5 and is offered 181. In both rows the cash alone would fit.
  it.each([
    ['more than the chosen orders owe', 'chosen', '50.5', '-0.5', '优惠+实付不能大于所选订单的欠款'],
    ['more than the supplier is owed', 'direct', '180', '-1', '优惠+实付不能大于上欠'],
    ['nothing at all', 'direct', '0.0', '0.0', '还款金额不能为0'],
    ['a negative amount', 'direct', '-5', '0', '金额不能为负数'],
    ['a positive discount', 'direct', '5', '1', '优惠金额不能大于0'],
    ['an order id list that is not one', 'bad', '5', '0', '参数格式错误：purchaseOrderIds'],
  ])('refuses paying %s and books nothing', async (_case, mode, amount, discount, message) => {
    const { supplierId, ids } = await owingSupplier();
    // Making the orders may already have written log rows, so the counts are compared with this
    // snapshot and not with zero.
    const before = [k.count('supplier_back'), k.count('supplier_back_order'), k.count('purchase_log')];
    // The malformed list needs a hand-built body, because payBack takes numeric ids and can't send
    // such a text.
    const r =
      mode === 'bad'
        ? await k.call('/v1/supplier/fiance/payBack', [
            ['purchaseOrderIds', `${ids[0]};DROP`],
            ['supplierId', String(supplierId)],
            ['corpId', k.corpId],
            ['staffId', k.staffId],
            ['amount', amount],
            ['payTypeId', String(k.info.payTypeList[0].payTypeId)],
            ['discountAmount', discount],
            ['sysSequence', '77'],
          ])
        : await payBack(supplierId, { ids: mode === 'chosen' ? [ids[1]] : [], amount, discount });
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect([k.count('supplier_back'), k.count('supplier_back_order'), k.count('purchase_log')]).toEqual(
      before,
    );
    expect(await debtOf(supplierId)).toBe(180.5);
  });

  it('refuses an order of another supplier among the chosen ones', async () => {
    const { supplierId } = await owingSupplier();
    const other = await k.newSupplier('别的供应商');
    await k.addLine('土豆', { weight: '10', price: '1' });
    const foreign = (await k.confirm({ supplierId: other.supplierId, pay: '0' })).data;
    // The 5 would fit the debt of either supplier, so the refusal has to come from the order's
    // owner and not from an amount limit.
    const r = await payBack(supplierId, { ids: [foreign], amount: '5' });
    expect(r.status).toBe(Status.FAIL);
    expect((await k.order(foreign)).debtAmount).toBe(10);
  });

  it('a second tap with the same form stamp books one repayment', async () => {
    const { supplierId } = await owingSupplier();
    const body: [string, string | null][] = [
      ['purchaseOrderIds', ''],
      ['supplierId', String(supplierId)],
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['amount', '10.0'],
      ['payTypeId', String(k.info.payTypeList[0].payTypeId)],
      ['discountAmount', '0.0'],
      ['sysSequence', '4242'],
    ];
    // The body is built once with a fixed stamp. The second call answers success like the first
    // but adds no row, so the debt falls by 10 once, from 180.5 to 170.5.
    await k.call('/v1/supplier/fiance/payBack', body);
    expect((await k.call('/v1/supplier/fiance/payBack', body)).status).toBe(Status.SUCCESS);
    expect(k.count('supplier_back')).toBe(1);
    expect(await debtOf(supplierId)).toBe(170.5);
  });

  it('an order settled by a repayment can no longer be voided or modified', async () => {
    const { supplierId, ids } = await owingSupplier();
    // Only 10 of the order's 100 is repaid, so it still owes 90: one repayment is enough to block
    // both voiding and modifying.
    await payBack(supplierId, { ids: [ids[0]], amount: '10' });
    const abandon = await k.call('/v1/purchaseOrder/abandon', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseOrderId', String(ids[0])],
      ['batchId', null],
    ]);
    expect(abandon).toMatchObject({ status: Status.FAIL, message: '该订单已有还款记录，不能作废' });
    const change = await k.call('/v1/purchaseOrder/change', [
      ['purchaseOrderId', String(ids[0])],
      ['purchaseCartId', k.cartId],
      ['corpId', k.corpId],
    ]);
    expect(change).toMatchObject({ status: Status.FAIL, message: '该订单已有还款记录，不能修改' });
    expect(await debtOf(supplierId)).toBe(170.5);
  });
});

describe('debt entries', () => {
  it.each([
    ['a zero amount', '0.00', '金额不能为空'],
    ['a negative amount', '-3', '金额不能为负数'],
  ])('refuses %s', async (_case, amount, message) => {
    const s = await k.newSupplier('录入供应商');
    // '0.00' is a well-formed number, yet it is answered with the message for an empty amount; a
    // negative one has its own message.
    expect(await debtEntry(s.supplierId, amount)).toMatchObject({ status: Status.FAIL, message });
    expect(k.count('supplier_debt_entry')).toBe(0);
  });

  it('refuses a debt to the walk-in supplier, and books one entry per form', async () => {
    expect(await debtEntry(k.info.tempSupplierId, '5')).toMatchObject({ message: '临时供应商不能欠款' });
    const s = await k.newSupplier('录入供应商');
    // Both calls carry stamp 999, so the debt ends at 20.5 and not at 41.
    await debtEntry(s.supplierId, '20.5', '999');
    await debtEntry(s.supplierId, '20.5', '999');
    expect(await debtOf(s.supplierId)).toBe(20.5);
  });
});

describe('fund flow and overview', () => {
  it('lists purchases, repayments and debt entries of the range with their sums', async () => {
    const { supplierId } = await owingSupplier();
    await debtEntry(supplierId, '20');
    await payBack(supplierId, { amount: '50', discount: '-0.5' });
    const [start, end] = month();
    const flow = (
      await k.call('/v1/supplier/fiance/list', [
        ['corpId', k.corpId],
        ['customerId', null],
        ['supplierId', null],
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['startTime', start],
        ['endTime', end],
      ])
    ).data;
    const mine = flow.records.filter((f: any) => f.supplierId === supplierId);
    // Both sides are sorted as text, so this checks which rows are there and not their order in
    // the reply. The repayment shows its 50 in cash without the 0.5 discount.
    expect(mine.map((f: any) => [f.serviceTypeName, f.amount]).sort()).toEqual(
      [
        ['采购', 100],
        ['采购', 50.5],
        ['采购', 30],
        ['欠款录入', 20],
        ['还款', 50],
      ].sort(),
    );
    // The position of a key matters here: the sums must come after the paging keys, which is where
    // pagingReply puts extend unless extendFirst is set.
    expect(Object.keys(flow).at(-1)).toBe('extend');
    // the demo company's own seeded purchase counts too; compare against the rows
    const purchases = k.sql<{ c: number; d: number }>(
      `SELECT SUM(payable_cents + other_cents) AS c, SUM(payable_cents + other_cents - paid_cents) AS d
       FROM purchase_order WHERE corp_id = ? AND order_type <> 3`,
      Number(k.corpId),
    );
    expect(flow.extend.sumPurchaseAmount * 100).toBeCloseTo(purchases.c);
    // The reply is in whole currency units and the rows are in cents, hence the factor 100 and the
    // tolerant comparison. The 2000 is the hand-entered debt of 20, which has no purchase_order
    // row.
    expect(flow.extend.sumDebtAmount * 100).toBeCloseTo(purchases.d + 2000);
  });

  // The demo company has figures of its own, so the case checks the change between two readings.
  it('counts the period’s purchases, repayments and owing orders, and the company’s whole debt', async () => {
    const home = async () =>
      (
        await k.call('/v1/corp/trade/purchase/homeData', [
          ['corpId', k.corpId],
          ['staffId', k.staffId],
          ['dateType', '0'],
        ])
      ).data;
    const before = await home();
    const { supplierId, ids } = await owingSupplier();
    // Settles the order of 30 completely. Two orders stay owing, and the debt grows by 100 + 50.5
    // = 150.5 over the first reading.
    await payBack(supplierId, { ids: [ids[2]], amount: '30' });
    const after = await home();
    expect(after.purchaseCount - before.purchaseCount).toBe(3);
    expect(after.purchaseAmount - before.purchaseAmount).toBeCloseTo(180.5);
    expect(after.backCount - before.backCount).toBe(1);
    expect(after.backAmount - before.backAmount).toBeCloseTo(30);
    expect(after.debtCount - before.debtCount).toBe(2);
    expect(after.moodDebtAmount - before.moodDebtAmount).toBeCloseTo(150.5);
    // The periods are numbered 0 to 3. For 9 periodRange gives null, and the request must fail
    // instead of falling back to some period.
    const bad = await k.call('/v1/corp/trade/purchase/homeData', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['dateType', '9'],
    ]);
    expect(bad).toMatchObject({ status: Status.FAIL, message: '参数格式错误：dateType' });
  });
});
