// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import {
  confirmBody,
  customerDebt,
  demoSeller,
  goods,
  ids,
  lineBody,
  newCustomer,
  openTotalsDrift,
  otherCorp,
  rows,
  type Seller,
  sell,
  snapshot,
} from './test_fixture';

let t: App;
let s: Seller;
// Each test gets its own app and seller, so stock and debts changed by one case do not reach the
// next.
beforeEach(async () => {
  t = await testApp();
  s = await demoSeller(t);
});
// every write of every case keeps the running debts equal to a rebuild from the rows
afterEach(() => {
  // The drift has to be read while the database is open. It is asserted only after closing, so a
  // failing check does not leave the app running.
  const drift = openTotalsDrift(t);
  t.app.close();
  expect(drift).toEqual([]);
});

/**
 * A function rather than a constant, because s is only set once beforeEach has run.
 */
const cartBody = () => [...ids(s), ['saleCartId', String(s.saleCartId)]] as [string, string | null][];
/**
 * Sends no customer, so what comes back is the customer stored on the cart.
 */
const selectCart = async () =>
  (await s.call('/v1/saleOrder/saleCart/select/list', [...cartBody(), ['customerId', null]])).data;
const home = async (dateType = 0) =>
  (await s.call('/v1/corp/trade/homeData', [...ids(s), ['dateType', String(dateType)]])).data;
/**
 * Covers the last thirty days up to now. In the tests below, queryType 1 finds settled orders, 2
 * owing ones and 3 voided ones; 0 is the default here.
 */
const orderList = async (queryType = '0', customerId?: number) =>
  (
    await s.call('/v1/saleOrder/list', [
      ['pageSize', '20'],
      ['pageNum', '1'],
      ...ids(s),
      ['customerId', customerId === undefined ? null : String(customerId)],
      ['queryType', queryType],
      ['searchContent', ''],
      ['startTime', String(Date.now() - 30 * 86_400_000)],
      ['endTime', String(Date.now())],
      ['queryProduct', '1'],
    ])
  ).data;
/**
 * Gives thousandths of the weight unit, so 13 jin sold show as a drop of 13000. The product must
 * already have a row for the batch, or reading the first result throws.
 */
const stockOf = (g: { productId: number; batchId: number }) =>
  rows(
    t,
    'SELECT weight_milli FROM batch_product WHERE product_id = ? AND batch_id = ?',
    g.productId,
    g.batchId,
  )[0].weight_milli;

