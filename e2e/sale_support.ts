/*
 * Helpers that browser tests use to work with the sale cart: some drive the page, others set up or
 * read data over HTTP with a company's token. The HTTP helpers assert status 10000 before they
 * touch the reply's data, so a refused call fails right there. Adding a line first loads the
 * picker list, because the add request needs the product and batch ids behind a name.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Company, postForm } from './company';

export const SELECT = '/v1/saleOrder/saleCart/select/list';
export const BATCH_SALE = '/v1/saleOrder/saleCart/batch/sale';
export const BATCH_LIST = '/v1/producer/batch/list';
export const ADD_LINE = '/v1/saleOrder/saleCart/product/add/update';
export const ORDER_ADD = '/v1/saleOrder/add';
export const DELETE_ALL = '/v1/saleOrder/saleCart/product/delete/all';
export const DELETE_LINE = '/v1/saleOrder/saleCart/product/delete';

export const cartPage = (page: Page) => page.locator('[data-nav-name="sale/sale-cart"]');

export async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开单' }).click();
  await expect(cartPage(page).getByText('添加订单备注')).toBeVisible();
}

/** The picker's batch/sale body in its key order. */
export function batchSaleBody(u: any, force: number, timestamp: number): [string, number | null][] {
  return [
    ['corpId', u.corpId],
    ['cartId', u.saleCartId],
    ['batchId', null],
    ['force', force],
    ['timestamp', timestamp],
    ['staffId', u.staffId],
  ];
}

/** Holds the next reply of `path` until the returned function is called. */
export async function holdNextReply(page: Page, path: string): Promise<() => void> {
  // The Promise executor runs at once, so `release` is assigned before it is returned; the `!`
  // only tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Await this before the action that sends the request. The request itself waits here and goes to
  // the server only after the release. With `times: 1` a second request to the same path passes at
  // once and can overtake the first.
  await page.route(
    path,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** The owner's picker list over HTTP. */
export async function pickerList(request: APIRequestContext, co: Company): Promise<any> {
  const res = await postForm(request, BATCH_SALE, batchSaleBody(co.user, 1, 0), co.token);
  expect(res.status).toBe(10000);
  return res.data;
}

/** Puts a weighed line into the owner's cart over HTTP: `weight` of the product named `name`. */
export async function addLine(
  request: APIRequestContext,
  co: Company,
  name: string,
  weight: string,
  price: string,
): Promise<void> {
  const u = co.user;
  const list = await pickerList(request, co);
  // The first batch holding the name wins. The name must exist: otherwise `batch` is undefined and
  // the next line throws.
  const batch = list.batchList.find((b: any) => b.products?.some((p: any) => p.productName === name));
  const product = batch.products.find((p: any) => p.productName === name);
  // `sysSequence` is the clock in milliseconds times 1000 plus a random 0 to 999, so calls within
  // one millisecond rarely share a value.
  const res = await postForm(
    request,
    ADD_LINE,
    [
      ['corpId', u.corpId],
      ['staffId', u.staffId],
      ['saleCartId', u.saleCartId],
      ['productId', product.productId],
      ['weightNum', weight],
      ['quantumNum', 0],
      ['productPrice', price],
      ['attachAmount', 0],
      ['batchId', batch.batchId],
      ['producerId', batch.producerId],
      ['warehouseId', u.warehouseId],
      ['saleCartProductId', null],
      ['saleBrokerageType', null],
      ['saleBrokerageUnit', 0],
      ['saleBrokerageAmount', null],
      ['sysSequence', Date.now() * 1000 + Math.floor(Math.random() * 1000)],
      ['salesRemark', null],
    ],
    co.token,
  );
  expect(res.status).toBe(10000);
}

/** A seeded customer other than the walk-in one. */
export async function someCustomer(request: APIRequestContext, co: Company): Promise<any> {
  const res = await postForm(
    request,
    '/v1/customer/list',
    { pageSize: 100, pageNum: 1, corpId: co.corpId, searchText: null, isHaveTime: 0, requestType: 0 },
    co.token,
  );
  expect(res.status).toBe(10000);
  // Searches the first 100 customers only and yields undefined when each of them has source type
  // 99.
  return res.data.records.find((c: any) => c.sourceType !== 99);
}

export async function customerDebt(
  request: APIRequestContext,
  co: Company,
  customerId: number,
): Promise<number> {
  const res = await postForm(request, '/v1/customer/info', { corpId: co.corpId, customerId }, co.token);
  expect(res.status).toBe(10000);
  // A customer without trade totals counts as owing 0.
  return Number(res.data.tradeCollect?.debtAmount ?? 0);
}

/** Keys of the payment keyboard. */
export async function payKeys(page: Page, keys: string[]): Promise<void> {
  const kb = page.locator('.order-confirm-keyboard');
  // Without `exact`, a key name would also match longer names that contain it.
  for (const k of keys) await kb.getByRole('button', { name: k, exact: true }).click();
}
