// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { newProducer, type Owner, orderBody, owner, saveOrder } from './modules/consignment/test_fixture';
import { signedIn } from './modules/purchase/test_fixture';
import { demoSeller, goods, lineBody, newCustomer, type Seller, sell } from './modules/sales/test_fixture';
import { AMOUNT_MAX_CENTS, BOOKED_CEILING_CENTS, centsText, parseAmount } from './money';
import { dataFingerprint, nextSeq, nextSeqMillis, testApp } from './test_app';

/**
 * Amounts: one bound for every amount of every module, and every kept sum and period total read back
 * exactly, even after many bookings at the bound.
 */

type Entries = [string, string | null][];

/**
 * `centsText` writes a whole-yuan amount with one decimal, so the trailing ".0" is cut. The bare
 * digits let the cases append their own decimals, as in `${BOUND}.01` or `${BOUND}.004`.
 */
const BOUND = centsText(AMOUNT_MAX_CENTS).replace(/\.0$/, ''); // "10000000000" yuan
/**
 * One cent over the bound, the smallest excess that must be refused. A fraction below half a cent
 * would round back to the bound and be accepted.
 */
const PAST = `${BOUND}.01`;
/**
 * At the bound this many bookings add up to 10^12 × 1000 = 10^15 cents, still below 2^53 (about
 * 9.007 × 10^15), so the expected sum can be compared as a plain number.
 */
const BOOKINGS = 1000;

/**
 * These are filled by `beforeAll` and shared by every test on one database, so they are unset
 * while the cases are being collected. Read them only inside a test or a function that a test
 * calls.
 */
let t: App;
let seller: Seller;
let buyer: Awaited<ReturnType<typeof signedIn>>;
let agent: Owner;
let customerId: number;
let supplierId: number;
let batchId: number;
let agentSaleId: number;
let producerId: number;

/** A consignment fee (or an advance) of the batch, as the pay/income screen sends it. */
const feeBody = (amount: string, tradeBelong = 1): Entries => [
  [
    'list',
    JSON.stringify([
      {
        amount: Number(amount),
        batchId,
        corpId: Number(agent.corpId),
        creatorId: Number(agent.staffId),
        orderTime: Date.now(),
        payTypeId: agent.payTypeIds[0],
        sysSequence: nextSeqMillis(),
        tradeBelong,
        tradeType: 2,
      },
    ]),
  ],
  ['corpId', agent.corpId],
  ['staffId', agent.staffId],
  ['batchId', String(batchId)],
];

// Runs once for the file, so bookings made by one test stay visible to the later ones. The order
// matters: the consignment order needs the producer, and the fee bodies need the batch that order
// creates.
beforeAll(async () => {
  t = await testApp();
  seller = await demoSeller(t);
  buyer = await signedIn(t);
  agent = await owner(t);
  customerId = await newCustomer(seller, '大客户');
  supplierId = (await buyer.newSupplier('大供应商')).supplierId;
  producerId = await newProducer(agent, '货主甲');
  const cabbage = goods(t, '大白菜');
  const order = await saveOrder(agent, {
    orderStatus: 1,
    producerId,
    lines: [{ productId: cabbage.productId, weightNum: 100, quantumNum: 0 }],
  });
  // The settlement calls go by the sale id, the fee calls by the batch id; both come from this one
  // order.
  agentSaleId = order.agentSaleId;
  batchId = order.batchId;
});
// Closing the server also closes the database, through the `onClose` hook set in `buildApp`.
afterAll(() => t.app.close());

