/*
 * Checks the picture made when an order is shared, from the swipe that reveals the action to the
 * PNG that comes out. Both tests remove Web Share before the page loads, so the picture arrives as
 * a download whose bytes can be read. The first covers the choice of columns and the refusals. The
 * second measures the table behind the picture, to show that long texts fit and that fixed packs
 * are given by count. Picture sizes are compared with values worked out from the number of columns
 * and lines.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { freshCompany, signIn } from './company';
import { expect, test } from './fixtures';
import { newCustomer, sell, sellerOf } from './sales_support';
import { recordToasts, SHOTS, settled } from './support';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The signature takes 8 bytes, the length and type of the first chunk 4 each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const tab = (page: Page) => page.getByTestId('main-tab-page-1');

async function openChooser(page: Page, orderNum: string) {
  const row = tab(page).getByTestId('order-row').filter({ hasText: orderNum });
  await settled(page);
  // a swipe to the left shows the row's action
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 20 pixels from a point 30 pixels inside the right edge make up a drag. A single
  // jump would give the row no movement to follow.
  for (let dx = 20; dx <= 200; dx += 20) await page.mouse.move(box.x + box.width - 30 - dx, y);
  await page.mouse.up();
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
  // Each time the sheet opens the full choice is back, so it has to be cleared again before
  // choosing.
  await sheet.locator('ion-checkbox').click();
  await sheet.getByRole('button', { name: '客户' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The recorded toasts add up over the test, so the second refusal brings the count to 2.
  await expect.poll(async () => (await toasts()).filter((t) => t.includes('请选择显示列')).length).toBe(2);

  sheet = await openChooser(page, order.orderNum);
  await sheet.locator('ion-checkbox').click();
  for (const name of ['客户', '货名', '重量', '售价', '金额'])
    await sheet.getByRole('button', { name }).click();
  // The wait for the download starts together with the click. Started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: '确定' }).click(),
  ]);
  const path = await download.path();
  const bytes = readFileSync(path);
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  const lines = order.products.length;
  // Four of the five chosen names are table columns and the customer is not: 3 × 100 × 4 = 1200
  // wide. With two lines the height is 3 × (40 + 50 × 3 + 150) = 1020, so a missing or extra line
  // changes it.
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

test('the picture shows a whole order number, a long customer name and a fixed pack by its count', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  // Long on purpose, to find out whether the customer line still shows its whole text.
  const name = '城东农贸批发市场第三十二号档口周老板水果蔬菜总汇';
  const customerId = await newCustomer(s, name);
  // five boxes of a fixed pack sold without a weight, and a loose line with empty 规格 and 件数
  const order = await sell(
    s,
    [
      { product: '橙子', pieces: '5', weight: '0', price: '68' },
      { product: '香蕉', weight: '3', price: '6' },
    ],
    { pay: '0', customerId },
  );
  // Makes sure the number is a full-length one; a shorter one would make the fit check below too
  // easy.
  expect(order.orderNum).toHaveLength(14);
  await signIn(page, company);
  await page.getByTestId('main-tab-1').click();

  const row = tab(page).getByTestId('order-row').filter({ hasText: order.orderNum });
  const orange = row.locator('tbody tr', { hasText: '橙子' });
  await expect(orange).toContainText(/5(\.0)?箱/);
  await expect(orange).not.toContainText('公斤');

  // The sheet is confirmed untouched this time, so the picture has all seven columns.
  const sheet = await openChooser(page, order.orderNum);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: '确定' }).click(),
  ]);
  const bytes = readFileSync(await download.path());
  const columns = 7;
  // 3 × 100 × 7 = 2100 wide and 3 × (40 + 150 + 150) = 1020 high, where the 50 × 3 stands for the
  // heading and two lines.
  expect(pngSize(bytes)).toEqual({ width: 3 * 100 * columns, height: 3 * (40 + 50 * 3 + 150) });

  const table = page.getByTestId('order-share-table');
  const cells = table.locator('.order-share-cell');
  // A heading and two lines of seven cells make 21. The slices below rely on this count.
  await expect(cells).toHaveCount(3 * columns);
  // every cell keeps its 100 × 50 and shows its whole text
  const boxes = await cells.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      size: [el.clientWidth, el.clientHeight],
      fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    })),
  );
  // The cell's text is passed as the message, so a failure names the cell that overflows.
  for (const b of boxes) expect(b, String(b.text)).toMatchObject({ fits: true });
  // One distinct size means that no cell has grown to make room for its text.
  expect(new Set(boxes.map((b) => b.size.join('x'))).size).toBe(1);
  const texts = boxes.map((b) => b.text);
  // 货名, 规格, 件数, 重量, 售价, 金额, 单号
  const [orangeCells, bananaCells] = [texts.slice(columns, 2 * columns), texts.slice(2 * columns)];
  // The fixed pack shows its count and leaves the weight blank. The loose line does the opposite,
  // with 规格 and 件数 blank.
  expect([orangeCells[0], orangeCells[2], orangeCells[3], orangeCells[6]]).toEqual([
    '橙子',
    expect.stringMatching(/^5(\.0)? 箱$/),
    '',
    order.orderNum,
  ]);
  expect([bananaCells[0], bananaCells[1], bananaCells[2], bananaCells[3], bananaCells[6]]).toEqual([
    '香蕉',
    '',
    '',
    expect.stringMatching(/^3(\.0)?公斤$/),
    order.orderNum,
  ]);
  // The customer line is not one of the counted cells, so its fit is measured separately.
  const customer = table.locator('.order-share-customer');
  expect(
    await customer.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).toBe(true);

  await page.evaluate((b64) => {
    const img = document.createElement('img');
    img.src = `data:image/png;base64,${b64}`;
    img.id = 'shared-picture';
    img.style.cssText = 'position:fixed;left:0;top:0;width:390px;z-index:99999;background:#fff';
    document.body.appendChild(img);
  }, bytes.toString('base64'));
  await page.locator('#shared-picture').screenshot({ path: `${SHOTS}/order_share_picture_long.png` });
  // The screenshot is scaled to 390 pixels across; the downloaded bytes are kept as well, for
  // looking at the picture in full size.
  writeFileSync(`${SHOTS}/order_share_picture_long_3x.png`, bytes);
});
