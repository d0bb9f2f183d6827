/*
 * Follows a sale from the cart through the product picker and the line sheet to the confirm page
 * and its keypad. Starting states such as cart lines, a chosen customer, a setting or a bound
 * order are mostly prepared over HTTP before the cart is opened, so each test clicks only through
 * the part it checks. Replies are held, aborted or faked at chosen moments to show what the
 * screens do while waiting or after a failure. Recorded request bodies, and in the payment tests
 * the server's own figures, confirm the result.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, postForm, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import {
  ADD_LINE,
  addLine,
  BATCH_LIST,
  BATCH_SALE,
  batchSaleBody,
  cartPage,
  customerDebt,
  DELETE_ALL,
  DELETE_LINE,
  holdNextReply,
  ORDER_ADD,
  openCart,
  payKeys,
  SELECT,
  someCustomer,
} from './sale_support';
import { recordToasts, SHOTS, settled, top } from './support';

/**
 * Waits for the page to settle first, so a picture does not catch a transition halfway.
 */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const picker = (page: Page) => page.locator('.picker-body');
const confirmPage = (page: Page) => page.locator('.order-confirm-content');
/**
 * Limited to the keypad, and matched exactly, so a digit cannot hit a longer caption that contains
 * it.
 */
const payKey = (page: Page, name: string) =>
  page.locator('.order-confirm-keyboard').getByRole('button', { name, exact: true });
const settleBtn = (page: Page) => page.getByTestId('cart-settle').getByRole('button', { name: '结算' });

/**
 * The button is disabled while the cart is empty, so the wait for it covers the time the lines
 * need to load. It needs at least one line in the cart.
 */
async function settle(page: Page) {
  await expect(settleBtn(page)).toBeEnabled();
  await settleBtn(page).click();
  await expect(confirmPage(page)).toBeVisible();
  await expect(page.getByText('订单确认')).toBeVisible();
}