describe('one bound for every amount', () => {
  it('parses an amount by its field: up to the bound, refused past it by name', () => {
    // The bound itself is allowed: 10000000000 yuan parses to 10^12 cents.
    expect(parseAmount(BOUND, 'payAmount')).toBe(AMOUNT_MAX_CENTS);
    // The bound applies to the size of the amount, so a negative one reaches just as far.
    expect(parseAmount(`-${BOUND}`, 'otherAmount')).toBe(-AMOUNT_MAX_CENTS);
    // The check follows rounding to cents: 10000000000.004 yuan is 1000000000000.4 cents, which
    // rounds to exactly the bound.
    expect(parseAmount(`${BOUND}.004`, 'payAmount')).toBe(AMOUNT_MAX_CENTS);
    expect(() => parseAmount(PAST, 'payAmount')).toThrow('金额超出上限：payAmount');
    // 9e401 is beyond what a double can hold and becomes Infinity, so it is refused as malformed.
    // 1e30 below is still a finite number and is refused as too large instead.
    expect(() => parseAmount('9e401', 'amount')).toThrow('参数格式错误：amount');
    expect(() => parseAmount('1e30', 'amount')).toThrow('金额超出上限：amount');
    expect(() => parseAmount('12元', 'amount')).toThrow('参数格式错误：amount');
  });

  it('writes a sum past 2^53 digit for digit when it comes as a bigint', () => {
    // 2^53 + 1 is the first whole number a double cannot hold; as a number it would turn into …992
    // and the text would end in .92.
    expect(centsText(9_007_199_254_740_993n)).toBe('90071992547409.93');
    // A zero in the cents place is dropped, leaving one decimal; the 'whole' form below drops the
    // ".0" as well.
    expect(centsText(-9_007_199_254_741_000n)).toBe('-90071992547410.0');
    expect(centsText(9_007_199_254_741_000n, 'whole')).toBe('90071992547410');
  });

  // every amount field of every module, one cent past the bound: refused by name, nothing booked
  const cases: [string, string, () => Promise<any>, (() => Promise<unknown>)?][] = [
    [
      'a sale price',
      'productPrice',
      () => seller.call('/v1/saleOrder/saleCart/product/add/update', saleLine(PAST)),
    ],
    [
      "a sale line's amount (price × weight)",
      'amountMoney',
      () => seller.call('/v1/saleOrder/saleCart/product/add/update', saleLine(BOUND, '2')),
    ],
    [
      "a sale line's surcharge",
      'attachAmount',
      () => seller.call('/v1/saleOrder/saleCart/product/add/update', saleLine('1', '1', PAST)),
    ],
    ['a sale payment', 'payAmount', () => confirmSale({ pay: PAST }), fillSaleCart],
    ['a sale added amount', 'otherAmount', () => confirmSale({ pay: '0', other: PAST }), fillSaleCart],
    [
      'a customer credit entry',
      'amount',
      () => seller.call('/v1/customer/fiance/debtEntry', debtEntry(PAST)),
    ],
    ['a customer repayment', 'amount', () => seller.call('/v1/customer/fiance/payBack', payBack(PAST, '0'))],
    [
      "a customer repayment's discount",
      'discountAmount',
      () => seller.call('/v1/customer/fiance/payBack', payBack('1', `-${PAST}`)),
    ],
    ['a purchase price', 'productPrice', () => buyer.addLine('大白菜', { weight: '1', price: PAST })],
    ["a purchase line's amount", 'amountMoney', () => buyer.addLine('大白菜', { weight: '2', price: BOUND })],
    [
      'a purchase surcharge',
      'attachAmount',
      () => buyer.addLine('大白菜', { weight: '1', price: '1', attach: PAST }),
    ],
    ['a purchase payment', 'payAmount', () => buyer.confirm({ supplierId, pay: PAST })],
    ['a purchase added amount', 'otherAmount', () => buyer.confirm({ supplierId, pay: '0', other: PAST })],
    [
      'a supplier credit entry',
      'amount',
      () => buyer.call('/v1/supplier/fiance/debtEntry', supplierEntry(PAST)),
    ],
    ['a supplier repayment', 'amount', () => buyer.call('/v1/supplier/fiance/payBack', supplierBack(PAST))],
    ['a consignment fee', 'list.amount', () => agent.call('/v1/payIncome/add/list', feeBody(PAST))],
    ['a consignment advance', 'list.amount', () => agent.call('/v1/payIncome/add/list', feeBody(PAST, 2))],
    ['a settlement adjustment', 'adjustAmount', () => settle(PAST)],
    ["a consignment line's guide price", 'products.productGuidePrice', () => agentOrder({ guide: PAST })],
    ['a whole-lot commission', 'fullAgentAmount', () => agentOrder({ fullAgentAmount: PAST })],
    ['a product price', 'productPrice', () => productSave(PAST)],
  ];

  // Each row gives a label, the field name expected in the message, the request, and optionally a
  // preparation step. The requests are functions because they need ids that exist only after
  // `beforeAll`. Where a line's price is at the bound with weight 2, the price itself passes and
  // the product, 20000000000 yuan, is what gets refused, under `amountMoney`.
  it.each(cases)('%s past the bound is refused as 金额超出上限：%s', async (_what, key, send, prepare) => {
    // Must come before the fingerprint: filling the cart changes stored data, which would
    // otherwise look like a trace of the refused request.
    await prepare?.();
    const before = dataFingerprint(t);
    const r = await send();
    expect(r, r.message).toMatchObject({ status: 10001, message: `金额超出上限：${key}` });
    // The message alone would not show that nothing was written before the refusal; the equal
    // fingerprint does.
    expect(dataFingerprint(t)).toBe(before);
  });

  // These bookings are really kept. The advance lands on the shared batch with `tradeBelong` 2,
  // which is why the fee count further down filters on 1.
  it('takes an amount at the bound', async () => {
    expect((await productSave(BOUND)).status).toBe(10000);
    expect((await agent.call('/v1/payIncome/add/list', feeBody(BOUND, 2))).status).toBe(10000);
  });
});