describe('a sale from the cart to a confirmed order', () => {
  it('books the order and moves stock, debt, the list and the home figures with it', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '赵老板');
    // Taken before the sale so that the checks compare differences and do not depend on what the
    // demo data already holds.
    const homeBefore = await home();
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '10', price: '1.5' }),
    );
    // 100/3 per jin over 3 jin is exactly 100, not 99.99
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '3', price: '33.333333333333336', attach: '2' }),
    );
    // Puts the customer and remark on the cart before it is read, so the next reply must show
    // both.
    await s.call('/v1/saleOrder/saleCart/change/customer', [
      ['saleCartId', String(s.saleCartId)],
      ['customerId', String(customerId)],
      ['remark', '早上送'],
    ]);
    // The lines come to 10 × 1.5 = 15 and 3 × 33.33… + 2 = 102, so 117 is due. Both are the same
    // product, which is why kindCount is 1.
    const cart = await selectCart();
    expect(cart.saleCart).toMatchObject({
      customerId,
      receivableAmount: 117,
      remark: '早上送',
      kindCount: 1,
    });
    expect(cart.products.map((p: any) => [p.amountMoney, p.fullSaleUnit])).toEqual([
      [15, '10斤'],
      [102, '3斤'],
    ]);
    // Nothing is owed yet: goods in a cart do not count as debt until confirmation.
    expect(cart.customer.tradeCollect.debtAmount).toBe(0);

    // The empty list adds no further lines, so this confirms the cart built above. Of 117, 7 is
    // waived and 100 paid, which leaves 10 owing and payStatus 2.
    const order = await sell(s, [], { pay: '100', other: '-7', customerId, remark: '早上送' });
    expect(order).toMatchObject({
      receivableAmount: 117,
      receivedAmount: 100,
      discountAmount: -7,
      debtAmount: 10,
      totalDebtAmount: 10,
      payStatus: 2,
      orderType: 1,
      statusName: '赊欠',
      customerName: '赵老板',
      productCount: 2,
    });
    // The prefix is followed by the day as eight digits and then four more.
    expect(order.orderNum).toMatch(/^XS\d{12}$/);
    // Both lines draw on the same batch row, so the drop is 10 + 3 jin.
    expect(stockOf(potato)).toBe(potato.weight - 13_000);
    expect(await customerDebt(s, customerId)).toBe('10');

    // the cart starts afresh
    const after = await selectCart();
    // Lines, customer and remark must all be reset, or the next sale would inherit them.
    expect(after.products).toEqual([]);
    expect(after.saleCart).toMatchObject({ customerId: s.walkInId, remark: null, saleOrderId: null });

    const list = await orderList('0', customerId);
    expect(list.records.map((o: any) => o.saleOrderId)).toEqual([order.saleOrderId]);
    expect(list.records[0].products).toHaveLength(2);
    // The list is narrowed to the new customer, so these sums come from this one order.
    expect(list.extend).toMatchObject({ sumDebtAmount: 10, sumSalesAmount: 117, debtOrderCount: 1 });
    // Sales rise by the full 117, before the discount. Profit rises by 117 - 11.7 - 7 = 98.3, with
    // 13 jin costing 0.9 each, and is compared loosely because the reply holds decimals.
    const figures = await home();
    expect(figures.selfSaleAmount - homeBefore.selfSaleAmount).toBe(117);
    expect(figures.totalDebtAmount - homeBefore.totalDebtAmount).toBe(10);
    // the order's discount of 7 comes off its profit
    expect(figures.selfProfitAmount - homeBefore.selfProfitAmount).toBeCloseTo(117 - 13 * 0.9 - 7, 6);

    const log = (await s.call('/v1/saleOrder/log', [['saleOrderId', String(order.saleOrderId)]])).data;
    expect(log).toHaveLength(1);
    // The single entry is the sale itself; adding the lines to the cart left no log on the order.
    expect(log[0]).toMatchObject({ operateTypeName: '开单', staffName: '老板' });
    // The content is a comma-separated text, so splitting it checks for one whole part instead of
    // a lucky fragment.
    expect(log[0].content.split(',')).toContain('优惠:-7.0元');
  });

  it('writes amounts with their kind and the records in the app key order', async () => {
    const potato = goods(t, '土豆');
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '2', price: '1.5' }),
    );
    // The raw text is needed because parsing would turn 3.0 into 3 and hide the difference between
    // an amount and a plain integer.
    const body = await s.raw('/v1/saleOrder/add', confirmBody(s, { pay: '3', customerId: s.walkInId }));
    expect(body).toContain('"receivableAmount":3.0');
    // A status is written without a decimal point, and the comma in the expected text proves that
    // nothing follows the 1.
    expect(body).toContain('"payStatus":1,');
    const data = JSON.parse(body).data;
    expect(Object.keys(data).slice(0, 5)).toEqual([
      'addedAmount',
      'corpId',
      'createTime',
      'creatorId',
      'creatorName',
    ]);
    // Any field added to or dropped from the order record changes this count.
    expect(Object.keys(data)).toHaveLength(40);
    expect(Object.keys(data.products[0]).slice(-4)).toEqual([
      'remark',
      'salesRemark',
      'producerName',
      'fullSaleInfo',
    ]);
  });
});

