// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { App } from '../../app';
import { testApp } from '../../test_app';
import { signedIn } from './test_fixture';

// The app reads replies strictly by its record tables: keys in this order, nothing renamed.
const SUPPLIER = [
  'accountId',
  'corpId',
  'handlerStaffId',
  'remark',
  'sourceType',
  'supplierId',
  'supplierName',
  'supplierPhone',
  'supplierStatus',
  'sysSequence',
  'tradeCollect',
];
/**
 * Expected keys of the tradeCollect object nested in a supplier reply. corpId, supplierId and
 * sysSequence appear here as well as in the outer record, and both copies are checked.
 */
const TRADE = [
  'corpId',
  'debtAmount',
  'debtOrderCount',
  'latestPurchaseTime',
  'purchaseAmount',
  'purchaseOrderCount',
  'supplierId',
  'sysSequence',
  'sysVersion',
];
/**
 * The order is not alphabetical throughout: payableAmount sits after purchaseOrderId and
 * isSysBatch closes the list. A key added to cartRecord has to go in at the same position here.
 */
const CART = [
  'addedAmount',
  'corpId',
  'creatorId',
  'creatorName',
  'followId',
  'followName',
  'kindCount',
  'orderNum',
  'orderType',
  'paidAmount',
  'payStatus',
  'payTypeId',
  'payTypeName',
  'productCount',
  'purchaseCartId',
  'purchaseOrderId',
  'payableAmount',
  'remark',
  'sourceOrderId',
  'staffId',
  'supplierAccountId',
  'supplierId',
  'supplierName',
  'supplierPhone',
  'sysSequence',
  'sysStatus',
  'sysVersion',
  'isSysBatch',
];
/**
 * stockHandSum comes last and is the one key whose value cartLineRecord may turn into undefined,
 * so the product in the tested cart line needs a known stock figure.
 */
const CART_LINE = [
  'amountMoney',
  'attachAmount',
  'corpId',
  'fullPurchaseUnit',
  'fullPurchaseInfo',
  'mainImage',
  'productName',
  'productId',
  'productPrice',
  'productType',
  'productTypeName',
  'purchaseCartId',
  'purchaseCartProductId',
  'quantumNum',
  'quantumUnitName',
  'remark',
  'specName',
  'specNum',
  'sysSequence',
  'warehouseId',
  'weightNum',
  'weightUnitName',
  'stockHandSum',
];
/**
 * Describes the detail reply, which carries products. The list case filters that one key out,
 * because orderRecord gets no lines there and the reply then has no products key.
 */
const ORDER = [
  'addedAmount',
  'corpId',
  'creatorId',
  'creatorName',
  'debtAmount',
  'discountAmount',
  'followId',
  'followName',
  'kindCount',
  'batchNo',
  'orderNum',
  'orderStatus',
  'batchId',
  'orderTime',
  'orderType',
  'paidAmount',
  'payStatus',
  'payTypeId',
  'payTypeName',
  'payableAmount',
  'productCount',
  'products',
  'purchaseOrderId',
  'remark',
  'sourceOrderId',
  'staffId',
  'statusName',
  'supplierAccountId',
  'supplierId',
  'supplierName',
  'supplierPhone',
  'sysSequence',
  'sysStatus',
  'isSelect',
  'totalAttachAmount',
];
/**
 * Close to CART_LINE but not interchangeable with it: there is no specName, productTypeName or
 * stockHandSum, while the discount and debt keys are added and productId comes before productName.
 */
