// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { newProducer, type Owner, owner, saveOrder } from './modules/consignment/test_fixture';
import { signedIn } from './modules/purchase/test_fixture';
import { demoSeller, goods, lineBody, newCustomer, type Seller } from './modules/sales/test_fixture';
import { dataFingerprint, nextSeq, nextSeqMillis, testApp } from './test_app';
import { TEXTS, type TextBound } from './texts';

/**
 * Every stored text has one bound: at it the write is taken, one character past it the write is
 * refused by the field's label and nothing changes. Characters are counted, not UTF-16 units.
 */

type Entries = [string, string | null][];

/**
 * One server and one in-memory database serve every case, so whatever an accepted request writes
 * is still there for the cases after it. A new case must cope with the rows, names and carts that
 * earlier ones leave behind.
 */
let t: App;
let seller: Seller;
let buyer: Awaited<ReturnType<typeof signedIn>>;
let agent: Owner;
let customerId: number;
let supplierId: number;
let producerId: number;
let agentSaleId: number;
let batchId: number;

beforeAll(async () => {
  t = await testApp();
  seller = await demoSeller(t);
  buyer = await signedIn(t);
  agent = await owner(t);
  customerId = await newCustomer(seller, '文字客户');
  supplierId = (await buyer.newSupplier('文字供应商')).supplierId;
  producerId = await newProducer(agent, '文字货主');
  // This one consignment order supplies the agentSaleId that the settlement case settles and the
  // batchId that the pay/income cases book against.
  const order = await saveOrder(agent, {
    orderStatus: 1,
    producerId,
    lines: [{ productId: goods(t, '大白菜').productId, weightNum: 100, quantumNum: 0 }],
  });
  agentSaleId = order.agentSaleId;
  batchId = order.batchId;
});
afterAll(() => t.app.close());

/**
 * A function and not a constant, because seller has no value until beforeAll has run.
 */
const sellerIds = (): Entries => [
  ['corpId', String(seller.corpId)],
  ['staffId', String(seller.staffId)],
];

let unique = 0;
/** A text of exactly n characters, each outside the basic plane (two UTF-16 units), unique per call. */
function textOf(n: number): string {
  // The counter's digits come first and two-unit characters fill the rest: on the 12th call with n
  // = 10 the text is "12" plus eight of them, 10 characters but 18 UTF-16 units. A bound measured
  // by length alone would refuse it. The digits have to fit into n, since the filler cannot go
  // below zero; the smallest bound in use is 10.
  const tag = String(++unique);
  return tag + '𠀋'.repeat(Math.max(0, n - tag.length));
}

/**
 * Gives the sale cart a line for the order about to be confirmed. The status is asserted here so
 * that a failed preparation shows up as such, and not later as an unexpected answer from the order
 * request.
 */
const addSaleLine = async () => {
  const r = await seller.call(
    '/v1/saleOrder/saleCart/product/add/update',
    lineBody(seller, goods(t, '大白菜'), { weight: '1', price: '1' }),
  );
  expect(r.status).toBe(10000);
};
const addPurchaseLine = async () => {
  expect((await buyer.addLine('大白菜', { weight: '1', price: '1' })).status).toBe(10000);
};

/**
 * prepare, where given, runs before each of the two sends. op only names the operation in failed
 * assertions; the URL really called is the one written in send, so both have to change together.
 */
interface Case {
  op: string;
  bound: TextBound;
  send: (text: string) => Promise<any>;
  prepare?: () => Promise<void>;
}

/**
 * The field is chosen while the table is built, the text only when the test runs; the inner
 * function therefore reads the customer, cart and pay type after beforeAll has set them. Each call
 * takes a new sysSequence, because a repeated stamp is not booked again.
 */
const saleConfirm = (key: string) => (text: string) =>
  seller.call('/v1/saleOrder/add', [
    ['payAmount', '1'],
    ['otherAmount', '0'],
    ['customerId', String(customerId)],
    ...sellerIds(),
    ['payTypeId', String(seller.payTypeIds[0])],
    ['sysSequence', String(nextSeq())],
    ['saleCartId', String(seller.saleCartId)],
    [key, text],
  ]);