test('first sale: the picker fills the cart through the line sheet', async ({ page, request }) => {
  const co = await freshCompany(request);
  const u = co.user;
  await signIn(page, co);
  // The four recorders start before the cart opens, because opening it already sends the first
  // request.
  const selects = recordBodies(page, SELECT);
  const batchSales = recordBodies(page, BATCH_SALE);
  const batchLists = recordBodies(page, BATCH_LIST);
  const lines = recordBodies(page, ADD_LINE);

  await openCart(page);
  await expect
    .poll(() => selects[0])
    .toBe(formText({ corpId: u.corpId, staffId: u.staffId, saleCartId: u.saleCartId, customerId: null }));
  // An empty cart cannot be settled.
  await expect(settleBtn(page)).toBeDisabled();
  await shot(page, 'sale_cart_empty');

  // the first answer is held: nothing is known yet
  const release = await holdNextReply(page, BATCH_SALE);
  await page.getByRole('button', { name: '添加货品' }).click();
  // While the reply is held the picker shows its empty state and a total of 0, which must not be
  // mistaken for the final answer.
  await expect(picker(page).getByText('还没有到货')).toBeVisible();
  await expect(page.getByTestId('picker-bottom')).toHaveText(/合计: 0元\s*\(0种\) 选好了/);
  await shot(page, 'sale_picker_nothing');
  // From here the real reply gets through, and the cards checked below can appear.
  release();
  await expect.poll(() => batchSales[0]).toBe(formText(batchSaleBody(u, 1, 0)));
  await expect.poll(() => batchLists.length).toBeGreaterThan(0);
  expect(batchLists[0]).toContain('pageSize=500');
  expect(batchLists[0]).toContain('requestType=0');
  const cards = page.getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  await shot(page, 'sale_picker');

  // a batch shows only its own cards
  const entries = page.getByTestId('batch-column').locator('.batch-entry');
  await expect(entries.nth(1)).toBeVisible();
  await entries.nth(1).click();
  // Waits for the batch to be marked as chosen, because allTextContents below reads at once and
  // does not retry.
  await expect(entries.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const titles = await page.locator('.product-card-batch').allTextContents();
  // Exactly one distinct title: two would mean foreign cards are still shown, and none at all
  // would fail as well.
  expect(new Set(titles).size).toBe(1);
  // Goes back to the first entry before looking for the product, since the batch just opened may
  // not contain it.
  await entries.nth(0).click();

  await cards.filter({ hasText: '土豆' }).first().click();
  const sheet = page.locator('.product-line-sheet');
  await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible();
  // Looping over the string presses its characters one by one: "1", then "0".
  for (const k of '10') await sheet.getByRole('button', { name: k, exact: true }).click();
  await sheet.getByRole('button', { name: '下一项' }).click();
  // Clears whatever the price field holds, so that the digits typed next make up the whole price
  // and are not appended to an old value.
  await sheet.getByRole('button', { name: 'AC', exact: true }).click();
  for (const k of '10') await sheet.getByRole('button', { name: k, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(1);
  // The two numbers typed arrive as weightNum=10 and productPrice=10. Ids that vary are matched as
  // digits only, and null fields appear as bare keys without "=".
  expect(lines[0]).toMatch(
    new RegExp(
      `^corpId=${u.corpId}&staffId=${u.staffId}&saleCartId=${u.saleCartId}&productId=\\d+&weightNum=10&quantumNum=\\d*&productPrice=10&attachAmount=0&batchId=\\d+&producerId=\\d+&warehouseId=${u.warehouseId}&saleCartProductId&saleBrokerageType&saleBrokerageUnit=0&saleBrokerageAmount&sysSequence=\\d+&salesRemark$`,
    ),
  );
  // The card is marked as being in the cart without leaving the picker, and the bottom bar counts
  // one kind.
  await expect(page.locator('.product-card.in-cart').filter({ hasText: '土豆' }).first()).toBeVisible();
  await expect(page.getByTestId('picker-bottom')).toContainText('(1种) 选好了');
  // The bottom bar is also the button that closes the picker and returns to the cart.
  await page.getByTestId('picker-bottom').click();

  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(cartPage(page).getByTestId('cart-line')).toContainText('土豆');
  // 10 in weight × a price of 10 = 100.
  await expect(cartPage(page).getByText('合计:')).toContainText('￥100');
  await expect(settleBtn(page)).toBeEnabled();
  await shot(page, 'sale_cart_lines');
});

test('reopening the picker draws the cached list first; arrivals reload it', async ({ page, request }) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  const batchSales = recordBodies(page, BATCH_SALE);
  await openCart(page);
  // The wait is set up before the click and awaited after it; started later, it could miss a fast
  // reply.
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === BATCH_SALE);
  await page.getByRole('button', { name: '添加货品' }).click();
  // The server's timestamp is kept because the next request has to send it back.
  const stamp = (await (await first).json()).data.timestamp;
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.getByTestId('picker-bottom').click();
  await expect(cartPage(page).getByText('添加订单备注')).toBeVisible();

  // the second answer is held: the cards come from the device
  const release = await holdNextReply(page, BATCH_SALE);
  await page.getByRole('button', { name: '添加货品' }).click();
  // The second reply is still held, so these cards can only come from what was stored the first
  // time.
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect.poll(() => batchSales.length).toBe(2);
  // The second request repeats the timestamp of the first reply, with force=0.
  expect(batchSales[1]).toContain(`&force=0&timestamp=${stamp}&`);
  await shot(page, 'sale_picker_cached');
  release();

  await page.getByRole('button', { name: '批次到货' }).click();
  await expect(page.getByText('到货选择')).toBeVisible();
  await expect(page.getByRole('button', { name: '代销到货' })).toBeVisible();
  await expect(page.getByRole('button', { name: '采购到货' })).toBeVisible();
  await shot(page, 'sale_arrival_choice');
  await page.getByRole('button', { name: '代销到货' }).click();
  await expect(page.getByText('代销开单')).toBeVisible();
  // Pages underneath may have a back button too, so the last one in the document is taken,
  // belonging to the page opened most recently.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Coming back from an arrival page loads the list again, the third request; the visit to the
  // purchase cart below makes the fourth.
  await expect.poll(() => batchSales.length).toBe(3);

  await page.getByRole('button', { name: '批次到货' }).click();
  await page.getByRole('button', { name: '采购到货' }).click();
  await expect(page.getByText('采购车')).toBeVisible();
  // the purchase cart draws in the purchase colour from here too, and hands the blue back
  const appAccent = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
  // Read once without retrying, which is why the page title is awaited first. The accent is a
  // variable on the document root, so it affects the pages underneath as well.
  expect(await appAccent()).toBe('#009688');
  await expect(top(page).locator('ion-toolbar').first()).toHaveCSS('--background', '#009688');
  await shot(page, 'purchase_cart_from_sale');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => batchSales.length).toBe(4);
  // Leaving has to restore the root variable, or the sale pages would stay in the purchase colour.
  expect(await appAccent()).toBe('#2a82e4');
});

