/*
 * Drives the settlement endpoints over HTTP and checks replies, stored rows and the order's settle
 * state. The tests share one pattern: confirm an order, sell from its batch, take a statement,
 * then settle or void it and look at what the next statement shows. The statement object is passed
 * on into the settle body, so its settleQueryTime decides where one period ends and the next
 * begins. Refusals are recognised by their exact message, and where nothing may change, a database
 * snapshot from before is compared with one from after.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { App } from '../../app';
import { post, testApp } from '../../test_app';
import { demoSeller, lineBody, newCustomer, type Seller, sell } from '../sales/test_fixture';
import {
  addBody,
  type Entries,
  listBody,
  newProducer,
  type Owner,
  orderBody,
  otherCorp,
  owner,
  product,
  rows,
  saveOrder,
  settleBody,
  snapshot,
  statement,
} from './test_fixture';

/**
 * Filled anew before each test and read by the helpers below, so a helper can only be called from
 * inside a test.
 */
let t: App;
let o: Owner;
let seller: Seller;
let customerId: number;
let apple: number;
let banana: number;
// The order matters: the owner, the seller and the product lookups need the running app, and the
// customer needs the seller. A new app for each test lets row counts such as "one settlement" be
// exact.
beforeEach(async () => {
  t = await testApp();
  o = await owner(t);
  seller = await demoSeller(t);
  customerId = await newCustomer(seller, '老客户');
  apple = product(t, '苹果').product_id;
  banana = product(t, '香蕉').product_id;
});
afterEach(async () => {
  await t.app.close();
});

/** A confirmed order: apples at 0.5 a jin sold, bananas at 8% of their sales. */
async function order(v: { fullAgent?: 0 | 1; fullAgentAmount?: string } = {}) {
  // Each order gets its own producer. The terms cover two commission kinds: type 2 charges per
  // weight unit, so 40 jin at 0.5 give 20, and type 3 is a percentage, so 8 on sales of 60 gives
  // 4.8.
  const producerId = await newProducer(o);
  return saveOrder(o, {
    orderStatus: 1,
    producerId,
    ...v,
    lines: [
      { productId: apple, quantumNum: 10, weightNum: 100, agentBrokerageType: 2, agentBrokerageUnit: 0.5 },
      { productId: banana, weightNum: 50, agentBrokerageType: 3, agentBrokerageUnit: 8 },
    ],
  });
}

/**
 * Sells from the given batch, which is what makes the goods appear in that order's statement.
 * Nothing is paid on the sale ('0'), and the statement counts it all the same.
 */
const sale = (
  batchId: number,
  lines: { productId: number; weight: string; pieces?: string; price: string }[],
) =>
  sell(
    seller,
    lines.map((l) => lineBody(seller, { productId: l.productId, batchId }, l)),
    { pay: '0', customerId },
  );

const call = (url: string, body: Entries) => o.call(url, body);
/**
 * Returns the whole reply, so a test can look at the status and message as well as the data.
 */
const detail = (id: number) =>
  call('/v1/producer/agent/settle/detail', [
    ['corpId', o.corpId],
    ['agentSaleSettleId', String(id)],
  ]);
const abandon = (id: number) =>
  call('/v1/producer/agent/settle/abandon', [
    ['corpId', o.corpId],
    ['agentSaleSettleId', String(id)],
  ]);
/**
 * Reads the column straight from the table, to check what setSettleStatus wrote and not how an
 * endpoint presents it.
 */
const settleStatusOf = (agentSaleId: number) =>
  rows(t, 'SELECT settle_status FROM agent_sale WHERE agent_sale_id = ?', agentSaleId)[0].settle_status;