describe('a cart line', () => {
  // Reads every line in the seller's cart, so comparing with a one-element array also proves that
  // no second line was written.
  const lineRow = () =>
    rows(
      t,
      `SELECT product_name, batch_no, batch_type, producer_id, producer_name, cost_price_cents, cost_cents
       FROM sale_cart_product WHERE sale_cart_id = ?`,
      s.saleCartId,
    );

  it('keeps the product, the batch with its producer and the batch cost price it was sold from', async () => {
    const potato = goods(t, '土豆');
    // Sets a cost of 1.20 directly in the data before the line is added, since the line takes over
    // the batch cost at that moment. Two jin then cost 240 cents.
    t.db.sqlite
      .prepare('UPDATE batch_product SET cost_price_cents = 120 WHERE product_id = ? AND batch_id = ?')
      .run(potato.productId, potato.batchId);
    // The expected batch fields are read from the database instead of being written out. The left
    // join keeps the batch even if it has no producer.
    const [batch] = rows(
      t,
      `SELECT b.batch_no, b.batch_type, b.producer_id, pr.producer_name FROM batch b
       LEFT JOIN producer pr ON pr.producer_id = b.producer_id WHERE b.batch_id = ?`,
      potato.batchId,
    );
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '2', price: '3' }),
    );
    expect(lineRow()).toEqual([{ product_name: '土豆', ...batch, cost_price_cents: 120, cost_cents: 240 }]);
  });

  it('costs nothing where the product never moved in the batch', async () => {
    const potato = goods(t, '土豆');
    // Finds a batch of the same company in which this product has no stock row, so there is no
    // cost price to take over.
    const [other] = rows(
      t,
      `SELECT batch_id FROM batch WHERE corp_id = ? AND batch_id NOT IN
         (SELECT batch_id FROM batch_product WHERE product_id = ?)`,
      s.corpId,
      potato.productId,
    );
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, { productId: potato.productId, batchId: other.batch_id }, { weight: '1', price: '3' }),
    );
    // The line is accepted with a cost of zero; a missing stock row is no reason to refuse the
    // sale.
    expect(lineRow()).toMatchObject([{ product_name: '土豆', cost_price_cents: 0, cost_cents: 0 }]);
  });

  type Target = { productId: number; batchId: number };
  // the same line after a change made straight in the data file
  const changed =
    (sql: string, id: (g: Target) => number) =>
    (g: Target): Target => {
      // Runs only when the test calls the returned function. The case table is built before
      // beforeEach has set t, so touching the database any earlier would fail.
      t.db.sqlite.prepare(sql).run(id(g));
      return g;
    };
  it.each([
    [
      'a deleted product',
      changed('UPDATE product SET deleted = 1 WHERE product_id = ?', (g) => g.productId),
      '货品不存在',
    ],
    ['a missing batch', (g: Target) => ({ ...g, batchId: 999_999 }), '批次不存在'],
    [
      'a stopped batch',
      changed('UPDATE batch SET sale_status = 2 WHERE batch_id = ?', (g) => g.batchId),
      '已停售',
    ],
    [
      "another company's batch",
      (g: Target) => ({
        ...g,
        batchId: rows(t, 'SELECT batch_id FROM batch WHERE corp_id = ?', otherCorp(t).corpId)[0].batch_id,
      }),
      '批次不存在',
    ],
  ])('is refused for %s and writes nothing', async (_, target, message) => {
    // The case's own change must happen before the snapshot, or it would be counted as something
    // the request wrote.
    const line = target(goods(t, '土豆'));
    const before = snapshot(t);
    const r = await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, line, { weight: '1', price: '3' }),
    );
    expect(r).toMatchObject({ status: Status.FAIL });
    // Checks for a fragment, as the message may hold more text around it.
    expect(r.message).toContain(message);
    expect(snapshot(t)).toEqual(before);
  });
});

