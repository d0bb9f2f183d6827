/*
 * Checks the home tab's sales figures against the server's own reply, and which reply wins when
 * several are under way. Expected values come from rawFigures, which asks the server directly, and
 * expectFigures compares them with the cells on screen. Two tests intercept the page's figure
 * requests and hold back a reply until a later one has been shown. In those, the route, the user's
 * steps and the release must keep their order, or the replies no longer cross.
 */
import { formText, freshCompany, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { expectFigures, HOME_DATA, homeTab, rawFigures, shot, top } from './home_support';
import { addLine, sellerOf } from './sales_support';
import { settled } from './support';

/**
 * Indexed by getUTCDay, where 0 is Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

test('the home tab: today, the month and the debts; the overview of each period; a sale elsewhere reloads it', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const bodies = recordBodies(page, HOME_DATA);
  await signIn(page, company);
  const tab = homeTab(page);

  // Adding eight hours and then reading the UTC fields gives the date at UTC+8 whatever zone the
  // tests run in. At 17:30 UTC on a Sunday this reads 01:30 on Monday, so the index is 1 and the
  // label "周一".
  const now = new Date(Date.now() + 8 * 3600_000);
  const day = now.toISOString().slice(0, 10);
  await expect(tab.locator('.home-header-top')).toContainText(`${day} ${WEEKDAYS[now.getUTCDay()]}`);
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0]).toBe(formText({ corpId: s.corpId, staffId: s.staffId, dateType: 0 }));
  // This request goes out through the test's own client, not the page, so it does not add to
  // bodies and the counts below stay those of the app.
  const today = await rawFigures(request, company, 0);
  await expect(tab.locator('.home-header-month')).toHaveText(`月销售额￥${today.moodSaleAmount}`);
  await expect(tab.locator('.home-header-debt')).toHaveText(`赊欠总额￥${today.totalDebtAmount}`);
  await expectFigures(page, today);
  await expect(tab.getByRole('button', { name: '今天', exact: true })).toBeVisible();
  await shot(page, 'tab');

  // a sale confirmed in the app's cart reloads the figures of the chosen period
  await addLine(s, { product: '土豆', weight: '3', price: '4.5' });
  await tab.getByRole('button', { name: '开单' }).click();
  await page.getByTestId('cart-settle').getByRole('button', { name: '结算' }).click();
  await page.locator('.order-confirm-keyboard').getByRole('button', { name: '付款', exact: true }).click();
  await expect(page.locator('[data-nav-name="sale/sale-cart"]')).toHaveCount(0);
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toBe(bodies[0]);
  const after = await rawFigures(request, company, 0);
  // The line sold is 3 × 4.5 = 13.5. toBeCloseTo absorbs floating-point error in the sum.
  expect(Number(after.selfSaleAmount)).toBeCloseTo(Number(today.selfSaleAmount) + 13.5, 6);
  await expectFigures(page, after);

  // the cross changes nothing and sends nothing
  await tab.getByRole('button', { name: '今天', exact: true }).click();
  await expect(page.getByText('日期选择')).toBeVisible();
  await shot(page, 'period_dialog');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('日期选择')).toHaveCount(0);
  // That nothing is sent cannot be polled for, so a short fixed wait gives a wrong request time to
  // show up.
  await page.waitForTimeout(300);
  expect(bodies).toHaveLength(2);

  // Today comes last so that each pick changes the period. Picked in the dialog, the button reads
  // "今日", while the untouched start state reads "今天".
  for (const [dateType, label] of [
    [3, '本年'],
    [1, '昨天'],
    [2, '本月'],
    [0, '今日'],
  ] as const) {
    await tab.locator('.home-overview-title ion-button').click();
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(tab.getByRole('button', { name: label, exact: true })).toBeVisible();
    // Looks at the newest body instead of a count, so it waits until the request for this very
    // period has gone out.
    await expect
      .poll(() => bodies[bodies.length - 1])
      .toBe(formText({ corpId: s.corpId, staffId: s.staffId, dateType }));
    await expectFigures(page, await rawFigures(request, company, dateType));
  }

  // "客户" opens the customer list in manage mode; a row opens its detail
  await tab.getByRole('button', { name: '客户', exact: true }).click();
  await expect(top(page).getByText('客户列表')).toBeVisible();
  const row = top(page).locator('.sy-sub-cell').filter({ hasText: '王建国' });
  await expect(row).toContainText('13912345601');
  await row.click();
  await expect(top(page).getByText('客户详情')).toBeVisible();
});

test('before any figures every value reads ￥0; a reply for another period is dropped', async ({
  page,
  request,
  company,
}) => {
  // the first load never answers; then "本月" is answered before a held "本年"
  let releaseYear: () => void = () => {};
  const yearHeld = new Promise<void>((r) => {
    releaseYear = r;
  });
  // Set before signing in, as the very first load must already be caught.
  await page.route(`**${HOME_DATA}`, async (route) => {
    const body = route.request().postData() ?? '';
    // The period can be told from the end of the body because dateType is the last field sent.
    if (body.endsWith('dateType=0')) return route.abort();
    if (body.endsWith('dateType=3')) await yearHeld;
    await route.continue();
  });
  await signIn(page, company);
  const tab = homeTab(page);
  await expectFigures(page, {});
  await expect(tab.locator('.home-header-month')).toHaveText('月销售额￥0');
  await shot(page, 'tab_no_data');

  await tab.locator('.home-overview-title ion-button').click();
  await page.getByRole('button', { name: '本年', exact: true }).click();
  await tab.locator('.home-overview-title ion-button').click();
  await page.getByRole('button', { name: '本月', exact: true }).click();
  // page.route does not touch the test's own client, so this is answered while the year is still
  // held.
  const month = await rawFigures(request, company, 2);
  await expectFigures(page, month);
  releaseYear();
  // The late year reply needs time to arrive; checking at once would pass even if it were about to
  // overwrite the month.
  await page.waitForTimeout(500);
  await expectFigures(page, month);
  await expect(tab.getByRole('button', { name: '本月', exact: true })).toBeVisible();
});

test("a pull answered after a sale's reload: the older figures of the same period never land last", async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  await signIn(page, company);
  const tab = homeTab(page);
  const before = await rawFigures(request, company, 0);
  await expectFigures(page, before);

  // the pull's reply is read from the server at once but handed over only when released
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  let markHeld: () => void = () => {};
  const held = new Promise<void>((r) => {
    markHeld = r;
  });
  // Only the first request after this point is held. The flag drops before any await, so the
  // reload set off by the sale passes straight through.
  let holding = true;
  await page.route(`**${HOME_DATA}`, async (route) => {
    if (!holding) return route.continue();
    holding = false;
    // Fetching now fixes the reply at the figures before the sale; only its delivery to the page
    // waits.
    const response = await route.fetch();
    markHeld();
    await released;
    await route.fulfill({ response });
  });
  // The box is measured once, so the layout must be at rest or the drag would start in the wrong
  // place.
  await settled(page);
  const box = await tab.locator('.home-content').boundingBox();
  if (!box) throw new Error('no overview to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 px from 20 to 300 below the top edge, a pull of 280 px; a single jump
  // might not be taken as a drag.
  for (let y = box.y + 20; y < box.y + 320; y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
  // The sale must not start before the server has answered the pull, or the held reply could
  // already contain it.
  await held;

  // a sale confirmed meanwhile reloads the same period, answered at once
  await addLine(s, { product: '土豆', weight: '3', price: '4.5' });
  await tab.getByRole('button', { name: '开单' }).click();
  await page.getByTestId('cart-settle').getByRole('button', { name: '结算' }).click();
  await page.locator('.order-confirm-keyboard').getByRole('button', { name: '付款', exact: true }).click();
  await expect(page.locator('[data-nav-name="sale/sale-cart"]')).toHaveCount(0);
  const after = await rawFigures(request, company, 0);
  // Without a real difference between the two sets, the last check could not tell which reply
  // landed last.
  expect(after.selfSaleAmount).not.toBe(before.selfSaleAmount);
  await expectFigures(page, after);

  release();
  await page.waitForTimeout(500);
  await expectFigures(page, after);
  await shot(page, 'crossed_reloads');
});

test('the iOS look of the home tab, the quick-repay list and the repayment form', async ({
  page,
  company,
}) => {
  await signIn(page, company);
  await page.goto('/?ionic:mode=ios');
  test.skip((await page.locator('html').getAttribute('mode')) !== 'ios', 'no iOS look in this build');
  const tab = homeTab(page);
  await expect(tab.locator('.home-overview .figure-cell')).toHaveCount(8);
  await shot(page, 'tab_ios');
  await tab.getByRole('button', { name: '收账', exact: true }).click();
  const row = top(page).locator('.quick-row', { hasText: '张伟水果店' });
  await expect(row).toBeVisible();
  await shot(page, 'quick_list_ios');
  await row.getByRole('button', { name: '还款' }).click();
  await page.getByRole('button', { name: '直接收账', exact: true }).click();
  await top(page).getByRole('textbox', { name: '实收' }).fill('20');
  // The remaining debt follows the typed amount at once; the form is not submitted here.
  await expect(top(page).getByText('下欠：50')).toBeVisible();
  await shot(page, 'repayment_ios');
});
