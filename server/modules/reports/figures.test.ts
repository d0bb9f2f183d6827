// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { nextSeq, testApp } from '../../test_app';
import { dayStart } from '../../time';
import { addBody, newProducer, owner, saveOrder, settleBody, statement } from '../consignment/test_fixture';
import { signedIn } from '../purchase/test_fixture';
import {
  demoSeller,
  ids,
  lineBody,
  newCustomer,
  openTotalsDrift,
  rows,
  type Seller,
  sell,
} from '../sales/test_fixture';
import { reportBody } from './test_fixture';

/*
 * One business day (today: the home figures read only periods relative to now) doing what the screens
 * can, on top of the demo company's own rows; then every reply that carries a figure is read and
 * checked against the rules of the server's README: the same key reads the same wherever it is
 * carried, the totals add up, and the day's own business moves each figure by what it should.
 */

let t: App;
/**
 * Three helpers over the same app: s sells and reads the reports, o handles the consignment side,
 * k the purchases. Their work must land in one company, since the figures read through s are
 * expected to include what o and k did.
 */
let s: Seller;
let o: Awaited<ReturnType<typeof owner>>;
let k: Awaited<ReturnType<typeof signedIn>>;
/**
 * Filled by beforeAll and read by the tests: own is the batch the purchase created, agent the
 * consignment batch, agentOrder the consignment order used for its statement and settlement.
 */
const id: Record<string, number> = {};
let before: Record<string, number>;

/**
 * Fixed when the module loads, before any order exists. Later rows still count because the reports
 * read on to the end of endTime's business day, but a run that crosses into the next business day
 * would leave them out.
 */
const TODAY = { startTime: dayStart(Date.now()), endTime: Date.now() };

/**
 * The page size is the reports' maximum of 1000, so that adding up one page's rows can be compared
 * with the summary. Fields in f come last and override the defaults.
 */
const body = (f: Record<string, number>) =>
  reportBody({ corpId: s.corpId, staffId: s.staffId, pageSize: 1000, pageNum: 1, ...f });

/**
 * Fails with the url and the server's message, so a broken step in the long setup shows where it
 * stopped instead of surfacing later as a wrong figure.
 */
async function ok(url: string, body: [string, string | null][]): Promise<any> {
  const r = await s.call(url, body);
  expect(r.status, `${url}: ${r.message}`).toBe(Status.SUCCESS);
  return r.data;
}

const business = () => ok('/v1/corp/trade/business', body({ queryType: 0, queryPB: 1, ...TODAY }));
const home = () => ok('/v1/corp/trade/homeData', [...ids(s), ['dateType', '0']]);
const purchaseHome = () => ok('/v1/corp/trade/purchase/homeData', [...ids(s), ['dateType', '0']]);
/**
 * Asks for rows by day, so a batch can have one row for each day of a range; callers therefore
 * filter by batch id and add up.
 */
const batchRows = async () =>
  (await ok('/v1/corp/trade/productBatch', body({ queryType: 1, ...TODAY }))).records;
/**
 * The row's id follows queryType: a customer id for 0, a sale order id for 1.
 */
const saleRows = async (queryType: 0 | 1) =>
  (await ok('/v1/corp/trade/saleProfit', body({ queryType, ...TODAY }))).records;
const batchInfo = (batchId: number) =>
  ok('/v1/producer/batch/info', [
    ['corpId', String(s.corpId)],
    ['batchId', String(batchId)],
  ]);
const productLines = (batchId: number, productId: number) =>
  ok('/v1/producer/batch/info/product', [
    ['corpId', String(s.corpId)],
    ['productId', String(productId)],
    ['batchId', String(batchId)],
  ]);
