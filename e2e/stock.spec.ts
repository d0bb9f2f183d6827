/*
 * Walks through the stock screens in a browser: booking stock in and out, the order history, the
 * flows and the summary. Each test creates its own company, so counts start from that company's
 * seeded data. Most tests attach body recorders before opening the stock screens; these lists grow
 * as the page sends requests, and the tests compare their length and entries with the expected
 * form text. That shows both what was sent and that nothing was sent twice. Screenshots are saved
 * along the way.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { BATCH_LIST, holdNextReply } from './sale_support';
import {
  addLines,
  BATCH_SELECT,
  BATCH_STOCK,
  BOUND_ADD,
  BOUND_ITEM,
  BOUND_LIST,
  bar,
  confirmBtn,
  FLOW_LIST,
  flowCount,
  INOUT_TYPES,
  lines,
  monthTexts,
  openOrder,
  openStock,
  pickProduct,
  systemBack,
} from './stock_support';
import { pickDayIn, recordToasts, SHOTS, settled } from './support';

/**
 * A name used twice would overwrite the earlier picture, so names have to differ between tests.
 */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Expected key order of one entry in the booking's `products` JSON. Position matters twice: the
 * whole order is compared, and the first eight keys are expected to be null on a newly picked
 * line.
 */
const LINE_KEYS = [
  'boundOrderProductId',
  'productName',
  'flowFullUnit',
  'boundOrderId',
  'productType',
  'quantumUnitName',
  'weightUnitName',
  'specNum',
  'corpId',
  'productId',
  'weightNum',
  'quantumNum',
  'batchId',
];