describe('kept sums', () => {
  // Relies on the refusal cases above having booked no debt, since the customer's and supplier's
  // balances are compared with the full sum and not with a difference. Thousands of requests run
  // one after another, hence the long timeout.
  it(`reads every list and report exactly after ${BOOKINGS} bookings at the bound on one customer, supplier and batch`, async () => {
    const cabbage = goods(t, '大白菜');
    await fillSaleCart();
    // The refused sales above leave a line in the cart. Both carts are emptied so that no leftover
    // line can add to the sums.
    await seller.call('/v1/saleOrder/saleCart/product/delete/all', [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['saleCartId', String(seller.saleCartId)],
    ]);
    await buyer.call('/v1/purchaseOrder/purchaseCart/product/delete/all', [
      ['corpId', buyer.corpId],
      ['staffId', buyer.staffId],
      ['purchaseCartId', buyer.cartId],
    ]);
    const figures = async (dateType: string) => ({
      home: (await seller.call('/v1/corp/trade/homeData', [...ids(), ['dateType', dateType]])).data,
      purchase: (await seller.call('/v1/corp/trade/purchase/homeData', [...ids(), ['dateType', dateType]]))
        .data,
    });
    // The company may already carry debt from elsewhere, so its totals are checked as a rise from
    // this reading.
    const before = await figures('0');
    for (let i = 0; i < BOOKINGS; i++) {
      // With nothing paid, the whole price becomes the customer's debt: each round adds exactly
      // 10^12 cents. The purchase below does the same for the supplier.
      await sell(seller, [lineBody(seller, cabbage, { weight: '1', price: BOUND })], {
        pay: '0',
        customerId,
      });
      const line = await buyer.addLine('大白菜', { weight: '1', price: BOUND });
      expect(line.status).toBe(10000);
      const bought = await buyer.confirm({ supplierId, pay: '0' });
      expect(bought.status, bought.message).toBe(10000);
      const fee = await agent.call('/v1/payIncome/add/list', feeBody(BOUND));
      expect(fee.status, fee.message).toBe(10000);
    }
    // Multiplied as bigints so the expected value cannot itself lose digits if the count is
    // raised. It comes to 10^15 cents, or 10^13 yuan, and is turned into a number because the
    // replies carry numbers.
    const exact = Number(centsText(BigInt(AMOUNT_MAX_CENTS) * BigInt(BOOKINGS)));

    const customer = await seller.call('/v1/customer/info', [
      ['corpId', String(seller.corpId)],
      ['customerId', String(customerId)],
    ]);
    expect(customer.data.tradeCollect.debtAmount).toBe(exact);
    const supplier = await buyer.supplier(supplierId);
    // The balance is accepted either at the top level or under `tradeCollect`; `??` keeps a real 0
    // from falling through to the second.
    expect(supplier.debtAmount ?? supplier.tradeCollect?.debtAmount).toBe(exact);
    const fees = await agent.call('/v1/payIncome/list', [
      ['corpId', agent.corpId],
      ['batchId', String(batchId)],
      ['staffId', agent.staffId],
    ]);
    expect(fees.status).toBe(10000);
    // Counts the fees alone; the advance booked by an earlier test is in the same list.
    expect(fees.data.filter((p: any) => p.tradeBelong === 1).length).toBe(BOOKINGS);

    // every read of lists and figures answers, whatever it sums
    const now = Date.now();
    // One body with the parameters of all the reads below, so each url can be called alike. The
    // company and staff ids must be the caller's own, as `scopeRefusal` turns away any others. The
    // time window spans from a day ago to a minute ahead, which takes in all the bookings just
    // made.
    const wide: Entries = [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['dateType', '3'],
      ['queryType', '0'],
      ['queryPB', '1'],
      ['requestType', '0'],
      ['startTime', String(now - 86_400_000)],
      ['endTime', String(now + 60_000)],
      ['batchId', String(batchId)],
      ['agentSaleId', String(agentSaleId)],
      ['billType', '5'],
      ['orderDirection', '2'],
    ];
    // Reads for a single customer, supplier or product add that id to the shared body. The stock
    // flow read leaves out `startTime` and `endTime`, the two keys ending in "Time".
    const reads: [string, Entries][] = [
      ['/v1/corp/trade/homeData', wide],
      ['/v1/corp/trade/purchase/homeData', wide],
      ['/v1/corp/trade/business', wide],
      ['/v1/corp/trade/productBatch', wide],
      ['/v1/corp/trade/saleProfit', wide],
      ['/v1/producer/batch/list', wide],
      ['/v1/producer/batch/info', wide],
      ['/v1/customer/list', wide],
      ['/v1/customer/debt/list', [...wide, ['customerId', String(customerId)]]],
      ['/v1/customer/info', [...wide, ['customerId', String(customerId)]]],
      ['/v1/customer/fiance/payBack/list', wide],
      ['/v1/saleOrder/list', wide],
      ['/v1/saleOrder/list', [...wide, ['customerId', String(customerId)]]],
      ['/v1/supplier/list', wide],
      ['/v1/supplier/debt/list', [...wide, ['supplierId', String(supplierId)]]],
      ['/v1/supplier/info', [...wide, ['supplierId', String(supplierId)]]],
      ['/v1/supplier/fiance/list', wide],
      ['/v1/supplier/fiance/list', [...wide, ['supplierId', String(supplierId)]]],
      ['/v1/purchaseOrder/list', wide],
      ['/v1/payIncome/list', wide],
      ['/v1/producer/agent/list', wide],
      ['/v1/producer/agent/info', wide],
      ['/v1/producer/agent/verify', wide],
      ['/v1/producer/list', wide],
      [
        '/v1/stock/flow/list',
        [...wide.filter(([k]) => !k.endsWith('Time')), ['productId', String(cabbage.productId)]],
      ],
    ];
    // Only the status is checked here: a sum that could not be read back would show as a failed
    // reply. The url goes into the assertion text to tell which read failed.
    for (const [url, body] of reads) {
      const r = await seller.call(url, body);
      expect(r.status, `${url}: ${r.message}`).toBe(10000);
    }
    // The debt totals are compared with one reading taken for '0', so they must come out the same
    // for each `dateType`: outstanding debt does not depend on the chosen period.
    for (const dateType of ['0', '1', '2', '3']) {
      const after = await figures(dateType);
      expect(after.home.totalDebtAmount).toBe(before.home.totalDebtAmount + exact);
      expect(after.purchase.moodDebtAmount).toBe(before.purchase.moodDebtAmount + exact);
    }
  }, 240_000);

  // Keep this test last: it leaves the company's booked total exactly at the ceiling, so further
  // bookings there would be refused.
  it('refuses a booking that would take the company past its ceiling, and keeps nothing of it', async () => {
    // Written straight to the table, as reaching the ceiling by real bookings would take far too
    // many. It leaves room for 50 cents: 1 yuan (100 cents) goes over, while 0.5 yuan lands on the
    // ceiling and is still accepted.
    t.db.sqlite
      .prepare('UPDATE corp_money SET booked_cents = ? WHERE corp_id = ?')
      .run(BOOKED_CEILING_CENTS - 50, seller.corpId);
    // Taken after the direct update, so the comparison covers the refused entry alone.
    const before = dataFingerprint(t);
    const r = await seller.call('/v1/customer/fiance/debtEntry', debtEntry('1'));
    expect(r).toMatchObject({ status: 10001, message: '累计金额已达上限，不能再记账' });
    expect(dataFingerprint(t)).toBe(before);
    expect((await seller.call('/v1/customer/fiance/debtEntry', debtEntry('0.5'))).status).toBe(10000);
  });
});