describe('confirming', () => {
  it('twice with the same sysSequence makes one order', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '钱老板');
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '4', price: '2' }),
    );
    const orders = rows(t, 'SELECT count(*) AS n FROM sale_order')[0].n;
    // One body is used for both calls, so they share the fixed sysSequence that marks them as the
    // same confirmation.
    const body = confirmBody(s, { pay: '0', customerId, sysSequence: 1_700_000_000_000_001 });
    // Sends the second request without waiting for the first reply, as a client retrying or a
    // double tap would.
    const [a, b] = await Promise.all([s.call('/v1/saleOrder/add', body), s.call('/v1/saleOrder/add', body)]);
    // The repeat is answered as a success with the first order's id, not as an error.
    expect([a.status, b.status]).toEqual([Status.SUCCESS, Status.SUCCESS]);
    expect(b.data.saleOrderId).toBe(a.data.saleOrderId);
    expect(rows(t, 'SELECT count(*) AS n FROM sale_order')[0].n).toBe(orders + 1);
    expect(stockOf(potato)).toBe(potato.weight - 4_000);
    // Four jin at 2 are owed once: a second booking would show 16 here and take 8 jin from the
    // stock.
    expect(await customerDebt(s, customerId)).toBe('8');
    // a new confirmation of the now empty cart books nothing
    const again = await s.call('/v1/saleOrder/add', confirmBody(s, { pay: '0', customerId }));
    expect(again).toMatchObject({ status: Status.FAIL, message: '销售车中没有货品' });
  });

  // The cart comes to 10 in each case. A discount of 1 makes 9 due, so paying 8 leaves 1 open; an
  // added 2 makes 12 due, so paying 10 leaves 2 open.
  it.each([
    ['paying less than due', '9', '0'],
    ['whole-order credit', '0', '0'],
    ['a discount that leaves some owing', '8', '-1'],
    ['an overpay left partly unpaid', '10', '2'],
  ])('refuses the walk-in customer %s and changes nothing', async (_n, pay, other) => {
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, goods(t, '土豆'), { weight: '5', price: '2' }),
    );
    const before = snapshot(t);
    const r = await s.call('/v1/saleOrder/add', confirmBody(s, { pay, other, customerId: s.walkInId }));
    expect(r).toMatchObject({ status: Status.FAIL, message: '临时客户不能赊账' });
    // The cart line was added before the snapshot, so this also proves that a refused confirmation
    // keeps the cart filled.
    expect(snapshot(t)).toEqual(before);
  });

  // With 10 due, 5 paid plus a discount of 6 makes 11 and is too much, as is a payment of 11 with
  // no discount. The last case is refused while the body's fields are read.
  it.each([
    ['a discount above the amount due', '5', '-6', '优惠金额+实收金额不能大于应收金额'],
    ['more received than the order total', '11', '0', '实收金额不能大于订单金额'],
    ['a negative amount received', '-1', '0', '实收金额不能为负数'],
    ['an amount that is no number', '1x', '0', '参数格式错误：payAmount'],
  ])('refuses %s', async (_n, pay, other, message) => {
    // A named customer is used because the walk-in customer has a refusal of its own that could
    // hide the one under test.
    const customerId = await newCustomer(s, '孙老板');
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, goods(t, '土豆'), { weight: '5', price: '2' }),
    );
    const before = snapshot(t);
    const r = await s.call('/v1/saleOrder/add', confirmBody(s, { pay, other, customerId }));
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot(t)).toEqual(before);
  });
});

