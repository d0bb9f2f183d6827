import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { type Company, postForm } from './company';
import { settled, top } from './support';

/** The product record's keys in the order the app writes them. */
export const PRODUCT_KEYS = [
  'productId',
  'saleCartProductId',
  'purchaseCartProductId',
  'corpId',
  'productName',
  'batchNo',
  'producerName',
  'producerId',
  'productStatus',
  'productType',
  'categoryName',
  'attachAmount',
  'saleBrokerageType',
  'agentBrokerageType',
  'agentSaleProductId',
  'saleBrokerageUnit',
  'weightNum',
  'quantumNum',
  'quotedPrice',
  'quotedId',
  'quotedPriceId',
  'weightUnitName',
  'quantumUnitName',
  'specUnitName',
  'productCostPrice',
  'productPrice',
  'specNum',
  'amountMoney',
  'createTime',
  'modifyTime',
  'sysSequence',
  'sysVersion',
  'fullSaleUnit',
  'fullPurchaseUnit',
  'productTypeName',
  'specName',
  'reallyBuyStatus',
  'newAddBatch',
  'addSelect',
  'categoryId',
  'batchId',
  'staffId',
  'productGuidePrice',
  'agentBrokerageUnit',
];

/** A product body as the app writes a new one: the given fields, every other key bare. */
export function productForm(fields: Record<string, string | number>): [string, string | number | null][] {
  const defaults: Record<string, string> = { reallyBuyStatus: 'false', newAddBatch: 'false' };
  return PRODUCT_KEYS.map((k) => [k, k in fields ? fields[k] : (defaults[k] ?? null)]);
}

let seq = Date.now() * 1000;

/** Adds a product over HTTP; answers its id. */
export async function addProduct(
  request: APIRequestContext,
  c: Company,
  fields: Record<string, string | number>,
): Promise<number> {
  const res = await postForm(
    request,
    '/v1/product/addUpdate',
    productForm({ corpId: c.corpId, staffId: c.staffId, sysSequence: ++seq, productStatus: 0, ...fields }),
    c.token,
  );
  expect(res.status, res.message).toBe(10000);
  const list = await postForm(request, '/v1/product/list2category', { corpId: c.corpId }, c.token);
  const all = list.data.flatMap(
    (x: { products?: { productId: number; productName: string }[] }) => x.products ?? [],
  );
  return all.find((p: { productName: string }) => p.productName === fields.productName).productId;
}

export async function addCategory(request: APIRequestContext, c: Company, name: string): Promise<number> {
  const res = await postForm(
    request,
    '/v1/product/category/au',
    { categoryName: name, corpId: c.corpId, sysSequence: ++seq },
    c.token,
  );
  expect(res.status, res.message).toBe(10000);
  const list = await postForm(request, '/v1/product/category/all/list', { corpId: c.corpId }, c.token);
  return list.data.find((x: { categoryName: string }) => x.categoryName === name).categoryId;
}

export async function categories(request: APIRequestContext, c: Company) {
  const list = await postForm(request, '/v1/product/category/all/list', { corpId: c.corpId }, c.token);
  return list.data as { categoryId: number; categoryName: string }[];
}

/** 管理 → "货品管理": the catalogue list, once its first answer is shown. */
export async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '管理', exact: true }).click();
  await page.getByText('货品管理', { exact: true }).click();
  await expect(page.getByText('货品列表', { exact: true })).toBeVisible();
  await expect(page.getByText('分类列表')).toBeVisible();
  await settled(page);
}

export { top };

export const cardNames = (page: Page) => top(page).locator('.product-card-name');
export const headers = (page: Page) => top(page).locator('.category-header');
export const columnNames = (page: Page) => top(page).locator('.category-tab-name');

/** A labelled input of the product form. */
export const input = (page: Page, label: string) =>
  top(page).locator('.label-input-row', { hasText: label }).locator('input');

/**
 * The card of `name` on the top page, scrolled into the rendered part of the virtual card list
 * (only the cards near the viewport are in the page).
 */
export async function findCard(page: Page, name: string): Promise<Locator> {
  const card = top(page).locator('.product-card', { hasText: name });
  const scroller = top(page).locator('[data-virtuoso-scroller]').first();
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  return card;
}
