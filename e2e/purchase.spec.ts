/*
 * Drives the purchase module in a real browser and checks two things side by side: what the screen
 * shows and the exact form bodies the page sends. Each test creates its own company over HTTP,
 * signs in, starts one recorder per endpoint of interest and then walks through the screens. The
 * recorded arrays grow in sending order, so an index such as lists[2] is a position in the flow,
 * and a new step that sends a request shifts the later ones. Setup and cross-checks go through
 * postForm on the separate request fixture, which does not add to those arrays.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, ORDER_REQ_KEYS, postForm, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import {
  ADD_LINE,
  accent,
  addPurchaseLine,
  buy,
  DELETE_ALL,
  DELETE_LINE,
  HOME_DATA,
  modulePage,
  ORDER_ABANDON,
  ORDER_ADD,
  ORDER_CHANGE,
  ORDER_INFO,
  ORDER_LIST,
  ORDER_LOG,
  openModule,
  PRODUCT_LIST,
  SELECT,
  someSupplier,
  top,
} from './purchase_support';
import { payKeys } from './sale_support';
import { recordToasts, SHOTS, settled } from './support';

/**
 * Lets the page settle before the picture is taken, so callers can call it straight after an
 * action.
 */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const settleBtn = (page: Page) => top(page).getByTestId('cart-settle').getByRole('button', { name: '结算' });
const sheet = (page: Page) => page.locator('.product-line-sheet');
/**
 * Playwright matches a button name by substring unless `exact` is set, so a key like "1" could
 * otherwise match any key whose label contains it.
 */
const payKey = (page: Page, name: string) =>
  page.locator('.order-confirm-keyboard').getByRole('button', { name, exact: true });

/**
 * Each entry is one key, so a number has to be split into digits: 50 is '5', '0'. The clicks are
 * awaited in turn because their order makes up the value.
 */
async function sheetKeys(page: Page, keys: string[]) {
  for (const k of keys) await sheet(page).getByRole('button', { name: k, exact: true }).click();
}