describe('voiding and modifying an order', () => {
  it('voiding gives back the stock, the debt and the sales figure, once', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '周老板');
    // Taken before the sale, so that voiding must bring every home figure back to this state.
    const before = await home();
    const order = await sell(s, [lineBody(s, potato, { weight: '6', price: '2' })], { pay: '2', customerId });
    // The same body serves for voiding twice and for reading the order in between.
    const voidBody = [...ids(s), ['saleOrderId', String(order.saleOrderId)]] as [string, string | null][];
    expect((await s.call('/v1/saleOrder/abandon', voidBody)).status).toBe(Status.SUCCESS);
    expect(stockOf(potato)).toBe(potato.weight);
    expect(await customerDebt(s, customerId)).toBe('0');
    // The whole reply is compared, so any figure that voiding forgets to take back fails the test.
    expect(await home()).toEqual(before);
    const info = (await s.call('/v1/saleOrder/info', voidBody)).data;
    expect(info).toMatchObject({ orderType: 3, statusName: '作废', orderStatus: 3, debtAmount: 0 });
    expect((await orderList('3', customerId)).records.map((o: any) => o.saleOrderId)).toEqual([
      order.saleOrderId,
    ]);
    // The order had 10 owing before it was voided; it must now leave the owing list and appear
    // only among the voided ones.
    expect((await orderList('2', customerId)).records).toEqual([]);
    const voided = await s.call('/v1/saleOrder/abandon', voidBody);
    expect(voided).toMatchObject({ status: Status.FAIL, message: '订单已作废' });
    // Checked again after the refused second call, which must not return the 6 jin once more.
    expect(stockOf(potato)).toBe(potato.weight);
    const log = (await s.call('/v1/saleOrder/log', [['saleOrderId', String(order.saleOrderId)]])).data;
    // The newest entry comes first.
    expect(log.map((l: any) => l.operateTypeName)).toEqual(['作废订单', '开单']);
  });

  it('a modification replaces the order through the cart; leaving it keeps the order', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '吴老板');
    // Ten jin at 2 with nothing paid put 20 on the customer's debt; the replacement below has to
    // remove exactly that.
    const order = await sell(s, [lineBody(s, potato, { weight: '10', price: '2' })], {
      pay: '0',
      customerId,
      remark: '原备注',
    });
    const change = [
      ...ids(s),
      ['saleOrderId', String(order.saleOrderId)],
      ['saleCartId', String(s.saleCartId)],
      ['changeStatus', '1'],
    ] as [string, string | null][];

    // leaving the modification keeps the order as it was
    expect((await s.call('/v1/saleOrder/saleCart/change/order', change)).status).toBe(Status.SUCCESS);
    // Emptying the cart is how a modification is left.
    expect((await s.call('/v1/saleOrder/saleCart/product/delete/all', cartBody())).status).toBe(
      Status.SUCCESS,
    );
    expect((await selectCart()).saleCart).toMatchObject({ saleOrderId: null, customerId: s.walkInId });
    // The 10 jin are still deducted: neither loading the order nor leaving it may give stock back.
    expect(stockOf(potato)).toBe(potato.weight - 10_000);

    // Loads the same order a second time, which shows that leaving a modification does not block a
    // later one.
    await s.call('/v1/saleOrder/saleCart/change/order', change);
    const cart = await selectCart();
    expect(cart.saleCart).toMatchObject({ saleOrderId: order.saleOrderId, customerId, remark: '原备注' });
    expect(cart.products).toHaveLength(1);
    // The id is needed to change the loaded line; without it a second line would be added and the
    // order would hold 14 jin.
    const lineId = cart.products[0].saleCartProductId;
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '4', price: '2', lineId }),
    );
    // Confirming the loaded cart makes a new order that points to the old one. Four jin at 2 make
    // 8, and 3 paid leaves 5.
    const fresh = await sell(s, [], { pay: '3', customerId, remark: '原备注' });
    expect(fresh).toMatchObject({ sourceOrderId: order.saleOrderId, receivableAmount: 8, debtAmount: 5 });
    // The old order's 10 jin are back and only the new 4 are taken.
    expect(stockOf(potato)).toBe(potato.weight - 4_000);
    // The old debt of 20 is gone; keeping it would show 25.
    expect(await customerDebt(s, customerId)).toBe('5');
    const old = (await s.call('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(order.saleOrderId)]]))
      .data;
    // The replaced order stays readable as a voided one.
    expect(old.orderType).toBe(3);
    const log = (await s.call('/v1/saleOrder/log', [['saleOrderId', String(fresh.saleOrderId)]])).data;
    expect(log[0]).toMatchObject({ operateTypeName: '修改订单' });
    // The new order's log names the old number, so the two can be traced to each other.
    expect(log[0].content).toContain(`原单号:${order.orderNum}`);
  });

  it('refuses to load an order into a cart that holds other goods, keeping those goods', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '郑老板');
    const order = await sell(s, [lineBody(s, potato, { weight: '1', price: '2' })], { pay: '2', customerId });
    // These 7 jin are not yet sold. Loading the order over them would lose them or mix them into
    // the wrong order.
    await s.call(
      '/v1/saleOrder/saleCart/product/add/update',
      lineBody(s, potato, { weight: '7', price: '2' }),
    );
    const before = snapshot(t);
    const r = await s.call('/v1/saleOrder/saleCart/change/order', [
      ...ids(s),
      ['saleOrderId', String(order.saleOrderId)],
      ['saleCartId', String(s.saleCartId)],
      ['changeStatus', '1'],
    ]);
    expect(r).toMatchObject({ status: Status.FAIL, message: '销售车中还有货品，请先结算或清空' });
    // Comparing snapshots shows that the waiting line is still there and that the order was not
    // altered.
    expect(snapshot(t)).toEqual(before);
  });
});

