/*
 * Drives the debt screens of the app in a browser: entering a debt by hand, collecting straight
 * from the quick list, collecting on ticked orders, and collecting from an order's detail. Each
 * test makes its own company, puts the starting debt on the server over HTTP, and only then signs
 * in on the page. From there it checks three things side by side: what the screen shows, the exact
 * form bodies the page sent, and in most tests the debt the server holds at the end. The recorders
 * return arrays that keep filling, so they are started before the step whose requests they count.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import {
  CUSTOMER_LIST,
  DEBT_ENTRY,
  DEBT_LIST,
  debtOf,
  HOME_DATA,
  homeTab,
  PAY_BACK,
  shot,
  top,
} from './home_support';
import { newCustomer, type Seller, sell, sellerOf } from './sales_support';
import { recordToasts } from './support';

/**
 * Milliseconds times 1000 gives a 16-digit number, the same width the page's own stamps are
 * matched against below. It goes up by one per entry, so two debts entered in the same millisecond
 * still carry different stamps.
 */
let seq = Date.now() * 1000 + 500;

/** A customer who owes `amount`, entered by hand over HTTP. */
async function owingCustomer(s: Seller, name: string, amount: string): Promise<number> {
  const id = await newCustomer(s, name);
  const r = await s.call(DEBT_ENTRY, [
    ['amount', amount],
    ['customerId', id],
    ['staffId', s.staffId],
    ['corpId', s.corpId],
    ['payTime', Date.now()],
    ['payTypeId', null],
    ['remark', ''],
    ['sysSequence', seq++],
  ]);
  // The server's message is passed as the assertion text, so a refused setup call reports its
  // reason and not just a wrong number.
  expect(r.status, r.message).toBe(10000);
  return id;
}

/**
 * A string name matches as a case-insensitive substring, so the label may be part of a longer
 * accessible name. The submit button below asks for an exact match instead.
 */
const amountField = (page: Page, label: string) => top(page).getByRole('textbox', { name: label });
const submitBtn = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });
/**
 * The backslash is doubled because this text is pasted into a RegExp built from a string; a single
 * one would be lost and the pattern would look for the letter d.
 */
const stamp = '(\\d{16})';

async function openQuickList(page: Page) {
  await homeTab(page).getByRole('button', { name: '收账', exact: true }).click();
  await expect(top(page).getByText('快速收账')).toBeVisible();
}

/**
 * Starts from the quick list, so the customer must have a row there. The wait for "更多" makes sure
 * the choices have opened before one is clicked, and the exact name keeps the click off other
 * captions that contain the same words.
 */