test('first purchase: picker, sheet, cart, walk-in payment; the module reloads and lets go', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const readToasts = await recordToasts(page);
  // The toast recorder is set up before sign-in, and the body recorders before the module opens,
  // so homes[0] is the overview's very first request.
  await signIn(page, co);
  const homes = recordBodies(page, HOME_DATA);
  const selects = recordBodies(page, SELECT);
  const lines = recordBodies(page, ADD_LINE);
  const deletes = recordBodies(page, DELETE_LINE);
  const adds = recordBodies(page, ORDER_ADD);
  const lists = recordBodies(page, ORDER_LIST);

  await openModule(page);
  expect(await accent(page)).toBe('#009688');
  // Requests are recorded as the page sends them, not when a click returns, hence the polling.
  // Until homes[0] exists the value is undefined and the poll tries again.
  await expect.poll(() => homes[0]).toBe(formText({ corpId: u.corpId, staffId: u.staffId, dateType: 0 }));
  await expect(modulePage(page).getByTestId('purchase-period')).toHaveText('今天');
  await shot(page, 'purchase_home');
  await modulePage(page).getByTestId('purchase-period').click();
  await expect(page.getByText('日期选择')).toBeVisible();
  await shot(page, 'purchase_period_dialog');
  await page.getByRole('button', { name: '本年', exact: true }).click();
  // The period travels as a number: the initial 今天 sent dateType 0, and choosing 本年 sends 3 in a
  // second request.
  await expect.poll(() => homes[1]).toBe(formText({ corpId: u.corpId, staffId: u.staffId, dateType: 3 }));
  await expect(modulePage(page).getByTestId('purchase-period')).toHaveText('本年');

  await modulePage(page).getByRole('button', { name: '快速采购' }).click();
  await expect(top(page).getByText('采购车')).toBeVisible();
  await expect
    .poll(() => selects[0])
    .toBe(
      formText({ corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId, supplierId: null }),
    );
  await expect(top(page).getByTestId('cart-supplier')).toContainText('临时供应商');
  await expect(top(page).getByTestId('cart-supplier')).toContainText('可选择');
  // An empty cart cannot be settled, so the button stays disabled until a line exists.
  await expect(settleBtn(page)).toBeDisabled();
  await shot(page, 'purchase_cart_empty');

  await top(page).getByRole('button', { name: '添加货品' }).click();
  await expect(top(page).getByText('采购选择货品')).toBeVisible();
  await expect(top(page).locator('.product-card').first()).toBeVisible();
  await shot(page, 'purchase_picker');
  // Confirming with nothing chosen only raises a toast. The picker stays open, and the steps below
  // go on using it.
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect.poll(readToasts).toContain('请选择货品');

  // a product in fixed packs, then one sold loose
  await top(page).locator('.product-card', { hasText: '橙子' }).click();
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeVisible();
  await shot(page, 'purchase_sheet_fixed');
  // Enters 3 in the first item and 50 in the next. AC comes before each number so the digits do
  // not join whatever the item already holds.
  await sheetKeys(page, ['AC', '3', '下一项', 'AC', '5', '0']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  // Waits until the line has been sent before another product is opened, which keeps lines[0] and
  // lines[1] in the order of the picks.
  await expect.poll(() => lines.length).toBe(1);
  await expect(top(page).locator('.product-card[data-chosen="true"]', { hasText: '橙子' })).toBeVisible();

  await top(page).locator('.product-card', { hasText: '土豆' }).click();
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeVisible();
  await shot(page, 'purchase_sheet_loose');
  await sheetKeys(page, ['AC', '1', '0', '下一项', 'AC', '2']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(2);
  for (const body of lines) {
    // The pattern fixes the order of the keys as well as their values. Weight, quantity and
    // attached amount may be empty, but the price needs at least one character. The bare
    // `purchaseCartProductId` at the end, with no equals sign, is how a null is written and marks
    // a line that is new to the cart.
    expect(body).toMatch(
      new RegExp(
        `^corpId=${u.corpId}&staffId=${u.staffId}&purchaseCartId=${u.purchaseCartId}&sysSequence=\\d+&productId=\\d+&weightNum=[\\d.]*&quantumNum=[\\d.]*&productPrice=[\\d.]+&attachAmount=[\\d.]*&warehouseId=${u.warehouseId}&purchaseCartProductId$`,
      ),
    );
  }
  await expect(top(page).locator('.product-card[data-chosen="true"]')).toHaveCount(2);
  await expect(top(page).getByText('已选:2')).toBeVisible();
  // Reads the cart back over HTTP so that the total on screen is compared with the server's
  // figure. The same snapshot later supplies the line ids for the edit and the delete.
  const cart = await postForm(
    request,
    SELECT,
    { corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId },
    co.token,
  );
  const total = cart.data.purchaseCart.payableAmount;
  // The optional group accepts a whole total with or without zero decimals: for 170, both 金额:170元
  // and 金额:170.0元 match.
  await expect(top(page).getByText(/^金额:/)).toHaveText(new RegExp(`^金额:${total}(\\.0+)?元$`));
  await shot(page, 'purchase_picker_ticked');
  await top(page).getByRole('button', { name: '选好了' }).click();

  await expect(top(page).getByTestId('cart-line')).toHaveCount(2);
  await shot(page, 'purchase_cart_lines');
  // edit the potatoes: their line id travels
  await top(page).getByTestId('cart-line').filter({ hasText: '土豆' }).locator('.cart-line-body').click();
  // Only the first item is retyped, from 10 to 20; the price item is left as it was.
  await sheetKeys(page, ['AC', '2', '0']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(3);
  const potato = cart.data.products.find((p: any) => p.productName === '土豆');
  // The id comes from the snapshot taken before the edit. Finding it in the third body shows that
  // the existing line is updated, where the first two bodies carried the bare key.
  expect(lines[2]).toContain(`&purchaseCartProductId=${potato.purchaseCartProductId}`);
  // delete the oranges
  const orange = cart.data.products.find((p: any) => p.productName === '橙子');
  await top(page)
    .getByTestId('cart-line')
    .filter({ hasText: '橙子' })
    .getByRole('button', { name: '删除' })
    .click();
  await expect
    .poll(() => deletes[0])
    .toBe(
      formText({
        corpId: u.corpId,
        staffId: u.staffId,
        purchaseCartId: u.purchaseCartId,
        purchaseCartProductId: orange.purchaseCartProductId,
      }),
    );
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  const remark = top(page).getByTestId('cart-remark');
  // Fills the remark to 32 characters, moves the caret to the end and types one more by keyboard.
  // The value must stay at 32, so the extra character is dropped. The last fill then sets the text
  // expected in the order body.
  await remark.fill('一'.repeat(32));
  await remark.press('End');
  await remark.pressSequentially('二');
  await expect(remark).toHaveValue('一'.repeat(32));
  await remark.fill('早上到货');

  await settleBtn(page).click();
  await expect(top(page).getByText('采购确认')).toBeVisible();
  await expect(page.getByTestId('confirm-party')).toContainText('临时供应商');
  await expect(page.getByTestId('confirm-party')).toContainText('可选择供应商');
  // Buying wholly on credit is closed to the walk-in supplier; the next test checks that the same
  // key is open for a named one.
  await expect(payKey(page, '整单赊账')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'purchase_confirm_walk_in');
  // Paying 1 would leave a debt, which the walk-in supplier may not have. The toast is awaited
  // first, so the empty `adds` proves that the refusal came without an order request.
  await payKeys(page, ['AC', '1', '付款']);
  await expect.poll(readToasts).toContain('临时供应商不能欠款');
  expect(adds).toEqual([]);

  // The amount is read again because the potatoes were changed and the oranges deleted after the
  // first snapshot, so `total` no longer applies.
  const payable = (
    await postForm(
      request,
      SELECT,
      { corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId },
      co.token,
    )
  ).data.purchaseCart.payableAmount;
  // Spreading the string yields one key per character: an amount of 40 becomes AC, 4, 0.
  await payKeys(page, ['AC', ...String(payable)]);
  // `nth` counts from zero, so this is the third chip, and it must agree with payTypeList[2] in
  // the pattern below.
  await page.locator('.pay-type-chip').nth(2).click();
  await payKeys(page, ['付款']);
  await expect.poll(() => adds.length).toBe(1);
  // orderTime and sysSequence are matched as any digits, while the other values are fixed. `-?0`
  // accepts a negative zero for otherAmount, and the remark is encoded because the body is
  // compared in its percent-encoded form.
  expect(adds[0]).toMatch(
    new RegExp(
      `^payAmount=${payable}&otherAmount=-?0&supplierId=${u.tempSupplierId}&staffId=${u.staffId}&corpId=${u.corpId}&orderTime=\\d+&payTypeId=${u.payTypeList[2].payTypeId}&remark=${encodeURIComponent('早上到货')}&sysSequence=\\d+&purchaseCartId=${u.purchaseCartId}&producerId=${u.producerId}&warehouseId=${u.warehouseId}&isSysBatch=0$`,
    ),
  );
  await expect(top(page).getByText('采购概况')).toBeVisible();
  // The third overview request follows the payment; the first two came from opening the module and
  // changing the period. The order list is reloaded too, but its count is given only a lower
  // bound.
  await expect.poll(() => homes.length).toBe(3);
  await expect.poll(() => lists.length).toBeGreaterThanOrEqual(2);
  // The test books a single order, so a count of two means the fresh company already had one
  // purchase in the chosen period.
  await expect(modulePage(page).getByTestId('purchase-figures')).toContainText('采购额 (2单)');
  await modulePage(page).getByRole('tab', { name: '订单' }).click();
  await expect(modulePage(page).getByTestId('order-row')).toHaveCount(2);
  await shot(page, 'purchase_orders');
  // `last` picks one button when several in the module match; a plain click would fail under
  // Playwright's strict matching.
  await modulePage(page).getByRole('button', { name: '返回首页' }).last().click();
  await expect(modulePage(page)).toHaveCount(0);
  // `accent` reads the colour once without retrying, so it must come after the wait for the module
  // to disappear.
  expect(await accent(page)).toBe('#2a82e4');
  await expect(page.getByText('采购管理', { exact: true })).toBeVisible();
});

/**
 * Turns a form body into an object whose values are all strings, which is why expected numbers are
 * wrapped in String(). A key without a value becomes '', and a repeated key keeps its last value.
 */
const body = (text: string) => Object.fromEntries(new URLSearchParams(text));
/**
 * Keeps the keys in sending order, repeats included, so a comparison with toEqual also checks
 * their order.
 */
const keysOf = (text: string) => [...new URLSearchParams(text).keys()];
/**
 * Imitates the hardware back button by dispatching Ionic's event with a `register` of its own.
 * Listeners run synchronously during the dispatch, so the list is complete when it is sorted.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    const handlers: Array<[number, () => void]> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    // Runs only the handler with the highest priority: of 0 and 100, the one at 100. With no
    // handler registered nothing happens.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
const orderRows = (page: Page) => modulePage(page).getByTestId('order-row');

/**
 * Waits for a first row, so the company must already have at least one order in the default range.
 */
async function openOrders(page: Page) {
  await openModule(page);
  await modulePage(page).getByRole('tab', { name: '订单' }).click();
  await expect(orderRows(page).first()).toBeVisible();
}

/**
 * Finds the card by its order number and waits until the detail shows that same number, so later
 * checks cannot read a page that is still loading.
 */
async function openDetail(page: Page, orderNum: string) {
  await orderRows(page).filter({ hasText: orderNum }).locator('.purchase-order-card').click();
  await expect(top(page).getByText('采购订单详情')).toBeVisible();
  await expect(top(page).getByText(`单号:${orderNum}`)).toBeVisible();
}

/**
 * The 更多 button is looked up in the top page, but the entry is looked up in the whole document, so
 * it is found even when the menu is rendered outside that page.
 */
async function menu(page: Page, entry: string) {
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('modify a half-paid order through the cart on credit, then void the new one and read its log', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const supplier = await someSupplier(request, co);
  // 10 at a price of 3 makes 30, and 15 is paid below, so the detail must show ￥30 ordered, ￥15
  // paid and a debt.
  await addPurchaseLine(request, co, '土豆', { weightNum: '10', quantumNum: '0', productPrice: '3' });
  const oldId = await buy(request, co, supplier.supplierId, '15');
  const info = async (id: number) =>
    (
      await postForm(
        request,
        ORDER_INFO,
        { corpId: u.corpId, staffId: u.staffId, purchaseOrderId: id },
        co.token,
      )
    ).data;
  // Fetched over HTTP, so it does not count in `infos`, which is later expected to hold exactly
  // two requests from the page.
  const old = await info(oldId);
  await signIn(page, co);
  const changes = recordBodies(page, ORDER_CHANGE);
  const adds = recordBodies(page, ORDER_ADD);
  const infos = recordBodies(page, ORDER_INFO);
  const abandons = recordBodies(page, ORDER_ABANDON);
  const logs = recordBodies(page, ORDER_LOG);

  await openOrders(page);
  await openDetail(page, old.orderNum);
  const header = top(page).getByTestId('order-detail-header');
  await expect(header).toContainText('订单金额￥30');
  await expect(header).toContainText('已付金额￥15');
  await expect(top(page).getByText('欠款金额')).toBeVisible();
  await expect(top(page).getByTestId('order-detail-supplier')).toHaveText(supplier.supplierName);
  await expect(top(page).getByRole('button', { name: `批次号：自营 ${old.batchNo}` })).toBeVisible();
  await expect(top(page).getByTestId('order-detail-line')).toContainText('土豆');
  await shot(page, 'purchase_detail');

  await menu(page, '修改订单');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('修改订单后，将作废本单？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The old order's id goes out together with the cart's id, and the cart then opens with that
  // order's single line in it.
  await expect
    .poll(() => changes[0])
    .toBe(formText({ purchaseOrderId: oldId, purchaseCartId: u.purchaseCartId, corpId: u.corpId }));
  await expect(top(page).getByText('采购车')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '退出修改' })).toBeVisible();
  await expect(top(page).getByTestId('cart-supplier')).toContainText(`上欠￥`);
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  await shot(page, 'purchase_cart_edit');

  await settleBtn(page).click();
  await expect(page.getByTestId('confirm-party')).toContainText('上欠：￥');
  // With a named supplier a debt is allowed, so both keys are open here.
  await expect(payKey(page, '付款')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(payKey(page, '整单赊账')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'purchase_confirm_supplier');
  await payKey(page, '整单赊账').click();
  await expect.poll(() => adds.length).toBe(1);
  // 整单赊账 sends the order with nothing paid, even though no amount was typed.
  expect(body(adds[0])).toMatchObject({
    payAmount: '0',
    otherAmount: '0',
    supplierId: String(supplier.supplierId),
  });
  await expect(top(page).getByText('采购订单详情')).toBeVisible();
  // The first info request came from opening the old order, the second from the detail shown after
  // booking. The second body is therefore where the new order's id is found.
  await expect.poll(() => infos.length).toBe(2);
  const newId = Number(body(infos[1]).purchaseOrderId);
  expect(newId).not.toBe(oldId);
  const made = await info(newId);
  await expect(top(page).getByText(`单号:${made.orderNum}`)).toBeVisible();

  // The history entry opens the replaced order on top of the new one, and going back must land on
  // the new one again.
  await menu(page, '历史单据');
  await expect(top(page).getByText(`单号:${old.orderNum}`)).toBeVisible();
  await expect(top(page).getByRole('button', { name: '操作记录' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText(`单号:${made.orderNum}`)).toBeVisible();

  await menu(page, '作废订单');
  // A string given to toHaveText is compared with whitespace normalised, so the line break matches
  // a space as well.
  await expect(page.locator('.alert-message')).toHaveText('确认作废订单吗？\n批次也将停售！');
  await page.getByRole('button', { name: '确定' }).click();
  // Voiding names the batch as well as the order; `made` was read before the voiding and supplies
  // its id.
  await expect
    .poll(() => abandons[0])
    .toBe(formText({ corpId: u.corpId, staffId: u.staffId, purchaseOrderId: newId, batchId: made.batchId }));
  await expect(top(page).getByRole('button', { name: '操作记录' })).toBeVisible();
  // The header colour is compared in the rgb form that computed styles report, and here it marks
  // the voided state.
  await expect(top(page).getByTestId('order-detail-header')).toHaveCSS(
    'background-color',
    'rgb(84, 110, 122)',
  );
  await shot(page, 'purchase_detail_voided');
  await top(page).getByRole('button', { name: '操作记录' }).click();
  await expect.poll(() => logs[0]).toBe(formText({ purchaseOrderId: newId }));
  const log = (await postForm(request, ORDER_LOG, { purchaseOrderId: newId }, co.token)).data;
  // With an array, toHaveText demands the same number of elements and the same order, so the
  // screen must list the entries just as the server returns them.
  await expect(top(page).locator('.order-log-kind')).toHaveText(log.map((e: any) => e.operateTypeName));
  await shot(page, 'purchase_log');
});

test('a refused modification opens nothing; 退出修改 and 清空 empty the cart and close it', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const supplier = await someSupplier(request, co);
  await addPurchaseLine(request, co, '土豆', { weightNum: '4', quantumNum: '0', productPrice: '2' });
  const id = await buy(request, co, supplier.supplierId, '8');
  const old = (
    await postForm(
      request,
      ORDER_INFO,
      { corpId: u.corpId, staffId: u.staffId, purchaseOrderId: id },
      co.token,
    )
  ).data;
  // This line has to be added after `buy`; added earlier, it would have been in the cart when the
  // order was booked. Now it leaves the cart occupied, which makes the modification be refused.
  await addPurchaseLine(request, co, '大白菜', { weightNum: '5', quantumNum: '0', productPrice: '1' });
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  // The HTTP emptying further down is not recorded here, so clears[0] belongs to 退出修改 and
  // clears[1] to 清空.
  const clears = recordBodies(page, DELETE_ALL);

  await openOrders(page);
  await openDetail(page, old.orderNum);
  // Counting the earlier toasts first lets the check below look only at what the refusal adds.
  const before = (await readToasts()).length;
  await menu(page, '修改订单');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await readToasts()).length).toBe(before + 1);
  // The pause gives a second toast time to appear; the slice must then still hold exactly one
  // message.
  await page.waitForTimeout(300);
  expect((await readToasts()).slice(before)).toEqual(['采购车中还有货品，请先结算或清空']);
  await expect(top(page).getByText('采购订单详情')).toBeVisible();

  // an empty cart takes the order; leaving edit mode forgets it
  await postForm(
    request,
    DELETE_ALL,
    { corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId, clearOrderId: 0 },
    co.token,
  );
  await menu(page, '修改订单');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '退出修改' })).toBeVisible();
  await top(page).getByRole('button', { name: '退出修改' }).click();
  // Leaving edit mode empties the cart with clearOrderId 1, whereas the plain 清空 at the end of
  // this test sends 0.
  await expect
    .poll(() => clears[0])
    .toBe(
      formText({ corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId, clearOrderId: 1 }),
    );
  await expect(top(page).getByText('采购订单详情')).toBeVisible();

  await addPurchaseLine(request, co, '大白菜', { weightNum: '5', quantumNum: '0', productPrice: '1' });
  await top(page).getByRole('button', { name: '返回' }).click();
  // The module was left on the orders tab by openOrders, and 快速采购 is pressed from the purchase
  // tab.
  await modulePage(page).getByRole('tab', { name: '采购' }).click();
  await modulePage(page).getByRole('button', { name: '快速采购' }).click();
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  await top(page).getByRole('button', { name: '清空' }).click();
  await expect
    .poll(() => clears[1])
    .toBe(
      formText({ corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId, clearOrderId: 0 }),
    );
  await expect(modulePage(page).getByText('采购概况')).toBeVisible();
  await expect(top(page).getByText('采购车')).toHaveCount(0);
});