test('walk-in customer pays in full, a discount counting as paid', async ({ page, request }) => {
  const co = await freshCompany(request);
  const u = co.user;
  // Put in the cart over HTTP before signing in: 10 × 10 = 100 to pay.
  await addLine(request, co, '土豆', '10', '10');
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const adds = recordBodies(page, ORDER_ADD);
  await openCart(page);
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(1);
  await settle(page);
  await expect(page.getByTestId('confirm-party')).toContainText('可选择客户');
  // A walk-in customer cannot owe, so the key for whole-order credit is off.
  await expect(payKey(page, '整单赊账')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'sale_confirm_walk_in');

  // 90 of 100 would leave 10 owing, which is refused for a walk-in customer just like full credit.
  await payKeys(page, ['AC', '9', '0', '付款']);
  await expect.poll(readToasts).toContain('临时客户不能赊账');
  await shot(page, 'sale_confirm_error');
  expect(adds).toEqual([]);

  // Clicking the field makes the keypad write into it, and the received amount follows: 100 - 5 =
  // 95.
  await page.getByRole('textbox', { name: '优惠/多付' }).click();
  await payKeys(page, ['AC', '5']);
  await expect(page.getByRole('textbox', { name: '实收' })).toHaveValue('95.0');
  await payKeys(page, ['付款']);
  await expect.poll(() => adds.length).toBe(1);
  // The 5 typed as a discount goes out as otherAmount=-5, so the sign is added by the form. With
  // no customer chosen the company's walk-in customer id is sent, and the unused route places are
  // bare keys.
  expect(adds[0]).toMatch(
    new RegExp(
      `^payAmount=95\\.0&otherAmount=-5&customerId=${u.tempCustomerId}&staffId=${u.staffId}&corpId=${u.corpId}&orderTime=\\d+&payTypeId=${u.payTypeList[0].payTypeId}&remark=&sysSequence=\\d+&saleCartId=${u.saleCartId}&throughAddress&startAddress&endAddress$`,
    ),
  );
  await expect(page.getByRole('tab', { name: '概况' })).toBeVisible();
  // A finished sale closes both the confirm page and the cart, so going back cannot submit the
  // order again.
  await expect(confirmPage(page)).toHaveCount(0);
  await expect(cartPage(page)).toHaveCount(0);

  const list = await postForm(
    request,
    '/v1/saleOrder/list',
    { pageSize: 20, pageNum: 1, corpId: co.corpId, staffId: co.staffId, queryType: 0 },
    co.token,
  );
  // The server keeps the three parts apart: 100 due, 95 received, 5 discounted, with nothing left
  // over as debt.
  expect(list.data.records[0]).toMatchObject({
    receivableAmount: 100,
    receivedAmount: 95,
    discountAmount: -5,
  });
  const home = await postForm(
    request,
    '/v1/corp/trade/homeData',
    { corpId: co.corpId, staffId: co.staffId, dateType: 0 },
    co.token,
  );
  // A lower bound, because the company may have other sales in the same figure; a fresh one
  // already comes with orders.
  expect(Number(home.data.selfSaleAmount)).toBeGreaterThanOrEqual(95);
});

