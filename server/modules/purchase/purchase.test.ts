// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { post, testApp } from '../../test_app';
import { otherCompany, signedIn, supplierTotalsDrift } from './test_fixture';

/**
 * The app and its session are made anew for each case, since the cases empty carts, void orders
 * and even edit stock rows directly.
 */
let t: App;
let k: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  t = await testApp();
  k = await signedIn(t);
});
// every write of every case keeps the suppliers' running totals equal to a rebuild from the rows
afterEach(() => {
  // The comparison needs the open database, so it runs before the close. Its result is asserted
  // last, so that a failure doesn't leave the app open.
  const drift = supplierTotalsDrift(t);
  t.app.close();
  expect(drift).toEqual([]);
});

/** 100 斤 of 土豆 at 1.2 and 5 箱 of 橙子 at 60: a cart of 420. */
async function fillCart() {
  // 土豆 is priced by weight, 100 × 1.2 = 120.
  expect((await k.addLine('土豆', { weight: '100', price: '1.2' })).status).toBe(Status.SUCCESS);
  // 橙子 is priced by count, 5 × 60 = 300. Its weight of 50 has no part in the price but is still
  // booked into stock.
  expect((await k.addLine('橙子', { quantum: '5', weight: '50', price: '60' })).status).toBe(Status.SUCCESS);
}

/** An order's detail reply as the wire carries it, to check how its numbers are written. */
const orderInfoText = async (orderId: number) =>
  (
    await post(
      t.app,
      '/v1/purchaseOrder/info',
      [
        ['corpId', k.corpId],
        ['staffId', k.staffId],
        ['purchaseOrderId', String(orderId)],
      ],
      k.token,
    )
  ).raw;

/**
 * The supplier's running debt as the supplier reply gives it, across all of that supplier's orders
 * and not for a single one.
 */
const supplierDebt = async (id: number) => (await k.supplier(id)).tradeCollect.debtAmount;