test('a stock-in order: picked lines, the zero check, the booking and its flow', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const types = recordBodies(page, INOUT_TYPES);
  const selects = recordBodies(page, BATCH_SELECT);
  const batchLists = recordBodies(page, BATCH_LIST);
  const bounds = recordBodies(page, BOUND_ADD);
  const flows = recordBodies(page, FLOW_LIST);
  const items = recordBodies(page, BOUND_ITEM);

  await openStock(page);
  await shot(page, 'stock_menu');
  await openOrder(page, '其他入库');
  // Polled, because the request may leave only after the order page is already showing.
  await expect.poll(() => types[0]).toBe(formText({ corpId: co.corpId, billType: '4' }));
  await expect(page.getByText('入库类型:')).toBeVisible();
  // no line: grey and inert
  await expect(confirmBtn(page)).toHaveAttribute('disabled', '');
  await shot(page, 'stock_in_empty');

  await page.getByText('添加货品').click();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(bar(page, '开单')).toBeVisible();
  expect(selects).toEqual([
    formText([
      ['staffId', co.staffId],
      ['pageSize', null],
      ['pageNum', null],
      ['corpId', co.corpId],
      ['batchId', null],
      ['saleCartId', null],
      ['purchaseCartId', null],
      ['select', null],
    ]),
  ]);
  await expect.poll(() => batchLists.length).toBe(2);
  await shot(page, 'stock_picker');

  // a batch shows only its own cards
  const entries = page.getByTestId('batch-column').locator('.batch-entry');
  await entries.nth(1).click();
  await expect(entries.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const titles = await page.locator('.product-card-batch').allTextContents();
  // One distinct title means that the cards belong to a single batch. An empty list would give
  // size 0 and fail too.
  expect(new Set(titles).size).toBe(1);

  // a counted product confirmed with count 0 is chosen all the same
  await pickProduct(page, '橙子', '');
  await expect(page.locator('.product-card.in-cart').filter({ hasText: '橙子' })).toHaveCount(1);
  await expect(page.getByTestId('picker-bottom')).toContainText('已选: (1种)');
  await shot(page, 'stock_picker_chosen');
  await page.getByTestId('picker-bottom').click();
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page)).toContainText('橙子');
  await expect(lines(page)).toContainText('0箱');

  // The type is chosen first, which leaves the zero amount as the thing to refuse. The page
  // refuses it by itself: the toast appears while `bounds` stays empty.
  await page.getByLabel('类型').selectOption({ label: '其他入库' });
  await confirmBtn(page).click();
  await expect.poll(readToasts).toContain('货品入库量不能为0');
  expect(bounds).toHaveLength(0);

  // the line's sheet edits it in place
  await lines(page).locator('.stock-line-body').click();
  const sheet = page.locator('.product-line-sheet');
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(lines(page)).toContainText('5箱');
  await page.getByPlaceholder('添加备注').fill('盘盈');
  await shot(page, 'stock_in_line');

  await confirmBtn(page).click();
  await expect.poll(() => bounds.length).toBe(1);
  const body = new URLSearchParams(bounds[0]);
  expect([...body.keys()]).toEqual([
    'corpId',
    'warehouseId',
    'handStaffId',
    'boundOrderId',
    'inoutStockTypeId',
    'producerId',
    'orderDirection',
    'products',
    'sysSequence',
    'batchNo',
    'remark',
    'batchId',
  ]);
  // The raw text shows what the parsed form hides: a null field is sent as a bare key without an
  // equals sign, as in `&boundOrderId&`, and the remark is percent-encoded UTF-8.
  expect(bounds[0]).toMatch(
    new RegExp(
      `^corpId=${co.corpId}&warehouseId=${u.warehouseId}&handStaffId=${co.staffId}&boundOrderId&inoutStockTypeId=\\d+&producerId&orderDirection=1&products=.+&sysSequence=\\d{16}&batchNo&remark=%E7%9B%98%E7%9B%88&batchId$`,
    ),
  );
  const sent = JSON.parse(body.get('products') ?? '');
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0])).toEqual(LINE_KEYS);
  expect(LINE_KEYS.slice(0, 8).map((k) => sent[0][k])).toEqual(Array(8).fill(null));
  // `toBe` is strict, so the count has to be the number 5 and not the text '5'.
  expect(sent[0].quantumNum).toBe(5);
  expect(sent[0].corpId).toBe(co.corpId);

  // the order page closes and the flows open once, unfiltered
  await expect(bar(page, '库存流水')).toBeVisible();
  await expect.poll(() => flows.length).toBe(1);
  const { start, end } = await monthTexts(page);
  expect(flows[0]).toBe(
    formText([
      ['corpId', co.corpId],
      ['productId', null],
      ['batchId', null],
      ['pageSize', 10],
      ['pageNum', 1],
      ['startTime', start],
      ['endTime', end],
    ]),
  );
  await expect(page.getByTestId('flow-row').first()).toBeVisible();
  await shot(page, 'stock_flows');
  // The poll above passes at the first request; this pause gives a second, unwanted one time to
  // show up before the count is checked again.
  await page.waitForTimeout(300);
  expect(flows).toHaveLength(1);

  // load-more asks for `next` until the server says there is no more
  const total = await flowCount(request, co);
  // Ten rows to a page, rounded up: 23 flows make 3 pages, and the loop below asks for pages 2 and
  // 3.
  const pages = Math.ceil(total / 10);
  // With a single page the loop would not run and load-more would go untested.
  expect(pages).toBeGreaterThan(1);
  for (let p = 2; p <= pages; p++) {
    await page.getByTestId('flow-row').last().scrollIntoViewIfNeeded();
    // `ion-content` scrolls an inner element, so that element has to be fetched and moved to its
    // end to bring up the next page.
    await page.locator('.stock-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Waits for page `p` to be requested before scrolling on. Entries count from zero, so page 2
    // is `flows[1]`.
    await expect.poll(() => flows.length).toBe(p);
    expect(flows[p - 1]).toContain(`&pageNum=${p}&`);
  }
  await expect(page.locator('.stock-list [data-testid="load-more"]')).toHaveCount(0);
  // As many requests as pages: reaching the end caused no extra one.
  expect(flows).toHaveLength(pages);

  // the flow of the new order opens its "期初入库" detail
  await page.locator('.stock-list').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  // `first()` takes the topmost match, which relies on the new order's flow standing above older
  // ones of the same type. The orange line and the remark checked below confirm that it is the
  // right order.
  const mine = page.getByTestId('flow-row').filter({ hasText: '其他入库' }).first();
  await mine.locator('.table-cell').nth(3).click();
  await expect(bar(page, '期初入库')).toBeVisible();
  await expect.poll(() => items.length).toBe(1);
  expect(items[0]).toMatch(new RegExp(`^orderId=\\d+&corpId=${co.corpId}$`));
  await expect(page.getByTestId('detail-line')).toHaveCount(1);
  await expect(page.getByTestId('detail-line')).toContainText('橙子');
  await expect(page.getByText('备注：盘盈')).toBeVisible();
  await shot(page, 'stock_detail');

  // the next order starts without lines but with the remark
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(bar(page, '库存管理')).toBeVisible();
  await openOrder(page, '其他出库');
  await expect(lines(page)).toHaveCount(0);
  // Booking clears the lines but not the remark, and the remark carries over from a stock-in to a
  // stock-out order.
  await expect(page.getByPlaceholder('添加备注')).toHaveValue('盘盈');
  expect(readToasts().then((t) => t.filter((x) => x === '货品入库量不能为0').length)).resolves.toBe(1);
});