const saleOrder = (saleOrderId: number) =>
  ok('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(saleOrderId)]]);
const customer = (customerId: number) =>
  ok('/v1/customer/info', [
    ['corpId', String(s.corpId)],
    ['customerId', String(customerId)],
  ]);
/**
 * A null customerId asks for everybody's orders. The tests use the sums in the reply's extend, not
 * the rows.
 */
const orderList = (customerId: number | null) =>
  ok('/v1/saleOrder/list', [
    ['pageSize', '100'],
    ['pageNum', '1'],
    ...ids(s),
    ['customerId', customerId === null ? null : String(customerId)],
    ['queryType', '0'],
    ['searchContent', ''],
    ['startTime', String(TODAY.startTime)],
    ['endTime', String(TODAY.endTime)],
    ['queryProduct', '1'],
  ]);

const product = (name: string) => k.products.get(name).productId as number;
/**
 * Rounding removes binary noise before figures are compared or added: 1.1 * 100 is
 * 110.00000000000001 in floating point and becomes 110.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * Returns whole cents, not yuan, so compare it with cents(...) of the other figure. A missing or
 * null field counts as 0.
 */
const sum = (xs: any[], key: string) => xs.reduce((a, x) => a + cents(x[key] ?? 0), 0);
const lineOf = (batch: any, productId: number) => batch.products.find((p: any) => p.productId === productId);

/**
 * Writes off weight from one batch. The type's id is looked up by its name, and the step throws if
 * the company has no such type. The batch is named on the product line, while the order's own
 * batchId stays null.
 */
async function stockOut(batchId: number, productId: number, weight: number) {
  const types = await ok('/v1/corp/inoutStockType', [
    ['corpId', String(s.corpId)],
    ['billType', '5'],
  ]);
  const type = types.find((x: any) => x.inoutStockTypeName === '报损出库');
  const line = { corpId: s.corpId, batchId, productId, weightNum: weight, quantumNum: null };
  await ok('/v1/stock/bound/add', [
    ['corpId', String(s.corpId)],
    ['warehouseId', null],
    ['handStaffId', String(s.staffId)],
    ['boundOrderId', null],
    ['inoutStockTypeId', String(type.inoutStockTypeId)],
    ['producerId', null],
    ['orderDirection', '2'],
    ['products', JSON.stringify([line])],
    ['sysSequence', String(nextSeq())],
    ['batchNo', null],
    ['remark', ''],
    ['batchId', null],
  ]);
}

/**
 * Builds text with unquoted keys, which JSON.stringify would not produce: [[7, '2.5']] becomes
 * [{batchProductId: 7, productCostPrice: 2.5}]. The price stays a string so that it is sent
 * exactly as written.
 */
const costList = (entries: [number, string][]) =>
  `[${entries.map(([bp, price]) => `{batchProductId: ${bp}, productCostPrice: ${price}}`).join(', ')}]`;

/**
 * Entries are keyed by batchProductId, the id of a product's line within the batch, not by
 * productId; lineOf on a batchInfo reply finds it.
 */
async function adjustCosts(batchId: number, entries: [number, string][]) {
  await ok('/v1/producer/batch/config', [
    ['corpId', String(s.corpId)],
    ['batchId', String(batchId)],
    ['staffId', String(s.staffId)],
    ['list', costList(entries)],
    ['changeType', '1'],
  ]);
}

beforeAll(async () => {
  t = await testApp();
  s = await demoSeller(t);
  o = await owner(t);
  k = await signedIn(t);
  // Must be read before the first purchase below: the demo company has figures of its own, and the
  // first test subtracts this snapshot to leave only the day's business.
  before = await business();

  // a purchase, part on credit: 土豆 100 jin at 2.00 and 香菇 10 bags at 30.00 into a new batch
  const supplier = await k.newSupplier('王记批发', '13700000123');
  // 100 × 2 + 10 × 30 = 500. The mushrooms are costed by the bag, not by their 25 jin, so two bags
  // sold later cost 60.
  for (const [name, f] of [
    ['土豆', { weight: '100', price: '2' }],
    ['香菇', { quantum: '10', weight: '25', price: '30' }],
  ] as const) {
    expect((await k.addLine(name, f)).status).toBe(Status.SUCCESS);
  }
  // Confirming turns the lines added so far into one order, so the cabbage line has to wait until
  // after this call. Paying 300 of 500 leaves the 200 of purchase debt the summary expects.
  const bought = await k.confirm({ supplierId: supplier.supplierId, pay: '300' });
  expect(bought.status).toBe(Status.SUCCESS);
  id.purchase = bought.data;
  id.own = (await k.order(id.purchase)).batchId;
  // a purchase voided again
  expect((await k.addLine('大白菜', { weight: '10', price: '1' })).status).toBe(Status.SUCCESS);
  // Worth 10, so totalPurchaseAmount would move by 510 instead of 500 if a voided purchase still
  // counted.
  const voidedPurchase = await k.confirm({ supplierId: supplier.supplierId, pay: '0' });
  await ok('/v1/purchaseOrder/abandon', [
    ['corpId', k.corpId],
    ['staffId', k.staffId],
    ['purchaseOrderId', String(voidedPurchase.data)],
    ['batchId', null],
  ]);

  // consignment goods: 香蕉 from a producer, 0.50 commission a kilo
  const producerId = await newProducer(o, '刘家蕉园');
  const agent = await saveOrder(o, {
    orderStatus: 1,
    producerId,
    lines: [{ productId: product('香蕉'), weightNum: 50, agentBrokerageType: 2, agentBrokerageUnit: 0.5 }],
  });
  id.agentOrder = agent.agentSaleId;
  id.agent = agent.batchId;

  // Each sale line names its batch as well as its product, which is what lets the tests expect
  // exact profits per batch.
  const potato = { productId: product('土豆'), batchId: id.own };
  const mushroom = { productId: product('香菇'), batchId: id.own };
  const banana = { productId: product('香蕉'), batchId: id.agent };
  // Order A goes to the first customer. The second gets order B and the voided order, so that a
  // void is checked on a customer who also has a valid sale.
  id.zhao = await newCustomer(s, '赵老板');
  id.qian = await newCustomer(s, '钱老板');
  // by weight, by count and consignment goods with a surcharge and a sales commission; 7 off, 100 paid
  id.orderA = (
    await sell(
      s,
      [
        lineBody(s, potato, { weight: '20', price: '3' }),
        lineBody(s, mushroom, { pieces: '2', weight: '5', price: '45' }),
        lineBody(s, banana, { weight: '10', price: '6', attach: '2', brokerage: [2, '0.5'] }),
      ],
      { pay: '100', other: '-7', customerId: id.zhao },
    )
  ).saleOrderId;
  id.orderB = (
    await sell(s, [lineBody(s, potato, { weight: '10', price: '3' })], { pay: '30', customerId: id.qian })
  ).saleOrderId;
  // Worth 45: if it still counted, this customer's sales would read 75 instead of 30.
  const voided = await sell(s, [lineBody(s, mushroom, { pieces: '1', weight: '2.5', price: '45' })], {
    pay: '0',
    customerId: id.qian,
  });
  await ok('/v1/saleOrder/abandon', [...ids(s), ['saleOrderId', String(voided.saleOrderId)]]);

  // a repayment of 50 on order A with 3 more off
  await ok('/v1/customer/fiance/payBack', [
    ['saleOrderIds', String(id.orderA)],
    ['customerId', String(id.zhao)],
    ...ids(s),
    ['amount', '50'],
    ['payTypeId', String(s.payTypeIds[0])],
    ['discountAmount', '-3'],
    ['clear', '0'],
    ['sysSequence', String(nextSeq())],
  ]);

  // 5 jin of 土豆 written off, then the batch's 土豆 corrected from 2.00 to 2.50 a jin
  await stockOut(id.own, potato.productId, 5);
  const own = await batchInfo(id.own);
  // Comes after the sales and the write-off on purpose, to show that a correction reaches back:
  // the 30 jin already sold cost 75 instead of 60, and the 5 jin written off cost 12.50 instead of
  // 10.
  await adjustCosts(id.own, [[lineOf(own, potato.productId).batchProductId, '2.5']]);

  // a fee of 8 and an advance of 20 on the consignment batch, and a fee of 4 voided again
  let stamp = Date.now() * 1000;
  // tradeBelong tells a fee (1) from an advance (2): only the fee lowers the batch's profit. Each
  // entry takes the next stamp, so the three sent together carry different sequence numbers.
  const entry = (amount: number, tradeBelong: 1 | 2) => ({
    amount,
    tradeBelong,
    tradeType: 2,
    orderTime: Date.now(),
    traderObject: 3,
    traderObjectId: producerId,
    sysSequence: stamp++,
  });
  const batchBody = [
    ['corpId', o.corpId],
    ['batchId', String(id.agent)],
    ['staffId', o.staffId],
  ] as [string, string][];
  await ok('/v1/payIncome/add/list', addBody(o, id.agent, [entry(8, 1), entry(20, 2), entry(4, 1)]));
  const fees = await ok('/v1/payIncome/list', batchBody);
  // The amount identifies the entry, so no other fee on this batch may be 4.
  const four = fees.find((f: any) => f.amount === 4);
  await ok('/v1/payIncome/delete', [...batchBody, ['payIncomeId', String(four.payIncomeId)]]);

  // the statement, a settlement voided again, and the settlement with an adjustment of 1
  id.statementSales = cents((await statement(o, id.agentOrder)).totalProductAmount);
  // Both settlements are built from a freshly read statement. The first is voided before the
  // second is made; if it still counted, the 5 of commission would appear twice.
  const first = await o.call('/v1/producer/agent/settle', settleBody(o, await statement(o, id.agentOrder)));
  expect(first.status).toBe(Status.SUCCESS);
  await ok('/v1/producer/agent/settle/abandon', [
    ['corpId', o.corpId],
    ['agentSaleSettleId', String(first.data)],
  ]);
  const settled = await o.call(
    '/v1/producer/agent/settle',
    settleBody(o, await statement(o, id.agentOrder), { adjust: '1', sysSequence: Date.now() + 1 }),
  );
  expect(settled.status).toBe(Status.SUCCESS);
});
afterAll(() => t.app.close());

describe('one business day, every reply that carries a figure', () => {
  it('moves the summary by what the day did', async () => {
    const after = await business();
    // Only the total fields are figures; the reply also carries corpId and staffId. Subtracting in
    // whole cents keeps the differences exact enough for a strict comparison.
    const delta = Object.fromEntries(
      Object.keys(after)
        .filter((key) => key.startsWith('total'))
        .map((key) => [key, (cents(after[key]) - cents(before[key])) / 100]),
    );
    // order A's discounts (7 its own, 3 its repayment's) share out over 60, 90 and 67 as 2.76, 4.15, 3.09
    expect(delta).toMatchObject({
      totalSelfSaleAmount: 180, // 60 + 90 + 30
      totalSelfCostAmount: 135, // 50 + 60 + 25: the corrected cost of the 土豆 sold before the correction
      totalSelfOutAmount: 12.5, // 5 jin at the corrected 2.50
      totalSelfFeeAmount: 0,
      totalSelfProfitAmount: 25.59, // 180 - 135 - 2.76 - 4.15 - 12.50
      totalAgentAmount: 67,
      totalAgentAddAttachAmount: 2,
      totalSaleBrokerageAmount: 5,
      totalAgentBrokerageAmount: 5, // 10 kilos at 0.50
      totalAdjustAmount: 1,
      totalAgentFeeAmount: 8,
      totalAdvanceAmount: 20,
      totalBrokerageAmount: -0.09, // 2 + 5 - 3.09 + 5 - 1 - 8: the goods amount is the producer's
      totalProfitAmount: 25.5,
      totalSaleAmount: 247,
      totalDiscountAmount: 10,
      totalReceivedAmount: 180, // 100 + 30 at the sales, 50 repaid
      totalDebtAmount: 57, // 217 - 7 - 100 - 50 - 3
      totalPurchaseAmount: 500,
      totalPurchaseDebtAmount: 200,
    });
  });

  it('reads each figure the same wherever it is carried, and the totals add up', async () => {
    const b = await business();
    const h = await home();
    // These are the company's full figures for today, demo rows included, not the day's
    // differences. Fees are compared in cents because one side is a sum of two amounts.
    expect({
      selfSaleAmount: h.selfSaleAmount,
      agentAmount: h.agentAmount,
      selfProfitAmount: h.selfProfitAmount,
      advanceAmount: h.advanceAmount,
      agentBrokerageAmount: h.agentBrokerageAmount,
      saleBrokerageAmount: h.saleBrokerageAmount,
      feeCents: cents(h.feeAmount),
    }).toEqual({
      selfSaleAmount: b.totalSelfSaleAmount,
      agentAmount: b.totalAgentAmount,
      selfProfitAmount: b.totalSelfProfitAmount,
      advanceAmount: b.totalAdvanceAmount,
      agentBrokerageAmount: b.totalAgentBrokerageAmount,
      saleBrokerageAmount: b.totalSaleBrokerageAmount,
      // 费用支出 on the home tab: every batch's fees, the summary's two groups together
      feeCents: cents(b.totalSelfFeeAmount) + cents(b.totalAgentFeeAmount),
    });
    expect(cents(b.totalProfitAmount)).toBe(cents(b.totalSelfProfitAmount) + cents(b.totalBrokerageAmount));
    expect(cents(b.totalSaleAmount)).toBe(cents(b.totalSelfSaleAmount) + cents(b.totalAgentAmount));

    const byBatch = await batchRows();
    expect(sum(byBatch, 'profitAmount')).toBe(cents(b.totalProfitAmount));
    expect(sum(byBatch, 'saleAmount')).toBe(cents(b.totalSaleAmount));

    // the order list's sums of the day's orders in force
    const list = await orderList(null);
    expect(list.extend.sumSalesAmount).toBe(b.totalSaleAmount);
    expect(list.extend.sumDebtAmount).toBe(b.totalDebtAmount);

    // the sales report: each order's row is the order's own profit, each customer's row the customer's
    const perOrder = await saleRows(1);
    // The sale amount is before discounts, so order A reads 217 despite the 10 off. For the sum
    // after the loop, the day's own orders give 37 + 5 = 42, which is 25.50 + 12.50 - 5 + 1 + 8.
    for (const row of perOrder) {
      const order = await saleOrder(row.id);
      expect([row.saleAmount, row.profitAmount]).toEqual([order.receivableAmount, order.profitAmount]);
    }
    // the lines' profit is the summary's without the fees, stock-outs and settlements
    expect(sum(perOrder, 'profitAmount')).toBe(
      cents(b.totalProfitAmount) +
        cents(b.totalSelfFeeAmount) +
        cents(b.totalSelfOutAmount) -
        cents(b.totalAgentBrokerageAmount) +
        cents(b.totalAdjustAmount) +
        cents(b.totalAgentFeeAmount),
    );
    const perCustomer = await saleRows(0);
    // The customer detail takes no date range, so it can match today's report only for customers
    // whose orders are all from today, as with these two.
    for (const who of [id.zhao, id.qian]) {
      const row = perCustomer.find((r: any) => r.id === who);
      expect(row.profitAmount).toBe((await customer(who)).tradeCollect.profitAmount);
    }
    expect(openTotalsDrift(t)).toEqual([]);
  });

  it('gives the day’s orders and customers the profit of their lines', async () => {
    const a = await saleOrder(id.orderA);
    expect(a).toMatchObject({ receivableAmount: 217, discountAmount: -10, debtAmount: 57 });
    // Per line, sale less cost less share of the discount: 60 - 50 - 2.76, then 90 - 60 - 4.15.
    // The consignment line earns only its surcharge and commission, 2 + 5 - 3.09.
    expect(a.profitAmount).toBe(37); // 7.24 + 25.85 + 3.91
    expect((await saleOrder(id.orderB)).profitAmount).toBe(5); // 30 - 25
    expect((await customer(id.zhao)).tradeCollect).toMatchObject({ profitAmount: 37, salesAmount: 217 });
    // the voided order counts nowhere
    expect((await customer(id.qian)).tradeCollect).toMatchObject({ profitAmount: 5, salesAmount: 30 });
    const mine = await orderList(id.zhao);
    expect(mine.extend).toMatchObject({ sumSalesAmount: 217, sumDebtAmount: 57 });
  });

  it('gives each batch the profit its report rows add up to, and its lines add up to its products', async () => {
    const byBatch = await batchRows();
    for (const [batchId, profit] of [
      [id.own, 25.59], // 12.24 + 25.85 - 12.50 written off
      [id.agent, -0.09], // 3.91 - 8 fee + 5 commission - 1 adjustment
    ]) {
      const info = await batchInfo(batchId);
      const rowsOfBatch = byBatch.filter((r: any) => r.id === batchId);
      expect(info.totalProfitAmount).toBe(profit);
      expect(sum(rowsOfBatch, 'profitAmount')).toBe(cents(profit));
      expect(sum(rowsOfBatch, 'saleAmount')).toBe(
        sum(
          info.products.map((p: any) => p.saleInfo),
          'sumAmount',
        ),
      );
      // Ties three levels together: a product's sale lines add up to its saleInfo, and the
      // products' sums to the batch's report rows.
      for (const p of info.products) {
        const lines = await productLines(batchId, p.productId);
        expect(lines.sumAmount).toBe(p.saleInfo.sumAmount);
        expect(sum(lines.list, 'amountMoney')).toBe(cents(p.saleInfo.sumAmount));
        expect(sum(lines.list, 'discountAmount')).toBe(cents(p.saleInfo.sumDiscountAmount));
        expect(sum(lines.list, 'productAmount')).toBe(cents(p.saleInfo.sumProductAmount));
      }
    }
    const own = await batchInfo(id.own);
    // 7.24 from order A and 5 from order B. The 12.50 written off is not in the product's profit;
    // it lowers only the batch's total.
    expect(lineOf(own, product('土豆'))).toMatchObject({ productCostPrice: 2.5, productProfit: 12.24 });
    expect(lineOf(own, product('土豆')).saleInfo).toMatchObject({ sumAmount: 90, sumDiscountAmount: -2.76 });
    expect(lineOf(own, product('香菇')).saleInfo).toMatchObject({ sumAmount: 90, productProfit: 25.85 });
    const agent = await batchInfo(id.agent);
    // The 67 is 60 of goods plus 2 surcharge and 5 commission. The 60 is owed to the producer, so
    // the profit is 7 - 3.09.
    expect(lineOf(agent, product('香蕉')).saleInfo).toMatchObject({
      sumAmount: 67,
      sumProductAmount: 60,
      sumDiscountAmount: -3.09,
      productProfit: 3.91,
    });
    // the statement settles the goods amount the batch detail shows
    expect(id.statementSales).toBe(6000);
  });

  it('answers the purchase overview from the purchases in force', async () => {
    const p = await purchaseHome();
    const b = await business();
    expect(p.purchaseAmount).toBe(b.totalPurchaseAmount);
    expect(p.debtAmount).toBe(b.totalPurchaseDebtAmount);
    // 采购欠款 owed now covers every supplier, the period's purchases only those of today
    expect(p.moodDebtAmount).toBeGreaterThanOrEqual(p.debtAmount);
    expect(rows(t, 'SELECT order_type FROM purchase_order WHERE purchase_order_id = ?', id.purchase)).toEqual(
      [{ order_type: 1 }],
    );
  });
});