describe('cart to confirmed purchase', () => {
  it('prices the lines, then opens a batch that holds their stock at their purchase prices', async () => {
    await fillCart();
    const cart = await k.cart();
    expect(cart.products.map((p: any) => [p.productName, p.amountMoney, p.fullPurchaseInfo])).toEqual([
      ['土豆', 120, '100斤 × 1.2元/斤'],
      ['橙子', 300, '5箱 × 60元/箱'],
    ]);
    // A null purchaseOrderId marks a cart for a new purchase; while an order is being modified, it
    // holds that order's id.
    expect(cart.purchaseCart).toMatchObject({ payableAmount: 420, kindCount: 2, purchaseOrderId: null });

    const s = await k.newSupplier('王五');
    const r = await k.confirm({ supplierId: s.supplierId, pay: '100', other: '-20' });
    expect(r.status).toBe(Status.SUCCESS);
    const o = await k.order(r.data);
    // The discount comes in as a negative other amount, so the debt is 420 - 20 - 100 = 300. While
    // something is owed, payStatus is 2.
    expect(o).toMatchObject({
      payableAmount: 420,
      discountAmount: -20,
      paidAmount: 100,
      debtAmount: 300,
      payStatus: 2,
      statusName: '赊欠',
      orderType: 1,
      supplierName: '王五',
    });
    // Without the isSysBatch flag set to '1', an order opens a batch of its own and leaves the
    // default one alone.
    expect(o.batchId).not.toBe(k.info.batchId);
    const batch = k.sql(
      'SELECT batch_type, sale_status, producer_id, source_id FROM batch WHERE batch_id = ?',
      o.batchId,
    );
    // The batch exists before the order has an id, so source_id has to be filled in afterwards;
    // this shows that the link back was made.
    expect(batch).toEqual({
      batch_type: 1,
      sale_status: 1,
      producer_id: k.info.producerId,
      source_id: r.data,
    });
    // Stock is kept in thousandths, so 100 becomes 100_000. 土豆 was entered without a count, and
    // its quantity stays 0.
    expect(k.stock(o.batchId, '土豆')).toEqual({ q: 0, w: 100_000 });
    expect(k.stock(o.batchId, '橙子')).toEqual({ q: 5_000, w: 50_000 });
    const cost = k.sql<{ c: number }>(
      'SELECT cost_price_cents AS c FROM batch_product WHERE batch_id = ? AND product_id = ?',
      o.batchId,
      k.products.get('橙子').productId,
    ).c;
    // The batch takes the purchase price as its cost price, in cents: 60 becomes 6000.
    expect(cost).toBe(6000);
    expect(await supplierDebt(s.supplierId)).toBe(300);
    // the cart is empty again and back on the walk-in supplier
    const after = await k.cart();
    expect(after.products).toEqual([]);
    // Confirming must also reset the supplier, or the next purchase would start out on the one
    // just used.
    expect(after.purchaseCart.supplierId).toBe(k.info.tempSupplierId);
    const log = await k.call('/v1/purchaseOrder/log', [['purchaseOrderId', String(r.data)]]);
    expect(log.data.map((l: any) => l.operateTypeName)).toEqual(['新增订单']);
  });

  it('writes amounts as fractional numbers and counts as whole ones on the wire', async () => {
    await fillCart();
    const r = await k.confirm({ supplierId: (await k.newSupplier('赵六')).supplierId, pay: '0' });
    // Checked on the raw text, because parsing turns 420.0 and 420 into the same number and would
    // hide the difference.
    const raw = await orderInfoText(r.data);
    expect(raw).toContain('"payableAmount":420.0');
    expect(raw).toContain('"weightNum":100.0');
    // A whole-number field must not gain a decimal part; the comma in the expected text rules out
    // 2.0.
    expect(raw).toContain('"productType":2,');
    // Even a zero amount keeps its fraction. The closing class accepts a comma or a brace, so the
    // key may stand anywhere in its object.
    expect(raw).toMatch(/"totalAttachAmount":0\.0[,}]/);
  });

  it('answers the exact surcharge total of an order, cents and all', async () => {
    expect((await k.addLine('土豆', { weight: '10', price: '1', attach: '2.35' })).status).toBe(
      Status.SUCCESS,
    );
    expect((await k.addLine('橙子', { quantum: '1', weight: '10', price: '60', attach: '0.5' })).status).toBe(
      Status.SUCCESS,
    );
    const r = await k.confirm({ supplierId: (await k.newSupplier('赵六')).supplierId, pay: '0' });
    const raw = await orderInfoText(r.data);
    // 2.35 + 0.5 = 2.85. The pattern wants a comma or brace right after the last digit, so a sum
    // with a trailing floating-point remainder would not match.
    expect(raw).toMatch(/"totalAttachAmount":2\.85[,}]/);
  });

  it('a picked product already in the cart updates its line instead of adding a second one', async () => {
    await k.addLine('土豆', { weight: '10', price: '1' });
    await k.addLine('土豆', { weight: '30', price: '1.5' });
    const lines = (await k.cart()).products;
    // The second call replaces the weight and the price and does not add to them: 30 × 1.5 = 45,
    // where adding the weights would have given 40.
    expect(lines.map((l: any) => [l.weightNum, l.amountMoney])).toEqual([[30, 45]]);
    const picker = await k.call('/v1/purchaseOrder/purchaseCart/product/list', [
      ['corpId', k.corpId],
      ['purchaseCartId', k.cartId],
    ]);
    // Products outside the cart carry no addSelect, so the filter leaves just the picked ones. The
    // id beside the name lets the picker address the existing cart line.
    const picked = picker.data.categories
      .flatMap((c: any) => c.products ?? [])
      .filter((p: any) => p.addSelect);
    expect(picked.map((p: any) => [p.productName, p.purchaseCartProductId])).toEqual([
      ['土豆', lines[0].purchaseCartProductId],
    ]);
    expect(picker.data.purchaseCart).toMatchObject({ kindCount: 1, payableAmount: 45 });
  });

  // Each row is measured against the cart of 420. Paying 100 leaves 320 owed, which the walk-in
  // supplier may not carry; 421 is one too many both as a payment and as a discount.
  it.each([
    ['the walk-in supplier left owed', { pay: '100' }, '临时供应商不能欠款'],
    ['whole-order credit from the walk-in supplier', { pay: '0' }, '临时供应商不能欠款'],
    ['paying more than the order', { pay: '421' }, '实付金额不能大于订单金额'],
    ['a discount above the payable', { pay: '0', other: '-421' }, '优惠金额不能大于应付金额'],
    ['a negative payment', { pay: '-1' }, '实付金额不能为负数'],
  ])('refuses %s and books nothing', async (_case, f, message) => {
    await fillCart();
    // An order, its batch and its stock moves belong together, so the three tables are counted
    // together: a refusal must not leave a batch behind without an order.
    const before = [k.count('purchase_order'), k.count('batch'), k.count('stock_flow')];
    const r = await k.confirm({ supplierId: k.info.tempSupplierId, ...f });
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect([k.count('purchase_order'), k.count('batch'), k.count('stock_flow')]).toEqual(before);
    // The lines survive the refusal, so the purchase can be confirmed again with corrected
    // amounts.
    expect((await k.cart()).products).toHaveLength(2);
  });

  it('lets the walk-in supplier be paid in full with a discount', async () => {
    await fillCart();
    // 400 paid and 20 off cover the 420. The rule for this supplier is about what stays owed, not
    // about the cash being equal to the payable amount.
    const r = await k.confirm({ supplierId: k.info.tempSupplierId, pay: '400', other: '-20' });
    expect(r.status).toBe(Status.SUCCESS);
    expect(await k.order(r.data)).toMatchObject({ debtAmount: 0, payStatus: 1, statusName: '结清' });
  });

  it('confirming the same page twice gives one order; a fresh page on the emptied cart is refused', async () => {
    await fillCart();
    const s = await k.newSupplier('钱七');
    // Built once and sent twice, so both requests carry the same form stamp.
    const body = k.confirmBody({ supplierId: s.supplierId, pay: '0' });
    const first = await k.call('/v1/purchaseOrder/add', body);
    const again = await k.call('/v1/purchaseOrder/add', body);
    // The repeat answers the id of the first order and not an error, although the cart is already
    // empty by then. The stamp must therefore be looked up before the cart is checked.
    expect(again).toMatchObject({ status: Status.SUCCESS, data: first.data });
    const fresh = await k.confirm({ supplierId: s.supplierId, pay: '0' });
    expect(fresh).toMatchObject({ status: Status.FAIL, message: '采购车中没有货品' });
    expect(k.sql('SELECT count(*) AS n FROM purchase_order WHERE supplier_id = ?', s.supplierId)).toEqual({
      n: 1,
    });
    // One order's worth of debt; a second booking would have made it 840.
    expect(await supplierDebt(s.supplierId)).toBe(420);
  });

  // Each product is given the measure it is not priced by, so the message shows which one its
  // price needs. The text '5斤' is refused as a whole and not read as 5.
  it.each([
    ['a count-priced line without a count', '橙子', { weight: '5', price: '60' }, '请填写数量'],
    ['a weight-priced line without a weight', '土豆', { quantum: '5', price: '1' }, '请填写重量'],
    ['a negative price', '土豆', { weight: '5', price: '-1' }, '数量、重量和价格不能为负数'],
    ['a weight that is not a number', '土豆', { weight: '5斤', price: '1' }, '参数格式错误：weightNum'],
  ])('refuses %s', async (_case, name, f, message) => {
    expect(await k.addLine(name, f)).toMatchObject({ status: Status.FAIL, message });
    expect(k.count('purchase_cart_product')).toBe(0);
  });
});

