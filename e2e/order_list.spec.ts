/*
 * Checks the order tab: its first request, how rows and sums are drawn, its filters, paging, and
 * its loading, empty and failed states. Orders are made through the API, and the page is then
 * compared with what the sale calls and a direct read of the list return. Most checks work on the
 * recorded list request bodies, which entries and lastBody turn into keys and values. Dates are
 * worked out inside the browser, so that they match the ones the page sends.
 */
import type { Page } from '@playwright/test';
import { freshCompany, ORDER_REQ_KEYS, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { newCustomer, orderList, type Seller, sell, sellerOf } from './sales_support';
import { SHOTS } from './support';

/** This month's first day at 00:00 in the browser's time zone. */
const monthStart = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  });

/** The list body's keys and values, in order (values decoded). */
function entries(body: string): [string, string | null][] {
  return body.split('&').map((kv) => {
    // A key without an equals sign becomes null and a key with nothing after it becomes an empty
    // string: "customerId&searchContent=" gives customerId null and searchContent ''. The request
    // checks depend on that difference.
    const at = kv.indexOf('=');
    return at < 0 ? [kv, null] : [kv.slice(0, at), decodeURIComponent(kv.slice(at + 1))];
  });
}

const openOrderTab = async (page: Page) => {
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('main-tab-page-1')).toBeVisible();
};

const tab = (page: Page) => page.getByTestId('main-tab-page-1');

async function twoSales(s: Seller) {
  // 10 × 5 + 5 × 5 = 75 is paid in full without a customer. The second sale, 20 × 2 = 40 with 10
  // paid, needs a customer who owes the rest. Together they give one settled and one owing tag.
  const walkIn = await sell(
    s,
    [
      { product: '土豆', weight: '10', price: '5' },
      { product: '土豆', weight: '5', price: '5' },
    ],
    { pay: '75' },
  );
  const customerId = await newCustomer(s, '赵老板');
  const owing = await sell(s, [{ product: '大白菜', weight: '20', price: '2' }], { pay: '10', customerId });
  return { walkIn, owing };
}

test('the order tab lists this month with merged lines, tags and the range sums', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const { walkIn, owing } = await twoSales(s);
  // Recording starts before sign-in, so the tab's first request is caught whenever the page sends
  // it.
  const bodies = recordBodies(page, '/v1/saleOrder/list');
  await signIn(page, company);
  await openOrderTab(page);
  const rows = tab(page).getByTestId('order-row');
  // The expected row count is read from the server and not fixed at two, so it holds for whatever
  // orders the new company has.
  const listed = await orderList(s);
  await expect(rows).toHaveCount(listed.records.length);

  const body = entries(bodies[0]);
  // The order of the keys is checked on its own, because the object comparison below ignores
  // order.
  expect(body.map(([k]) => k)).toEqual(ORDER_REQ_KEYS);
  const value = Object.fromEntries(body);
  expect(value).toMatchObject({
    pageSize: '20',
    pageNum: '1',
    corpId: String(s.corpId),
    customerId: null,
    staffId: String(s.staffId),
    queryType: '0',
    searchContent: '',
    startTime: String(await monthStart(page)),
    queryProduct: '1',
    exclude: null,
    supplierId: null,
    queryPB: null,
    orderId: null,
    sendStatus: null,
  });
  // The end of the range must reach the last sale. The minute of slack keeps a small difference
  // between the two clocks from failing the test.
  expect(Number(value.endTime)).toBeGreaterThan(owing.orderTime - 60_000);

  const walkInRow = rows.filter({ hasText: walkIn.orderNum });
  await expect(walkInRow).toContainText('临时客户');
  // two lines of one product and spec: one line, the weight and amount summed
  await expect(walkInRow.locator('tbody tr')).toHaveCount(1);
  // 10 + 5 = 15.0 in the merged line, while the unit price in the next check stays 5 and is not
  // added up.
  await expect(walkInRow.locator('tbody tr td').nth(2)).toHaveText('15.0斤');
  await expect(walkInRow.locator('tbody tr td').nth(1)).toHaveText('5');
  const owingRow = rows.filter({ hasText: owing.orderNum });
  // The tag of an owing order carries the debt after the status name; a settled one shows the name
  // alone.
  await expect(owingRow.locator('.tag')).toHaveText(`${owing.statusName} ${owing.debtAmount.toFixed(1)}`);
  await expect(walkInRow.locator('.tag')).toHaveText(`${walkIn.statusName} `);

  const sums = listed.extend;
  const bar = tab(page).getByTestId('order-sum');
  await expect(bar.nth(0)).toHaveText(`区间售: ￥${sums.sumSalesAmount.toFixed(1)}`);
  await expect(bar.nth(1)).toHaveText(`总欠: ￥${sums.sumDebtAmount.toFixed(1)}`);
  await page.screenshot({ path: `${SHOTS}/order_tab_loaded.png` });
});

