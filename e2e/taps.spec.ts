import type { Locator, Page } from '@playwright/test';
import { freshCompany, recordBodies, signIn } from './company';
import { iosLook } from './consignment_support';
import { expect, test } from './fixtures';
import { openRow, startOnMine } from './mine_support';
import { addLine, cartPage, ORDER_ADD, openCart } from './sale_support';
import { settled } from './support';

// Taps go to raw coordinates on purpose: a locator's click would wait until the screen is at rest,
// and the point here is what a quick finger meets while a page or a dialog is still coming in.

const settleBtn = (page: Page) => page.getByTestId('cart-settle').getByRole('button', { name: '结算' });
const confirmPage = (page: Page) => page.locator('.order-confirm-content');

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `at` once per gap and once more, each tap `gap` ms after the one before. Answers the gaps
 * the page saw between the presses (a busy machine stretches them), for the failure message.
 */
async function tapsAt(page: Page, at: { x: number; y: number }, gaps: readonly number[]): Promise<string> {
  await page.evaluate(() => {
    const downs: number[] = [];
    (window as unknown as { __downs: number[] }).__downs = downs;
    window.addEventListener('pointerdown', () => downs.push(performance.now()), true);
  });
  await page.mouse.click(at.x, at.y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.mouse.click(at.x, at.y);
  }
  const downs = await page.evaluate(() => (window as unknown as { __downs: number[] }).__downs);
  return `presses ${downs.map((t, i) => (i === 0 ? 0 : Math.round(t - downs[i - 1]))).join(', ')} ms apart`;
}

/** A company with one line in the owner's cart, signed in with the cart open and at rest. */
async function cartWithLine(page: Page, request: Parameters<typeof freshCompany>[0]) {
  const co = await freshCompany(request);
  await addLine(request, co, '土豆', '10', '10');
  await signIn(page, co);
  const orders = recordBodies(page, ORDER_ADD);
  await openCart(page);
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(settleBtn(page)).toBeEnabled();
  await settled(page);
  return orders;
}

test.describe('a quick second tap stays on the screen it was aimed at', () => {
  for (const [gap, look] of [
    [80, 'md'],
    [250, 'md'],
    [80, 'ios'],
    [250, 'ios'],
  ] as const) {
    test(`two taps on "结算" ${gap} ms apart open the confirmation and book nothing, ${look}`, async ({
      page,
      request,
    }) => {
      if (look === 'ios') await iosLook(page);
      const orders = await cartWithLine(page, request);
      const seen = await tapsAt(page, await centreOf(settleBtn(page)), [gap]);
      await expect(page.getByText('订单确认')).toBeVisible();
      await settled(page);
      // the second tap did not land on "付款" under the finger
      await page.waitForTimeout(800);
      expect(orders, seen).toEqual([]);
      await expect(confirmPage(page)).toBeVisible();
    });
  }

  test('four taps 150 ms apart from the picker\'s "选好了" book nothing', async ({ page, request }) => {
    const orders = await cartWithLine(page, request);
    const at = await centreOf(settleBtn(page));
    await cartPage(page).getByRole('button', { name: '添加货品' }).click();
    await expect(page.getByTestId('product-card').first()).toBeVisible();
    await settled(page);
    const chosen = page.getByTestId('picker-bottom').getByText('选好了');
    const box = await chosen.boundingBox();
    // "选好了" lies where "结算" is
    expect(box && at.y >= box.y && at.y <= box.y + box.height).toBe(true);
    const seen = await tapsAt(page, at, [150, 150, 150]);
    await page.waitForTimeout(1200);
    await settled(page);
    expect(orders, seen).toEqual([]);
  });

  test('a dialog takes no tap while it comes in, and every tap once it stands', async ({ page, request }) => {
    await startOnMine(page, request);
    await openRow(page, '系统管理');
    await openRow(page, '高级设置');
    await openRow(page, '账户类型');
    await settled(page);
    const add = page.getByRole('button', { name: '新增' });
    const alert = page.locator('ion-alert');
    const cancel = alert.locator('button', { hasText: '取消' });

    // where "取消" stands once the dialog is in
    await add.click();
    await expect(cancel).toBeVisible();
    await settled(page);
    const at = await centreOf(cancel);
    await cancel.click();
    await expect(alert).toHaveCount(0);

    await add.click();
    await page.mouse.click(at.x, at.y);
    await settled(page);
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);
    await page.mouse.click(at.x, at.y);
    await expect(alert).toHaveCount(0);
  });
});