test('order list: the year by default, status, search as typed, today, paging and a stale reply dropped', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  // A page holds 20 orders, so 21 are needed to force a second one. They are booked one after
  // another because they all pass through the same cart.
  for (let i = 0; i < 21; i++) {
    await addPurchaseLine(request, co, '大白菜', { weightNum: '1', quantumNum: '0', productPrice: '1' });
    await buy(request, co, u.tempSupplierId, '1');
  }
  await signIn(page, co);
  const lists = recordBodies(page, ORDER_LIST);
  await openOrders(page);
  // Computed inside the browser so that the year starts in the page's own time zone, which may
  // differ from that of the test process.
  const yearStart = await page.evaluate(() => new Date(new Date().getFullYear(), 0, 1).getTime());
  await expect.poll(() => lists.length).toBe(1);
  expect(keysOf(lists[0])).toEqual(ORDER_REQ_KEYS);
  expect(body(lists[0])).toMatchObject({
    pageSize: '20',
    pageNum: '1',
    corpId: String(u.corpId),
    staffId: String(u.staffId),
    queryType: '0',
    searchContent: '',
    startTime: String(yearStart),
  });
  await expect(modulePage(page).getByTestId('order-range')).toHaveText('本年');
  // Sends the page's own first query again over HTTP, so the sums on screen are compared with the
  // answer to the same filter.
  const first = (await postForm(request, ORDER_LIST, body(lists[0]), co.token)).data;
  const sums = modulePage(page).getByTestId('order-sum');
  await expect(sums.nth(0)).toHaveText(`总采: ￥${first.extend.sumSalesAmount.toFixed(1)}`);
  await expect(sums.nth(1)).toHaveText(`总欠: ￥${first.extend.sumDebtAmount.toFixed(1)}`);

  // paging: the next page by `next`, nothing more after haveNext false
  const scrollDown = () =>
    modulePage(page)
      .locator('.purchase-order-list ion-content.common-refresh')
      .evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 1e7));
  await expect
    .poll(async () => {
      // Scrolling is repeated on each attempt, because a scroll made before the rows have been
      // laid out may have nowhere to go. The huge offset is clamped to the bottom.
      await scrollDown();
      return lists.length;
    })
    .toBe(2);
  expect(body(lists[1]).pageNum).toBe(String(first.next));
  // Any count other than 20 shows that the rows are no longer just the first page.
  await expect(orderRows(page)).not.toHaveCount(20);
  // Further scrolling after the last page must send nothing, and the short wait gives a stray
  // request time to show up.
  for (let i = 0; i < 3; i++) await scrollDown();
  await page.waitForTimeout(300);
  expect(lists).toHaveLength(2);

  await modulePage(page).getByLabel('状态').selectOption({ label: '作废' });
  await expect.poll(() => lists.length).toBe(3);
  // A new status keeps the date range but starts again at page 1, although page 2 had been loaded.
  expect(body(lists[2])).toMatchObject({ queryType: '3', startTime: String(yearStart), pageNum: '1' });
  await expect(modulePage(page).getByText('还没有采购')).toBeVisible();
  await shot(page, 'purchase_orders_empty');

  const search = modulePage(page).locator('.search-input input');
  // The leading space is deliberate input: the body must carry the text as typed, untrimmed.
  await search.fill(' 临时');
  await search.press('Enter');
  await expect.poll(() => lists.length).toBe(4);
  expect(body(lists[3])).toMatchObject({ searchContent: ' 临时', queryType: '3' });

  // a held reply for the older filter is dropped
  await modulePage(page).getByLabel('状态').selectOption({ label: '全部' });
  // The Promise constructor runs its callback at once, so `release` already points to the real
  // resolver when the route is set up.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // `times: 1` holds a single list request; later ones pass straight through and can be answered
  // first.
  await page.route(
    `**${ORDER_LIST}`,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await search.fill('');
  await search.press('Enter');
  // A request is counted when it is sent, so the sixth is reached while its reply is still held.
  await expect.poll(() => lists.length).toBe(6);
  await modulePage(page).getByLabel('状态').selectOption({ label: '作废' });
  await expect.poll(() => lists.length).toBe(7);
  await expect(modulePage(page).getByText('还没有采购')).toBeVisible();
  // The newest filter, 作废, has no orders. If the late reply were applied, its rows would replace
  // the empty message, so the message is checked again after a pause.
  release();
  await page.waitForTimeout(500);
  await expect(modulePage(page).getByText('还没有采购')).toBeVisible();
  await modulePage(page).getByLabel('状态').selectOption({ label: '全部' });

  // Builds local midnight and its calendar text from local date parts, since toISOString would
  // give the UTC day. Month and day are padded, so 5 January ends in 01-05.
  const today = await page.evaluate(() => {
    const n = new Date();
    const d = new Date(n.getFullYear(), n.getMonth(), n.getDate());
    const pad = (v: number) => String(v).padStart(2, '0');
    return { text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, ms: d.getTime() };
  });
  // The switch back to 全部 may or may not have been counted yet, so the check below asks for growth
  // and reads the last body instead of a fixed index.
  const sent = lists.length;
  await modulePage(page).getByTestId('order-range').click();
  const calendar = page.locator('.date-calendar');
  // The calendar takes a range: the first click sets its start and the second its end, and the
  // same day twice gives today alone.
  await calendar.locator(`[data-date="${today.text}"]`).click();
  await calendar.locator(`[data-date="${today.text}"]`).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(modulePage(page).getByTestId('order-range')).toHaveText('今天');
  await expect.poll(() => lists.length).toBeGreaterThan(sent);
  // Both ends are today's midnight, yet orders booked later today must still appear in the list.
  expect(body(lists[lists.length - 1])).toMatchObject({
    startTime: String(today.ms),
    endTime: String(today.ms),
  });
  await expect(orderRows(page).first()).toBeVisible();
});

