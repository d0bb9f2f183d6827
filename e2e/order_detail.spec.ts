/*
 * Checks the order detail page in a browser, with orders made beforehand through the API. Both
 * tests reach the detail from the order tab and act through its 操作 menu. The request bodies
 * collected by recordBodies show what the page sent, and fresh reads of the order list and home
 * figures show what the server holds afterwards. The first test voids an owing order and follows
 * the change through the header, the log, the list and the sums. The second replaces an order by
 * way of the bound cart, then voids the replacement.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { addLine, newCustomer, orderList, type Seller, sell, sellerOf } from './sales_support';
import { recordToasts, SHOTS, top } from './support';

/**
 * Row lookups go through the tab page and detail lookups through top(page), so a list row and the
 * detail showing the same order number are not confused.
 */
const tab = (page: Page) => page.getByTestId('main-tab-page-1');
/**
 * The computed form of #b0bec5 (0xb0 = 176, 0xbe = 190, 0xc5 = 197), the hex value expected of the
 * toolbar further down.
 */
const VOID_GREY = 'rgb(176, 190, 197)';

/**
 * The title already shows while the order is still loading, so the wait for the number in the
 * header is what tells callers that the order has arrived. Without it the menu could be opened too
 * early.
 */
async function openDetail(page: Page, orderNum: string) {
  await tab(page).getByTestId('order-row').filter({ hasText: orderNum }).locator('.order-card').click();
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect(top(page).getByTestId('order-detail-header')).toContainText(orderNum);
}

/**
 * The match is exact because role names match by substring otherwise, and 操作 would then also find
 * the 操作记录 button in the bar.
 */