describe('voiding', () => {
  // Leaves the purchase unpaid unless told otherwise, and reads the order back because the cases
  // need the id of the batch it opened.
  async function bought(pay = '0') {
    await fillCart();
    const s = await k.newSupplier('孙八');
    const id = (await k.confirm({ supplierId: s.supplierId, pay })).data;
    return { supplierId: s.supplierId, id, order: await k.order(id) };
  }
  // A null batchId names no batch; the order list case below voids that way. A given one must be
  // the order's own.
  const abandon = (id: number, batchId: number | null) =>
    k.call('/v1/purchaseOrder/abandon', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseOrderId', String(id)],
      ['batchId', batchId === null ? null : String(batchId)],
    ]);

  it('takes the stock out, drops the debt and stops the batch', async () => {
    const { supplierId, id, order } = await bought();
    expect((await abandon(id, order.batchId)).status).toBe(Status.SUCCESS);
    // The order remains readable after the void: its type becomes 3 and its debt drops to 0, so
    // the supplier owes nothing for it either.
    expect(await k.order(id)).toMatchObject({ orderType: 3, statusName: '作废', debtAmount: 0 });
    expect(k.stock(order.batchId, '土豆')).toEqual({ q: 0, w: 0 });
    expect(k.stock(order.batchId, '橙子')).toEqual({ q: 0, w: 0 });
    // The batch was opened by this order alone, so it goes off sale with it: sale_status changes
    // from 1 to 2.
    expect(k.sql('SELECT sale_status FROM batch WHERE batch_id = ?', order.batchId)).toEqual({
      sale_status: 2,
    });
    expect(await supplierDebt(supplierId)).toBe(0);
    const log = await k.call('/v1/purchaseOrder/log', [['purchaseOrderId', String(id)]]);
    expect(log.data.at(-1)).toMatchObject({ operateTypeName: '作废订单' });
    expect(log.data.at(-1).content).toContain('停售');
    // a second void is refused, not booked twice
    expect(await abandon(id, order.batchId)).toMatchObject({ status: Status.FAIL, message: '订单已作废' });
    // Two lines went in and two came out again, which makes four moves. A second void that booked
    // anything would raise the count to six.
    expect(
      k.sql('SELECT count(*) AS n FROM stock_flow WHERE source_order_id = ? AND flow_type IN (2, 7)', id),
    ).toEqual({ n: 4 });
  });

  it('keeps the default batch on sale when the order went into it', async () => {
    await fillCart();
    const body = k.confirmBody({ supplierId: (await k.newSupplier('周九')).supplierId, pay: '0' });
    // Swaps the field in its place and keeps the rest of the body as confirmBody builds it.
    body[body.findIndex(([key]) => key === 'isSysBatch')] = ['isSysBatch', '1'];
    const id = (await k.call('/v1/purchaseOrder/add', body)).data;
    const order = await k.order(id);
    expect(order.batchId).toBe(k.info.batchId);
    expect((await abandon(id, order.batchId)).status).toBe(Status.SUCCESS);
    // The default batch is not tied to one order, so voiding takes the goods out but leaves
    // sale_status at 1.
    expect(k.sql('SELECT sale_status FROM batch WHERE batch_id = ?', order.batchId)).toEqual({
      sale_status: 1,
    });
  });

  it('refuses when part of the goods has left the batch, and changes nothing', async () => {
    const { id, order } = await bought();
    // 10 斤 leave the batch by another document
    t.db.sqlite
      .prepare(
        'UPDATE batch_product SET weight_milli = weight_milli - 10000 WHERE batch_id = ? AND product_id = ?',
      )
      .run(order.batchId, k.products.get('土豆').productId);
    const r = await abandon(id, order.batchId);
    expect(r.status).toBe(Status.FAIL);
    expect(r.message).toContain('库存不足');
    expect((await k.order(id)).orderType).toBe(1);
    // The oranges are still complete and could have been taken out. That they stay shows that a
    // void covers the whole order or nothing.
    expect(k.stock(order.batchId, '橙子')).toEqual({ q: 5_000, w: 50_000 });
  });

  it('refuses a batch id that is not the order’s', async () => {
    const { id } = await bought();
    // The default batch does exist for this company, so the refusal comes from the comparison with
    // the order and not from an unknown id.
    expect(await abandon(id, k.info.batchId)).toMatchObject({
      status: Status.FAIL,
      message: '批次与订单不符',
    });
    expect((await k.order(id)).orderType).toBe(1);
  });
});