test('the system back pops only the module, from either tab, and the blue comes back', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  // Each round opens the module again, which works only because the previous back press closed it
  // and left the management tab showing.
  for (const tab of ['采购', '订单']) {
    await openModule(page);
    expect(await accent(page)).toBe('#009688');
    await modulePage(page).getByRole('tab', { name: tab }).click();
    await pressBack(page);
    await expect(modulePage(page)).toHaveCount(0);
    await expect(page.getByText('采购管理', { exact: true })).toBeVisible();
    expect(await accent(page)).toBe('#2a82e4');
  }
  // Ionic reads its mode from this query parameter at load time, so a full navigation is needed.
  // The sign-in survives it, as the module opens directly afterwards.
  await page.goto('/?ionic:mode=ios');
  await openModule(page);
  await shot(page, 'purchase_home_ios');
  await modulePage(page).getByRole('button', { name: '快速采购' }).click();
  await expect(top(page).getByText('采购车')).toBeVisible();
  await shot(page, 'purchase_cart_ios');
});

test('a refused picker reload keeps the column and the cards, and "选好了" still brings the line', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const lines = recordBodies(page, ADD_LINE);
  await openModule(page);
  await modulePage(page).getByRole('button', { name: '快速采购' }).click();
  await expect(top(page).getByText('采购车')).toBeVisible();
  await top(page).getByRole('button', { name: '添加货品' }).click();
  await expect(top(page).getByText('采购选择货品')).toBeVisible();
  const column = top(page).locator('.category-tab-item');
  await expect(top(page).locator('.product-card').first()).toBeVisible();
  const categories = await column.count();
  // With a single category, a column that shrank to one entry would go unnoticed.
  expect(categories).toBeGreaterThan(1);

  // every reload from here on is refused
  const refused: string[] = [];
  // The route is set after the first load, so only reloads are affected. The reply itself is HTTP
  // 200 and the refusal sits in the body's status. Adding a line uses a different path and still
  // reaches the server.
  await page.route(`**${PRODUCT_LIST}`, async (route) => {
    refused.push(route.request().url());
    await route.fulfill({ json: { status: 500, message: '服务繁忙', data: null, timestamp: Date.now() } });
  });
  await top(page).locator('.product-card', { hasText: '橙子' }).click();
  await sheetKeys(page, ['AC', '3', '下一项', 'AC', '5', '0']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(1);
  await expect.poll(() => refused.length).toBe(1);
  await expect.poll(readToasts).toContain('服务繁忙');
  // The failed reload must leave the categories in place and still tick the product that was just
  // saved.
  await expect(column).toHaveCount(categories);
  await expect(top(page).locator('.product-card[data-chosen="true"]', { hasText: '橙子' })).toBeVisible();
  await shot(page, 'purchase_picker_refused_reload');

  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(top(page).getByText('采购车')).toBeVisible();
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(top(page).getByTestId('cart-line')).toContainText('橙子');
  // The warning for an empty choice must not have appeared, so the saved line counts as chosen
  // even though the list was never reloaded.
  expect(await readToasts()).not.toContain('请选择货品');
});