test('a lost reply is retried with the same stamp and books once; a double tap sends once', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  const bounds = recordBodies(page, BOUND_ADD);
  await openStock(page);
  await openOrder(page, '其他入库');
  await addLines(page, [['土豆', '3']]);
  await page.getByLabel('类型').selectOption({ label: '其他入库' });
  // Read before the first attempt, because that attempt already books on the server.
  const before = await flowCount(request, co);

  // the server books the first one but its reply never arrives
  await page.route(
    BOUND_ADD,
    async (route) => {
      // `fetch` carries the request to the server and waits for its answer; `abort` then gives the
      // page a network error in place of that answer.
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );
  await confirmBtn(page).click();
  await expect.poll(() => bounds.length).toBe(1);
  // After the failure the line is still there and the button is live again, which is what makes a
  // retry possible.
  await expect(lines(page)).toHaveCount(1);
  await expect(confirmBtn(page)).not.toHaveAttribute('disabled', '');
  await confirmBtn(page).dblclick();
  await expect(bar(page, '库存流水')).toBeVisible();
  // One request from the failed attempt and one from the double tap, so the second click of that
  // tap sent nothing.
  expect(bounds).toHaveLength(2);
  // The repeated stamp marks both requests as the same booking. Together with the flow count,
  // which grows by one and not two, this shows that the retry did not book again.
  expect(new URLSearchParams(bounds[1]).get('sysSequence')).toBe(
    new URLSearchParams(bounds[0]).get('sysSequence'),
  );
  expect(await flowCount(request, co)).toBe(before + 1);
});