async function repay(page: Page, name: string, choice: '直接收账' | '选择收账') {
  await top(page).locator('.quick-row', { hasText: name }).getByRole('button', { name: '还款' }).click();
  await expect(page.getByText('更多', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

test('"欠录": a customer from the picker, the counter, the refusals, then one debt entry', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  // The 100 is owed before the page signs in; it is the "上欠" that the later sums start from.
  const id = await owingCustomer(s, '赵老板', '100');
  const sent = recordBodies(page, DEBT_ENTRY);
  await signIn(page, company);
  await homeTab(page).getByRole('button', { name: '欠录', exact: true }).click();
  await expect(top(page).getByText('赊欠录入')).toBeVisible();
  // With no customer and no amount yet, the new balance is 0.
  await expect(top(page).getByText('下欠：￥0')).toBeVisible();

  await submitBtn(page).click();
  // Toasts are collected over time, so the list is polled and not read once right after the click.
  await expect.poll(async () => (await toasts()).includes('请选择客户')).toBe(true);

  await top(page).getByText('请选择客户').click();
  await expect(top(page).getByText('选择客户')).toBeVisible();
  await expect(top(page).locator('.sy-sub-cell', { hasText: '赵老板' })).toBeVisible();
  // The walk-in customer must not be offered here; the confirm page in the sale tests refuses to
  // let that customer owe anything.
  await expect(top(page).locator('.sy-sub-cell', { hasText: '临时客户' })).toHaveCount(0);
  await top(page).locator('.sy-sub-cell', { hasText: '赵老板' }).click();
  await expect(top(page).getByText('赊欠录入')).toBeVisible();
  await expect(top(page).getByText('上欠：￥100')).toBeVisible();

  // The balance is recomputed while typing: 100 owed + 20.5 new = 120.5.
  await amountField(page, '欠款额').fill('20.5');
  await expect(top(page).getByText('下欠：￥120.5')).toBeVisible();
  await shot(page, 'credit_entry');
  // "0.00" is not an empty string, yet it has to be refused like one: the check works on the
  // value, not on whether something was typed.
  await amountField(page, '欠款额').fill('0.00');
  await submitBtn(page).click();
  await expect.poll(async () => (await toasts()).includes('金额不能为空')).toBe(true);
  // Covers both refusals at once, the missing customer and the zero amount: neither may reach the
  // server.
  expect(sent).toHaveLength(0);

  await amountField(page, '欠款额').fill('20');
  await expect(top(page).getByText('下欠：￥120')).toBeVisible();
  await submitBtn(page).click();
  await expect(top(page).getByText('赊欠录入')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // Pins key order and number format. The typed "20" goes out as 20.0, a null payTypeId is a bare
  // key without "=", and the empty remark keeps its "=".
  expect(sent[0]).toMatch(
    new RegExp(
      `^amount=20\\.0&customerId=${id}&staffId=${s.staffId}&corpId=${s.corpId}&payTime=\\d{13}&payTypeId&remark=&sysSequence=${stamp}$`,
    ),
  );
  // The server's own total, 100 + 20, shows that the entry was added to the old debt and did not
  // replace it.
  expect(await debtOf(request, company, id)).toBe(120);
});

test('"收账" → "直接收账": the list, the over-debt refusal, a repayment with a discount; paid in full leaves the list', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const id = await owingCustomer(s, '孙老板', '100');
  const lists = recordBodies(page, CUSTOMER_LIST);
  const backs = recordBodies(page, PAY_BACK);
  await signIn(page, company);

  // a first load that fails offers a reload instead of an endless spinner
  await page.route(`**${CUSTOMER_LIST}`, (route) => route.abort(), { times: 1 });
  // The route set just above aborts one request only, so this first load fails and the reload
  // below reaches the server.
  await openQuickList(page);
  await expect(top(page).getByText('系统开小差了')).toBeVisible();
  await top(page).getByRole('button', { name: '点我刷新' }).click();
  const row = top(page).locator('.quick-row', { hasText: '孙老板' });
  // Element text is joined without separators, so the amount runs straight into the caption of the
  // row's button.
  await expect(row).toHaveText(/上欠:100\.0还款/);
  expect(lists[lists.length - 1]).toBe(
    formText({
      corpId: s.corpId,
      pageSize: 10000,
      pageNum: 1,
      requestType: 1,
      searchText: '',
      isHaveTime: 0,
    }),
  );
  await shot(page, 'quick_list');

  // typing alone loads nothing; a submitted search shows only its answer, clearing brings all back
  const search = top(page).locator('.search-input input');
  await search.fill('无此客户');
  // An absent request cannot be waited for, so a short fixed pause gives a wrongly sent one time
  // to show up.
  await page.waitForTimeout(200);
  // Two so far: the aborted first load, which is recorded as well, and the reload.
  expect(lists.length).toBe(2);
  await search.press('Enter');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  // The escaped bytes are the first character of the typed name in UTF-8, enough to show that the
  // search text was sent.
  expect(lists[2]).toContain('searchText=%E6%97%A0');
  await shot(page, 'quick_list_empty');
  await top(page).getByRole('button', { name: '清除' }).click();
  await expect(row).toBeVisible();
  // The "&" right after "searchText=" proves the value is empty again in this fourth request.
  expect(lists[3]).toContain('searchText=&');

  // a customer owing only by hand has no orders to choose
  await repay(page, '孙老板', '选择收账');
  await expect(top(page).getByText('选择收账')).toBeVisible();
  await expect(top(page).getByText('无订单数据')).toBeVisible();
  await shot(page, 'choose_empty');
  // Confirming with nothing ticked is refused and stays on the page; tapping the customer line
  // below is what leads back to the list.
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect.poll(async () => (await toasts()).includes('请选择订单')).toBe(true);
  await top(page).getByText('客户:孙老板').click();
  await expect(top(page).getByText('快速收账')).toBeVisible();

  await repay(page, '孙老板', '直接收账');
  await expect(top(page).getByTestId('label-amount')).toHaveText('100.0');
  // A discount is typed as a negative number but counts towards the payment by its size: 10 + 95 =
  // 105, more than the 100 owed, so the form refuses.
  await amountField(page, '优惠').fill('-10');
  await amountField(page, '实收').fill('95');
  await expect(top(page).getByText('优惠+实收不能大于上欠')).toBeVisible();
  await shot(page, 'repayment_error');
  await submitBtn(page).click();
  await expect.poll(async () => (await toasts()).includes('优惠+实收不能大于上欠')).toBe(true);
  expect(backs).toHaveLength(0);
  await amountField(page, '实收').fill('80');
  // 100 owed - 10 discount - 80 received = 10.
  await expect(top(page).getByText('下欠：10')).toBeVisible();
  await shot(page, 'repayment');
  // Taken just before submitting, so the check further down can prove that the return to the list
  // reloads it exactly once.
  const loads = lists.length;
  await submitBtn(page).click();
  await expect(top(page).locator('.quick-row', { hasText: '孙老板' })).toHaveText(/上欠:10\.0还款/);
  expect(backs).toHaveLength(1);
  // No pay type is picked in this test, so the first one in the company's list is expected as the
  // default.
  const payTypeId = company.user.payTypeList[0].payTypeId;
  // Paying without choosing orders sends an empty saleOrderIds and clear=0. The discount keeps its
  // minus sign on the wire.
  expect(backs[0]).toMatch(
    new RegExp(
      `^saleOrderIds=&customerId=${id}&corpId=${s.corpId}&staffId=${s.staffId}&amount=80\\.0&payTypeId=${payTypeId}&discountAmount=-10\\.0&clear=0&sysSequence=${stamp}$`,
    ),
  );
  expect(lists.length).toBe(loads + 1);

  // The last 10 brings the debt to 0, and a customer who owes nothing must drop off the list.
  await repay(page, '孙老板', '直接收账');
  await amountField(page, '实收').fill('10');
  await expect(top(page).getByText('下欠：0')).toBeVisible();
  await submitBtn(page).click();
  await expect(top(page).getByText('快速收账')).toBeVisible();
  await expect(top(page).locator('.quick-row', { hasText: '孙老板' })).toHaveCount(0);
  expect(await debtOf(request, company, id)).toBe(0);
});

test('"选择收账": ticks, the selected total, the form for the ticked orders, then "结清" with a chosen pay type', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const id = await newCustomer(s, '钱老板');
  // Two unpaid orders: 10 × 5 = 50 and 5 × 2.1 = 10.5, together the 60.5 expected as the selected
  // total. The decimal price keeps that total from being a whole number.
  await sell(s, [{ product: '土豆', weight: '10', price: '5' }], { pay: '0', customerId: id });
  await sell(s, [{ product: '大白菜', weight: '5', price: '2.1' }], { pay: '0', customerId: id });
  const owing = (
    await s.call(DEBT_LIST, [
      ['corpId', s.corpId],
      ['customerId', id],
    ])
  ).data.saleOrders;
  // Ids are joined in the order the server lists them, and the comma is escaped as it is in a form
  // body. The page has to send them in that same order for the patterns below to match.
  const ids = encodeURIComponent(owing.map((o: any) => o.saleOrderId).join(','));
  const lists = recordBodies(page, DEBT_LIST);
  const backs = recordBodies(page, PAY_BACK);
  const homes = recordBodies(page, HOME_DATA);
  await signIn(page, company);
  await openQuickList(page);
  await repay(page, '钱老板', '选择收账');
  await expect(top(page).getByText('选择收账')).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  expect(lists[0]).toBe(formText({ corpId: s.corpId, customerId: id }));
  const cards = top(page).locator('.debt-card');
  await expect(cards).toHaveCount(2);
  await shot(page, 'choose');

  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect.poll(async () => (await toasts()).includes('请选择订单')).toBe(true);
  await cards.nth(0).getByRole('checkbox').check();
  // the word beside the box flips the flag as the box does: all, then none
  const allWord = top(page).getByRole('button', { name: '全选', exact: true });
  // One of two cards is ticked at this point, so the first tap has to complete the selection and
  // not clear it.
  await allWord.click();
  await expect(top(page).getByLabel('全选')).toBeChecked();
  await expect(top(page).getByText('（已选:￥60.5）')).toBeVisible();
  await expect(cards.nth(1).getByRole('checkbox')).toBeChecked();
  await allWord.click();
  await expect(top(page).getByLabel('全选')).not.toBeChecked();
  await expect(top(page).getByText('（已选:￥0）')).toBeVisible();
  await expect(cards.nth(0).getByRole('checkbox')).not.toBeChecked();
  await cards.nth(0).getByRole('checkbox').check();
  // One card of two must leave the select-all box empty; ticking the second by hand has to turn it
  // on, so the box follows the cards as well as driving them.
  await expect(top(page).getByLabel('全选')).not.toBeChecked();
  await cards.nth(1).getByRole('checkbox').check();
  await expect(top(page).getByText('（已选:￥60.5）')).toBeVisible();
  await expect(top(page).getByLabel('全选')).toBeChecked();
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
  // The order was sold with one product, so its opened card shows one line.
  await expect(cards.nth(0).locator('.debt-card-line')).toHaveCount(1);
  await shot(page, 'choose_expanded');

  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(top(page).getByText('快速收账')).toBeVisible();
  await expect(top(page).getByTestId('label-amount')).toHaveText('60.5');
  // Pays 20 of 60.5 across both orders, which leaves 40.5 for the settlement below.
  await amountField(page, '实收').fill('20');
  await submitBtn(page).click();
  // A part payment returns to the choice page, not to the quick list, because orders are still
  // owing.
  await expect(top(page).getByText('选择收账')).toBeVisible();
  expect(backs[0]).toMatch(new RegExp(`^saleOrderIds=${ids}&customerId=${id}&.*&amount=20\\.0&`));
  // back on the choice: ticks cleared and the orders loaded again
  await expect.poll(() => lists.length).toBe(2);
  await expect(top(page).getByText('（已选:￥0）')).toBeVisible();
  await expect(top(page).getByLabel('全选')).not.toBeChecked();

  // Counted before settling, since signing in may already have loaded the home figures.
  const homesBefore = homes.length;
  await top(page).getByRole('button', { name: '全选', exact: true }).click();
  // check() does nothing when the box is already ticked, so after the tap above it confirms the
  // state without flipping it back.
  await top(page).getByLabel('全选').check();
  await top(page).getByRole('button', { name: '结清' }).click();
  await expect(page.getByText('选择账户类型')).toBeVisible();
  for (const p of company.user.payTypeList)
    await expect(page.locator('.list-dialog-row', { hasText: p.payTypeName })).toBeVisible();
  // Takes the second pay type, not the default first one, so the body shows that the choice in the
  // dialog was used.
  await page.locator('.list-dialog-row').nth(1).click();
  await expect(top(page).getByText('快速收账')).toBeVisible();
  expect(backs).toHaveLength(2);
  const second = company.user.payTypeList[1].payTypeId;
  // Settling sends amount=0 with clear=1 and no sum of its own: the remaining 40.5 is left to the
  // server, and the debt of 0 read below confirms it.
  expect(backs[1]).toMatch(
    new RegExp(
      `^saleOrderIds=${ids}&customerId=${id}&corpId=${s.corpId}&staffId=${s.staffId}&amount=0&payTypeId=${second}&discountAmount=0&clear=1&sysSequence=${stamp}$`,
    ),
  );
  await expect.poll(() => homes.length).toBeGreaterThan(homesBefore);
  expect(await debtOf(request, company, id)).toBe(0);
});

test('"快速收账" from an owing order\'s detail collects that order; the detail then shows it settled', async ({
  page,
  request,
}) => {
  const company = await freshCompany(request);
  const s = await sellerOf(request, company);
  const id = await newCustomer(s, '吴老板');
  // 4 × 5 = 20 with 5 paid at once leaves 15 owing on this order.
  const order = await sell(s, [{ product: '土豆', weight: '4', price: '5' }], { pay: '5', customerId: id });
  const backs = recordBodies(page, PAY_BACK);
  await signIn(page, company);
  await page.getByTestId('main-tab-1').click();
  // Looks inside the orders tab's page and filters by order number, since other orders may be
  // listed there too.
  await page
    .getByTestId('main-tab-page-1')
    .getByTestId('order-row')
    .filter({ hasText: order.orderNum })
    .locator('.order-card')
    .click();
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await top(page).getByText('快速收账').click();
  await expect(top(page).getByTestId('label-amount')).toHaveText(order.debtAmount.toFixed(1));
  await expect(top(page).getByText('客户:吴老板')).toBeVisible();
  await amountField(page, '实收').fill(String(order.debtAmount));
  await expect(top(page).getByText('下欠：0')).toBeVisible();
  await submitBtn(page).click();
  // The form returns to the page that opened it, here the order detail and not the quick list.
  await expect(top(page).getByText('订单详情')).toBeVisible();
  expect(backs).toHaveLength(1);
  // Only this order's id is sent, so the payment is tied to it even though no card was ticked.
  expect(backs[0]).toMatch(new RegExp(`^saleOrderIds=${order.saleOrderId}&customerId=${id}&`));
  await expect(top(page).getByTestId('order-detail-header')).toContainText('结清');
  // Once nothing is owed the shortcut disappears, so the order cannot be collected a second time
  // from here.
  await expect(top(page).getByText('快速收账')).toHaveCount(0);
});