test('a real customer buys on whole-order credit, dated yesterday, with the third pay type', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const customer = await someCustomer(request, co);
  await addLine(request, co, '土豆', '10', '10');
  // Sets the customer on the server's cart, so the page finds the choice already made when it
  // opens.
  const changed = await postForm(
    request,
    '/v1/saleOrder/saleCart/change/customer',
    { saleCartId: u.saleCartId, customerId: customer.customerId, remark: '' },
    co.token,
  );
  expect(changed.status).toBe(10000);
  // The customer may owe something already, so the final check compares with this figure and not
  // with zero.
  const debtBefore = await customerDebt(request, co, customer.customerId);
  await signIn(page, co);
  // the iOS look for this journey
  await page.goto('/?ionic:mode=ios');
  await expect(page.getByRole('tab', { name: '概况' })).toBeVisible();
  const adds = recordBodies(page, ORDER_ADD);
  await openCart(page);
  await expect(page.getByTestId('cart-customer')).toContainText(customer.customerName);
  await shot(page, 'sale_cart_customer_ios');
  await page.getByRole('button', { name: '添加货品' }).click();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'sale_picker_ios');
  await page.getByTestId('picker-bottom').click();
  await settle(page);
  await expect(page.getByTestId('confirm-party')).toContainText(`上欠：￥${debtBefore}`);
  // Picks the third pay type by position, matching payTypeList[2] in the expected body.
  await page.locator('.pay-type-chip').nth(2).click();
  await page.getByTestId('confirm-date').click();
  // Adding 8 hours makes the UTC text of toISOString read as the local day at +08:00, and taking
  // off 24 hours gives the day before. At 01:00 on the 2nd local time, UTC is still on the 1st,
  // but the result is rightly the 1st.
  const yesterday = new Date(Date.now() + 8 * 3600_000 - 86_400_000).toISOString().slice(0, 10);
  const day = page.locator(`[data-date="${yesterday}"]`);
  await expect(page.getByRole('button', { name: '上个月' })).toBeVisible();
  // On the first of a month yesterday lies in the previous one. isVisible does not wait, so the
  // line above first makes sure the calendar is drawn.
  if (!(await day.isVisible())) await page.getByRole('button', { name: '上个月' }).click();
  await day.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('confirm-date')).toContainText(yesterday);
  await shot(page, 'sale_confirm_customer_ios');
  await payKeys(page, ['整单赊账']);
  await expect.poll(() => adds.length).toBe(1);
  // The order is dated at the start of the chosen day at +08:00, not at the current time of day.
  const midnight = new Date(`${yesterday}T00:00:00+08:00`).getTime();
  // Whole-order credit pays 0, yet the chosen pay type is still sent.
  expect(adds[0]).toMatch(
    new RegExp(
      `^payAmount=0&otherAmount=0&customerId=${customer.customerId}&staffId=${u.staffId}&corpId=${u.corpId}&orderTime=${midnight}&payTypeId=${u.payTypeList[2].payTypeId}&remark=&sysSequence=\\d+&saleCartId=${u.saleCartId}&`,
    ),
  );
  await expect(cartPage(page)).toHaveCount(0);
  // The full 100 of the order is added to what the customer owed before.
  expect(await customerDebt(request, co, customer.customerId)).toBe(debtBefore + 100);
});

test('a failed order is toasted once and retried with the same stamp, once per tap', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  await addLine(request, co, '土豆', '10', '10');
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const adds = recordBodies(page, ORDER_ADD);
  await openCart(page);
  await settle(page);
  // Breaks only the first order request, so the retry goes through to the server.
  await page.route(ORDER_ADD, (route) => route.abort(), { times: 1 });
  await payKeys(page, ['付款']);
  await expect.poll(readToasts).toContain('操作失败，请检查网路');
  await expect(page.getByText('订单确认')).toBeVisible();
  // One failure must give one toast, not one from the network layer and another from the page.
  expect((await readToasts()).filter((t) => t.includes('操作失败'))).toHaveLength(1);
  // The amount is still in place, so the user can retry without typing it again.
  await expect(page.getByRole('textbox', { name: '实收' })).toHaveValue('100.0');

  // Two quick taps on the key may send only one order.
  await payKey(page, '付款').dblclick();
  await expect(cartPage(page)).toHaveCount(0);
  // The aborted request and one retry; a second order from the double tap would make it three.
  expect(adds).toHaveLength(2);
  const seq = (b: string) => new URLSearchParams(b).get('sysSequence');
  // The retry keeps its sysSequence, so both requests carry the same stamp for one and the same
  // order.
  expect(seq(adds[1])).toBe(seq(adds[0]));
});

