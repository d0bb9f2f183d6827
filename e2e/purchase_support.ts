/*
 * Gives the purchase tests their endpoint paths, page locators and a way to prepare data over HTTP
 * without using the screens. A line is added by looking its product up by name, and `buy` then
 * turns whatever the owner's cart holds into an order, so addPurchaseLine has to run first. The
 * HTTP helpers check the status inside the reply body, so a failed setup stops the test at its
 * cause.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Company, postForm } from './company';
import { top } from './support';

/**
 * The paths carry no host, so they serve for posting, for recording and, behind a leading `**`, as
 * route patterns.
 */
export const HOME_DATA = '/v1/corp/trade/purchase/homeData';
export const SELECT = '/v1/purchaseOrder/purchaseCart/select/list';
export const PRODUCT_LIST = '/v1/purchaseOrder/purchaseCart/product/list';
export const ADD_LINE = '/v1/purchaseOrder/purchaseCart/product/add/update';
export const DELETE_LINE = '/v1/purchaseOrder/purchaseCart/product/delete';
export const DELETE_ALL = '/v1/purchaseOrder/purchaseCart/product/delete/all';
export const CHANGE_SUPPLIER = '/v1/purchaseOrder/purchaseCart/change/supplier';
export const ORDER_ADD = '/v1/purchaseOrder/add';
export const ORDER_LIST = '/v1/purchaseOrder/list';
export const ORDER_INFO = '/v1/purchaseOrder/info';
export const ORDER_CHANGE = '/v1/purchaseOrder/change';
export const ORDER_ABANDON = '/v1/purchaseOrder/abandon';
export const ORDER_LOG = '/v1/purchaseOrder/log';

/**
 * The same colours as #009688 and #2a82e4, in the rgb form of computed styles: hex 96 is 150 and
 * 88 is 136.
 */
export const TEAL = 'rgb(0, 150, 136)';
export const BLUE = 'rgb(42, 130, 228)';

export { top };
export const modulePage = (page: Page) => page.locator('.purchase-module');

/** The accent colour the app publishes. */
export const accent = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());

/** 管理 → "采购管理": the module's overview, once shown. */
export async function openModule(page: Page): Promise<void> {
  // Needs a screen where the 管理 tab is reachable, so the module must be closed first.
  await page.getByRole('tab', { name: '管理', exact: true }).click();
  await page.getByText('采购管理', { exact: true }).click();
  await expect(modulePage(page).getByText('采购概况')).toBeVisible();
}

/** The catalogue product named `name` as the purchase picker lists it over HTTP. */
export async function catalogueProduct(request: APIRequestContext, co: Company, name: string): Promise<any> {
  const u = co.user;
  const res = await postForm(
    request,
    PRODUCT_LIST,
    { corpId: u.corpId, purchaseCartId: u.purchaseCartId },
    co.token,
  );
  // Success is 10000 in the body's status, separate from the HTTP status.
  expect(res.status).toBe(10000);
  // Takes the first exact match in category order and skips categories without a product list. An
  // unknown name throws, so it cannot turn into a line without a product.
  for (const c of res.data.categories) for (const p of c.products ?? []) if (p.productName === name) return p;
  throw new Error(`no product ${name}`);
}

/** Puts a line into the owner's purchase cart over HTTP. */
export async function addPurchaseLine(
  request: APIRequestContext,
  co: Company,
  name: string,
  line: { weightNum: string; quantumNum: string; productPrice: string },
): Promise<void> {
  const u = co.user;
  const p = await catalogueProduct(request, co, name);
  // A null purchaseCartProductId adds a new line instead of changing an existing one. The sequence
  // is the clock in milliseconds times 1000, which still fits a JavaScript integer exactly.
  const res = await postForm(
    request,
    ADD_LINE,
    {
      corpId: u.corpId,
      staffId: u.staffId,
      purchaseCartId: u.purchaseCartId,
      sysSequence: Date.now() * 1000,
      productId: p.productId,
      weightNum: line.weightNum,
      quantumNum: line.quantumNum,
      productPrice: line.productPrice,
      attachAmount: 0,
      warehouseId: u.warehouseId,
      purchaseCartProductId: null,
    },
    co.token,
  );
  expect(res.status, res.message).toBe(10000);
}

/** A supplier of the demo company, over HTTP. */
export async function someSupplier(request: APIRequestContext, co: Company): Promise<any> {
  const res = await postForm(
    request,
    '/v1/supplier/list',
    { pageSize: 10000, pageNum: 1, corpId: co.user.corpId, searchText: '', isHaveTime: 0, isHaveSys: null },
    co.token,
  );
  expect(res.status, res.message).toBe(10000);
  // Leaves out the walk-in supplier, who may not owe anything. The result is undefined if the
  // company has no other.
  return res.data.records.find((s: any) => s.supplierId !== co.user.tempSupplierId);
}

/** Books a purchase over HTTP: the cart's lines from `supplier`, `pay` paid; answers the new order's id. */
export async function buy(
  request: APIRequestContext,
  co: Company,
  supplierId: number,
  pay: string,
): Promise<number> {
  const u = co.user;
  // The supplier is set on the cart before the order is booked, and the order then names the same
  // one. This call also resets the cart's remark to empty.
  const changed = await postForm(
    request,
    CHANGE_SUPPLIER,
    { purchaseCartId: u.purchaseCartId, supplierId, remark: '' },
    co.token,
  );
  expect(changed.status, changed.message).toBe(10000);
  // `pay` may be less than the cart's total, which leaves the rest as debt: 15 on a cart of 30
  // gives a half-paid order.
  const res = await postForm(
    request,
    ORDER_ADD,
    {
      payAmount: pay,
      otherAmount: 0,
      supplierId,
      staffId: u.staffId,
      corpId: u.corpId,
      orderTime: Date.now(),
      payTypeId: u.payTypeList[0].payTypeId,
      remark: '',
      sysSequence: Date.now() * 1000,
      purchaseCartId: u.purchaseCartId,
      producerId: u.producerId,
      warehouseId: u.warehouseId,
      isSysBatch: 0,
    },
    co.token,
  );
  expect(res.status, res.message).toBe(10000);
  return res.data;
}