describe('modification through the cart', () => {
  // Loads an order into the cart for modification. It needs an empty cart, as the last case of
  // this group shows.
  const change = (id: number) =>
    k.call('/v1/purchaseOrder/change', [
      ['purchaseOrderId', String(id)],
      ['purchaseCartId', k.cartId],
      ['corpId', k.corpId],
    ]);

  it('reopens the order in the cart, then replaces it by a new order in the same batch', async () => {
    await fillCart();
    const s = await k.newSupplier('吴十');
    const oldId = (await k.confirm({ supplierId: s.supplierId, pay: '20' })).data;
    const old = await k.order(oldId);

    expect((await change(oldId)).status).toBe(Status.SUCCESS);
    const cart = await k.cart();
    // The cart now carries the order's id and supplier along with its lines, and that id is what
    // makes the next confirmation a replacement and not a further purchase.
    expect(cart.purchaseCart).toMatchObject({
      purchaseOrderId: oldId,
      supplierId: s.supplierId,
      payableAmount: 420,
    });
    // nothing has changed yet: the order stays in force until the cart is confirmed
    expect((await k.order(oldId)).orderType).toBe(1);

    const potato = cart.products.find((p: any) => p.productName === '土豆');
    // The line id names the reopened line to change. 40 × 1.2 = 48 becomes the whole order once
    // the oranges are removed.
    await k.addLine('土豆', { weight: '40', price: '1.2', lineId: String(potato.purchaseCartProductId) });
    await k.call('/v1/purchaseOrder/purchaseCart/product/delete', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseCartId', k.cartId],
      [
        'purchaseCartProductId',
        String(cart.products.find((p: any) => p.productName === '橙子').purchaseCartProductId),
      ],
    ]);
    const newId = (await k.confirm({ supplierId: s.supplierId, pay: '0' })).data;

    expect(await k.order(oldId)).toMatchObject({ orderType: 3, debtAmount: 0 });
    const fresh = await k.order(newId);
    // The replacement points back to the old order and keeps its batch. The 20 paid on the old
    // order is not carried over: with pay '0' the full 48 is owed.
    expect(fresh).toMatchObject({
      sourceOrderId: oldId,
      batchId: old.batchId,
      payableAmount: 48,
      debtAmount: 48,
    });
    expect(fresh.products.map((p: any) => p.productName)).toEqual(['土豆']);
    // The old goods went out and the new ones came in: 100_000 - 100_000 + 40_000 = 40_000. The
    // removed oranges end at 0.
    expect(k.stock(old.batchId, '土豆')).toEqual({ q: 0, w: 40_000 });
    expect(k.stock(old.batchId, '橙子')).toEqual({ q: 0, w: 0 });
    // A plain void would have set this to 2. Here the new order sits in the same batch, so the
    // batch has to stay on sale.
    expect(k.sql('SELECT sale_status FROM batch WHERE batch_id = ?', old.batchId)).toEqual({
      sale_status: 1,
    });
    // The old order's debt of 400 is gone and 48 takes its place; adding the new debt to the old
    // would have given 448.
    expect(await supplierDebt(s.supplierId)).toBe(48);
    expect((await k.cart()).purchaseCart.purchaseOrderId).toBeNull();
  });

  it('leaving the modification keeps the order as it was', async () => {
    await fillCart();
    const id = (await k.confirm({ supplierId: (await k.newSupplier('郑一')).supplierId, pay: '0' })).data;
    await change(id);
    // With clearOrderId '1' the call empties the cart and also releases the order from it, so a
    // later confirmation can't replace that order.
    const r = await k.call('/v1/purchaseOrder/purchaseCart/product/delete/all', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseCartId', k.cartId],
      ['clearOrderId', '1'],
    ]);
    expect(r.status).toBe(Status.SUCCESS);
    expect((await k.cart()).purchaseCart).toMatchObject({
      purchaseOrderId: null,
      supplierId: k.info.tempSupplierId,
    });
    expect(await k.order(id)).toMatchObject({ orderType: 1, payableAmount: 420 });
  });

  it('will not pour an order over lines already in the cart', async () => {
    await fillCart();
    const id = (await k.confirm({ supplierId: (await k.newSupplier('冯二')).supplierId, pay: '0' })).data;
    await k.addLine('土豆', { weight: '1', price: '1' });
    // Mixing would make it impossible to tell the order's lines from the ones already there, so
    // the request fails and the single waiting line is kept.
    expect(await change(id)).toMatchObject({
      status: Status.FAIL,
      message: '采购车中还有货品，请先结算或清空',
    });
    expect((await k.cart()).products).toHaveLength(1);
  });
});