/**
 * Gives whatever request came last, so callers first wait for the count to rise or poll the value
 * itself. Otherwise they could read the previous filter's body.
 */
const lastBody = (bodies: string[]) => Object.fromEntries(entries(bodies[bodies.length - 1]));

/** Day texts and 00:00 instants in the browser's time zone, `offset` days from today. */
const dayOf = (page: Page, offset: number) =>
  page.evaluate((n) => {
    const now = new Date();
    // The Date constructor carries days over the end of a month: on the 31st an offset of 1 gives
    // the 1st of the next month, so callers need no calendar arithmetic.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return {
      text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      ms: d.getTime(),
      sameMonth: d.getMonth() === now.getMonth(),
    };
  }, offset);

/** Picks the days `from` to `to` (offsets from today) in the range picker. */
async function pickRange(page: Page, from: number, to: number) {
  await tab(page).getByTestId('order-range').click();
  const calendar = page.locator('.date-calendar');
  await expect(calendar).toBeVisible();
  // A single day is picked by clicking its cell twice, once as start and once as end, so equal
  // offsets are not skipped.
  for (const offset of [from, to]) {
    const day = await dayOf(page, offset);
    const cell = calendar.locator(`[data-date="${day.text}"]`);
    // isVisible answers at once without waiting, which is why the calendar is awaited first. The
    // step only goes forward, for example to reach tomorrow on the last day of a month, so the
    // offsets must not lie in an earlier month.
    if (!(await cell.isVisible())) await calendar.getByLabel('下个月').click();
    await cell.click();
  }
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(calendar).toBeHidden();
}