const ids = (): Entries => [
  ['corpId', String(seller.corpId)],
  ['staffId', String(seller.staffId)],
];

function saleLine(price: string, weight = '1', attach = '0'): Entries {
  return lineBody(seller, goods(t, '大白菜'), { weight, price, attach });
}

/**
 * Empties the cart first, so it holds exactly one line of 1 yuan however often this runs. Without
 * a line there would be no order for `confirmSale` to confirm.
 */
async function fillSaleCart() {
  await seller.call('/v1/saleOrder/saleCart/product/delete/all', [
    ['corpId', String(seller.corpId)],
    ['staffId', String(seller.staffId)],
    ['saleCartId', String(seller.saleCartId)],
  ]);
  const line = await seller.call('/v1/saleOrder/saleCart/product/add/update', saleLine('1'));
  expect(line.status).toBe(10000);
}

/**
 * Confirms whatever the cart holds at that moment, so call `fillSaleCart` first. `other` falls
 * back to '0', which leaves `payAmount` as the only amount under test.
 */
function confirmSale(v: { pay: string; other?: string }) {
  return seller.call('/v1/saleOrder/add', [
    ['payAmount', v.pay],
    ['otherAmount', v.other ?? '0'],
    ['customerId', String(customerId)],
    ['staffId', String(seller.staffId)],
    ['corpId', String(seller.corpId)],
    ['orderTime', String(Date.now())],
    ['payTypeId', String(seller.payTypeIds[0])],
    ['remark', ''],
    ['sysSequence', String(nextSeq())],
    ['saleCartId', String(seller.saleCartId)],
    ['throughAddress', null],
    ['startAddress', null],
    ['endAddress', null],
  ]);
}

