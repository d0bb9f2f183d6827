// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { post, testApp } from '../../test_app';
import { type Caller, demoOwner, otherCompany } from '../settings/test_fixture';
import { reportBody } from './test_fixture';

/*
 * A small trading history of one company over two days (China time), with rows that must not
 * count: a voided order, a voided fee, a voided settlement, a sale outside the range and a sale
 * of another company on the same day.
 */
const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 2 is March. China is 8 hours ahead of UTC, which puts this
 * instant at 16:00 UTC on 4 March.
 */
const MAR5 = Date.UTC(2024, 2, 5) - 8 * 3_600_000; // 2024-03-05 00:00 in China
const MAR6 = MAR5 + DAY;
/**
 * 10:00 on the first day and, below, 09:00 on the second, both China time and well inside their
 * day.
 */
const T1 = MAR5 + 10 * 3_600_000;
const T2 = MAR6 + 9 * 3_600_000;

let t: App;
let co: Caller;
let demo: Caller;
/**
 * Row ids are filled in while beforeAll runs. Code that runs when the tests are being declared
 * still sees this empty.
 */
const ids: Record<string, number> = {};

function insert(table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`;
  return Number(t.db.sqlite.prepare(sql).run(row).lastInsertRowid);
}

/**
 * Writes a sale and its lines, with amounts in cents. `other` is the order's own adjustment,
 * negative for a discount, and type 3 makes the order a voided one.
 */
function saleOrder(
  corp: number,
  staff: number,
  customer: number,
  time: number,
  o: { other: number; pay: number; type?: number },
  lines: {
    batch: number;
    /**
     * 1 for own goods, 2 for consignment. It is stored on the line itself, so it must match the
     * type of the batch passed beside it.
     */
    batchType: number;
    goods: number;
    attach?: number;
    brokerage?: number;
    cost: number;
  }[],
): number {
  // Sums goods, surcharge and commission over the lines, leaving `other` out because it has its
  // own column. For the first order this is 10000 + 4000 + 500 + 500 = 15000.
  const receivable = lines.reduce((s, l) => s + l.goods + (l.attach ?? 0) + (l.brokerage ?? 0), 0);
  const id = insert('sale_order', {
    corp_id: corp,
    order_num: `XS${time}${Math.random()}`,
    customer_id: customer,
    creator_id: staff,
    order_time: time,
    order_type: o.type ?? 1,
    receivable_cents: receivable,
    other_cents: o.other,
    pay_cents: o.pay,
    create_time: time,
    modify_time: time,
  });
  // Each line weighs 1000 thousandths, that is one unit, so price equals goods amount and cost
  // price equals cost. ids.product must be set before the first sale is written.
  for (const l of lines) {
    insert('sale_order_product', {
      corp_id: corp,
      sale_order_id: id,
      product_id: ids.product,
      batch_id: l.batch,
      batch_type: l.batchType,
      product_name: '苹果',
      product_type: 0,
      weight_milli: 1000,
      quantum_milli: 0,
      price_cents: l.goods,
      goods_cents: l.goods,
      attach_cents: l.attach ?? 0,
      brokerage_cents: l.brokerage ?? 0,
      cost_price_cents: l.cost,
      cost_cents: l.cost,
      create_time: time,
    });
  }
  return id;
}

// The history is built once and shared, as the tests below only query it. Rows go in parents
// first: batches and product, then sales, fees, settlement, write-off and purchase, since later
// rows carry the ids of earlier ones.
beforeAll(async () => {
  t = await testApp();
  demo = await demoOwner(t);
  co = otherCompany(t, '13900000077');
  const c = co.corpId;
  const s = co.staffId;
  // The producer, like the walk-in customer and the supplier further down, already exists in the
  // new company and is looked up rather than inserted.
  const producer = (t.db.sqlite.prepare('SELECT producer_id FROM producer WHERE corp_id = ?').get(c) as any)
    .producer_id;
  ids.own = insert('batch', {
    corp_id: c,
    producer_id: producer,
    batch_no: '自营-01',
    batch_type: 1,
    create_time: T1,
  });
  ids.agent = insert('batch', {
    corp_id: c,
    producer_id: producer,
    batch_no: '代销-01',
    batch_type: 2,
    create_time: T1,
  });
  ids.product = insert('product', {
    corp_id: c,
    product_name: '苹果',
    product_type: 0,
    create_time: T1,
    modify_time: T1,
  });
  // This cost price of 6.00 is what values the write-off below, whose own row holds a weight but
  // no amount.
  insert('batch_product', {
    corp_id: c,
    batch_id: ids.own,
    product_id: ids.product,
    cost_price_cents: 600,
    create_time: T1,
    modify_time: T1,
  });
  ids.zhang = insert('customer', { corp_id: c, customer_name: '张三', create_time: T1 });
  ids.walkIn = (
    t.db.sqlite
      .prepare('SELECT customer_id FROM customer WHERE corp_id = ? AND source_type = 99')
      .get(c) as any
  ).customer_id;

  // day 1: own goods 100 (cost 60) and consignment goods 40 with 5 surcharge and 5 sales commission,
  // a discount of 5, 100 paid at the sale; later 30 repaid on it with 2 more discount
  ids.order1 = saleOrder(c, s, ids.zhang, T1, { other: -500, pay: 10000 }, [
    { batch: ids.own, batchType: 1, goods: 10000, cost: 6000 },
    { batch: ids.agent, batchType: 2, goods: 4000, attach: 500, brokerage: 500, cost: 0 },
  ]);
  // Paid on day 2 for a sale of day 1. A two-day range therefore holds both the sale and its
  // repayment, while a range of day 2 alone sees a repayment of older debt.
  const back = insert('debt_back_record', {
    corp_id: c,
    customer_id: ids.zhang,
    staff_id: s,
    record_num: 'HK1',
    amount_cents: 3000,
    discount_cents: 200,
    pay_time: T2,
    create_time: T2,
  });
  // Ties the repayment to the order it settles, which is how its discount of 2 reaches that
  // order's lines.
  insert('debt_back_order', {
    corp_id: c,
    debt_back_record_id: back,
    sale_order_id: ids.order1,
    amount_cents: 3000,
    discount_cents: 200,
    create_time: T2,
  });
  // day 2: a walk-in buys own goods for 20.50 (cost 10.25), paid in full
  ids.order2 = saleOrder(c, s, ids.walkIn, T2, { other: 0, pay: 2050 }, [
    { batch: ids.own, batchType: 1, goods: 2050, cost: 1025 },
  ]);
  // not counted: voided, outside the range, another company's
  saleOrder(c, s, ids.zhang, T1, { other: 0, pay: 0, type: 3 }, [
    { batch: ids.own, batchType: 1, goods: 99900, cost: 0 },
  ]);
  // Falls on 4 April, well past the range.
  saleOrder(c, s, ids.zhang, MAR5 + 30 * DAY, { other: 0, pay: 0 }, [
    { batch: ids.own, batchType: 1, goods: 7700, cost: 0 },
  ]);
  const demoBatch = (
    t.db.sqlite
      .prepare('SELECT batch_id FROM batch WHERE corp_id = ? AND is_default = 1')
      .get(demo.corpId) as any
  ).batch_id;
  const demoWalkIn = (
    t.db.sqlite
      .prepare('SELECT customer_id FROM customer WHERE corp_id = ? AND source_type = 99')
      .get(demo.corpId) as any
  ).customer_id;
  // Same time as the first order but under the demo company, so 555.00 would show up in the totals
  // if the company filter failed.
  saleOrder(demo.corpId, demo.staffId, demoWalkIn, T1, { other: 0, pay: 0 }, [
    { batch: demoBatch, batchType: 1, goods: 55500, cost: 0 },
  ]);

  // `extra` is spread last, so it can add a column such as void or replace one of the defaults.
  const fee = (batch: number, cents: number, belong: number, extra: Record<string, unknown> = {}) =>
    insert('pay_income', {
      corp_id: c,
      batch_id: batch,
      amount_cents: cents,
      trade_type: 2,
      trade_belong: belong,
      order_time: T1,
      creator_id: s,
      create_time: T1,
      ...extra,
    });
  fee(ids.own, 800, 1);
  fee(ids.agent, 300, 1);
  fee(ids.agent, 2000, 2); // an advance for the producer: not the company's cost
  // If this voided fee counted, own fees would be 58 instead of 8.
  fee(ids.own, 5000, 1, { void: 1 });

  const agentSale = insert('agent_sale', {
    corp_id: c,
    producer_id: producer,
    batch_id: ids.agent,
    order_num: 'DX1',
    order_status: 1,
    order_time: T1,
    creator_id: s,
    create_time: T1,
    modify_time: T1,
  });
  // The defaults agree with each other: 40 of goods - 4 commission - 20 advance + 1 adjustment =
  // 17 to settle. The adjustment goes to the producer, so it lowers the company's commission
  // income to 3.
  const settle = (extra: Record<string, unknown>) =>
    insert('agent_sale_settle', {
      corp_id: c,
      agent_sale_id: agentSale,
      batch_id: ids.agent,
      producer_id: producer,
      period_start: 0,
      settle_query_time: T2,
      settle_time: T2,
      settle_status: 2,
      product_cents: 4000,
      brokerage_cents: 400,
      advance_cents: 2000,
      adjust_cents: 100,
      settle_cents: 1700,
      creator_id: s,
      create_time: T2,
      modify_time: T2,
      ...extra,
    });
  // The voided settlement, with a commission of 99 that would stand out in the totals. The valid
  // one after it leaves sys_status to the column's default.
  settle({ sys_status: 0, settle_query_time: T1, brokerage_cents: 9900 });
  settle({});

  // 2 kg of own apples written off at the cost price of 6.00
  const outType = insert('inout_stock_type', {
    corp_id: c,
    inout_stock_type_name: '报损',
    bill_type: 5,
    direction: 2,
  });
  const out = insert('bound_order', {
    corp_id: c,
    hand_staff_id: s,
    inout_stock_type_id: outType,
    order_direction: 2,
    create_time: T1,
  });
  // 2000 thousandths at the batch's cost price of 6.00 gives the 12 expected as
  // totalSelfOutAmount.
  insert('bound_order_product', {
    bound_order_id: out,
    corp_id: c,
    batch_id: ids.own,
    product_id: ids.product,
    quantum_milli: 0,
    weight_milli: 2000,
  });

  const supplier = (t.db.sqlite.prepare('SELECT supplier_id FROM supplier WHERE corp_id = ?').get(c) as any)
    .supplier_id;
  // 300 less 10 gives 290 purchased, and 200 of it paid leaves 90 owed.
  insert('purchase_order', {
    corp_id: c,
    order_num: 'CG1',
    supplier_id: supplier,
    staff_id: s,
    order_time: T1,
    payable_cents: 30000,
    other_cents: -1000,
    paid_cents: 20000,
    sys_sequence: 1,
    create_time: T1,
    modify_time: T1,
  });
});
afterAll(() => t.app.close());

/**
 * The company and staff come from the caller, and fields in `f` are spread after them, so a test
 * could override either.
 */
const orderReq = (c: Caller, f: Record<string, number | null>) =>
  reportBody({ corpId: c.corpId, staffId: c.staffId, ...f });

/**
 * endTime is the midnight that begins 6 March, yet the sale at 09:00 that day is expected in the
 * results: the end names a day that counts in full.
 */
const twoDays = { startTime: MAR5, endTime: MAR6 };

describe('/v1/corp/trade/business', () => {
  it('sums the two days into the summary record, in its key order', async () => {
    const res = await co.call(
      '/v1/corp/trade/business',
      orderReq(co, { queryType: 0, queryPB: 1, ...twoDays }),
    );
    expect(res.status).toBe(Status.SUCCESS);
    // Sales are taken before discounts: 100 + 50 + 20.50 = 170.50. Money received is 100 + 20.50
    // at the sales plus 30 repaid, 150.50. The repayment is not history debt here, because the
    // order it settles lies in the same range.
    expect(res.data).toEqual({
      corpId: co.corpId,
      staffId: co.staffId,
      // the order's discounts (5 its own, 2 of its repayment) are shared over its lines by their
      // amounts, 100 and 50: 4.67 come off the own line's profit and 2.33 off the consignment line's
      totalProfitAmount: 33.25, // own 25.58 + consignment 7.67
      totalAdjustAmount: 1,
      totalAgentAddAttachAmount: 5,
      totalAgentAmount: 50,
      totalBrokerageAmount: 7.67, // 5 surcharge + 5 sales commission - 2.33 + 4 commission - 1 adjustment - 3 fees
      totalAgentBrokerageAmount: 4,
      totalAgentFeeAmount: 3,
      totalAdvanceAmount: 20,
      totalDebtAmount: 13, // 150 - 5 - 100 - 30 - 2
      totalDiscountAmount: 7,
      totalHistoryDebtBackAmount: 0,
      totalPurchaseAmount: 290,
      totalPurchaseDebtAmount: 90,
      totalReceivedAmount: 150.5,
      totalSaleAmount: 170.5,
      totalSaleBackAmount: 30,
      totalSaleBrokerageAmount: 5,
      totalSelfCostAmount: 70.25,
      totalSelfFeeAmount: 8,
      totalSelfOutAmount: 12,
      totalSelfProfitAmount: 25.58, // 120.50 - 70.25 - 4.67 - 8 - 12
      totalSelfSaleAmount: 120.5,
    });
  });

  it('writes amounts as fractional numbers and counts a one-day range as that whole day', async () => {
    // Uses post for the raw text, because parsing would turn 1.0 into 1 and hide how the number
    // was written.
    const { raw } = await post(
      t.app,
      '/v1/corp/trade/business',
      orderReq(co, { startTime: MAR6, endTime: MAR6 }),
      co.token,
    );
    const data = JSON.parse(raw).data;
    expect(raw).toContain('"totalSelfSaleAmount":20.5');
    expect(raw).toContain('"totalAdjustAmount":1.0');
    // the repayment on day 2 settles day 1's order: a repayment of earlier debt
    expect(data).toMatchObject({
      totalSaleAmount: 20.5,
      totalSaleBackAmount: 30,
      totalHistoryDebtBackAmount: 30,
    });
  });

  it('answers zeros for a range without business, and refuses a range that ends before it starts', async () => {
    // Runs from 24 to 29 February, before the first row of the history.
    const empty = await co.call(
      '/v1/corp/trade/business',
      orderReq(co, { startTime: MAR5 - 10 * DAY, endTime: MAR5 - 5 * DAY }),
    );
    // The first two values are corpId and staffId, which aren't amounts, so the check skips them.
    // This relies on the reply's key order.
    expect(
      Object.values(empty.data)
        .slice(2)
        .every((v) => v === 0),
    ).toBe(true);
    const bad = await co.call(
      '/v1/corp/trade/business',
      orderReq(co, { startTime: MAR6 + DAY, endTime: MAR5 }),
    );
    expect(bad).toMatchObject({ status: Status.FAIL, message: '开始时间不能晚于结束时间' });
    // A time has to be a whole number, so 1.5 is refused as malformed, and the message names the
    // field.
    const malformed = await co.call('/v1/corp/trade/business', orderReq(co, { startTime: 1.5 as any }));
    expect(malformed).toMatchObject({ status: Status.FAIL, message: '参数格式错误：startTime' });
  });
});

/**
 * Compared with Object.keys below, so the order matters as well as the names, with extend last.
 */
const PAGE_KEYS = [
  'current',
  'haveNext',
  'next',
  'pages',
  'records',
  'searchCount',
  'size',
  'total',
  'extend',
];
const ROW_KEYS = [
  'brokerageAmount',
  'costAmount',
  'dateStr',
  'feeAmount',
  'id',
  'name',
  'profitAmount',
  'saleAmount',
  'type',
];
/**
 * Reduces rows to day or month, name, sales and profit, so expected tables stay short and a
 * failure is easy to read.
 */
const brief = (rows: any[]) => rows.map((r) => [r.dateStr, r.name, r.saleAmount, r.profitAmount]);

describe('/v1/corp/trade/productBatch', () => {
  it('gives profit per batch and day that adds up to the summary', async () => {
    const res = await co.call(
      '/v1/corp/trade/productBatch',
      orderReq(co, { pageSize: 20, pageNum: 1, queryType: 1, ...twoDays }),
    );
    expect(Object.keys(res.data)).toEqual(PAGE_KEYS);
    expect(Object.keys(res.data.records[0])).toEqual(ROW_KEYS);
    // The profits 3 + 10.25 + 4.67 + 15.33 make the summary's 33.25, and the sales make its
    // 170.50. A settlement counts on its own day, hence a row with profit but no sales. The
    // repayment's discount is charged to the day of the sale, not to the day of the repayment.
    expect(brief(res.data.records)).toEqual([
      ['2024-03-06', '代销-01', 0, 3], // the settlement: 4 commission - 1 adjustment
      ['2024-03-06', '自营-01', 20.5, 10.25],
      ['2024-03-05', '代销-01', 50, 4.67], // 5 + 5 - 2.33 discount - 3 fees
      ['2024-03-05', '自营-01', 100, 15.33], // 100 - 60 - 4.67 discount - 8 fees - 12 written off
    ]);
    expect(res.data.records[2]).toMatchObject({ id: ids.agent, feeAmount: 3, type: 2 });
    expect(res.data).toMatchObject({ total: 4, pages: 1, haveNext: false, current: 1 });
  });

  it('groups by month and pages', async () => {
    const first = await co.call(
      '/v1/corp/trade/productBatch',
      orderReq(co, { pageSize: 1, pageNum: 1, queryType: 0, ...twoDays }),
    );
    // queryType 0 merges the days, leaving one row per batch for March. With one row to a page,
    // that makes two pages.
    expect(first.data).toMatchObject({ current: 1, haveNext: true, next: 2, pages: 2, total: 2, size: 1 });
    // Both of the batch's days together: 4.67 + 3.
    expect(brief(first.data.records)).toEqual([['2024-03', '代销-01', 50, 7.67]]);
    const second = await co.call(
      '/v1/corp/trade/productBatch',
      orderReq(co, { pageSize: 1, pageNum: 2, queryType: 0, ...twoDays }),
    );
    expect(second.data).toMatchObject({ current: 2, haveNext: false, pages: 2 });
    // Again the sum of two days, 15.33 + 10.25, equal to the own profit in the summary.
    expect(brief(second.data.records)).toEqual([['2024-03', '自营-01', 120.5, 25.58]]);
  });
});

describe('/v1/corp/trade/saleProfit', () => {
  // queryType 0 lists a day's sales by customer, 1 lists single orders. Profit here is the sale's
  // alone: batch fees, write-offs and settlements stay out, so 40 + 10 - 7 = 43. The expected ids
  // are functions because this table is built before beforeAll has filled `ids`.
  it.each([
    [
      0,
      [
        ['2024-03-06', '临时客户', 20.5, 10.25],
        // 40 own + 10 consignment, less the order's 7 of discounts
        ['2024-03-05', '张三', 150, 43],
      ],
      () => [ids.walkIn, ids.zhang],
    ],
    [
      1,
      [
        ['2024-03-06', null, 20.5, 10.25],
        ['2024-03-05', null, 150, 43],
      ],
      () => [ids.order2, ids.order1],
    ],
  ])(
    'with queryType %i lists rows newest first and says so in extend',
    async (queryType, rows, expectedIds) => {
      const res = await co.call(
        '/v1/corp/trade/saleProfit',
        orderReq(co, { pageSize: 20, pageNum: 1, queryType, ...twoDays }),
      );
      expect(res.data.extend).toBe(queryType);
      // Order numbers end in a random part, so the name is blanked for the comparison and just its
      // XS prefix is checked afterwards.
      const got = brief(res.data.records).map((r) => (queryType === 1 ? [r[0], null, r[2], r[3]] : r));
      expect(got).toEqual(rows);
      expect(res.data.records.map((r: any) => r.id)).toEqual(expectedIds());
      if (queryType === 1) expect(res.data.records[0].name).toMatch(/^XS/);
    },
  );

  it('refuses a format it does not know', async () => {
    // Both reports accept 0 and 1, so 2 is the first value past the known ones.
    for (const url of ['/v1/corp/trade/saleProfit', '/v1/corp/trade/productBatch']) {
      const res = await co.call(url, orderReq(co, { queryType: 2, ...twoDays }));
      expect(res).toMatchObject({ status: Status.FAIL, message: '参数格式错误：queryType' });
    }
  });
});