test('status, search, range and the empty range each reload page 1 with their filter', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const customerId = await newCustomer(s, '钱老板');
  const owing = await sell(s, [{ product: '土豆', weight: '4', price: '5' }], { pay: '0', customerId });
  const bodies = recordBodies(page, '/v1/saleOrder/list');
  await signIn(page, company);
  await openOrderTab(page);
  const rows = tab(page).getByTestId('order-row');
  await expect(rows.first()).toBeVisible();

  // The count is noted before an action and must rise by one after it, which ties the body then
  // read to that action.
  let sent = bodies.length;
  await tab(page).getByLabel('状态').selectOption({ label: '赊欠' });
  await expect.poll(() => bodies.length).toBe(sent + 1);
  expect(lastBody(bodies)).toMatchObject({ queryType: '2', pageNum: '1' });
  await tab(page).getByLabel('状态').selectOption({ label: '全部' });

  const search = tab(page).locator('.search-input input');
  await search.fill(owing.orderNum);
  sent = bodies.length;
  await search.press('Enter');
  await expect.poll(() => bodies.length).toBe(sent + 1);
  expect(lastBody(bodies)).toMatchObject({ searchContent: owing.orderNum, queryType: '0' });
  await expect(rows).toHaveCount(1);
  sent = bodies.length;
  // Clearing the field reloads by itself; no Enter is needed, unlike after typing.
  await tab(page).getByLabel('清除').click();
  await expect.poll(() => bodies.length).toBe(sent + 1);
  expect(lastBody(bodies)).toMatchObject({ searchContent: '' });

  // another tab takes the keyboard away from the search field
  await search.focus();
  await page.getByTestId('main-tab-0').click();
  expect(await search.evaluate((el) => el === document.activeElement)).toBe(false);
  await openOrderTab(page);

  const today = await dayOf(page, 0);
  await pickRange(page, 0, 0);
  await expect(tab(page).getByTestId('order-range')).toHaveText('今天');
  await expect.poll(() => lastBody(bodies).startTime).toBe(String(today.ms));
  // Both ends are sent as the start of their day, so a range of one day has the same instant
  // twice.
  expect(lastBody(bodies).endTime).toBe(String(today.ms));
  // the stand-in covers the whole day of endTime, so today's orders are found
  await expect(rows.filter({ hasText: owing.orderNum })).toHaveCount(1);

  const tomorrow = await dayOf(page, 1);
  await pickRange(page, 0, 1);
  // Two different days are shown as two dates on separate lines, while today alone is shortened to
  // 今天.
  await expect(tab(page).getByTestId('order-range')).toHaveText(`${today.text}\n${tomorrow.text}`);
  await page.screenshot({ path: `${SHOTS}/order_tab_two_days.png` });

  // A range of tomorrow alone holds no orders, which brings up the empty state and its shortcut to
  // the cart.
  await pickRange(page, 1, 1);
  await expect(tab(page).getByText('还没有开单')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order_tab_empty.png` });
  await tab(page).getByText('点我立即开单').click();
  await expect(page.locator('[data-nav-name="sale/sale-cart"]')).toBeVisible();
});

test('pulling up appends the next page by `next` and stops once haveNext is false', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  // 25 sales are more than one page of 20, so a second page must exist.
  for (let i = 0; i < 25; i++) await sell(s, [{ product: '大白菜', weight: '1', price: '2' }], { pay: '2' });
  const total = (await orderList(s)).total;
  const bodies = recordBodies(page, '/v1/saleOrder/list');
  await signIn(page, company);
  await openOrderTab(page);
  const rows = tab(page).getByTestId('order-row');
  await expect(rows.first()).toBeVisible();
  // the load-more footer comes after the list's first paint; it answers scrolling once it is ready
  await expect(tab(page).getByTestId('load-more')).toBeAttached();
  // ion-content scrolls an inner element that has to be asked for. The target lies far beyond any
  // list length, and the browser stops at the bottom.
  const scrollDown = () =>
    tab(page)
      .locator('ion-content.common-refresh')
      .evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 1e7));
  // Scrolls again on each try, because a scroll made before the footer is ready has no effect. It
  // ends when the second request has been sent.
  await expect
    .poll(async () => {
      await scrollDown();
      return bodies.length;
    })
    .toBe(2);
  expect(lastBody(bodies)).toMatchObject({ pageNum: '2', pageSize: '20' });
  await expect(tab(page).getByTestId('load-more')).toHaveCount(0);
  // With the last page loaded, further scrolling must send nothing. The pause gives a late request
  // time to show up before the count is checked.
  for (let i = 0; i < 3; i++) await scrollDown();
  await page.waitForTimeout(300);
  expect(bodies).toHaveLength(2);
  // Confirms what the test rests on: between 21 and 40 orders make exactly two pages of 20. With
  // more, a third request would be right.
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThanOrEqual(40);
});

test('a spinner until the first reply, then "系统开小差了" after a failed first load; "点我刷新" loads', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let fail = true;
  // The flag is read for each request, so setting fail to false later lets the reload through
  // without removing the route. While it is true, the request hangs until release, which keeps the
  // spinner on screen, and is then aborted.
  await page.route('**/v1/saleOrder/list', async (route) => {
    if (!fail) return route.continue();
    await held;
    await route.abort();
  });
  await signIn(page, company);
  await openOrderTab(page);
  await expect(tab(page).getByLabel('加载中')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order_tab_loading.png` });
  release();
  await expect(tab(page).getByText('系统开小差了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order_tab_failed.png` });
  fail = false;
  await tab(page).getByText('点我刷新').click();
  await expect(tab(page).getByTestId('order-row').first()).toBeVisible();
});

test('from an empty period a failed reload keeps "还没有开单"; "系统开小差了" is only for a first load', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const bodies = recordBodies(page, '/v1/saleOrder/list');
  await signIn(page, company);
  await openOrderTab(page);
  await pickRange(page, 1, 1);
  await expect(tab(page).getByText('还没有开单')).toBeVisible();

  let failed = 0;
  // Installed only after the empty period has loaded, so the failure hits a reload and not the
  // first load.
  await page.route('**/v1/saleOrder/list', async (route) => {
    failed++;
    await route.abort();
  });
  const sent = bodies.length;
  await tab(page).getByLabel('状态').selectOption({ label: '赊欠' });
  await expect.poll(() => failed).toBe(1);
  // The aborted request is recorded too, so both counters show a single attempt.
  expect(bodies.length).toBe(sent + 1);
  // The empty text is on screen already and would pass at once. The pause gives the failure time
  // to reach the page and change it, if it were going to.
  await page.waitForTimeout(300);
  await expect(tab(page).getByText('还没有开单')).toBeVisible();
  await expect(tab(page).getByText('系统开小差了')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order_tab_empty_failed_reload.png` });
});
