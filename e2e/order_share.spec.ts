import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { freshCompany, signIn } from './company';
import { expect, test } from './fixtures';
import { newCustomer, sell, sellerOf } from './sales_support';
import { recordToasts, SHOTS } from './support';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const tab = (page: Page) => page.getByTestId('main-tab-page-1');

async function openChooser(page: Page, orderNum: string) {
  const row = tab(page).getByTestId('order-row').filter({ hasText: orderNum });
  await row.locator('ion-item-sliding').evaluate((el: any) => el.open('end'));
  await row.getByText('分享', { exact: true }).click();
  const sheet = page.locator('.column-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('an order is shared as a picture of the chosen columns, never without a line column', async ({
  page,
  request,
}) => {
  // no Web Share: the picture is offered as a download
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const toasts = await recordToasts(page);
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const customerId = await newCustomer(s, '孙老板');
  const order = await sell(
    s,
    [
      { product: '土豆', weight: '10', price: '5' },
      { product: '大白菜', weight: '6', price: '2' },
    ],
    { pay: '20', customerId, remark: '下午送' },
  );
  await signIn(page, company);
  await page.getByTestId('main-tab-1').click();

  let sheet = await openChooser(page, order.orderNum);
  await expect(sheet).toContainText('分享图片');
  await expect(sheet).toContainText('客户:孙老板');
  await expect(sheet).toContainText(`已选欠款:${order.debtAmount.toFixed(1)}    总欠款:`);
  await expect(sheet).toContainText(`品种: ${order.kindCount} 件`);
  await page.screenshot({ path: `${SHOTS}/order_share_chooser.png` });

  // nothing chosen
  await sheet.locator('ion-checkbox').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await toasts()).filter((t) => t.includes('请选择显示列')).length).toBe(1);

  // the customer alone draws no table
  sheet = await openChooser(page, order.orderNum);
  await sheet.locator('ion-checkbox').click();
  await sheet.getByRole('button', { name: '客户' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await toasts()).filter((t) => t.includes('请选择显示列')).length).toBe(2);

  sheet = await openChooser(page, order.orderNum);
  await sheet.locator('ion-checkbox').click();
  for (const name of ['客户', '货名', '重量', '售价', '金额'])
    await sheet.getByRole('button', { name }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: '确定' }).click(),
  ]);
  const path = await download.path();
  const bytes = readFileSync(path);
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  const lines = order.products.length;
  expect(pngSize(bytes)).toEqual({ width: 1200, height: 3 * (40 + 50 * (1 + lines) + 150) });
  await expect(page.locator('ion-loading, .bot-loading')).toHaveCount(0);

  // the picture as the customer receives it
  await page.evaluate((b64) => {
    const img = document.createElement('img');
    img.src = `data:image/png;base64,${b64}`;
    img.id = 'shared-picture';
    img.style.cssText = 'position:fixed;left:0;top:0;width:400px;z-index:99999;background:#fff';
    document.body.appendChild(img);
  }, bytes.toString('base64'));
  await page.locator('#shared-picture').screenshot({ path: `${SHOTS}/order_share_picture.png` });
  expect((await toasts()).filter((t) => /图片生成失败|图片保存失败|分享失败/.test(t))).toEqual([]);
});
