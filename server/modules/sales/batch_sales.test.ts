// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import { spread } from './amounts';
import { demoSeller, goods, ids, lineBody, newCustomer, rows, type Seller, sell } from './test_fixture';

let t: App;
let s: Seller;
// Each test gets its own app and seller, so sales booked by one test never reach the figures of
// another. The seller is made from t, so the app has to come first.
beforeEach(async () => {
  t = await testApp();
  s = await demoSeller(t);
});
afterEach(() => t.app.close());

const batchInfo = async (batchId: number) =>
  (
    await s.call('/v1/producer/batch/info', [
      ['corpId', String(s.corpId)],
      ['batchId', String(batchId)],
    ])
  ).data;
const productOf = (info: any, productId: number) => info.products.find((p: any) => p.productId === productId);
const saleLines = async (batchId: number, productId: number) =>
  (
    await s.call('/v1/producer/batch/info/product', [
      ['corpId', String(s.corpId)],
      ['productId', String(productId)],
      ['batchId', String(batchId)],
    ])
  ).data;

describe('the batch screens show what the batch sold', () => {
  it('shares an order discount and debt over its lines, and a void takes the order out', async () => {
    // no demo sale touches these two products, so their figures are this test's alone
    const tomato = goods(t, '西红柿'); // cost 2.60 a jin
    const mushroom = goods(t, '香菇'); // cost 36.00 a bag
    const zhao = await newCustomer(s, '赵老板');
    const qian = await newCustomer(s, '钱老板');
    // subtotals 81.00 and 90.00; the 1.00 discount splits 0.47 / 0.53, the 70.00 debt 33.16 / 36.84
    const first = await sell(
      s,
      [
        lineBody(s, tomato, { weight: '20', pieces: '2', price: '4', attach: '1' }),
        lineBody(s, mushroom, { weight: '5', pieces: '2', price: '45' }),
      ],
      { pay: '100', other: '-1', customerId: zhao, orderTime: Date.now() - 60_000 },
    );
    // Booked a minute later than the first order, whose orderTime was set back 60 seconds. The
    // newest-first order of the lines checked below depends on that gap. With nothing paid, the
    // whole 40.00 is debt.
    await sell(s, [lineBody(s, tomato, { weight: '10', pieces: '1', price: '4' })], {
      pay: '0',
      customerId: qian,
    });

    const info = await batchInfo(tomato.batchId);
    // sales are the lines' subtotals; the discount share is shown apart and comes off the profit
    expect(productOf(info, tomato.productId).saleInfo).toMatchObject({
      sumAmount: 121,
      sumDiscountAmount: -0.47,
      sumProductAmount: 120,
      sumOrderCount: 2,
      sumQuantumNum: 3,
      sumWeightNum: 30,
      sumAttachAmount: 1,
      averagePrice: 4,
      // 80.53 - 52.00 and 40.00 - 26.00
      productProfit: 42.53,
    });
    // addSale is true while the product has a sale in force; the same field is read again once the
    // order is voided.
    expect(productOf(info, tomato.productId)).toMatchObject({ addSale: true, productProfit: 42.53 });
    // Priced by the piece: 2 x 45.00 = 90.00, less the 0.53 discount share and a cost of 2 x
    // 36.00, leaves 17.47.
    expect(productOf(info, mushroom.productId).saleInfo).toMatchObject({
      sumAmount: 90,
      sumDiscountAmount: -0.53,
      productProfit: 17.47,
    });
    // the demo's own sales carry no discount, so the batch's is this order's, to the cent
    expect(info.totalDiscountAmount).toBe(-1);

    const lines = await saleLines(tomato.batchId, tomato.productId);
    expect(lines.sumAmount).toBe(121);
    expect(
      lines.list.map((l: any) => [
        l.customerName,
        l.amountMoney,
        l.discountAmount,
        l.debtAmount,
        l.productPrice,
        l.productAmount,
        l.weightNum,
        l.quantumNum,
      ]),
    ).toEqual([
      ['钱老板', 40, 0, 40, 4, 40, 10, 1],
      ['赵老板', 81, -0.47, 33.16, 4, 80, 20, 2],
    ]);

    // Voids only the first order, which held both products. Tomato keeps the second order's line,
    // while mushroom is left with no sale at all.
    const voided = await s.call('/v1/saleOrder/abandon', [
      ...ids(s),
      ['saleOrderId', String(first.saleOrderId)],
    ]);
    expect(voided.status).toBe(Status.SUCCESS);
    // Fetched again because info still holds the reply from before the void.
    const after = await batchInfo(tomato.batchId);
    // Only the 40.00 line is left: 40.00 less 10 x 2.60 is 14.00, and the discount share went with
    // the voided order.
    expect(productOf(after, tomato.productId).saleInfo).toMatchObject({
      sumAmount: 40,
      sumDiscountAmount: 0,
      sumOrderCount: 1,
      productProfit: 14,
    });
    // The product must still be listed, with zero figures; productOf would give undefined if it
    // dropped out of the batch.
    expect(productOf(after, mushroom.productId).saleInfo).toMatchObject({
      sumAmount: 0,
      sumOrderCount: 0,
      productProfit: 0,
    });
    expect(productOf(after, mushroom.productId).addSale).toBe(false);
    expect((await saleLines(tomato.batchId, tomato.productId)).list.map((l: any) => l.customerName)).toEqual([
      '钱老板',
    ]);
  });

  it("counts only the surcharge and sales commission of consignment goods as profit: the goods are the producer's", async () => {
    const [{ batch_id: batchId }] = rows(
      t,
      'SELECT batch_id FROM batch WHERE corp_id = ? AND batch_type = 2',
      s.corpId,
    );
    // Only the product id comes from goods; the batch is replaced by the consignment one, since
    // the profit rule under test depends on the batch's type.
    const banana = { productId: goods(t, '香蕉').productId, batchId };
    // Goods 10 x 6 = 60.00, surcharge 2.00 and commission 10 x 0.5 = 5.00 make 67.00, paid in
    // full. Profit is then 2.00 + 5.00 = 7.00, with no cost of goods in it.
    await sell(s, [lineBody(s, banana, { weight: '10', price: '6', attach: '2', brokerage: [2, '0.5'] })], {
      pay: '67',
      customerId: s.walkInId,
    });
    // Read as raw text because parsing turns 67.0 into the number 67, which would hide the decimal
    // form checked at the end.
    const raw = await s.raw('/v1/producer/batch/info', [
      ['corpId', String(s.corpId)],
      ['batchId', String(batchId)],
    ]);
    expect(productOf(JSON.parse(raw).data, banana.productId).saleInfo).toMatchObject({
      sumAmount: 67,
      sumProductAmount: 60,
      productProfit: 7,
    });
    // amounts keep their kind on the wire
    expect(raw).toContain('"sumAmount":67.0,');
  });
});

describe('spread', () => {
  // In the last row the exact shares are a hair over 999,999,999,998 and a hair under 1. Flooring
  // gives 999,999,999,998 and 0, and the larger remainder takes the odd cent. The products on the
  // way pass 2^53, so plain numbers could not carry them exactly.
  it.each([
    ['odd cents go to the largest remainders', 100, [8100, 9000], [47, 53]],
    ['a tie goes to the earlier weight', 1, [1, 1], [1, 0]],
    ['three equal parts of 100', 100, [5, 5, 5], [34, 33, 33]],
    ['zero weights take nothing', 100, [0, 3, 0], [0, 100, 0]],
    ['nothing to share', 0, [2, 3], [0, 0]],
    ['all-zero weights', 5, [0, 0], [0, 0]],
    ['amounts beyond float precision', 999_999_999_999, [999_999_999_999, 1], [999_999_999_998, 1]],
  ])('%s', (_name, total, weights, shares) => {
    expect(spread(total, weights)).toEqual(shares);
  });
});