test('the draft outlives the page: system back keeps it, the leave dialog clears it', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const bounds = recordBodies(page, BOUND_ADD);
  await openStock(page);
  await openOrder(page, '其他入库');
  await addLines(page, [
    ['土豆', '5'],
    ['大白菜', '6'],
  ]);
  await expect(lines(page)).toHaveCount(2);
  // Unlike the back arrow with lines present, system back leaves without asking.
  await systemBack(page);
  await expect(bar(page, '库存管理')).toBeVisible();
  await openOrder(page, '其他出库');
  // Both directions share one draft: the lines entered for stock-in turn up in the stock-out
  // order.
  await expect(lines(page)).toHaveCount(2);
  await expect(page.getByText('出库类型:')).toBeVisible();

  // one line out above its stock: refused once, lines kept
  await lines(page).first().getByRole('button', { name: '删除' }).click();
  await lines(page).locator('.stock-line-body').click();
  const sheet = page.locator('.product-line-sheet');
  // Clears the amount the line already has before the six nines are typed one by one.
  await sheet.getByRole('button', { name: 'AC', exact: true }).click();
  for (const k of '999999') await sheet.getByRole('button', { name: k, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByLabel('类型').selectOption({ label: '报损出库' });
  await confirmBtn(page).click();
  // The zero check sent nothing, but this order does go out, so the refusal follows a request to
  // the server.
  await expect.poll(() => bounds.length).toBe(1);
  // Only the start of the message is fixed, so it is matched by its prefix.
  await expect.poll(readToasts).toContainEqual(expect.stringMatching(/^库存不足：/));
  expect((await readToasts()).filter((t) => t.startsWith('库存不足：'))).toHaveLength(1);
  await expect(lines(page)).toHaveCount(1);
  await shot(page, 'stock_out_refused');

  // the back arrow asks first
  await page.getByRole('button', { name: '返回' }).last().click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('返回提示')).toBeVisible();
  await expect(dialog.getByText('将清空所有数据?')).toBeVisible();
  await shot(page, 'stock_leave_dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The first dialog has to be gone before the arrow is tapped again, or two `ion-alert` elements
  // could match at once.
  await expect(dialog).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
  await expect(bar(page, '库存管理')).toBeVisible();
  // The order page is opened afresh to show that confirming emptied the draft itself and not just
  // the closed page.
  await openOrder(page, '其他入库');
  await expect(lines(page)).toHaveCount(0);
  // with no line the back arrow closes at once
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(bar(page, '库存管理')).toBeVisible();
});

/**
 * Opens the range choice from the topmost label and passes `day` on. The history test gives null
 * and ends up with today, or a date such as 2024-03-05 for that single day.
 */
async function pickDay(page: Page, day: string | null): Promise<void> {
  await page.getByTestId('range-label').last().click();
  await pickDayIn(page, day);
}

test('the order history by range and an order in detail', async ({ page, request }) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  const lists = recordBodies(page, BOUND_LIST);
  await openStock(page);
  await openOrder(page, '其他入库');
  await page.getByText('历史记录').click();
  await expect(bar(page, '其他入库记录')).toBeVisible();
  const { start, end, today } = await monthTexts(page);
  const body = (s: string, e: string) =>
    formText([
      ['corpId', co.corpId],
      ['pageSize', 100],
      ['pageNum', 1],
      ['orderDirection', 1],
      ['startTime', s],
      ['endTime', e],
    ]);
  // The history opened from a stock-in order asks for `orderDirection` 1, the same value a
  // stock-in booking sends.
  await expect.poll(() => lists[0]).toBe(body(start, end));
  await expect(page.getByTestId('range-label')).toHaveText('本月');
  const row = page.getByTestId('record-row').first();
  await expect(row).toContainText('期初入库');
  await shot(page, 'stock_history');

  await settled(page);
  await row.click();
  await expect(bar(page, '期初入库')).toBeVisible();
  await expect(page.getByText('备注：开业盘点')).toBeVisible();
  // The seeded opening order has eight lines, one per detail row.
  await expect(page.getByTestId('detail-line')).toHaveCount(8);
  await expect(page.getByTestId('detail-line').filter({ hasText: '土豆' })).toContainText('斤');
  await shot(page, 'stock_history_detail');
  await page.getByRole('button', { name: '返回' }).last().click();

  await pickDay(page, null);
  await expect(page.getByTestId('range-label')).toHaveText('今天');
  // Looks at the latest request, so it does not depend on how many came before. A single day is
  // sent as the same start and end.
  await expect.poll(() => lists.at(-1)).toBe(body(today, today));
  // The opening order belongs to a company created during this test, so it also falls within
  // today.
  await expect(page.getByTestId('record-row')).toHaveCount(1);

  // Computed in the page, so the browser's time zone decides the day. `setDate` rolls over month
  // ends: on 1 March the day becomes 0, which is the last day of February.
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await pickDay(page, yesterday);
  await expect.poll(() => lists.at(-1)).toBe(body(yesterday, yesterday));
  // `innerText` keeps the line break between the two dates, which are equal for a single day.
  expect(await page.getByTestId('range-label').innerText()).toBe(`${yesterday}\n${yesterday}`);
  await expect(page.getByText('无订单数据')).toBeVisible();
  await shot(page, 'stock_history_empty');
});

