// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { AMOUNT_MAX_CENTS, BOOKED_CEILING_CENTS } from '../../money';
import { nextSeq, testApp } from '../../test_app';
import { signedIn } from '../purchase/test_fixture';
import {
  demoSeller,
  goods,
  ids,
  lineBody,
  newCustomer,
  openTotalsDrift,
  rows,
  type Seller,
  sell,
  snapshot,
} from './test_fixture';

/*
 * A cost-price correction of a bought batch is a correction: the lines already sold from that batch
 * product (in any month) and its stock-outs take the corrected cost in every figure. A purchase into
 * the batch sets the cost price for what is sold after it and leaves earlier lines as they were.
 */

let t: App;
let s: Seller;
// The helpers below read t and s when they are called, so they work only inside a test, after this
// has filled both in.
beforeEach(async () => {
  t = await testApp();
  s = await demoSeller(t);
});
afterEach(() => t.app.close());

const DAY = 86_400_000;
/**
 * For calls that must succeed: a refusal fails the test at once and shows the url and the server's
 * message. Tests that expect a refusal use s.call directly, because they need the reply itself.
 */
const call = async (url: string, body: [string, string | null][]) => {
  const r = await s.call(url, body);
  expect(r.status, `${url}: ${r.message}`).toBe(Status.SUCCESS);
  return r.data;
};
const batchInfo = (batchId: number) =>
  call('/v1/producer/batch/info', [
    ['corpId', String(s.corpId)],
    ['batchId', String(batchId)],
  ]);
/**
 * The list goes in as ready-made text, so a test can also send something that is no list at all.
 */
const configBody = (batchId: number, list: string): [string, string | null][] => [
  ['corpId', String(s.corpId)],
  ['batchId', String(batchId)],
  ['staffId', String(s.staffId)],
  ['list', list],
  ['changeType', '1'],
];
/**
 * Builds the row as text with bare keys, not with JSON.stringify. The price is pasted in as
 * written, so 1.2.3 or a figure with many digits reaches the server unchanged.
 */
const entry = (batchProductId: number, price: string) =>
  `{batchProductId: ${batchProductId}, productCostPrice: ${price}}`;
/**
 * The end of the range is taken at the moment of the call, so orders booked just before it are
 * included.
 */
const report = (url: string, queryType: number, from: number) =>
  call(url, [
    ['pageSize', '100'],
    ['pageNum', '1'],
    ...ids(s),
    ['queryType', String(queryType)],
    ['startTime', String(from)],
    ['endTime', String(Date.now())],
  ]);
/**
 * Corrections are addressed by the id of the product's row in one batch, not by the product id, so
 * the same product in two batches has two ids.
 */
const batchProductOf = (batchId: number, productId: number): number =>
  rows(
    t,
    'SELECT batch_product_id FROM batch_product WHERE batch_id = ? AND product_id = ?',
    batchId,
    productId,
  )[0].batch_product_id;

/** The cost of each stock-out line of a product, in cents. */
const outCosts = (productId: number): number[] =>
  rows(
    t,
    `SELECT x.cost_cents FROM bound_order_product x JOIN bound_order o ON o.bound_order_id = x.bound_order_id
     WHERE o.order_direction = 2 AND x.product_id = ?`,
    productId,
  ).map((r) => r.cost_cents);

/** A stock-out (direction 2) or stock-in (direction 1) of one product of one batch, as the stock screens send it. */
async function bookStock(direction: 1 | 2, g: { batchId: number; productId: number }, weight: number) {
  // The stock type's id is looked up for the direction rather than fixed here; the first type
  // offered will do.
  const types = await call('/v1/corp/inoutStockType', [
    ['corpId', String(s.corpId)],
    ['billType', direction === 2 ? '5' : '4'],
  ]);
  await call('/v1/stock/bound/add', [
    ['corpId', String(s.corpId)],
    ['warehouseId', null],
    ['handStaffId', String(s.staffId)],
    ['boundOrderId', null],
    ['inoutStockTypeId', String(types[0].inoutStockTypeId)],
    ['producerId', null],
    ['orderDirection', String(direction)],
    [
      'products',
      JSON.stringify([{ corpId: s.corpId, batchId: g.batchId, productId: g.productId, weightNum: weight }]),
    ],
    ['sysSequence', String(nextSeq())],
    ['batchNo', null],
    ['remark', ''],
    ['batchId', null],
  ]);
}