describe('statement and settlement', () => {
  test('sales, commission and advances of the batch; a settlement with an adjustment, once', async () => {
    const o1 = await order();
    await sale(o1.batchId, [
      { productId: apple, weight: '40', pieces: '4', price: '5' },
      { productId: banana, weight: '10', price: '6' },
    ]);
    // Both records are booked on the batch in one request and differ in tradeBelong; only the one
    // with 2 reaches the statement's advances.
    const booked = await call(
      '/v1/payIncome/add/list',
      addBody(o, o1.batchId, [
        {
          amount: 30,
          tradeBelong: 2,
          tradeType: 2,
          traderObject: 3,
          traderObjectId: o1.producerId,
          payIncomeTypeName: '垫付运费',
        },
        // a fee of the business itself is not the producer's to pay
        { amount: 20, tradeBelong: 1, tradeType: 2, traderObject: 3, traderObjectId: o1.producerId },
      ]),
    );
    expect(booked.status).toBe(10000);

    // Goods are 40 × 5 + 10 × 6 = 260. Commission is 40 × 0.5 + 60 × 8% = 24.8. With the advance
    // of 30 this leaves 260 - 24.8 - 30 = 205.2. The fee of 20 would have made it 185.2.
    const st = await statement(o, o1.agentSaleId);
    expect(st).toMatchObject({
      agentSaleId: o1.agentSaleId,
      agentSaleSettleId: null,
      batchId: o1.batchId,
      totalProductAmount: 260,
      totalBrokerageAmount: 24.8,
      totalAdvanceAmount: 30,
      totalSettleAmount: 205.2,
    });
    // Per line, the product amount is sales less commission: 200 - 20 = 180 and 60 - 4.8 = 55.2.
    // Advances are taken off the total only, not off a line.
    expect(
      st.products.map((p: any) => [
        p.productId,
        p.amountMoney,
        p.brokerageAmount,
        p.productAmount,
        p.averagePrice,
      ]),
    ).toEqual([
      [apple, 200, 20, 180, 5],
      [banana, 60, 4.8, 55.2, 6],
    ]);
    // Arrival shows what the order lists (10 and 100), the sale what has left the batch so far (4
    // and 40).
    expect(st.products[0].details.map((d: any) => [d.inoutStockTypeName, d.value])).toEqual([
      ['到货', '10箱 100斤'],
      ['销售', '4箱 40斤'],
    ]);
    expect(st.advances.map((a: any) => [a.payIncomeTypeName, a.amount])).toEqual([['垫付运费', 30]]);

    // The remark holds a quote and a comment mark of SQL, so it must come back unchanged from the
    // detail below. The sequence number is what lets the repeated request be recognised.
    const body = settleBody(o, st, { adjust: '-0.2', sysSequence: 1_700_000_000_001, remark: "抹零'--" });
    // The reply is kept as text because parsing would hide how a number was written, such as 205.0
    // against 205.
    const raw = await o.raw('/v1/producer/agent/settle', body);
    const id = JSON.parse(raw).data;
    expect(raw).toMatch(/"data":\d+,/);
    // the same settlement sent again (a lost reply) answers the same id; another one for the same statement is refused
    expect((await call('/v1/producer/agent/settle', body)).data).toBe(id);
    // The new sequence number finds no earlier settlement, so the request goes on to the time
    // check. There its settleQueryTime is not later than that of the last live settlement, and it
    // is refused.
    const twice = await call(
      '/v1/producer/agent/settle',
      settleBody(o, st, { sysSequence: 1_700_000_000_002 }),
    );
    expect(twice.message).toBe('该对账单已结算，请重新对账');
    expect(rows(t, 'SELECT * FROM agent_sale_settle')).toHaveLength(1);
    // 2 leaves the order open for further settlements; 1 would close it.
    expect(settleStatusOf(o1.agentSaleId)).toBe(2);

    const d = await o.raw('/v1/producer/agent/settle/detail', [
      ['corpId', o.corpId],
      ['agentSaleSettleId', String(id)],
    ]);
    // The adjustment is added with its sign: 205.2 + (-0.2) = 205.0.
    expect(d).toContain('"adjustAmount":-0.2,');
    expect(d).toContain('"totalSettleAmount":205.0}');
    const saved = JSON.parse(d).data;
    expect(saved).toMatchObject({
      agentSaleSettleId: id,
      remark: "抹零'--",
      settleQueryTime: st.settleQueryTime,
      sysStatus: 1,
    });
    // The saved lines must equal the statement the user saw, apart from the settlement's id and
    // times. This would fail if settling computed different figures for the same query time.
    expect(saved.products).toEqual(
      st.products.map((p: any) => ({
        ...p,
        agentSaleSettleId: id,
        createTime: saved.createTime,
        modifyTime: saved.createTime,
        details: p.details.map((x: any) => ({
          ...x,
          agentSaleSettleId: id,
          createTime: saved.createTime,
          modifyTime: saved.createTime,
        })),
      })),
    );
    // Settling takes the advance up by writing the settlement's id on it, which keeps it out of
    // later statements.
    expect(saved.advances.map((a: any) => [a.amount, a.settleOrderId])).toEqual([[30, id]]);

    // a settled advance belongs to its settlement
    const advanceId = saved.advances[0].payIncomeId;
    // Deleting it now would leave the settlement with an advance total that its records no longer
    // add up to.
    const del = await call('/v1/payIncome/delete', [
      ['corpId', o.corpId],
      ['batchId', String(o1.batchId)],
      ['payIncomeId', String(advanceId)],
      ['staffId', o.staffId],
    ]);
    expect(del.message).toBe('该垫付已结算，请先作废对应的结算');

    const list = await call(
      '/v1/producer/agent/settle/list',
      listBody(o, { agentSaleId: String(o1.agentSaleId) }),
    );
    expect(list.data.records.map((r: any) => [r.agentSaleSettleId, r.totalSettleAmount])).toEqual([
      [id, 205],
    ]);
    // The list leaves out the product lines; they come with the detail.
    expect(list.data.records[0].products).toBeUndefined();
    // The window ends a day ago, so the settlement just made must fall outside it.
    const yesterday = Date.now() - 86_400_000;
    const none = await call(
      '/v1/producer/agent/settle/list',
      listBody(o, { startTime: String(yesterday - 86_400_000), endTime: String(yesterday) }),
    );
    expect(none.data.total).toBe(0);
  });

  test('the next statement follows on from the last settlement; voiding goes back in order', async () => {
    const o1 = await order();
    await sale(o1.batchId, [{ productId: apple, weight: '40', pieces: '4', price: '5' }]);
    const st1 = await statement(o, o1.agentSaleId);
    const s1 = (await call('/v1/producer/agent/settle', settleBody(o, st1))).data;

    await sale(o1.batchId, [{ productId: apple, weight: '10', pieces: '1', price: '5' }]);
    const st2 = await statement(o, o1.agentSaleId);
    // Only the second sale counts: 10 × 5 = 50, less 10 × 0.5 = 5, gives 45. The statement's
    // createTime is the start of its period, which is the query time of the first settlement, so
    // no sale falls between the two.
    expect(st2).toMatchObject({
      totalProductAmount: 50,
      totalBrokerageAmount: 5,
      totalSettleAmount: 45,
      createTime: st1.settleQueryTime,
    });
    const s2 = (await call('/v1/producer/agent/settle', settleBody(o, st2, { settleStatus: 1 }))).data;
    expect(settleStatusOf(o1.agentSaleId)).toBe(1);

    // A statement can still be computed for an order settled in full; it is settling it, or
    // changing the order, that is refused. The first entry of each row is the last part of the
    // URL.
    const refusedAfterFull: [string, string, Entries][] = [
      ['settle', '代销单已结清', settleBody(o, await statement(o, o1.agentSaleId))],
      [
        'au',
        '代销单已结清，不能修改',
        orderBody(o, {
          agentSaleId: o1.agentSaleId,
          orderStatus: 1,
          producerId: o1.producerId,
          lines: o1.products,
        }),
      ],
    ];
    for (const [op, message, body] of refusedAfterFull) {
      expect([op, (await call(`/v1/producer/agent/${op}`, body)).message]).toEqual([op, message]);
    }

    // With the first one void and the second live, the first period would be left unsettled, so
    // voiding has to start from the latest.
    expect((await abandon(s1)).message).toBe('请先作废该代销单之后的结算');
    expect((await abandon(s2)).status).toBe(10000);
    expect((await abandon(s2)).message).toBe('该结算已作废');
    // The state is taken from the settlement that is now the latest live one, s1, which was saved
    // with 2.
    expect(settleStatusOf(o1.agentSaleId)).toBe(2);
    // A voided settlement can still be read by its id, though the list below leaves it out.
    expect((await detail(s2)).data.sysStatus).toBe(0);
    const listed = await call(
      '/v1/producer/agent/settle/list',
      listBody(o, { agentSaleId: String(o1.agentSaleId) }),
    );
    expect(listed.data.records.map((r: any) => r.agentSaleSettleId)).toEqual([s1]);

    expect((await abandon(s1)).status).toBe(10000);
    // With no live settlement left, the order falls back to 0.
    expect(settleStatusOf(o1.agentSaleId)).toBe(0);
    // The period starts from the beginning again, so both sales count: 200 + 50.
    expect((await statement(o, o1.agentSaleId)).totalProductAmount).toBe(250);
  });

  test('a voided sale is not counted', async () => {
    const o1 = await order();
    const sold = await sale(o1.batchId, [{ productId: apple, weight: '40', pieces: '4', price: '5' }]);
    expect((await statement(o, o1.agentSaleId)).totalProductAmount).toBe(200);
    const voided = await seller.call('/v1/saleOrder/abandon', [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['saleOrderId', String(sold.saleOrderId)],
    ]);
    expect(voided.status).toBe(10000);
    expect((await statement(o, o1.agentSaleId)).totalProductAmount).toBe(0);
  });

  test('a whole-lot commission is charged by the first live settlement only', async () => {
    const o1 = await order({ fullAgent: 1, fullAgentAmount: '100.5' });
    await sale(o1.batchId, [{ productId: banana, weight: '10', price: '6' }]);
    const st1 = await statement(o, o1.agentSaleId);
    // The fixed amount is charged even when sales do not cover it: 60 - 100.5 = -40.5, so a
    // settlement may be negative.
    expect(st1).toMatchObject({ totalBrokerageAmount: 100.5, totalSettleAmount: -40.5 });
    // The terms of the lines are ignored for a whole lot. The apples had no sale but are still
    // listed, since the order names them.
    expect(st1.products.map((p: any) => p.brokerageAmount)).toEqual([0, 0]);
    const s1 = (await call('/v1/producer/agent/settle', settleBody(o, st1))).data;
    // One live settlement exists, so the amount counts as charged. Voiding it brings the count
    // back to zero and the amount returns.
    expect((await statement(o, o1.agentSaleId)).totalBrokerageAmount).toBe(0);
    await abandon(s1);
    expect((await statement(o, o1.agentSaleId)).totalBrokerageAmount).toBe(100.5);
  });

  test('an arrival cannot be taken back below what was sold', async () => {
    const o1 = await order();
    await sale(o1.batchId, [{ productId: apple, weight: '60', pieces: '6', price: '5' }]);
    const before = snapshot(t);
    // 60 of the 100 jin are sold, so lowering the arrival to 30 would leave the stock at -30.
    const r = await call(
      '/v1/producer/agent/au',
      orderBody(o, {
        agentSaleId: o1.agentSaleId,
        orderStatus: 1,
        producerId: o1.producerId,
        lines: [{ ...o1.products[0], weightNum: 30 }, o1.products[1]],
      }),
    );
    expect(r.message).toMatch(/^库存不足：苹果/);
    // The order is saved in several steps, so the equal snapshot shows that none of them stayed
    // behind.
    expect(snapshot(t)).toEqual(before);
  });

  test('refusals (drafts, foreign ids, malformed bodies) change nothing', async () => {
    const o1 = await order();
    const st = await statement(o, o1.agentSaleId);
    const settled = (await call('/v1/producer/agent/settle', settleBody(o, st))).data;
    // The lines are copied from the confirmed order, so their ids are cleared to make them new
    // lines of the draft.
    const draft = await saveOrder(o, {
      orderStatus: 0,
      producerId: o1.producerId,
      lines: o1.products.map((p: any) => ({ ...p, agentSaleProductId: null })),
    });
    const other = otherCorp(t);
    // Taken once the draft and the second company exist, so that only the refused calls below
    // could make a difference.
    const before = snapshot(t);

    // An hour ahead is well past the minute of slack that settle allows. The cast lets a status
    // through that the type forbids. Status and adjustment are checked before the order is read,
    // so their messages come first.
    const mine: [string, Entries, string][] = [
      [
        '/v1/producer/agent/verify',
        [
          ['corpId', o.corpId],
          ['agentSaleId', String(draft.agentSaleId)],
        ],
        '草稿代销单不能对账结算，请先确认',
      ],
      [
        '/v1/producer/agent/settle',
        settleBody(o, { ...st, settleQueryTime: Date.now() + 3_600_000 }),
        '对账时间不正确，请重新对账',
      ],
      [
        '/v1/producer/agent/settle',
        settleBody(o, { ...st, settleQueryTime: Date.now() }, { settleStatus: 3 as 1 }),
        '参数格式错误：settleStatus',
      ],
      [
        '/v1/producer/agent/settle',
        settleBody(o, { ...st, settleQueryTime: Date.now() }, { adjust: '1,5' }),
        '参数格式错误：adjustAmount',
      ],
      [
        '/v1/producer/agent/settle',
        settleBody(o, st).filter(([k]) => k !== 'settleQueryTime'),
        '缺少参数：settleQueryTime',
      ],
    ];
    for (const [url, body, message] of mine) {
      expect([url, (await call(url, body)).message]).toEqual([url, message]);
    }
    // another company's session reaches none of these ids
    const theirs = (url: string, body: Entries) => post(t.app, url, body, other.token).then((r) => r.json);
    // The other company sends its own corpId, which matches its session. The refusal therefore
    // comes from looking the ids up within that company, and it reads the same as for an id that
    // does not exist.
    const cid = String(other.corpId);
    const foreign: [string, Entries, string][] = [
      [
        '/v1/producer/agent/verify',
        [
          ['corpId', cid],
          ['agentSaleId', String(o1.agentSaleId)],
        ],
        '代销单不存在',
      ],
      [
        '/v1/producer/agent/info',
        [
          ['corpId', cid],
          ['agentSaleId', String(o1.agentSaleId)],
        ],
        '代销单不存在',
      ],
      [
        '/v1/producer/agent/settle/detail',
        [
          ['corpId', cid],
          ['agentSaleSettleId', String(settled)],
        ],
        '结算记录不存在',
      ],
      [
        '/v1/producer/agent/settle/abandon',
        [
          ['corpId', cid],
          ['agentSaleSettleId', String(settled)],
        ],
        '结算记录不存在',
      ],
      [
        '/v1/producer/agent/settle/list',
        [
          ['corpId', cid],
          ['agentSaleId', String(o1.agentSaleId)],
        ],
        '代销单不存在',
      ],
    ];
    for (const [url, body, message] of foreign) {
      expect([url, (await theirs(url, body)).message]).toEqual([url, message]);
    }
    // The body is one already settled by its owner. The order lookup comes before the sequence and
    // time checks, so the answer does not reveal that a settlement exists.
    const settleTheirs = settleBody(o, st).map(([k, v]): [string, string | null] =>
      k === 'corpId' ? [k, cid] : k === 'staffId' ? [k, String(other.staffId)] : [k, v],
    );
    expect((await theirs('/v1/producer/agent/settle', settleTheirs)).message).toBe('代销单不存在');
    expect(snapshot(t)).toEqual(before);
  });
});