const ORDER_LINE = [
  'afterDiscountAmount',
  'amountMoney',
  'attachAmount',
  'corpId',
  'debtAmount',
  'discountAmount',
  'fullPurchaseUnit',
  'fullPurchaseInfo',
  'mainImage',
  'payTypeName',
  'productId',
  'productName',
  'productPrice',
  'productType',
  'purchaseOrderId',
  'purchaseOrderProductId',
  'quantumNum',
  'quantumUnitName',
  'remark',
  'specNum',
  'sysSequence',
  'warehouseId',
  'weightNum',
  'weightUnitName',
];
const LOG = [
  'corpId',
  'createTime',
  'modifyTime',
  'operateType',
  'purchaseOperateLogId',
  'purchaseOrderId',
  'staffId',
  'staffName',
  'operateTypeName',
  'content',
  'sysSequence',
  'sysStatus',
  'sysVersion',
];
/**
 * Differs from BACK_ORDER in more than names: payTime stands before the supplier keys here but
 * after debtBackRecordId there, so the two tables cannot be merged.
 */
const BACK = [
  'amount',
  'corpId',
  'createTime',
  'payTime',
  'supplierId',
  'supplierName',
  'debtBackRecordId',
  'discountAmount',
  'modifyTime',
  'orderId',
  'recordNum',
  'sysSequence',
  'sysStatus',
  'sysVersion',
];
const BACK_ORDER = [
  'amount',
  'corpId',
  'createTime',
  'customerName',
  'debtBackRecordId',
  'payTime',
  'discountAmount',
  'modifyTime',
  'orderId',
  'orderNum',
  'recordNum',
  'sysSequence',
  'sysStatus',
  'sysVersion',
];
const FLOW = [
  'amount',
  'corpId',
  'supplierId',
  'supplierName',
  'flowType',
  'followId',
  'orderNum',
  'payTime',
  'payTypeId',
  'payTypeName',
  'remark',
  'serviceType',
  'serviceTypeName',
  'statusName',
  'transactionId',
  'purchaseOrderId',
];
/**
 * The home figures are not built by the record functions of this module, so this table has to be
 * kept in step with the handler behind homeData.
 */
const HOME = [
  'backAmount',
  'backCount',
  'corpId',
  'dateType',
  'debtAmount',
  'debtCount',
  'moodDebtAmount',
  'moodPurchaseAmount',
  'purchaseAmount',
  'purchaseCount',
  'staffId',
];
/**
 * Paging keys shared by the list replies. Where extend goes depends on the reply: directly after
 * current in the order list, at the very end in the fund flow, and absent from both repayment
 * lists.
 */
const PAGE = ['current', 'haveNext', 'next', 'pages', 'records', 'searchCount', 'size', 'total'];

/**
 * Filled in by beforeAll and read by the cases below. They have no value yet while the case table
 * is being built, which is why the table holds functions instead of finished bodies.
 */
let t: App;
let k: Awaited<ReturnType<typeof signedIn>>;
let orderId: number;
// The steps build on each other: a cart line and a supplier are needed to confirm an order, and
// the order must exist before a repayment can name it.
beforeAll(async () => {
  t = await testApp();
  k = await signedIn(t);
  await k.addLine('橙子', { quantum: '2', weight: '20', price: '60' });
  const s = await k.newSupplier('记录供应商');
  // Paying 0 leaves the whole order owed, so there is a debt for the next call to repay.
  orderId = (await k.confirm({ supplierId: s.supplierId, pay: '0' })).data;
  // Pays 10.0 with a discount of -1.0; discounts are sent as negative numbers. This must stay the
  // first repayment, because the case for the orders of a repayment asks for orderId 1, which that
  // route looks up as a repayment id.
  await k.call('/v1/supplier/fiance/payBack', [
    ['purchaseOrderIds', String(orderId)],
    ['supplierId', String(s.supplierId)],
    ['corpId', k.corpId],
    ['staffId', k.staffId],
    ['amount', '10.0'],
    ['payTypeId', String(k.info.payTypeList[0].payTypeId)],
    ['discountAmount', '-1.0'],
    ['sysSequence', '1'],
  ]);
  // Added after the confirmation so that the cart reply has a products[0] whose keys can be
  // compared.
  await k.addLine('土豆', { weight: '1', price: '1' });
});
afterAll(() => t.app.close());

const range: [string, string | null][] = [
  ['startTime', '0'],
  ['endTime', String(Date.now())],
];

