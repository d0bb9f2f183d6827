// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { nextSeq, testApp } from '../../test_app';
import { store } from './store';
import { demoSeller, goods, lineBody, newCustomer, type Seller, sell } from './test_fixture';

/**
 * Both variables are reassigned before each test, so helpers that read them must be called inside
 * a test.
 */
let t: App;
let s: Seller;
beforeEach(async () => {
  t = await testApp();
  s = await demoSeller(t);
});
afterEach(() => t.app.close());

/**
 * SQLite describes how it would run the statement without running it. The parameters are an array
 * for positional placeholders or an object for named ones, matching how the statement itself is
 * called.
 */
const plan = (sql: string, params: unknown): string[] =>
  (t.db.sqlite.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params as never) as { detail: string }[]).map(
    (r) => r.detail,
  );

/** The plan's steps that read a whole table or index instead of seeking into it. */
const fullScans = (sql: string, params: unknown): string[] =>
  plan(sql, params).filter((d) =>
    /^SCAN (sale_order|sale_order_product|debt_back_order|debt_back_record)\b/.test(d),
  );

// Only the four tables named in fullScans are checked. A scan of any other table in the same plan
// passes unnoticed.
describe('the statements of a sale confirmation and its reply seek through indexes', () => {
  // The ids need not match stored rows, because explaining a statement reads no data through it.
  const one = { corpId: 1, customerId: 1 };
  it.each([
    ['the order read', 'order', [1, 1], null],
    ['the customer figures', 'customer', one, null],
    ['the customer debt', 'customerDebt', [1, 1], null],
    // a count over the corp's whole index would also be a seek: the day's range must bound it
    [
      'the day count of order numbers',
      'countOrderNums',
      [1, 'XS20250314', 'XS20250315'],
      'order_num>? AND order_num<?',
    ],
    [
      'the day count of repayment numbers',
      'countRecordNums',
      [1, 'SK20250314', 'SK20250315'],
      'record_num>? AND record_num<?',
    ],
    ['the cart lines', 'cartLines', [1], null],
    ['the order lines', 'orderLines', [1], null],
  ] as const)('%s', (_label, name, params, seek) => {
    // The SQL comes from the prepared statement itself, so the plan checked here cannot drift from
    // the text the module uses.
    const { source } = store(t.db)[name] as unknown as { source: string };
    expect(fullScans(source, params)).toEqual([]);
    // Rows with null only need to be free of scans. The two counts must also show both day bounds
    // in the index seek, which an equality on the company alone would not give.
    if (seek) expect(plan(source, params).join('\n')).toContain(seek);
  });
});

describe('the customer debt alone', () => {
  it('equals the debt of the customer figures, repayments and hand-entered debts included', async () => {
    const potato = goods(t, '土豆');
    const customerId = await newCustomer(s, '对账客户');
    const a = await sell(s, [lineBody(s, potato, { weight: '20', price: '2' })], { pay: '10', customerId });
    await sell(s, [lineBody(s, potato, { weight: '10', price: '2' })], { pay: '0', customerId });
    // The discount travels as a negative amount: 7 paid and 3 waived take 10 off the first order's
    // remaining 30.
    const back = await s.call('/v1/customer/fiance/payBack', [
      ['saleOrderIds', String(a.saleOrderId)],
      ['customerId', String(customerId)],
      ['corpId', String(s.corpId)],
      ['staffId', String(s.staffId)],
      ['amount', '7'],
      ['payTypeId', String(s.payTypeIds[0])],
      ['discountAmount', '-3'],
      ['clear', '0'],
      ['sysSequence', String(nextSeq())],
    ]);
    expect(back.status).toBe(Status.SUCCESS);
    // This debt names no sale order, so it can only show up in a figure that also counts entries
    // made by hand.
    const entry = await s.call('/v1/customer/fiance/debtEntry', [
      ['amount', '15'],
      ['customerId', String(customerId)],
      ['corpId', String(s.corpId)],
      ['staffId', String(s.staffId)],
      ['payTime', String(Date.now())],
      ['payTypeId', null],
      ['remark', ''],
      ['sysSequence', String(nextSeq())],
    ]);
    expect(entry.status).toBe(Status.SUCCESS);
    // Reading the statements directly compares whole cents, without the reply's money formatting
    // in between.
    const q = store(t.db);
    const full = q.customer.get({ corpId: s.corpId, customerId })!.debt_cents;
    // 40 − 10 paid − 10 repaid (7 + 3 discount), 20 on credit, 15 by hand
    expect(full).toBe(5500);
    expect(q.customerDebt.get(s.corpId, customerId)!.debt_cents).toBe(full);
  });
});