test('the route goes into the order; a dropdown set back clears its place; the remark history', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const setting = co.user.setting;
  // With orderFlag 2 the cart shows the three route dropdowns. productFlag is passed along with
  // its current value, or 0 if it has none, so that only one setting is meant to change.
  const set = await postForm(
    request,
    '/v1/corp/setting/update',
    {
      corpId: co.corpId,
      corpSettingId: setting.corpSettingId,
      orderFlag: 2,
      productFlag: setting.productFlag ?? 0,
    },
    co.token,
  );
  expect(set.status).toBe(10000);
  await addLine(request, co, '土豆', '10', '10');
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const adds = recordBodies(page, ORDER_ADD);
  await openCart(page);
  const route = page.getByTestId('cart-route');
  await expect(route.locator('select')).toHaveCount(3);
  await route.getByLabel('发货地').selectOption({ label: '本地批发市场' });
  await route.getByLabel('途径地').selectOption({ label: '城东冷库' });
  await route.getByLabel('收货地').selectOption({ label: '城西物流园' });
  await shot(page, 'sale_cart_route');

  await page.getByRole('button', { name: '历史备注' }).click();
  // The company has no remarks yet; the same button opens a sheet at the end of the test.
  await expect.poll(readToasts).toContain('暂无历史备注');
  await page.getByTestId('cart-remark').click();
  await page.locator('.dialog-input input').fill('早上送');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('cart-remark')).toHaveText('早上送');
  await page.getByTestId('cart-remark').click();
  // Typed and then cancelled, so the earlier remark must survive.
  await page.locator('.dialog-input input').fill('别的');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('cart-remark')).toHaveText('早上送');

  await settle(page);
  // Steps back from the confirm page to change the route; the second settle has to pick up the
  // cart as it is then.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(confirmPage(page)).toHaveCount(0);
  // The first option bears the field's own name and stands for no place, so choosing it takes the
  // earlier one back.
  await route.getByLabel('发货地').selectOption({ label: '发货地' });
  await settle(page);
  await payKeys(page, ['付款']);
  await expect.poll(() => adds.length).toBe(1);
  expect(adds[0]).toContain(`&remark=${encodeURIComponent('早上送')}&sysSequence=`);
  // The cleared start is a bare key, while the other two places are still sent; an old value kept
  // from the first visit to the confirm page would fail here.
  expect(adds[0]).toMatch(
    new RegExp(
      `&throughAddress=${encodeURIComponent('城东冷库')}&startAddress&endAddress=${encodeURIComponent('城西物流园')}$`,
    ),
  );
  await expect(cartPage(page)).toHaveCount(0);

  await openCart(page);
  await page.getByRole('button', { name: '历史备注' }).click();
  await expect(page.getByText('选择历史备注')).toBeVisible();
  // The remark from the finished order is now offered, and only that one: the cancelled text was
  // never stored.
  await expect(page.locator('.history-sheet-row')).toHaveText(['早上送']);
});

test('a bound cart leaves only on success; clearing and deleting lines', async ({ page, request }) => {
  const co = await freshCompany(request);
  const u = co.user;
  const orders = await postForm(
    request,
    '/v1/saleOrder/list',
    { pageSize: 20, pageNum: 1, corpId: co.corpId, staffId: co.staffId, queryType: 0 },
    co.token,
  );
  // A fresh company already has orders, and the first in the list is used.
  const order = orders.data.records[0];
  // Binds the cart to that order over HTTP, so the page opens it as a change to an existing sale,
  // with the order's lines in it.
  const bound = await postForm(
    request,
    '/v1/saleOrder/saleCart/change/order',
    { corpId: co.corpId, staffId: co.staffId, saleOrderId: order.saleOrderId, saleCartId: u.saleCartId },
    co.token,
  );
  expect(bound.status).toBe(10000);
  await signIn(page, co);
  const clears = recordBodies(page, DELETE_ALL);
  await openCart(page);
  const exit = cartPage(page).getByRole('button', { name: '退出修改' });
  await expect(exit).toBeVisible();
  await expect(cartPage(page).getByTestId('cart-line').first()).toBeVisible();
  await shot(page, 'sale_cart_bound');

  // Answers one request with a refusal in place of the server. The recorder still sees the
  // request, so the first tap counts.
  await page.route(
    DELETE_ALL,
    (r) => r.fulfill({ json: { status: 20001, message: '不能退出', data: null } }),
    {
      times: 1,
    },
  );
  await exit.click();
  await expect.poll(() => clears.length).toBe(1);
  // After the refusal the page stays open with its lines; leaving here would drop the user out of
  // a change that is still bound on the server.
  await expect(exit).toBeVisible();
  await expect(cartPage(page).getByTestId('cart-line').first()).toBeVisible();
  // The fake answer is used up, so this second try reaches the server and the cart closes.
  await exit.click();
  await expect(cartPage(page)).toHaveCount(0);
  expect(clears[1]).toBe(formText({ corpId: u.corpId, staffId: u.staffId, saleCartId: u.saleCartId }));

  await addLine(request, co, '土豆', '10', '10');
  await addLine(request, co, '苹果', '2', '8');
  const deletes = recordBodies(page, DELETE_LINE);
  await openCart(page);
  // Exactly the two lines just added: those of the bound order went away with the exit.
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(2);
  await cartPage(page).getByRole('button', { name: '删除' }).first().click();
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(1);
  // Deleting one line sends one request, and the other line stays.
  expect(deletes).toHaveLength(1);
  await cartPage(page).getByRole('button', { name: '清空' }).click();
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(0);
  // An emptied cart goes back to the state of a new one, with settling disabled.
  await expect(settleBtn(page)).toBeDisabled();
});