/**
 * The table is evaluated when the module loads, before beforeAll, so anything that depends on the
 * server or the fixtures must stay inside send or prepare. The first element of each pair fills
 * the %s of the test title.
 */
const CASES: [string, Case][] = [
  [
    'sale cart remark',
    {
      op: '/v1/saleOrder/saleCart/change/customer',
      bound: TEXTS.remark,
      send: (text) =>
        seller.call('/v1/saleOrder/saleCart/change/customer', [
          ['saleCartId', String(seller.saleCartId)],
          ['customerId', String(customerId)],
          ['remark', text],
        ]),
    },
  ],
  [
    'sale line salesRemark',
    {
      op: '/v1/saleOrder/saleCart/product/add/update',
      bound: TEXTS.salesRemark,
      // A salesRemark that lineBody may already hold is dropped first, so the key goes out once,
      // with the text under test.
      send: (text) =>
        seller.call('/v1/saleOrder/saleCart/product/add/update', [
          ...lineBody(seller, goods(t, '大白菜'), { weight: '1', price: '1' }).filter(
            ([k]) => k !== 'salesRemark',
          ),
          ['salesRemark', text],
        ]),
    },
  ],
  ...(['remark', 'startAddress', 'throughAddress', 'endAddress'] as const).map((key): [string, Case] => [
    `sale order ${key}`,
    { op: '/v1/saleOrder/add', bound: TEXTS[key], send: saleConfirm(key), prepare: addSaleLine },
  ]),
  ...(
    [
      ['customerName', TEXTS.customerName],
      ['customerPhone', TEXTS.customerPhone],
      ['addressName', TEXTS.customerAddress],
      ['remark', TEXTS.customerRemark],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `customer ${key}`,
    {
      op: '/v1/customer/addUpdate',
      bound,
      // When the name is under test the text takes its place; otherwise the customer gets a fresh
      // name and the tested field is appended. Either way customerName is sent exactly once.
      send: (text) =>
        seller.call('/v1/customer/addUpdate', [
          ['corpId', String(seller.corpId)],
          ['customerName', key === 'customerName' ? text : `客户${nextSeq()}`],
          ['sourceType', '0'],
          ['sysSequence', String(nextSeq())],
          ...(key === 'customerName' ? [] : ([[key, text]] as Entries)),
        ]),
    },
  ]),
  [
    'customer credit entry remark',
    {
      op: '/v1/customer/fiance/debtEntry',
      bound: TEXTS.customerRemark,
      // A customer's credit entry is held to customerRemark, 64 characters, while the supplier's
      // credit entry further down is held to the general remark of 200.
      send: (text) =>
        seller.call('/v1/customer/fiance/debtEntry', [
          ...sellerIds(),
          ['customerId', String(customerId)],
          ['amount', '1'],
          ['remark', text],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
  [
    'purchase cart remark',
    {
      op: '/v1/purchaseOrder/purchaseCart/change/supplier',
      bound: TEXTS.remark,
      send: (text) =>
        buyer.call('/v1/purchaseOrder/purchaseCart/change/supplier', [
          ['purchaseCartId', buyer.cartId],
          ['supplierId', String(supplierId)],
          ['remark', text],
        ]),
    },
  ],
  [
    'purchase order remark',
    {
      op: '/v1/purchaseOrder/add',
      bound: TEXTS.remark,
      prepare: addPurchaseLine,
      // The remark from confirmBody is taken out before the tested one is added, for the same
      // reason as with the sale line.
      send: (text) =>
        buyer.call('/v1/purchaseOrder/add', [
          ...buyer.confirmBody({ supplierId, pay: '1' }).filter(([k]) => k !== 'remark'),
          ['remark', text],
        ]),
    },
  ],
  [
    'supplier credit entry remark',
    {
      op: '/v1/supplier/fiance/debtEntry',
      bound: TEXTS.remark,
      send: (text) =>
        buyer.call('/v1/supplier/fiance/debtEntry', [
          ['amount', '1'],
          ['supplierId', String(supplierId)],
          ['staffId', buyer.staffId],
          ['corpId', buyer.corpId],
          ['remark', text],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
  ...(
    [
      ['supplierName', TEXTS.supplierName],
      ['supplierPhone', TEXTS.supplierPhone],
      ['remark', TEXTS.remark],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `supplier ${key}`,
    {
      op: '/v1/supplier/addUpdate',
      bound,
      send: (text) =>
        buyer.call('/v1/supplier/addUpdate', [
          ['corpId', buyer.corpId],
          ['handlerStaffId', buyer.staffId],
          ['sourceType', '0'],
          ['supplierName', key === 'supplierName' ? text : `供应商${nextSeq()}`],
          ['sysSequence', String(nextSeq())],
          ...(key === 'supplierName' ? [] : ([[key, text]] as Entries)),
        ]),
    },
  ]),
  ...(
    [
      ['productName', TEXTS.productName],
      ['weightUnitName', TEXTS.unitName],
      ['specName', TEXTS.productSpec],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `product ${key}`,
    {
      op: '/v1/product/addUpdate',
      bound,
      // productName and weightUnitName are in the base list and are replaced in place, while
      // specName is not and has to be appended. Another field missing from the base list needs the
      // same treatment, or its text would never be sent.
      send: (text) =>
        seller.call(
          '/v1/product/addUpdate',
          [
            ['productName', `货${nextSeq()}`],
            ['productType', '0'],
            ['weightUnitName', '斤'],
            ['productPrice', '1'],
            ...sellerIds(),
            ['productStatus', '0'],
            ['sysSequence', String(nextSeq())],
          ]
            .map(([k, v]): [string, string | null] => [k, k === key ? text : v])
            .concat(key === 'specName' ? [[key, text]] : []) as Entries,
        ),
    },
  ]),
  [
    'category name',
    {
      op: '/v1/product/category/au',
      bound: TEXTS.categoryName,
      send: (text) =>
        seller.call('/v1/product/category/au', [
          ['corpId', String(seller.corpId)],
          ['categoryName', text],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
  [
    'spec name',
    {
      op: '/v1/product/spec/au',
      bound: TEXTS.specName,
      // A spec's own name and the specName of a product are both limited to 50 characters but
      // refused under different labels, 规格名称 here and 规格 there, so the expected message also shows
      // which bound was applied.
      send: (text) =>
        seller.call('/v1/product/spec/au', [
          ['corpId', String(seller.corpId)],
          ['specName', text],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
  [
    'stock order remark',
    {
      op: '/v1/stock/bound/add',
      bound: TEXTS.remark,
      // The type id and the batch are looked up on each send. For the overlong text this happens
      // between the two fingerprints, so the type lookup must not write anything or the case
      // fails.
      send: async (text) => {
        const types = await seller.call('/v1/corp/inoutStockType', [
          ['corpId', String(seller.corpId)],
          ['billType', '4'],
        ]);
        const cabbage = goods(t, '大白菜');
        return seller.call('/v1/stock/bound/add', [
          ['corpId', String(seller.corpId)],
          ['inoutStockTypeId', String(types.data[0].inoutStockTypeId)],
          ['orderDirection', '1'],
          [
            'products',
            JSON.stringify([{ productId: cabbage.productId, batchId: cabbage.batchId, weightNum: 1 }]),
          ],
          ['sysSequence', String(nextSeq())],
          ['remark', text],
        ]);
      },
    },
  ],
  ...(
    [
      ['producerName', TEXTS.producerName],
      ['producerPhone', TEXTS.producerPhone],
      ['remark', TEXTS.remark],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `producer ${key}`,
    {
      op: '/v1/producer/addUpdate',
      bound,
      send: (text) =>
        agent.call('/v1/producer/addUpdate', [
          ['corpId', agent.corpId],
          ['producerName', key === 'producerName' ? text : `货主${nextSeq()}`],
          ['sysSequence', String(nextSeq())],
          ...(key === 'producerName' ? [] : ([[key, text]] as Entries)),
        ]),
    },
  ]),
  ...(
    [
      ['payIncomeTypeName', TEXTS.payIncomeTypeName],
      ['remark', TEXTS.remark],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `pay/income entry ${key}`,
    {
      op: '/v1/payIncome/add/list',
      bound,
      // The tested text sits inside the JSON list, under a computed key, and not in a form field
      // of its own. The stamp belongs to the entry too and is a number in milliseconds, unlike the
      // microsecond strings of most other cases.
      send: (text) =>
        agent.call('/v1/payIncome/add/list', [
          [
            'list',
            JSON.stringify([
              { amount: 1, batchId, tradeBelong: 1, tradeType: 2, sysSequence: nextSeqMillis(), [key]: text },
            ]),
          ],
          ['corpId', agent.corpId],
          ['staffId', agent.staffId],
          ['batchId', String(batchId)],
        ]),
    },
  ]),
  [
    'settlement remark',
    {
      op: '/v1/producer/agent/settle',
      bound: TEXTS.remark,
      // settle needs the settleQueryTime that verify returns, so each send verifies first; like
      // the stock type lookup, that call must leave the data untouched. Both sends aim at the same
      // order, and the second must still be refused for its remark, whatever state the first one
      // left.
      send: async (text) => {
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
          ['remark', text],
          ['sysSequence', String(nextSeqMillis())],
          ['settleQueryTime', String(st.settleQueryTime)],
        ]);
      },
    },
  ],
  ...(
    [
      ['corpName', TEXTS.corpName],
      ['contactPhone', TEXTS.contactPhone],
    ] as const
  ).map(([key, bound]): [string, Case] => [
    `company ${key}`,
    {
      op: '/v1/corp/update',
      bound,
      // The corpName case leaves the company with a 50-character name; the contactPhone case after
      // it sets the name to 演示商行.
      send: (text) =>
        seller.call('/v1/corp/update', [
          ['corpId', String(seller.corpId)],
          ['corpName', key === 'corpName' ? text : '演示商行'],
          ...(key === 'corpName' ? [] : ([[key, text]] as Entries)),
        ]),
    },
  ]),
  [
    'company address',
    {
      op: '/v1/corp/address/au',
      bound: TEXTS.settingName,
      // Company addresses and pay types share settingName, so both are refused at 33 characters
      // under the label 名称.
      send: (text) =>
        seller.call('/v1/corp/address/au', [
          ['addressName', text],
          ['corpId', String(seller.corpId)],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
  [
    'pay type name',
    {
      op: '/v1/corp/payType/addUpdate',
      bound: TEXTS.settingName,
      send: (text) =>
        seller.call('/v1/corp/payType/addUpdate', [
          ['corpId', String(seller.corpId)],
          ['payTypeName', text],
          ['sysSequence', String(nextSeq())],
        ]),
    },
  ],
];

describe('text bounds', () => {
  it.each(CASES)('%s: taken at its bound, refused one past it', async (_what, c) => {
    // The text at the bound goes first: its success shows that the rest of the request is valid,
    // so the refusal that follows can be put down to the one extra character.
    await c.prepare?.();
    const at = await c.send(textOf(c.bound.max));
    expect(at.status, `${c.op}: ${at.message}`).toBe(10000);

    // The cart is prepared again for the second send, and before the fingerprint is taken, because
    // the added line is itself a change to the data.
    await c.prepare?.();
    const before = dataFingerprint(t);
    const past = await c.send(textOf(c.bound.max + 1));
    // For corpName, 51 characters must give 商户名称不能超过50个字.
    expect(past, c.op).toMatchObject({
      status: 10001,
      message: `${c.bound.label}不能超过${c.bound.max}个字`,
    });
    // The digest covers the rows of all the application's tables, so a request that wrote
    // something before refusing fails here even though its answer was right.
    expect(dataFingerprint(t)).toBe(before);
  });
});