describe('order list', () => {
  it('filters by status, supplier, search text and dates, with sums of the orders in force', async () => {
    const a = await k.newSupplier('甲供应商');
    const b = await k.newSupplier('乙供应商');
    await k.addLine('土豆', { weight: '10', price: '1' });
    // Three orders on one product make the sums easy to follow: 10 paid in full, 20 with 5 paid,
    // and 30 that is voided next.
    const settled = (await k.confirm({ supplierId: a.supplierId, pay: '10' })).data;
    await k.addLine('土豆', { weight: '20', price: '1' });
    const owing = (await k.confirm({ supplierId: b.supplierId, pay: '5' })).data;
    await k.addLine('土豆', { weight: '30', price: '1' });
    const voided = (await k.confirm({ supplierId: b.supplierId, pay: '0' })).data;
    await k.call('/v1/purchaseOrder/abandon', [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseOrderId', String(voided)],
      ['batchId', null],
    ]);
    // Sends the full field list of the screen and varies only what a case names. With queryType
    // '0' no status is filtered out, and a start of '0' leaves the range open at its beginning.
    const list = async (f: Record<string, string>) =>
      (
        await k.call('/v1/purchaseOrder/list', [
          ['pageSize', '20'],
          ['pageNum', '1'],
          ['corpId', k.corpId],
          ['customerId', null],
          ['staffId', k.staffId],
          ['queryType', f.queryType ?? '0'],
          ['searchContent', f.search ?? ''],
          ['startTime', f.start ?? '0'],
          ['endTime', String(Date.now())],
          ['queryProduct', null],
          ['exclude', null],
          ['supplierId', f.supplier ?? null],
          ['queryPB', null],
          ['orderId', null],
          ['sendStatus', null],
        ])
      ).data;
    // Drops the seeded orders, whose ids are lower than the first one made here. This relies on
    // ids growing in the order of creation.
    const ids = (d: any) =>
      d.records.map((o: any) => o.purchaseOrderId).filter((id: number) => id >= settled);
    expect(ids(await list({ queryType: '1' }))).toEqual([settled]);
    expect(ids(await list({ queryType: '2' }))).toEqual([owing]);
    expect(ids(await list({ queryType: '3' }))).toEqual([voided]);
    // Newest first, and the voided order is still listed as long as no status is asked for.
    expect(ids(await list({ supplier: String(b.supplierId) }))).toEqual([voided, owing]);
    expect(ids(await list({ search: '乙' }))).toEqual([voided, owing]);
    // The range ends with the business day that endTime falls in, so a start two days ahead lies
    // beyond it and nothing can match.
    expect(ids(await list({ start: String(Date.now() + 86_400_000 * 2) }))).toEqual([]);
    const mine = await list({ supplier: String(b.supplierId) });
    // Here the sums come right after the current page number, the other layout that pagingReply
    // offers through extendFirst.
    expect(Object.keys(mine)[1]).toBe('extend');
    // The voided 30 is in the records but not in the sums: one order of 20 counts, with 20 - 5 =
    // 15 still owed.
    expect(mine.extend).toMatchObject({
      salesOrderCount: 1,
      debtOrderCount: 1,
      sumSalesAmount: 20,
      sumDebtAmount: 15,
    });
  });
});

