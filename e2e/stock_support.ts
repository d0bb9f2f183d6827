import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Company, postForm } from './company';
import { settled } from './support';

export const INOUT_TYPES = '/v1/corp/inoutStockType';
export const BATCH_SELECT = '/v1/product/batch/select';
export const BOUND_ADD = '/v1/stock/bound/add';
export const BOUND_LIST = '/v1/stock/bound/list';
export const BOUND_ITEM = '/v1/stock/bound';
export const FLOW_LIST = '/v1/stock/flow/list';
export const BATCH_STOCK = '/v1/stock/batch';

export const bar = (page: Page, title: string) => page.locator('ion-toolbar', { hasText: title }).last();
export const confirmBtn = (page: Page) => page.locator('.stock-confirm-bar ion-button').last();
export const lines = (page: Page) => page.getByTestId('stock-line');

/** The current month's first and last day, and today, in the app's own time zone. */
export function monthTexts(page: Page): Promise<{ start: string; end: string; today: string }> {
  return page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    return {
      start: text(new Date(now.getFullYear(), now.getMonth(), 1)),
      end: text(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      today: text(now),
    };
  });
}

/** Fires the Android back button as the platform layer does. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ev = new CustomEvent('ionBackButton', {
      detail: { register: (_p: number, handler: (next: () => void) => void) => handler(() => {}) },
    });
    document.dispatchEvent(ev);
  });
}

export async function openStock(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '管理' }).click();
  await page.getByText('库存管理', { exact: true }).click();
  await expect(bar(page, '库存管理')).toBeVisible();
  await settled(page);
}

/** Opens "其他入库" or "其他出库" from the stock menu. */
export async function openOrder(page: Page, row: '其他入库' | '其他出库'): Promise<void> {
  // the stock menu may still be sliding in (or the order out): a tap then opens nothing
  await settled(page);
  await page.getByText(row, { exact: true }).click();
  await expect(page.getByText('添加货品')).toBeVisible();
  await settled(page);
}

/** Picks the first card named `name` in the picker, enters `count` (pieces or weight) and confirms. */
export async function pickProduct(page: Page, name: string, count: string): Promise<void> {
  await page.getByTestId('product-card').filter({ hasText: name }).first().click();
  const sheet = page.locator('.product-line-sheet');
  await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible();
  for (const k of count) await sheet.getByRole('button', { name: k, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
}

/** Adds the lines through the picker: each [name, count]. */
export async function addLines(page: Page, picks: [string, string][]): Promise<void> {
  await settled(page);
  await page.getByText('添加货品').click();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  for (const [name, count] of picks) await pickProduct(page, name, count);
  await page.getByTestId('picker-bottom').click();
  await expect(page.getByText('添加货品')).toBeVisible();
  await settled(page);
}

/** The company's stock flows of the month over HTTP. */
export async function flowCount(request: APIRequestContext, co: Company): Promise<number> {
  const res = await postForm(
    request,
    FLOW_LIST,
    {
      corpId: co.corpId,
      productId: null,
      batchId: null,
      pageSize: 500,
      pageNum: 1,
      startTime: null,
      endTime: null,
    },
    co.token,
  );
  expect(res.status).toBe(10000);
  return res.data.total;
}