// Each row gives a name for the test title, the address, a function for the body and a function
// that splits the reply into pairs of object and expected keys. Nested objects need a pair of
// their own, since a comparison covers one level only.
it.each([
  [
    'Supplier',
    '/v1/supplier/info',
    () => [
      ['corpId', k.corpId],
      ['supplierId', String(k.info.tempSupplierId)],
    ],
    (d: any) => [
      [d, SUPPLIER],
      [d.tradeCollect, TRADE],
    ],
  ],
  [
    'PurchaseCartSelectRes',
    '/v1/purchaseOrder/purchaseCart/select/list',
    () => [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseCartId', k.cartId],
    ],
    (d: any) => [
      [d, ['products', 'purchaseCart', 'supplier']],
      [d.purchaseCart, CART],
      [d.products[0], CART_LINE],
    ],
  ],
  [
    'PurchaseOrder',
    '/v1/purchaseOrder/info',
    () => [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['purchaseOrderId', String(orderId)],
    ],
    (d: any) => [
      [d, ORDER],
      [d.products[0], ORDER_LINE],
    ],
  ],
  [
    'PurchaseOrderRes',
    '/v1/purchaseOrder/list',
    () => [['corpId', k.corpId], ...range],
    (d: any) => [
      [d, ['current', 'extend', ...PAGE.slice(1)]],
      [d.extend, ['corpId', 'debtOrderCount', 'salesOrderCount', 'sumDebtAmount', 'sumSalesAmount']],
      [d.records[0], ORDER.filter((x) => x !== 'products')],
    ],
  ],
  [
    'PurchaseOrderLog',
    '/v1/purchaseOrder/log',
    () => [['purchaseOrderId', String(orderId)]],
    (d: any) => [[d[0], LOG]],
  ],
  [
    'SupplierBackListRes',
    '/v1/supplier/fiance/payBack/list',
    () => [['corpId', k.corpId], ...range],
    (d: any) => [
      [d, PAGE],
      [d.records[0], BACK],
    ],
  ],
  [
    'BackRecordOrderListRes',
    '/v1/supplier/fiance/payBack/list/order',
    () => [['corpId', k.corpId], ['orderId', '1'], ...range],
    (d: any) => [
      [d, PAGE],
      [d.records[0], BACK_ORDER],
    ],
  ],
  [
    'SupplierFinanceListRes',
    '/v1/supplier/fiance/list',
    () => [['corpId', k.corpId], ...range],
    (d: any) => [
      [d, [...PAGE, 'extend']],
      [d.records[0], FLOW],
      [d.extend, ['sumPurchaseAmount', 'sumDebtAmount']],
    ],
  ],
  [
    'SupplierDetbList',
    '/v1/supplier/debt/list',
    () => [
      ['corpId', k.corpId],
      ['supplierId', String(k.info.tempSupplierId)],
    ],
    (d: any) => [[d, ['supplier', 'purchaseOrders']]],
  ],
  [
    'PurchaseHomeData',
    '/v1/corp/trade/purchase/homeData',
    () => [
      ['corpId', k.corpId],
      ['staffId', k.staffId],
      ['dateType', '3'],
    ],
    (d: any) => [[d, HOME]],
  ],
] as const)('%s keeps the key order of the app’s record', async (_name, url, body, parts) => {
  // The body is built only now, after beforeAll has set the ids. The cast is needed because as
  // const gives the rows narrower, read-only types.
  const r = await k.call(url, body() as [string, string | null][]);
  // Checked first so that a refused request shows up as a wrong status and not as a missing record
  // further down.
  expect(r.status).toBe(10000);
  // toEqual on arrays respects order, so a moved key fails just like a missing, extra or renamed
  // one. Values are not compared. An empty list fails too, because Object.keys throws on the
  // undefined first record.
  for (const [record, keys] of parts(r.data)) expect(Object.keys(record)).toEqual(keys);
});