describe('a cost-price correction', () => {
  it('reaches the lines already sold in any month, their stock-outs and every reply that shows profit', async () => {
    const cabbage = goods(t, '大白菜'); // 0.45 a jin in the demo's bought batch; no demo sale has it
    const zhao = await newCustomer(s, '赵老板');
    // No month is longer than 31 days, so 40 days back falls in an earlier calendar month whatever
    // day the test runs.
    const lastMonth = Date.now() - 40 * DAY;
    // Costs 100 x 0.45 = 45.00 when sold, a profit of 55.00; the correction to 0.60 must bring
    // that down to 40.00. The customer is new, so the customer's total profit is this order's
    // alone.
    const old = await sell(s, [lineBody(s, cabbage, { weight: '100', price: '1' })], {
      pay: '0',
      customerId: zhao,
      orderTime: lastMonth,
    });
    // Written off at 0.45, which is 450 cents; the check at the end of the test expects 600.
    await bookStock(2, cabbage, 10);
    // a line waiting in the cart is sold after the correction: it takes the corrected cost too
    await call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, cabbage, { weight: '20', price: '1' }),
    );

    // Has to run after the old sale, the stock-out and the cart line are written, and before the
    // cart is checked out, so that one correction meets all three.
    await call(
      '/v1/producer/batch/config',
      configBody(cabbage.batchId, `[${entry(batchProductOf(cabbage.batchId, cabbage.productId), '0.6')}]`),
    );
    // No new lines are passed: this checks out the line already waiting in the cart, 20 x 1.00 =
    // 20.00.
    const now = await sell(s, [], { pay: '20', customerId: s.walkInId });

    // 100 jin at 0.60 and 20 jin at 0.60
    expect(
      (await call('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(old.saleOrderId)]])).profitAmount,
    ).toBe(40);
    // 20.00 less 20 x 0.60 = 12.00 leaves 8.00; at the old cost it would have been 11.00.
    expect(
      (await call('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(now.saleOrderId)]])).profitAmount,
    ).toBe(8);
    const customer = await call('/v1/customer/info', [
      ['corpId', String(s.corpId)],
      ['customerId', String(zhao)],
    ]);
    expect(customer.tradeCollect.profitAmount).toBe(40);
    const info = await batchInfo(cabbage.batchId);
    const row = info.products.find((p: any) => p.productId === cabbage.productId);
    // every jin sold from the batch (the demo's own sales too) at 0.60
    expect(row.productCostPrice).toBe(0.6);
    // Compared in whole cents, since the reply's amounts are decimal fractions that a float may
    // not hold exactly. The cost side is 60 cents for each unit of weight sold.
    expect(Math.round(row.productProfit * 100)).toBe(
      Math.round(row.saleInfo.sumAmount * 100) - 60 * row.saleInfo.sumWeightNum,
    );
    // Starts a day before the back-dated order, so that order lies inside the range.
    const from = lastMonth - DAY;
    // With queryType 1 the rows are one per order, which is why a row's id can be matched with the
    // sale order's id.
    const byOrder = await report('/v1/corp/trade/saleProfit', 1, from);
    expect(byOrder.records.find((r: any) => r.id === old.saleOrderId)).toMatchObject({
      costAmount: 60,
      profitAmount: 40,
    });
    // the 10 jin written off before the correction are valued at the corrected price
    expect(outCosts(cabbage.productId)).toEqual([600]);
    expect(openTotalsDrift(t)).toEqual([]);
  });

  it('leaves what was sold before a purchase into the batch at its cost then', async () => {
    // A second signed-in helper on the same app: k buys the goods in, and s sells them out of the
    // same batch.
    const k = await signedIn(t);
    const potato = {
      productId: k.products.get('土豆').productId as number,
      batchId: k.info.batchId as number,
    };
    // Buys 100 units at the given price under a new supplier, with nothing paid. The isSysBatch
    // entry is replaced where it stands, so the body carries that key once.
    const buyIntoDefault = async (price: string) => {
      expect((await k.addLine('土豆', { weight: '100', price })).status).toBe(Status.SUCCESS);
      const body = k.confirmBody({ supplierId: (await k.newSupplier(`周${price}`)).supplierId, pay: '0' });
      body[body.findIndex(([key]) => key === 'isSysBatch')] = ['isSysBatch', '1'];
      expect((await k.call('/v1/purchaseOrder/add', body)).status).toBe(Status.SUCCESS);
    };
    await buyIntoDefault('1.2');
    // Sold while the cost is 1.20: 20.00 less 12.00 is a profit of 8.00.
    const first = await sell(s, [lineBody(s, potato, { weight: '10', price: '2' })], {
      pay: '20',
      customerId: s.walkInId,
    });
    // Must come between the two purchases: one unit at 1.20 is the 120 cents checked at the end.
    await bookStock(2, potato, 1);
    // Raises the cost to 1.50 for what follows, so the same sale now earns 20.00 less 15.00 =
    // 5.00.
    await buyIntoDefault('1.5');
    const later = await sell(s, [lineBody(s, potato, { weight: '10', price: '2' })], {
      pay: '20',
      customerId: s.walkInId,
    });

    const profit = async (saleOrderId: number) =>
      (await call('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(saleOrderId)]])).profitAmount;
    expect([await profit(first.saleOrderId), await profit(later.saleOrderId)]).toEqual([8, 5]);
    // The opposite of a correction: the stock-out keeps 120 cents and does not move to 150.
    expect(outCosts(potato.productId)).toEqual([120]);
  });

  // Columns are the case's name, which batch or row to aim at, a builder for the list text, and
  // the exact message expected.
  it.each([
    ['a consignment batch', 'agent', (bp: number) => `[${entry(bp, '1')}]`, '代销批次不能调整成本价'],
    ['a product of another batch', 'other', (bp: number) => `[${entry(bp, '1')}]`, '批次货品不存在'],
    ['a negative price', 'own', (bp: number) => `[${entry(bp, '-1')}]`, '成本价不能为负数'],
    ['a list that is not one', 'own', () => 'prices', '参数格式错误：list'],
    [
      'a cost that is not a number',
      'own',
      (bp: number) => `[${entry(bp, '1.2.3')}]`,
      '参数格式错误：productCostPrice',
    ],
    [
      'a cost one cent past the amount bound',
      'own',
      (bp: number) => `[${entry(bp, '10000000000.01')}]`,
      '金额超出上限：productCostPrice',
    ],
  ])('refuses %s and changes nothing', async (_name, which, list, message) => {
    const cabbage = goods(t, '大白菜');
    // Gives the batch product a sold line, so a correction that went through in part would show up
    // as a changed cost in the snapshot.
    await sell(s, [lineBody(s, cabbage, { weight: '5', price: '1' })], { pay: '5', customerId: s.walkInId });
    const [agent] = rows(t, 'SELECT batch_id FROM batch WHERE corp_id = ? AND batch_type = 2', s.corpId);
    const bp = batchProductOf(cabbage.batchId, cabbage.productId);
    // For the consignment case the batch changes but the row id stays the cabbage's own. The reply
    // expected is still the one about the batch's type, not the one about a missing product.
    const target = which === 'agent' ? agent.batch_id : cabbage.batchId;
    const otherBp =
      which === 'other'
        ? rows(t, 'SELECT batch_product_id FROM batch_product WHERE batch_id = ? LIMIT 1', agent.batch_id)[0]
            .batch_product_id
        : bp;
    const before = snapshot(t);
    // a good row first: all rows of one request change or none
    const text = which === 'other' ? `[${entry(bp, '0.7')}, ${list(otherBp).slice(1)}` : list(otherBp);
    // In the other-batch case slice(1) drops the second list's opening bracket, so the text reads
    // as one list: the valid row at 0.7, then the foreign row at 1. The valid row must not be kept
    // when the second is refused.
    const r = await s.call('/v1/producer/batch/config', configBody(target, text));
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot(t)).toEqual(before);
  });
});

describe('a cost-price correction within the bounds', () => {
  /** The largest counted quantity (thousandths) of any line written for the batch product. */
  const keptMax = (g: { productId: number; batchId: number }): number =>
    Math.max(
      0,
      ...['sale_order_product', 'sale_cart_product', 'bound_order_product'].map(
        (table) =>
          rows(
            t,
            `SELECT COALESCE(MAX(weight_milli), 0) AS m FROM ${table} WHERE batch_id = ? AND product_id = ?`,
            g.batchId,
            g.productId,
          )[0].m as number,
      ),
    );

  // A company without a row here counts as having booked nothing.
  const booked = () =>
    rows(t, 'SELECT booked_cents FROM corp_money WHERE corp_id = ?', s.corpId)[0]?.booked_cents ?? 0;

  // each kind of line one correction rewrites: a line ten times the largest kept one, at a cost price
  // that keeps every other line within the bound and takes this one one cent past it
  it.each([
    [
      'a sold line',
      (g: { productId: number; batchId: number }, jin: number) =>
        sell(s, [lineBody(s, g, { weight: String(jin), price: '0.01' })], {
          pay: (jin / 100).toFixed(2),
          customerId: s.walkInId,
        }),
    ],
    [
      'a cart line',
      (g: { productId: number; batchId: number }, jin: number) =>
        call(
          '/v1/saleOrder/saleCart/product/add/update',
          lineBody(s, g, { weight: String(jin), price: '0.01' }),
        ),
    ],
    ['a stock-in line', (g: { productId: number; batchId: number }, jin: number) => bookStock(1, g, jin)],
  ])('refuses a cost that would take %s past the amount bound, and books nothing', async (_name, write) => {
    const cabbage = goods(t, '大白菜');
    // Thousandths are rounded up to whole units, with at least 1, then multiplied by ten: a
    // largest line of 2500 gives 3, so 30. Every kept line is thus at most a tenth of the new one
    // and stays far below the bound at the price tried.
    const jin = Math.max(1, Math.ceil(keptMax(cabbage) / 1000)) * 10;
    // Written after the largest kept line was measured, or it would be measured itself. The sale
    // and cart lines use a price of 0.01 to keep their own amounts small, so only the cost can
    // pass the bound.
    await write(cabbage, jin);
    // the smallest price (cents) whose cost for `jin` passes the bound
    const cents = Math.floor(AMOUNT_MAX_CENTS / jin) + 1;
    const price = (cents / 100).toFixed(2);
    const bp = batchProductOf(cabbage.batchId, cabbage.productId);
    // The booked total is read on its own beside the snapshot, so a refusal that still charged it
    // would be caught.
    const before = { rows: snapshot(t), booked: booked() };
    const r = await s.call('/v1/producer/batch/config', configBody(cabbage.batchId, `[${entry(bp, price)}]`));
    expect(r).toMatchObject({
      status: Status.FAIL,
      message: '货品大白菜的成本价过高，已记的成本金额将超出上限',
    });
    expect({ rows: snapshot(t), booked: booked() }).toEqual(before);
    // one cent less keeps that line at the bound, and is taken
    const at = ((cents - 1) / 100).toFixed(2);
    // Rounding down guarantees that (cents - 1) x jin is within the bound. Success here shows that
    // the single cent caused the refusal, not the size of the price or of the line.
    expect(
      (await s.call('/v1/producer/batch/config', configBody(cabbage.batchId, `[${entry(bp, at)}]`))).status,
    ).toBe(Status.SUCCESS);
  });

  it('charges what the corrected costs add to the kept total, and refuses a correction past the ceiling', async () => {
    const cabbage = goods(t, '大白菜');
    await sell(s, [lineBody(s, cabbage, { weight: '100', price: '1' })], {
      pay: '100',
      customerId: s.walkInId,
    });
    const bp = batchProductOf(cabbage.batchId, cabbage.productId);
    // Adds up the costs on sold lines and on stock lines in both directions. UNION ALL matters: a
    // plain UNION would merge lines of equal cost and make the sum too small.
    const cost = () =>
      rows(
        t,
        `SELECT SUM(cost_cents) AS c FROM (SELECT cost_cents FROM sale_order_product WHERE batch_id = ? AND product_id = ?
         UNION ALL SELECT cost_cents FROM bound_order_product WHERE batch_id = ? AND product_id = ?)`,
        cabbage.batchId,
        cabbage.productId,
        cabbage.batchId,
        cabbage.productId,
      )[0].c as number;
    // Returns the whole reply, because this test expects both successes and a refusal.
    const config = (price: string) =>
      s.call('/v1/producer/batch/config', configBody(cabbage.batchId, `[${entry(bp, price)}]`));

    // Taken before any correction, since the demo's data and the sale above may already have
    // booked something; only the differences are compared.
    const [cost0, booked0] = [cost(), booked()];
    expect((await config('2')).status).toBe(Status.SUCCESS);
    // The booked total must grow by exactly the rise in line costs. The 100 units sold above alone
    // go from 45.00 to 200.00, adding 155.00.
    expect(booked() - booked0).toBe(cost() - cost0);
    // lowering a cost adds nothing to book
    const booked1 = booked();
    // Going from 2 to 1 halves the lines' cost, yet the booked total stays where it was: it does
    // not come down with a correction.
    expect((await config('1')).status).toBe(Status.SUCCESS);
    expect(booked()).toBe(booked1);

    // Puts the total 50 cents under the ceiling directly in the database. Going from 1 to 3 then
    // adds 200.00 on the 100 units sold, far more than the room left.
    t.db.sqlite
      .prepare('UPDATE corp_money SET booked_cents = ? WHERE corp_id = ?')
      .run(BOOKED_CEILING_CENTS - 50, s.corpId);
    // Taken after the total was set by hand, so that value is what a refusal must leave in place.
    const before = { rows: snapshot(t), booked: booked() };
    // A price of 3 is small enough to keep each line within its own bound, so it is the ceiling on
    // the running total that refuses it.
    expect(await config('3')).toMatchObject({ status: Status.FAIL, message: '累计金额已达上限，不能再记账' });
    expect({ rows: snapshot(t), booked: booked() }).toEqual(before);
  });
});
