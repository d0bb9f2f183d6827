import type { Locator, Page } from '@playwright/test';
import { freshCompany, recordBodies, signIn } from './company';
import { iosLook } from './consignment_support';
import { expect, test } from './fixtures';
import { openRow, startOnMine } from './mine_support';
import { addLine, cartPage, ORDER_ADD, openCart } from './sale_support';
import { settled } from './support';
import type { Sent } from './wire';

// Taps go to raw coordinates on purpose: a locator's click would wait until the screen is at rest,
// and the point here is what a quick finger meets while a page or a dialog is still coming in.

const settleBtn = (page: Page) => page.getByTestId('cart-settle').getByRole('button', { name: '结算' });
const confirmPage = (page: Page) => page.locator('.order-confirm-content');

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The presses the page saw: each one's gap to the one before, and whether the cover took it. */
interface Presses {
  gaps: number[];
  held: boolean[];
}

const describe = (p: Presses) =>
  `presses ${p.gaps.join(', ')} ms apart, ${p.held.map((h) => (h ? 'held' : 'taken')).join(', ')}`;

/** Taps `at` once per gap and once more, each tap `gap` ms after the one before. */
async function tapsAt(page: Page, at: { x: number; y: number }, gaps: readonly number[]): Promise<Presses> {
  await page.evaluate(() => {
    const downs: Array<[number, boolean]> = [];
    (window as unknown as { __downs: typeof downs }).__downs = downs;
    window.addEventListener(
      'pointerdown',
      (ev) => downs.push([performance.now(), (ev.target as Element).classList.contains('nav-tap-shield')]),
      true,
    );
  });
  await page.mouse.click(at.x, at.y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.mouse.click(at.x, at.y);
  }
  const downs = await page.evaluate(
    () => (window as unknown as { __downs: Array<[number, boolean]> }).__downs,
  );
  return {
    gaps: downs.slice(1).map(([t], i) => Math.round(t - downs[i][0])),
    held: downs.map(([, h]) => h),
  };
}

/**
 * Runs `attempt` until the page saw its presses as meant, at most three times: a busy machine can
 * stretch a quick second tap past the move it was aimed at, and then it proves nothing. Only the
 * last attempt's requests are the journey's. Answers what that attempt saw.
 */
async function asMeant<T>(
  wire: Sent[] | null,
  attempt: () => Promise<T>,
  meant: (p: T) => boolean,
  show: (p: T) => string,
): Promise<T> {
  let seen: T | undefined;
  for (let i = 0; i < 3; i++) {
    if (wire) wire.length = 0;
    seen = await attempt();
    if (meant(seen)) return seen;
  }
  test.skip(true, `the machine never kept the taps close enough: ${seen === undefined ? '' : show(seen)}`);
  return seen as T;
}

/** Within the gaps tapped, give or take what a loaded test machine adds. */
const closeTo = (gaps: readonly number[]) => (p: Presses) => p.gaps.every((g, i) => g <= gaps[i] + 120);

/** A company with one line in the owner's cart, signed in with the cart open and at rest. */
async function cartWithLine(page: Page, request: Parameters<typeof freshCompany>[0]) {
  const co = await freshCompany(request);
  await addLine(request, co, '土豆', '10', '10');
  // a second attempt starts signed out again
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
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
      wire,
    }) => {
      if (look === 'ios') await iosLook(page);
      let orders: string[] = [];
      const presses = await asMeant(
        wire,
        async () => {
          orders = await cartWithLine(page, request);
          const p = await tapsAt(page, await centreOf(settleBtn(page)), [gap]);
          await settled(page);
          await page.waitForTimeout(800);
          return p;
        },
        closeTo([gap]),
        describe,
      );
      // the second tap did not land on "付款" under the finger
      expect(orders, describe(presses)).toEqual([]);
      await expect(page.getByText('订单确认')).toBeVisible();
      await expect(confirmPage(page)).toBeVisible();
    });
  }

  test('four taps 150 ms apart from the picker\'s "选好了" book nothing', async ({ page, request, wire }) => {
    const gaps = [150, 150, 150];
    let orders: string[] = [];
    const presses = await asMeant(
      wire,
      async () => {
        orders = await cartWithLine(page, request);
        const at = await centreOf(settleBtn(page));
        await cartPage(page).getByRole('button', { name: '添加货品' }).click();
        await expect(page.getByTestId('product-card').first()).toBeVisible();
        await settled(page);
        const chosen = page.getByTestId('picker-bottom').getByText('选好了');
        const box = await chosen.boundingBox();
        // "选好了" lies where "结算" is
        expect(box && at.y >= box.y && at.y <= box.y + box.height).toBe(true);
        const p = await tapsAt(page, at, gaps);
        await page.waitForTimeout(1200);
        await settled(page);
        return p;
      },
      closeTo(gaps),
      describe,
    );
    expect(orders, describe(presses)).toEqual([]);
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

    // the press must come before the dialog stands; a busy machine may let it come after
    await asMeant(
      null,
      async () => {
        await page.evaluate(() => {
          // the first press is "新增", the second the quick one on "取消"
          const downs: number[] = [];
          const w = window as unknown as { __at: { downs: number[]; stood: number } };
          w.__at = { downs, stood: Number.POSITIVE_INFINITY };
          document.addEventListener('didPresent', () => (w.__at.stood = performance.now()), {
            capture: true,
            once: true,
          });
          window.addEventListener('pointerdown', () => downs.push(performance.now()), true);
        });
        await add.click();
        await page.mouse.click(at.x, at.y);
        await settled(page);
        await page.waitForTimeout(300);
        const { downs, stood } = await page.evaluate(
          () => (window as unknown as { __at: { downs: number[]; stood: number } }).__at,
        );
        const at2 = { pressed: downs[1] ?? Number.NaN, stood };
        // it came after: a tap on a dialog that stands, which closes it
        if (!(at2.pressed < at2.stood)) await expect(alert).toHaveCount(0);
        return at2;
      },
      (t) => t.pressed < t.stood,
      (t) => `pressed at ${Math.round(t.pressed)}, the dialog stood at ${Math.round(t.stood)}`,
    );
    await expect(alert).toHaveCount(1);
    await page.mouse.click(at.x, at.y);
    await expect(alert).toHaveCount(0);
  });
});