const debtEntry = (amount: string): Entries => [
  ['corpId', String(seller.corpId)],
  ['staffId', String(seller.staffId)],
  ['customerId', String(customerId)],
  ['amount', amount],
  ['payTime', String(Date.now())],
  ['remark', null],
  ['sysSequence', String(nextSeq())],
];

/**
 * The discount is passed signed: the case above sends it negative, one cent past the bound, next
 * to a harmless repayment of 1.
 */
const payBack = (amount: string, discount: string): Entries => [
  ['saleOrderIds', ''],
  ['customerId', String(customerId)],
  ['corpId', String(seller.corpId)],
  ['staffId', String(seller.staffId)],
  ['amount', amount],
  ['payTypeId', String(seller.payTypeIds[0])],
  ['discountAmount', discount],
  ['clear', '0'],
  ['sysSequence', String(nextSeq())],
];

const supplierEntry = (amount: string): Entries => [
  ['amount', amount],
  ['supplierId', String(supplierId)],
  ['staffId', buyer.staffId],
  ['corpId', buyer.corpId],
  ['payTime', String(Date.now())],
  ['payTypeId', null],
  ['remark', null],
  ['sysSequence', String(nextSeq())],
];

const supplierBack = (amount: string): Entries => [
  ['purchaseOrderIds', null],
  ['supplierId', String(supplierId)],
  ['corpId', buyer.corpId],
  ['staffId', buyer.staffId],
  ['amount', amount],
  ['payTypeId', String(buyer.info.payTypeList[0].payTypeId)],
  ['discountAmount', '0'],
  ['sysSequence', String(nextSeq())],
];

/**
 * Reads the settlement first, because `settleQueryTime` from that reply has to go back with the
 * request. In the bound case this read falls between the two fingerprints, so it must not change
 * stored data either.
 */
async function settle(adjust: string) {
  const st = (
    await agent.call('/v1/producer/agent/verify', [
      ['corpId', agent.corpId],
      ['agentSaleId', String(agentSaleId)],
    ])
  ).data;
  return agent.call('/v1/producer/agent/settle', [
    ['agentSaleId', String(agentSaleId)],
    ['corpId', agent.corpId],
    ['staffId', agent.staffId],
    ['settleStatus', '2'],
    ['remark', ''],
    ['sysSequence', String(nextSeqMillis())],
    ['adjustAmount', adjust],
    ['settleQueryTime', String(st.settleQueryTime)],
    ['settleTime', String(Date.now())],
  ]);
}

/**
 * Each amount is sent only when given: no guide price goes as null, and a whole-lot commission
 * also switches `fullAgent` to 1. `Number` does not blur the extra cent, since doubles near 10^10
 * are spaced about 0.000002 apart.
 */
async function agentOrder(v: { guide?: string; fullAgentAmount?: string }) {
  const cabbage = goods(t, '大白菜');
  return agent.call(
    '/v1/producer/agent/au',
    orderBody(agent, {
      orderStatus: 0,
      producerId,
      lines: [
        {
          productId: cabbage.productId,
          weightNum: 1,
          quantumNum: 0,
          productGuidePrice: v.guide === undefined ? null : Number(v.guide),
        },
      ],
      fullAgent: v.fullAgentAmount === undefined ? 0 : 1,
      fullAgentAmount: v.fullAgentAmount,
    }),
  );
}

function productSave(price: string) {
  return seller.call('/v1/product/addUpdate', [
    ['productName', '贵货'],
    ['productType', '0'],
    ['weightUnitName', '斤'],
    ['productPrice', price],
    ['corpId', String(seller.corpId)],
    ['staffId', String(seller.staffId)],
    ['productStatus', '0'],
    ['sysSequence', String(nextSeq())],
  ]);
}