test('the stock summary: the drawer, the newest entry wins, a product leads to its flows', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  const batchLists = recordBodies(page, BATCH_LIST);
  const summaries = recordBodies(page, BATCH_STOCK);
  const flows = recordBodies(page, FLOW_LIST);
  await openStock(page);
  const opened = Date.now();
  await page.getByText('库存汇总', { exact: true }).click();
  await expect(bar(page, '库存流水汇总')).toBeVisible();
  const drawer = page.getByTestId('stock-drawer');
  await expect(drawer).toBeVisible();
  // A lower bound only: the drawer may not be visible sooner than half a second after the tap.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(500);
  expect(batchLists[0]).toBe(
    formText([
      ['corpId', co.corpId],
      ['producerId', null],
      ['agentSaleId', null],
      ['pageSize', 500],
      ['pageNum', 1],
      ['requestType', 0],
      ['queryType', null],
      ['startTime', null],
      ['endTime', null],
    ]),
  );
  const entries = drawer.locator('.stock-tab-entry');
  await expect(entries.first()).toHaveAttribute('aria-pressed', 'true');
  // The first entry is selected on opening, and its summary loads without a tap.
  await expect.poll(() => summaries.length).toBe(1);
  expect(summaries[0]).toMatch(new RegExp(`^corpId=${co.corpId}&batchId=\\d+$`));
  await shot(page, 'stock_summary_drawer');

  // the first tap's reply is held back: the second entry's summary stays
  const count = await entries.count();
  const a = entries.nth(count - 2);
  const b = entries.nth(count - 1);
  const bNo = (await b.locator('.stock-tab-no').textContent()) ?? '';
  // Set up before the taps, so it catches the request for `a`; the one for `b` passes straight
  // through and is answered first.
  const release = await holdNextReply(page, BATCH_STOCK);
  await a.click();
  await b.click();
  await expect(b).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('batch-card')).toContainText(bNo);
  release();
  // Three requests in all: the one on opening, then those for `a` and `b`.
  await expect.poll(() => summaries.length).toBe(3);
  // Gives the late reply for `a` time to arrive; a page that applied it would now show the wrong
  // batch and fail the next check.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('batch-card')).toContainText(bNo);
  await expect(a).toHaveAttribute('aria-pressed', 'false');

  // texts of two parts go on two lines
  const apple = page.getByTestId('summary-row').filter({ hasText: '苹果' });
  const balance = await apple.locator('.table-cell').nth(3).innerText();
  expect(balance.trim().split('\n')).toHaveLength(2);
  await drawer.getByRole('button', { name: '隐藏' }).click();
  await expect(drawer).toHaveCount(0);
  await shot(page, 'stock_summary');

  const potato = page.getByTestId('summary-row').filter({ hasText: '土豆' });
  await settled(page);
  await potato.locator('.table-cell').first().click();
  await expect(bar(page, '库存流水')).toBeVisible();
  await expect(page.getByTestId('filter-card')).toContainText('土豆');
  // The batch chosen in the summary goes along to the flows as a filter, next to the product.
  await expect(page.getByTestId('filter-card')).toContainText(bNo);
  await expect.poll(() => flows.length).toBe(1);
  // The pattern is left open at the end, because the time range that follows is not checked here.
  expect(flows[0]).toMatch(
    new RegExp(`^corpId=${co.corpId}&productId=\\d+&batchId=\\d+&pageSize=10&pageNum=1&`),
  );
  await shot(page, 'stock_flows_product');
  const sale = page.getByTestId('flow-row').filter({ hasText: '销售出库' }).first();
  await settled(page);
  // A sale flow leads to the sale order's detail, whereas the stock-in flow in the first test
  // opened the stock order.
  await sale.locator('.table-cell').nth(3).click();
  await expect(bar(page, '订单详情')).toBeVisible();
});

test('the stock screens in the iOS look', async ({ page, request }) => {
  const co = await freshCompany(request);
  await signIn(page, co);
  // Ionic picks its look when the app starts, so the mode is given in the address of a new page
  // load. The sign-in survives that load.
  await page.goto('/?ionic:mode=ios');
  await expect(page.getByRole('tab', { name: '概况' })).toBeVisible();
  await openStock(page);
  await shot(page, 'stock_menu_ios');
  await openOrder(page, '其他入库');
  await addLines(page, [['苹果', '7']]);
  await shot(page, 'stock_in_line_ios');
  await page.getByText('添加货品').click();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'stock_picker_ios');
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await page.getByText('历史记录').click();
  await expect(page.getByTestId('record-row').first()).toBeVisible();
  await shot(page, 'stock_history_ios');
  await page.getByRole('button', { name: '返回' }).last().click();
  // The draft still has a line here, so the back arrow would open the leave dialog; system back
  // goes straight out.
  await systemBack(page);
  await settled(page);
  await page.getByText('库存汇总', { exact: true }).click();
  await expect(page.getByTestId('stock-drawer')).toBeVisible();
  await shot(page, 'stock_summary_ios');
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  // Without `exact` this text would also match the summary page's title, which begins with the
  // same characters.
  await page.getByText('库存流水', { exact: true }).click();
  await expect(page.getByTestId('flow-row').first()).toBeVisible();
  await shot(page, 'stock_flows_ios');
});
