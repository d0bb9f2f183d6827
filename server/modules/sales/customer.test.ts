// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { nextSeq, testApp } from '../../test_app';
import {
  customerDebt,
  demoSeller,
  type Entries,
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

/**
 * Drives the sales routes for customer debts, repayments, customer records and home figures
 * through a demo seller's calls, then checks the replies and, in places, the stored rows. Cases
 * share t and s, which are rebuilt before each one, so no case sees another's writes. Repayment
 * cases start from the same 65 owed, built by customerOwing, and trace where the money went
 * through the debt list, the order and the repayment records. Refusal cases mostly compare a
 * database snapshot taken after the setup with one taken after the call, so a partial write would
 * show even when the message is right.
 */
let t: App;
let s: Seller;
// The seller is created inside the app, so t must be assigned before demoSeller runs.
beforeEach(async () => {
  t = await testApp();
  s = await demoSeller(t);
});
// every write of every case keeps the running debts equal to a rebuild from the rows
afterEach(() => {
  // The drift is read while the app is still open, because it is computed from the app's data.
  const drift = openTotalsDrift(t);
  // Closing comes before the assertion: a failed expect throws, and the app would otherwise stay
  // open for the cases that follow.
  t.app.close();
  expect(drift).toEqual([]);
});

const DAY = 86_400_000;
/**
 * Returns the raw reply without asserting success, so the refusal cases can use it too. A discount
 * is sent as a negative amount: '-5' takes 5 off the debt on top of the money paid. With no orders
 * given, saleOrderIds is still sent, as an empty list; leaving the parameter out is a different
 * case, refused as missing. Each call takes a fresh sysSequence unless seq is given, so two
 * ordinary calls are never taken for a repeat.
 */
const payBack = (
  customerId: number,
  v: { orders?: number[]; amount: string; discount?: string; clear?: number; seq?: number },
) =>
  s.call('/v1/customer/fiance/payBack', [
    ['saleOrderIds', (v.orders ?? []).join(',')],
    ['customerId', String(customerId)],
    ['corpId', String(s.corpId)],
    ['staffId', String(s.staffId)],
    ['amount', v.amount],
    ['payTypeId', String(s.payTypeIds[1])],
    ['discountAmount', v.discount ?? '-0'],
    ['clear', String(v.clear ?? 0)],
    ['sysSequence', String(v.seq ?? nextSeq())],
  ]);
/**
 * Books a debt that belongs to no order. It counts in customerDebt but does not appear in owing,
 * which lists sale orders only.
 */
const debtEntry = (customerId: number, amount: string, remark = '') =>
  s.call('/v1/customer/fiance/debtEntry', [
    ['amount', amount],
    ['customerId', String(customerId)],
    ...ids(s),
    ['payTime', String(Date.now())],
    ['payTypeId', null],
    ['remark', remark],
    ['sysSequence', String(nextSeq())],
  ]);
/**
 * The orders that still owe, oldest first. A settled order drops out of the list, so the
 * assertions can compare it whole.
 */
const owing = async (customerId: number) =>
  (
    await s.call('/v1/customer/debt/list', [
      ['corpId', String(s.corpId)],
      ['customerId', String(customerId)],
    ])
  ).data.saleOrders;
/**
 * The last 24 hours, computed when called. Call it after the repayment is made, or endTime would
 * fall before the record being looked for.
 */
const range = (): Entries => [
  ['startTime', String(Date.now() - DAY)],
  ['endTime', String(Date.now())],
];

/** A customer with two orders on credit (30 owing, an older one; then 20) and 15 entered by hand. */
async function customerOwing(): Promise<{ customerId: number; older: any; newer: any }> {
  const potato = goods(t, '土豆');
  const customerId = await newCustomer(s, '欠款客户');
  // 20 × 2 = 40 with 10 paid leaves 30 owing. The order time two days back is what makes this the
  // older order.
  const older = await sell(s, [lineBody(s, potato, { weight: '20', price: '2' })], {
    pay: '10',
    customerId,
    orderTime: Date.now() - 2 * DAY,
  });
  // 10 × 2 = 20 with nothing paid, so all 20 is owed.
  const newer = await sell(s, [lineBody(s, potato, { weight: '10', price: '2' })], { pay: '0', customerId });
  // Checked here so that a failed setup is reported as such and not as a wrong balance later: 30 +
  // 20 + 15 = 65.
  expect((await debtEntry(customerId, '15.00')).status).toBe(Status.SUCCESS);
  return { customerId, older, newer };
}

describe('repayments', () => {
  it('spread amount and discount over the chosen orders, oldest first, and list what they touched', async () => {
    const { customerId, older, newer } = await customerOwing();
    expect(await customerDebt(s, customerId)).toBe('65');
    // chosen out of order: the older order is settled first
    const r = await payBack(customerId, {
      orders: [newer.saleOrderId, older.saleOrderId],
      amount: '40.0',
      discount: '-5.0',
    });
    expect(r.status).toBe(Status.SUCCESS);
    // 40 paid and 5 discount take 45 off 65. The 20 left is 5 on the newer order plus the 15
    // entered by hand, which a repayment with chosen orders does not touch.
    expect(await customerDebt(s, customerId)).toBe('20');
    const left = await owing(customerId);
    expect(left.map((o: any) => [o.saleOrderId, o.debtAmount])).toEqual([[newer.saleOrderId, 5]]);
    const settled = (
      await s.call('/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(older.saleOrderId)]])
    ).data;
    // Received is the 10 paid at the sale plus 25 of the repayment; the 5 discount covers the rest
    // of the 40.
    expect(settled).toMatchObject({ payStatus: 1, debtAmount: 0, receivedAmount: 35, discountAmount: -5 });

    const records = (
      await s.call('/v1/customer/fiance/payBack/list', [
        ...ids(s),
        ['customerId', String(customerId)],
        ...range(),
      ])
    ).data;
    expect(records).toMatchObject({ current: 1, haveNext: false, total: 1 });
    expect(records.records[0]).toMatchObject({ amount: 40, discountAmount: -5, customerName: '欠款客户' });
    // The orderId parameter of this route carries the repayment record's id, not a sale order's.
    const touched = (
      await s.call('/v1/customer/fiance/payBack/list/order', [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['corpId', String(s.corpId)],
        ['orderId', String(records.records[0].debtBackRecordId)],
        ...range(),
      ])
    ).data.records;
    // The discount is used up on the first order: 25 + 5 settles its 30, and the remaining 15 of
    // the money goes to the newer order without any discount.
    expect(touched.map((o: any) => [o.orderNum, o.amount, o.discountAmount])).toEqual([
      [older.orderNum, 25, -5],
      [newer.orderNum, 15, 0],
    ]);
  });

  it('without chosen orders lower the hand-entered debt first, then the oldest order', async () => {
    const { customerId, older, newer } = await customerOwing();
    // Of the 20, 15 clears the hand-entered debt and the remaining 5 lowers the older order from
    // 30 to 25.
    expect((await payBack(customerId, { amount: '20' })).status).toBe(Status.SUCCESS);
    expect((await owing(customerId)).map((o: any) => [o.saleOrderId, o.debtAmount])).toEqual([
      [older.saleOrderId, 25],
      [newer.saleOrderId, 20],
    ]);
    expect(await customerDebt(s, customerId)).toBe('45');
  });

  it('settle the chosen orders in full with clear, once per sysSequence', async () => {
    const { customerId, newer } = await customerOwing();
    // The fixed seq makes the second call a repeat of the first. With clear set, the amount of 0
    // is not refused as it is without clear.
    const once = {
      orders: [newer.saleOrderId],
      amount: '0',
      discount: '0',
      clear: 1,
      seq: 1_700_000_000_000_077,
    };
    expect((await payBack(customerId, once)).status).toBe(Status.SUCCESS);
    // The repeat is answered with success, not an error, so a client may resend after a lost
    // reply.
    expect((await payBack(customerId, once)).status).toBe(Status.SUCCESS);
    expect(await customerDebt(s, customerId)).toBe('45');
    // One row proves the repeat booked nothing, and its 2000 cents show that clear records the
    // order's real debt of 20 instead of the 0 sent.
    expect(rows(t, 'SELECT amount_cents FROM debt_back_record WHERE customer_id = ?', customerId)).toEqual([
      { amount_cents: 2000 },
    ]);
  });

  // The limits are passed by one: 26 + 5 = 31 against the older order's 30, and 60 + 6 = 66
  // against the 65 owed in total. Money and discount count together, so neither part alone would
  // be refused.
  it.each([
    [
      'more than the chosen orders owe',
      { amount: '26', discount: '-5', orders: 'older' },
      '优惠+实收不能大于上欠',
    ],
    ['more than the customer owes', { amount: '60', discount: '-6' }, '优惠+实收不能大于上欠'],
    ['nothing at all', { amount: '0' }, '收款金额不能为0'],
    ['a negative amount', { amount: '-1' }, '金额不能为负数'],
    ['clear without orders', { amount: '0', clear: 1 }, '请选择订单'],
    ['an order id list that is no list', { amount: '1', orders: 'x' }, '参数格式错误：saleOrderIds'],
  ])('refuse %s and change nothing', async (_n, v: any, message) => {
    const { customerId, older } = await customerOwing();
    const before = snapshot(t);
    // The table is built before any order exists, so 'older' and 'x' are markers replaced here.
    // '1;2' has the wrong separator and reaches the route unchanged by the join.
    const orders = v.orders === 'older' ? [older.saleOrderId] : v.orders === 'x' ? ['1;2'] : undefined;
    const r = await payBack(customerId, { ...v, orders });
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot(t)).toEqual(before);
  });

  it('make an order with repayments booked on it unvoidable', async () => {
    const { customerId, newer } = await customerOwing();
    // Only 5 of the 20 is repaid: a partial repayment is enough to block voiding.
    await payBack(customerId, { orders: [newer.saleOrderId], amount: '5' });
    const r = await s.call('/v1/saleOrder/abandon', [...ids(s), ['saleOrderId', String(newer.saleOrderId)]]);
    expect(r).toMatchObject({ status: Status.FAIL, message: '该订单已有还款记录，不能作废或修改' });
  });
});

describe('credit entries', () => {
  // A zero amount is reported as an empty one, while text that is no number fails earlier as a
  // malformed parameter.
  it.each([
    ['0.00', '金额不能为空'],
    ['-3', '金额不能为负数'],
    ['abc', '参数格式错误：amount'],
  ])('refuse the amount %s', async (amount, message) => {
    const customerId = await newCustomer(s, '录入客户');
    expect(await debtEntry(customerId, amount)).toMatchObject({ status: Status.FAIL, message });
    expect(await customerDebt(s, customerId)).toBe('0');
  });

  it('refuse the walk-in customer', async () => {
    expect(await debtEntry(s.walkInId, '10')).toMatchObject({
      status: Status.FAIL,
      message: '临时客户不能赊账',
    });
  });
});

describe('customers', () => {
  // The large page size keeps all customers on one page, which lets the cases compare total with
  // the number of records.
  const list = async (extra: Entries) =>
    (
      await s.call('/v1/customer/list', [
        ['pageSize', '10000'],
        ['pageNum', '1'],
        ['corpId', String(s.corpId)],
        ...extra,
      ])
    ).data;

  it('list the walk-in customer only on request, search name or phone, and the owing ones for collection', async () => {
    const rich = await newCustomer(s, '有钱人', '13700000001');
    await debtEntry(rich, '8');
    const all = await list([
      ['searchText', ''],
      ['isHaveTime', '1'],
      ['isHaveSys', null],
    ]);
    // Comparing the key array pins the order of the keys as well as their names, including the
    // spelling havaNext that the reply uses.
    expect(Object.keys(all)).toEqual([
      'current',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
      'havaNext',
      'next',
    ]);
    expect(all.records[0].customerId).toBe(s.walkInId);
    expect(all.total).toBe(all.records.length);
    const without = await list([
      ['searchText', ''],
      ['isHaveTime', '0'],
    ]);
    expect(without.records.map((c: any) => c.customerId)).not.toContain(s.walkInId);
    // the count is read apart from the page: it must count the same filter
    expect(without.total).toBe(without.records.length);
    // The search text is a part of the phone number with spaces around it, so this covers both
    // trimming and partial matching.
    expect(
      (
        await list([
          ['searchText', ' 1370000000 '],
          ['isHaveTime', '0'],
        ])
      ).records.map((c: any) => c.customerName),
    ).toEqual(['有钱人']);
    const owingOnes = await list([
      ['requestType', '1'],
      ['searchText', ''],
      ['isHaveTime', '0'],
    ]);
    expect(owingOnes.records.every((c: any) => c.tradeCollect.debtAmount > 0)).toBe(true);
    // The check above also passes on an empty list; this one makes sure the customer owing 8 is
    // really in it.
    expect(owingOnes.records.map((c: any) => c.customerId)).toContain(rich);
    expect(owingOnes.total).toBe(owingOnes.records.length);
  });

  it('store names and remarks with SQL metacharacters verbatim', async () => {
    const name = 'O\'Brien"; DROP TABLE customer;--';
    const id = await newCustomer(s, name, "1' OR '1'='1");
    const info = (
      await s.call('/v1/customer/info', [
        ['corpId', String(s.corpId)],
        ['customerId', String(id)],
      ])
    ).data;
    expect(info).toMatchObject({ customerName: name, customerPhone: "1' OR '1'='1", sourceType: 0 });
    const remark = "备注'); DELETE FROM sale_order; --%_";
    const order = await sell(s, [lineBody(s, goods(t, '土豆'), { weight: '1', price: '2' })], {
      pay: '2',
      customerId: id,
      remark,
    });
    expect(order.remark).toBe(remark);
    // The reply could echo the request, so the stored row is read as well.
    expect(
      rows(t, 'SELECT remark FROM sale_order WHERE sale_order_id = ?', order.saleOrderId)[0].remark,
    ).toBe(remark);
  });

  it('edit keeps the source and refuses the walk-in customer and a blank name', async () => {
    const id = await newCustomer(s, '原名');
    // Sends sourceType 1 for a customer created with 0, so the reply shows whether the stored
    // source wins over the submitted one.
    const edit = (customerId: number, name: string) =>
      s.call('/v1/customer/addUpdate', [
        ['corpId', String(s.corpId)],
        ['customerId', String(customerId)],
        ['customerName', name],
        ['customerPhone', '13800001111'],
        ['sourceType', '1'],
        ['tradeCollect[debtAmount]', '5'],
      ]);
    expect((await edit(id, '新名')).data).toMatchObject({ customerName: '新名', sourceType: 0 });
    expect(await edit(s.walkInId, '改名')).toMatchObject({
      status: Status.FAIL,
      message: '临时客户不能编辑',
    });
    expect(await edit(id, '   ')).toMatchObject({ status: Status.FAIL, message: '请填写客户名称' });
  });
});

describe("another company's ids", () => {
  it('are refused and change nothing', async () => {
    const other = otherCorp(t);
    const foreignCustomer = rows(t, 'SELECT customer_id FROM customer WHERE corp_id = ?', other.corpId)[0]
      .customer_id;
    const foreignCart = rows(t, 'SELECT sale_cart_id FROM sale_cart WHERE corp_id = ?', other.corpId)[0]
      .sale_cart_id;
    const mine = await newCustomer(s, '自家客户');
    const order = await sell(s, [lineBody(s, goods(t, '土豆'), { weight: '1', price: '2' })], {
      pay: '0',
      customerId: mine,
    });
    const corp = String(s.corpId);
    // Each case pairs a route and body with the refusal expected. The foreign ids are sent along
    // with the seller's own company, and the answer is the same "does not exist" as for an id that
    // is nowhere, so a reply does not reveal that the record exists elsewhere.
    const cases: [string, Entries, string][] = [
      [
        '/v1/customer/info',
        [
          ['corpId', corp],
          ['customerId', String(foreignCustomer)],
        ],
        '客户不存在',
      ],
      [
        '/v1/customer/debt/list',
        [
          ['corpId', corp],
          ['customerId', String(foreignCustomer)],
        ],
        '客户不存在',
      ],
      [
        '/v1/saleOrder/saleCart/change/customer',
        [
          ['saleCartId', String(s.saleCartId)],
          ['customerId', String(foreignCustomer)],
        ],
        '客户不存在',
      ],
      [
        '/v1/saleOrder/saleCart/product/delete/all',
        [...ids(s), ['saleCartId', String(foreignCart)]],
        '销售车不存在',
      ],
      ['/v1/saleOrder/info', [...ids(s), ['saleOrderId', String(order.saleOrderId + 1000)]], '订单不存在'],
      ['/v1/saleOrder/log', [['saleOrderId', String(order.saleOrderId + 1000)]], '订单不存在'],
      ['/v1/saleOrder/list', [...ids(s), ['customerId', String(foreignCustomer)]], '客户不存在'],
      [
        '/v1/saleOrder/saleCart/product/add/update',
        lineBody(s, { productId: 99_999, batchId: goods(t, '土豆').batchId }, { weight: '1', price: '1' }),
        '货品不存在',
      ],
    ];
    // Taken after the seller's own customer and order are created, so only the refused calls lie
    // between the two snapshots.
    const before = snapshot(t);
    for (const [url, body, message] of cases) {
      // The url is passed as the assertion message, since a failure inside the loop would not
      // otherwise say which route it was.
      expect(await s.call(url, body), url).toMatchObject({ status: Status.FAIL, message });
    }
    expect(snapshot(t)).toEqual(before);
    // the other company's own order is out of reach too
    expect(await payBack(foreignCustomer, { amount: '1' })).toMatchObject({
      status: Status.FAIL,
      message: '客户不存在',
    });
    expect(await customerDebt(s, mine)).toBe('2');
  });

  // Absent and unreadable parameters get different messages, each naming the parameter. '1,5' is
  // refused for its decimal comma instead of being read as 1 or 15.
  it.each([
    ['/v1/saleOrder/add', [['saleCartId', '1']], '缺少参数：payAmount'],
    [
      '/v1/saleOrder/saleCart/product/add/update',
      [
        ['saleCartId', '1'],
        ['productId', '1'],
        ['weightNum', '1,5'],
      ],
      '参数格式错误：weightNum',
    ],
    ['/v1/corp/trade/homeData', [['dateType', '7']], '参数格式错误：dateType'],
    ['/v1/customer/fiance/payBack', [['customerId', '1']], '缺少参数：saleOrderIds'],
  ] as [string, Entries, string][])(
    'malformed bodies get a clear message: %s',
    async (url, body, message) => {
      const before = snapshot(t);
      expect(await s.call(url, [...ids(s), ...body])).toMatchObject({ status: Status.FAIL, message });
      expect(snapshot(t)).toEqual(before);
    },
  );
});

describe('home figures', () => {
  it('count the period of the business date, and only orders not voided', async () => {
    const customerId = await newCustomer(s, '日期客户');
    const figures = async (dateType: number) =>
      (await s.call('/v1/corp/trade/homeData', [...ids(s), ['dateType', String(dateType)]])).data;
    // The figures are read before the sale because the demo data may have sales of its own; the
    // case compares differences, not totals.
    const [today0, yesterday0] = [await figures(0), await figures(1)];
    await sell(s, [lineBody(s, goods(t, '土豆'), { weight: '10', price: '3' })], {
      pay: '30',
      customerId,
      orderTime: Date.now() - DAY,
    });
    const [today1, yesterday1] = [await figures(0), await figures(1)];
    expect(today1.selfSaleAmount).toBe(today0.selfSaleAmount);
    // The sale of 10 × 3 = 30 is entered now but dated a day back, so it must raise yesterday's
    // sales by 30 and leave today's as they were.
    expect(yesterday1.selfSaleAmount - yesterday0.selfSaleAmount).toBe(30);
    expect(yesterday1).toMatchObject({ dateType: 1, staffId: s.staffId, corpId: s.corpId });
  });
});
