/*
 * Follows one consignment order through sale, fees, settlement and cancellation, and checks after
 * the main steps what the home page endpoint reports. The consignment owner and the sales module's
 * seller work on the same app, so goods that one takes in are sold by the other. Fees and advances
 * are compared with readings taken beforehand, since the demo company has bookings of its own.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { App } from '../../app';
import { testApp } from '../../test_app';
import { demoSeller, lineBody, newCustomer, type Seller, sell } from '../sales/test_fixture';
import {
  addBody,
  newProducer,
  type Owner,
  owner,
  product,
  saveOrder,
  settleBody,
  statement,
} from './test_fixture';

let t: App;
let o: Owner;
let seller: Seller;
beforeEach(async () => {
  t = await testApp();
  o = await owner(t);
  seller = await demoSeller(t);
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Picks the three consignment amounts out of the home reply. `dateType` 0 is today and 1
 * yesterday; 2 is a period that also takes in today.
 */
const home = async (dateType: number) => {
  const r = await o.call('/v1/corp/trade/homeData', [
    ['corpId', o.corpId],
    ['staffId', o.staffId],
    ['dateType', String(dateType)],
  ]);
  const d = r.data;
  return { fee: d.feeAmount, advance: d.advanceAmount, brokerage: d.agentBrokerageAmount };
};

test('the home figures carry the period’s fees, advances and settled commission; voided ones drop out', async () => {
  const apple = product(t, '苹果').product_id;
  const producerId = await newProducer(o);
  const order = await saveOrder(o, {
    orderStatus: 1,
    producerId,
    lines: [
      { productId: apple, quantumNum: 10, weightNum: 100, agentBrokerageType: 2, agentBrokerageUnit: 0.5 },
    ],
  });
  const customerId = await newCustomer(seller, '老客户');
  await sell(
    seller,
    [
      lineBody(
        seller,
        { productId: apple, batchId: order.batchId },
        { weight: '40', pieces: '4', price: '5' },
      ),
    ],
    { pay: '0', customerId },
  );
  // the demo company booked a freight fee today
  const today = await home(0);
  // Both baselines are read after the sale and before any entry is booked, so later differences
  // come from the entries alone.
  const yesterday = await home(1);

  // distinct stamps: a repeated stamp is booked once
  let stamp = Date.now() * 1000;
  // Each call takes the next stamp, so five entries in one request stay five bookings.
  const entry = (amount: number, tradeBelong: 1 | 2, tradeType: 1 | 2, orderTime = Date.now()) => ({
    amount,
    tradeBelong,
    tradeType,
    orderTime,
    traderObject: 3,
    traderObjectId: producerId,
    sysSequence: stamp++,
  });
  const booked = await o.call(
    '/v1/payIncome/add/list',
    addBody(o, order.batchId, [
      entry(12.5, 1, 2), // a fee
      entry(7, 1, 1), // income of the business: not a fee
      entry(30, 2, 2), // an advance paid for the producer
      entry(5, 2, 1), // money that came back against it
      entry(9, 1, 2, Date.now() - 86_400_000), // yesterday's fee
    ]),
  );
  expect(booked.status).toBe(10000);
  // Today's fee rises by 12.5 only, and the advance by 30 - 5 = 25. Commission is still 0 although
  // goods were sold, because it counts once settled.
  expect(await home(0)).toEqual({ fee: today.fee + 12.5, advance: today.advance + 25, brokerage: 0 });
  expect((await home(1)).fee).toBe(yesterday.fee + 9);

  const st = await statement(o, order.agentSaleId);
  // Commission kind 2 goes by weight sold: 40 × 0.5 = 20. The 100 that arrived would give 50, and
  // the 4 pieces 2.
  expect(st.totalBrokerageAmount).toBe(20);
  const settled = await o.call('/v1/producer/agent/settle', settleBody(o, st));
  expect(settled.status).toBe(10000);
  expect((await home(0)).brokerage).toBe(20);
  expect((await home(2)).brokerage).toBe(20);

  // Finds the fee's id by its amount, which works because no other entry in this batch is 12.5.
  const [fee] = (
    await o.call('/v1/payIncome/list', [
      ['corpId', o.corpId],
      ['batchId', String(order.batchId)],
      ['staffId', o.staffId],
    ])
  ).data.filter((p: any) => p.amount === 12.5);
  const voided = await o.call('/v1/payIncome/delete', [
    ['corpId', o.corpId],
    ['batchId', String(order.batchId)],
    ['payIncomeId', String(fee.payIncomeId)],
    ['staffId', o.staffId],
  ]);
  expect(voided.status).toBe(10000);
  // The settle call returned the settlement's id as its `data`, and abandoning needs just that.
  const abandoned = await o.call('/v1/producer/agent/settle/abandon', [
    ['corpId', o.corpId],
    ['agentSaleSettleId', String(settled.data)],
  ]);
  expect(abandoned.status).toBe(10000);
  // Fee and commission fall back to their earlier values, while the advance keeps its 25 because
  // its entries were not voided.
  expect(await home(0)).toEqual({ fee: today.fee, advance: today.advance + 25, brokerage: 0 });
});