describe('the order list filters', () => {
  it('filters by state, search text and whole days', async () => {
    const potato = goods(t, '土豆');
    // The name holds both characters that SQL's LIKE treats as wildcards, so a search that fails
    // to escape them gives wrong matches below.
    const a = await newCustomer(s, '100%_老王');
    const b = await newCustomer(s, '老李');
    const day = 86_400_000;
    // Dated three days back, inside the ten-day range asked for below, and on another day than the
    // second order.
    const paid = await sell(s, [lineBody(s, potato, { weight: '1', price: '2' })], {
      pay: '2',
      customerId: a,
      orderTime: Date.now() - 3 * day,
    });
    const owing = await sell(s, [lineBody(s, potato, { weight: '1', price: '3' })], {
      pay: '0',
      customerId: b,
    });
    // Keeps only the two orders made here, so other orders in the demo data cannot disturb the
    // comparison. The extra fields carry the one filter under test.
    const numbers = async (extra: [string, string | null][]) =>
      (
        await s.call('/v1/saleOrder/list', [
          ...ids(s),
          ['pageSize', '20'],
          ['pageNum', '1'],
          ['startTime', String(Date.now() - 10 * day)],
          ['endTime', String(Date.now())],
          ...extra,
        ])
      ).data.records
        .map((o: any) => o.orderNum)
        .filter((n: string) => n === paid.orderNum || n === owing.orderNum);
    // The first order was paid in full with 2, while the second leaves its 3 open.
    expect(await numbers([['queryType', '1']])).toEqual([paid.orderNum]);
    expect(await numbers([['queryType', '2']])).toEqual([owing.orderNum]);
    // Matches the customer's name as typed, with the percent sign and underscore taken literally.
    expect(await numbers([['searchContent', '100%_']])).toEqual([paid.orderNum]);
    // % and _ are plain characters, not wildcards
    expect(await numbers([['searchContent', '老%']])).toEqual([]);
    // As a wildcard, the underscore would match any character and bring back both orders.
    expect(await numbers([['searchContent', '_']])).toEqual([paid.orderNum]);
    // The search also covers order numbers, and a fragment is enough. The last six digits include
    // the day of the month, so they differ between the two orders.
    expect(await numbers([['searchContent', owing.orderNum.slice(-6)]])).toEqual([owing.orderNum]);
  });
});