describe('refusals reach nothing of another company and change nothing', () => {
  it.each([
    ['another company’s cart', '/v1/purchaseOrder/purchaseCart/select/list', 'cart'],
    ['another company’s order', '/v1/purchaseOrder/info', 'order'],
    ['another company’s order log', '/v1/purchaseOrder/log', 'order'],
    ['voiding another company’s order', '/v1/purchaseOrder/abandon', 'order'],
    ['confirming with another company’s supplier', '/v1/purchaseOrder/add', 'supplier'],
    [
      'putting another company’s product in the cart',
      '/v1/purchaseOrder/purchaseCart/product/add/update',
      'product',
    ],
  ])('%s', async (_case, url, what) => {
    // Sets up a second company in the same database, so the foreign ids used below really exist
    // and a refusal can't simply mean "not found anywhere".
    const other = otherCompany(t);
    // the other company's own purchase, made through its own session
    const otherProduct = Number(
      t.db.sqlite
        .prepare(
          "INSERT INTO product (corp_id, product_name, product_type, weight_unit_name, create_time, modify_time) VALUES (?, '别家土豆', 0, '斤', 0, 0)",
        )
        .run(other.corpId).lastInsertRowid,
    );
    const asOther = (u: string, body: [string, string | null][]) => post(t.app, u, body, other.token);
    await asOther('/v1/purchaseOrder/purchaseCart/product/add/update', [
      ['staffId', String(other.staffId)],
      ['purchaseCartId', String(other.cartId)],
      ['productId', String(otherProduct)],
      ['weightNum', '10'],
      ['productPrice', '1'],
    ]);
    const otherOrder = (
      await asOther('/v1/purchaseOrder/add', [
        ['payAmount', '0'],
        ['otherAmount', '0'],
        ['supplierId', String(other.supplierId)],
        ['staffId', String(other.staffId)],
        ['corpId', String(other.corpId)],
        ['orderTime', String(Date.now())],
        ['sysSequence', '1'],
        ['purchaseCartId', String(other.cartId)],
      ])
    ).json.data;
    // Makes sure the foreign order was really created. Without it the refusals would also pass on
    // an id that leads to nothing.
    expect(otherOrder).toBeGreaterThan(0);

    await fillCart();
    // Taken after the other company's purchase and after filling the own cart, so the comparison
    // covers the refused request alone.
    const before = [k.count('purchase_order'), k.count('stock_flow'), k.count('purchase_cart_product')];
    // The rest of each body is the caller's own and only one id is foreign, so the refusal has to
    // come from checking who owns that id. The order body serves the info, log and void requests
    // alike.
    const body: [string, string | null][] =
      what === 'cart'
        ? [
            ['corpId', k.corpId],
            ['staffId', k.staffId],
            ['purchaseCartId', String(other.cartId)],
            ['supplierId', null],
          ]
        : what === 'order'
          ? [
              ['corpId', k.corpId],
              ['staffId', k.staffId],
              ['purchaseOrderId', String(otherOrder)],
              ['batchId', null],
            ]
          : what === 'product'
            ? [
                ['staffId', k.staffId],
                ['purchaseCartId', k.cartId],
                ['productId', String(otherProduct)],
                ['weightNum', '10'],
                ['productPrice', '1'],
              ]
            : k.confirmBody({ supplierId: other.supplierId, pay: '0' });
    const r = await k.call(url, body);
    expect(r.status).toBe(Status.FAIL);
    // The reply must not carry a part of the foreign row along with the failure.
    expect(r.data).toBeNull();
    expect([k.count('purchase_order'), k.count('stock_flow'), k.count('purchase_cart_product')]).toEqual(
      before,
    );
    // Read straight from the table, since the caller's own session can't open this order. Type 1
    // means that it is still in force.
    expect(
      t.db.sqlite
        .prepare('SELECT order_type FROM purchase_order WHERE purchase_order_id = ?')
        .get(otherOrder),
    ).toEqual({
      order_type: 1,
    });
  });

  it.each([
    ['a missing amount', 'payAmount', null, '缺少参数：payAmount'],
    ['an amount that is not a number', 'payAmount', '12元', '参数格式错误：payAmount'],
    ['an id that is not a number', 'supplierId', 'abc', '参数格式错误：supplierId'],
  ])('refuses %s in a confirmation', async (_case, key, value, message) => {
    await fillCart();
    // A confirmation that would succeed as it stands: the walk-in supplier is paid the full 420.
    // The one field replaced next is then the sole reason for the refusal.
    const body = k.confirmBody({ supplierId: k.info.tempSupplierId, pay: '420' });
    body[body.findIndex(([name]) => name === key)] = [key, value];
    expect(await k.call('/v1/purchaseOrder/add', body)).toMatchObject({ status: Status.FAIL, message });
    // The arguments are checked before the cart is touched, so both lines are still waiting.
    expect((await k.cart()).products).toHaveLength(2);
  });

  it('stores a remark with SQL metacharacters verbatim', async () => {
    await fillCart();
    // Has a quote that would end a text literal, a comment mark, and the LIKE wildcards % and _.
    // Coming back unchanged shows that the remark is neither run as SQL nor escaped in storage.
    const remark = "x'); DROP TABLE purchase_order; -- 100% _备注_";
    const body = k.confirmBody({ supplierId: k.info.tempSupplierId, pay: '420' });
    body[body.findIndex(([name]) => name === 'remark')] = ['remark', remark];
    const id = (await k.call('/v1/purchaseOrder/add', body)).data;
    expect((await k.order(id)).remark).toBe(remark);
  });
});