async function menu(page: Page, entry: string) {
  await top(page).getByRole('button', { name: '操作', exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Asks the server for the home figures directly, so the check on the day's sales does not depend
 * on what the page has drawn or cached.
 */
const home = async (s: Seller) =>
  (
    await s.call('/v1/corp/trade/homeData', [
      ['corpId', s.corpId],
      ['staffId', s.staffId],
      ['dateType', 2],
    ])
  ).data;

test('the detail of an owing order: amounts, switch, collection; voiding it turns it grey everywhere', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const customerId = await newCustomer(s, '周老板');
  // Goods of 10 × 5 = 50 with 5 off and 20 paid leave a debt. The checks below use the receivable
  // and debt amounts returned by the sale instead of working them out again.
  const owing = await sell(s, [{ product: '土豆', weight: '10', price: '5' }], {
    pay: '20',
    other: '-5',
    customerId,
  });
  // 5 × 2 = 10 is paid in full and no customer is given, so this order must show 临时客户 and offer no
  // collection.
  const settled = await sell(s, [{ product: '大白菜', weight: '5', price: '2' }], { pay: '10' });
  const info = recordBodies(page, '/v1/saleOrder/info');
  const abandon = recordBodies(page, '/v1/saleOrder/abandon');
  const log = recordBodies(page, '/v1/saleOrder/log');
  await signIn(page, company);
  await page.getByTestId('main-tab-1').click();

  // the first detail waits for its order: the short header and nothing else
  let release: () => void = () => {};
  // The route handler waits on this promise until the test calls release. A promise runs its
  // executor at once, so release is already the real resolver by then and the empty function above
  // merely gives it a first value.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Must be in place before the row is clicked, or the reply could arrive before the loading state
  // has been looked at.
  await page.route('**/v1/saleOrder/info', async (route) => {
    await held;
    await route.continue();
  });
  await tab(page)
    .getByTestId('order-row')
    .filter({ hasText: settled.orderNum })
    .locator('.order-card')
    .click();
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect(top(page).getByTestId('order-detail-header')).toHaveCSS('height', '80px');
  await expect(top(page).getByText('本单欠款')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order_detail_loading.png` });
  release();
  await expect(top(page).getByTestId('order-detail-header')).toContainText(settled.orderNum);
  await page.unroute('**/v1/saleOrder/info');
  await expect(top(page).getByText('临时客户')).toBeVisible();
  // Checked only after the order number has appeared. During loading the button would be missing
  // for any order, and the check would prove nothing.
  await expect(top(page).getByText('快速收账')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order_detail_settled.png` });
  await top(page).getByRole('button', { name: '返回' }).first().click();

  await openDetail(page, owing.orderNum);
  const ids = { corpId: s.corpId, staffId: s.staffId, saleOrderId: owing.saleOrderId };
  // The settled order has put a body in the list before this one, hence the last entry. The
  // comparison is on the whole string, so the order of the fields counts too.
  expect(info[info.length - 1]).toBe(formText(ids));
  const header = top(page).getByTestId('order-detail-header');
  await expect(header).toContainText(`￥${owing.receivableAmount.toFixed(1)} (优惠:-5.0元)`);
  await expect(top(page).getByText('本单欠款')).toBeVisible();
  await expect(top(page).locator('.order-detail-debt').first()).toContainText(
    `￥${owing.debtAmount.toFixed(1)}`,
  );
  await expect(top(page).getByText('总欠金额')).toBeVisible();
  await top(page).getByLabel('切换总欠金额和收益金额').click();
  await expect(top(page).getByText('收益金额')).toBeVisible();
  await expect(top(page).getByTestId('order-detail-customer')).toContainText('周老板');
  await page.screenshot({ path: `${SHOTS}/order_detail_owing.png` });

  // Taken before leaving for the collection page. Coming back without collecting must still load
  // the order again, which makes one more body.
  const loads = info.length;
  await top(page).getByText('快速收账').click();
  await expect(top(page).getByTestId('label-amount')).toHaveText(owing.debtAmount.toFixed(1));
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => info.length).toBe(loads + 1);

  // Both figures are read before voiding and compared as differences later, so other orders of the
  // company do not matter.
  const homeBefore = await home(s);
  const sumsBefore = (await orderList(s)).extend;
  await menu(page, '作废订单');
  await expect(page.getByText('确认作废订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => abandon.length).toBe(1);
  expect(abandon[0]).toBe(formText(ids));
  await expect(header).toHaveCSS('background-color', VOID_GREY);
  // The toolbar gets its colour from the custom property --background, which keeps its hex text,
  // unlike the computed rgb() value of the header. Surrounding blanks may be kept as well, hence
  // the trim.
  const barColor = () =>
    top(page)
      .locator('ion-toolbar')
      .first()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  await expect.poll(barColor).toBe('#b0bec5');
  await expect(top(page).getByRole('button', { name: '操作', exact: true })).toHaveCount(0);
  await expect(top(page).getByText('快速收账')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order_detail_void.png` });

  // the log of the voided order, from the bar
  await top(page).getByRole('button', { name: '操作记录' }).click();
  await expect.poll(() => log.length).toBe(1);
  // The log is asked for by order id alone, without the company and staff ids the other two
  // requests carry.
  expect(log[0]).toBe(formText({ saleOrderId: owing.saleOrderId }));
  // The newest entry comes first while the numbers count from the oldest: voiding is entry 0 with
  // circle 2, the sale itself is entry 1 with circle 1.
  const entries = top(page).locator('.timeline > li');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0).getByTestId('circle')).toHaveText('2');
  await expect(entries.nth(1).getByTestId('circle')).toHaveText('1');
  await expect(entries.nth(0)).toContainText('作废订单');
  await expect(entries.nth(1)).toContainText('操作人员：');
  // "应收:…,实收:…,优惠:…,欠款:…" is four lines
  await expect(entries.nth(1).locator('.order-log-line')).toHaveCount(1 + 4);
  await page.screenshot({ path: `${SHOTS}/order_log.png` });
  // One step back leaves the log, the second leaves the detail, and the list is on top again.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await top(page).getByRole('button', { name: '返回' }).first().click();

  const row = tab(page).getByTestId('order-row').filter({ hasText: owing.orderNum });
  // A pattern is matched against the raw text, while a plain string would have its blanks
  // normalised. The tag must end right after the space, with no debt amount behind it.
  await expect(row.locator('.tag')).toHaveText(/^作废 $/);
  const sumsAfter = (await orderList(s)).extend;
  // The list sum must fall by the full receivable amount, not just by the unpaid part. toBeCloseTo
  // allows for rounding in floating-point sums.
  expect(sumsAfter.sumSalesAmount).toBeCloseTo(sumsBefore.sumSalesAmount - owing.receivableAmount, 6);
  await expect(tab(page).getByTestId('order-sum').nth(0)).toHaveText(
    `区间售: ￥${sumsAfter.sumSalesAmount.toFixed(1)}`,
  );
  const homeAfter = await home(s);
  expect(homeAfter.selfSaleAmount).toBeCloseTo(homeBefore.selfSaleAmount - owing.receivableAmount, 6);
});

test('"修改订单" goes through the bound cart to a new order that later voids name; a cart holding other goods opens nothing', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const order = await sell(s, [{ product: '土豆', weight: '2', price: '5' }], { pay: '10' });
  // another sale is waiting in the cart
  await addLine(s, { product: '大白菜', weight: '1', price: '2' });
  const change = recordBodies(page, '/v1/saleOrder/saleCart/change/order');
  await signIn(page, company);
  await page.getByTestId('main-tab-1').click();
  await openDetail(page, order.orderNum);

  await menu(page, '修改订单');
  await expect(page.getByText('修改订单后，将作废本单？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => change.length).toBe(1);
  // The flag is expected as the last field, which the shorter endsWith check on the second attempt
  // relies on.
  expect(change[0]).toBe(
    formText({
      corpId: s.corpId,
      staffId: s.staffId,
      saleOrderId: order.saleOrderId,
      saleCartId: s.saleCartId,
      changeStatus: 1,
    }),
  );
  await expect
    .poll(async () => (await toasts()).filter((t) => t.includes('销售车中还有货品')).length)
    .toBe(1);
  // The poll above ends at the first toast. The pause leaves time for a second one to be recorded
  // before the exact count is taken.
  await page.waitForTimeout(300);
  expect((await toasts()).filter((t) => t.includes('销售车中还有货品'))).toHaveLength(1);
  await expect(page.locator('[data-nav-name="sale/sale-cart"]')).toHaveCount(0);

  // Empties the cart through the API while the detail stays open, so the second attempt starts
  // from the same page with only the cart changed.
  const cleared = await s.call('/v1/saleOrder/saleCart/product/delete/all', [
    ['corpId', s.corpId],
    ['staffId', s.staffId],
    ['saleCartId', s.saleCartId],
  ]);
  expect(cleared.status).toBe(10000);
  await menu(page, '修改订单');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => change.length).toBe(2);
  expect(change[1].endsWith('&changeStatus=1')).toBe(true);
  const cart = page.locator('[data-nav-name="sale/sale-cart"]');
  await expect(cart).toBeVisible();

  // the bound cart settles into a new order, which the detail shows from then on
  await expect(cart.getByRole('button', { name: '退出修改' })).toBeVisible();
  await page.getByTestId('cart-settle').getByRole('button', { name: '结算' }).click();
  await expect(page.getByText('订单确认')).toBeVisible();
  await page.locator('.order-confirm-keyboard').getByRole('button', { name: '付款', exact: true }).click();
  await expect(cart).toHaveCount(0);
  const header = top(page).getByTestId('order-detail-header');
  // Waits for the old number to go before the list is read, because the new order exists only once
  // the settlement has gone through.
  await expect(header).not.toContainText(order.orderNum);
  // The replacement is found by its link to the old order, since its number cannot be known in
  // advance.
  const made = (await orderList(s)).records.find((o: any) => o.sourceOrderId === order.saleOrderId);
  expect(made).toBeTruthy();
  await expect(header).toContainText(made.orderNum);
  await page.screenshot({ path: `${SHOTS}/order_detail_modified.png` });

  // Fresh recorders, so index 0 in each is the voiding and the reload that follows it, not the
  // requests made earlier in the test.
  const abandon = recordBodies(page, '/v1/saleOrder/abandon');
  const info = recordBodies(page, '/v1/saleOrder/info');
  // The menu helper is not used here because 历史单据 has to be seen in the open menu before an entry
  // is clicked.
  await top(page).getByRole('button', { name: '操作', exact: true }).click();
  await expect(page.getByText('历史单据', { exact: true })).toBeVisible();
  await page.getByText('作废订单', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => info.length).toBe(1);
  const ids = formText({ corpId: s.corpId, staffId: s.staffId, saleOrderId: made.saleOrderId });
  // Both requests must carry the id of the new order. A page that still held the id it was opened
  // with would send the old one and fail here.
  expect([abandon[0], info[0]]).toEqual([ids, ids]);
  // still the new order, now void
  await expect(header).toContainText(made.orderNum);
  await expect(header).toHaveCSS('background-color', VOID_GREY);
});
