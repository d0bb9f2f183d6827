/*
 * Drives the batch pages in a real browser and checks both what they draw and the exact form
 * bodies they send. The first test is one long chain over a single consignment batch: a sale is
 * booked over the API, then the list, the detail table, the expense form, a void and the sale
 * states are walked in turn, so later totals rest on earlier steps. The bought batch test follows
 * the page stack down and back up, and the last one answers a void with a refusal. Body recorders
 * are attached before the action they watch, and the topmost page is looked up again after a page
 * opens or closes.
 */
import type { Page } from '@playwright/test';
import { type Company, formText, freshCompany, recordBodies } from './company';
import {
  BATCH_LIST,
  batchesOf,
  batchInfo,
  batchListBody,
  iosLook,
  openManagerRow,
  shot,
  top,
} from './consignment_support';
import { expect, test } from './fixtures';
import { sell, sellerOf } from './sales_support';
import { recordToasts } from './support';

const ADD_LIST = '/v1/payIncome/add/list';
/**
 * The same colours as the hex values #009688 and #2a82e4; computed CSS colours are reported in rgb
 * form, so comparisons of real properties need this spelling.
 */
const TEAL = 'rgb(0, 150, 136)';
const BLUE = 'rgb(42, 130, 228)';
/**
 * Serves both as the recorded path and, behind a ** glob, as the route the refusal test answers
 * itself.
 */
const DELETE = '/v1/payIncome/delete';
const STATUS = '/v1/producer/batch/status';
/**
 * Order matters: toHaveText with an array checks the number of titles and their sequence. The cell
 * indexes used below follow it too, so 4 is 销售额 and 5 is 收益.
 */
const AGENT_COLUMNS = ['库件数', '库重量', '销件数', '销重量', '销售额', '收益'];
const BOUGHT_COLUMNS = ['库件数', '库重量', '成本价', '销件数', '销重量', '销售额', '收益'];

/** Sells three lines out of the consignment batch over the sale cart operations. */
async function sellFromBatch(page: Page, company: Company, batchId: number) {
  // The sale goes through the request context and not the screen, so the tests start from known
  // figures.
  const s = await sellerOf(page.request, company);
  const info = await batchInfo(page, company, batchId);
  // The sale lines name their goods only by product name, so each name is first tied to its
  // product id and to this batch.
  for (const p of info.products)
    s.goods.set(p.productName, { productId: p.productId, batchId, productType: p.productType });
  // By weight 10 × 30.01 = 300.1 and 0.1 × 2 = 0.2, by piece 1 × 0.1 = 0.1; together 300.4,
  // exactly what is paid, so nothing stays owed. The three cover weight only, weight with pieces,
  // and pieces only.
  await sell(
    s,
    [
      { product: '香蕉', weight: '10', price: '30.01' },
      { product: '苹果', weight: '0.1', pieces: '1', price: '2' },
      { product: '橙子', pieces: '1', price: '0.1' },
    ],
    { pay: '300.4' },
  );
  // Read again after the sale, because the copy fetched above predates the sale figures the caller
  // compares with the table.
  return batchInfo(page, company, batchId);
}

/** Exact decimal sum of the figures as the server wrote them. */
function exactSum(values: (number | undefined)[]): string {
  // Adding whole cents avoids binary fraction drift: 300.1, 0.2 and 0.1 become 30010 + 20 + 10 =
  // 30040. A missing figure counts as zero.
  const cents = values.reduce<number>((t, v) => t + Math.round((v ?? 0) * 100), 0);
  // Trailing zeros go, and the point with them when nothing follows it: 300.40 gives 300.4, and
  // 80.00 gives 80.
  const s = (cents / 100).toFixed(2).replace(/\.?0+$/, '');
  return s === '' || s === '-' ? '0' : s;
}

/**
 * The table is drawn in two parts, a fixed first column and the scrolling cells. Both use the same
 * zero-based row index: the products come first, and the totals row sits at index products.length.
 */
const fixedRows = (screen: ReturnType<typeof top>) => screen.locator('.batch-table-first');
const scrollRow = (screen: ReturnType<typeof top>, i: number) => screen.locator('.batch-table-row').nth(i);

test.describe('batches', () => {
  test('the list pages by segment and tab; a consignment batch with sales, fees, voiding and its state', async ({
    page,
  }) => {
    const company = await freshCompany(page.request);
    // The last argument picks the kind of batch: 1 gives the consignment ones here, 0 the
    // company's own in the bought batch test.
    const [agent] = await batchesOf(page, company, 1);
    const info = await sellFromBatch(page, company, agent.batchId);
    const toasts = await recordToasts(page);
    // Attached before the page opens, so that the list's first request is counted as well.
    const lists = recordBodies(page, BATCH_LIST);
    await openManagerRow(page, company, '批次管理');
    let screen = top(page);
    await expect(screen.getByText('自营')).toBeVisible();
    await expect.poll(() => lists.length).toBe(1);
    // The first number follows the sale state tab and the second the segment: (0, 0) on opening,
    // (0, 1) after 代销, (1, 1) after 停售.
    expect(lists[0]).toBe(batchListBody(company, 0, 0));
    await shot(page, 'batch-list-own');
    await screen.getByText('代销', { exact: true }).click();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1]).toBe(batchListBody(company, 0, 1));
    await expect(screen.getByText(`张记果园 ${agent.batchNo}`)).toBeVisible();
    await screen.getByRole('tab', { name: '停售' }).click();
    await expect.poll(() => lists.length).toBe(3);
    expect(lists[2]).toBe(batchListBody(company, 1, 1));
    // Going back to a tab that was already loaded must show its rows without asking the server
    // again, so the count stays at three.
    await screen.getByRole('tab', { name: '在售' }).click();
    await expect(screen.getByText(`张记果园 ${agent.batchNo}`)).toBeVisible();
    expect(lists).toHaveLength(3);
    await shot(page, 'batch-list-agent');

    await screen.getByText(`张记果园 ${agent.batchNo}`).click();
    // The detail page now lies above the list, so the locator is taken anew; the old one was meant
    // for the list.
    screen = top(page);
    await expect(screen.getByText('批次详情')).toBeVisible();
    await expect(screen.locator('.batch-table-title')).toHaveText(AGENT_COLUMNS);
    // Only products with a sale carry saleInfo, hence one entry for each of the three lines sold.
    const sold = info.products.filter((p: any) => p.saleInfo);
    expect(sold).toHaveLength(3);
    const last = info.products.length;
    await expect(fixedRows(screen).nth(last)).toContainText('合计');
    const totalCells = scrollRow(screen, last).locator('.batch-table-cell');
    await expect(totalCells.nth(4)).toHaveText('300.4');
    expect(exactSum(sold.map((p: any) => p.saleInfo.sumAmount))).toBe('300.4');
    // the profits come as 0.0 (money has decimals on the wire), so their sum keeps the point
    expect(exactSum(sold.map((p: any) => p.saleInfo.productProfit))).toBe('0');
    // Accepts 0 as well as 0.0 or 0.00, since the number of decimals shown for a zero profit is
    // not what is being tested.
    await expect(totalCells.nth(5)).toHaveText(/^0(\.0+)?$/);
    await expect(totalCells.nth(0)).toHaveText('');
    // The row is found by its position in the server's product list, which relies on the table
    // keeping that order.
    const banana = info.products.findIndex((p: any) => p.productName === '香蕉');
    await expect(scrollRow(screen, banana).locator('.batch-table-cell').nth(4)).toHaveText(
      String(info.products[banana].saleInfo.sumAmount),
    );
    // a weight-only product leaves its count cells empty
    await expect(scrollRow(screen, banana).locator('.batch-table-cell').nth(0)).toHaveText('');
    await expect(screen.getByText('垫付费  (总:0)')).toBeVisible();
    // The starting point for the fee totals: 80 now, 280 after two expenses are added, 200.5 after
    // one is voided.
    await expect(screen.getByText('费用项  (总:80)')).toBeVisible();
    await shot(page, 'batch-detail-agent');

    await screen.getByRole('button', { name: '显示列名' }).click();
    const sheet = page.locator('.column-sheet');
    // A consignment batch has no cost column, so the column chooser must not offer it either.
    await expect(sheet).not.toContainText('成本价');
    await sheet.getByText('库件数', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(screen.locator('.batch-table-title')).toHaveText([
      '库重量',
      '销件数',
      '销重量',
      '销售额',
      '收益',
    ]);

    // expenses: two incomplete cards, then two full ones
    await screen.locator('.batch-fee-head', { hasText: '费用项' }).getByText('添加').click();
    const form = top(page);
    await expect(form.getByText('费用支出')).toBeVisible();
    await form.getByRole('button', { name: '新增' }).click();
    const cards = form.locator('.payincome-card');
    await expect(cards).toHaveCount(2);
    // The second card gets its types first while the first stays blank, so neither has an amount
    // when 保存 is pressed.
    await cards.nth(1).getByText('请选择类型').click();
    await top(page).getByText('装卸费', { exact: true }).click();
    await cards.nth(1).getByText('请选择账户类型').click();
    await page.locator('.list-dialog-row').first().click();
    // Attached before the refused save, so the same array proves first that nothing was sent and
    // later that exactly one request was.
    const adds = recordBodies(page, ADD_LIST);
    await form.getByRole('button', { name: '保存' }).click();
    await expect.poll(toasts).toContain('请输入金额');
    expect(adds).toHaveLength(0);
    await cards.nth(0).getByText('请选择类型').click();
    await top(page).getByText('运费', { exact: true }).click();
    await cards.nth(0).getByText('请选择账户类型').click();
    await page.locator('.list-dialog-row').first().click();
    // Within a card, input 0 is the amount and input 1 the remark. The first card's remark stays
    // empty on purpose, to see how it is sent.
    await cards.nth(0).locator('.label-input-field input').nth(0).fill('120.5');
    await cards.nth(1).locator('.label-input-field input').nth(0).fill('79.5');
    await cards.nth(1).locator('.label-input-field input').nth(1).fill('叉车');
    await cards.nth(1).getByText('业务日期:').click();
    // Worked out inside the page, so that midnight is that of the browser's time zone, the one the
    // app itself uses. On the first of a month setDate(0) rolls back to the last day of the month
    // before.
    const yesterday = await page.evaluate(() => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() - 1);
      return {
        ms: d.getTime(),
        key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      };
    });
    const picker = page.locator('.date-calendar');
    const cell = picker.locator(`[data-date="${yesterday.key}"]`);
    // On the first of a month yesterday may not be in the month on display, so the calendar is
    // turned back one page before the click.
    if ((await cell.count()) === 0) await picker.getByRole('button', { name: '上个月' }).click();
    await cell.click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(cards.nth(1)).toContainText(yesterday.key);
    await shot(page, 'batch-expense');
    // The double click checks that a second press during saving is ignored: one request must go
    // out, not two.
    await form.getByRole('button', { name: '保存' }).dblclick();
    await expect(top(page).getByText('批次详情')).toBeVisible();
    expect(adds).toHaveLength(1);
    const sent = new URLSearchParams(adds[0]);
    // URLSearchParams keeps the order of the body, so this pins the sequence of the fields as well
    // as their names. Both cards travel together as JSON in list.
    expect([...sent.keys()]).toEqual(['list', 'corpId', 'staffId', 'batchId']);
    expect(sent.get('corpId')).toBe(String(company.corpId));
    expect(sent.get('batchId')).toBe(String(agent.batchId));
    const cardsSent = JSON.parse(sent.get('list')!);
    expect(cardsSent).toHaveLength(2);
    for (const c of cardsSent) {
      // JSON.parse keeps the written order of such keys, so this fixes the full set and its order;
      // a field added, dropped or moved fails here.
      expect(Object.keys(c)).toEqual([
        'amount',
        'batchId',
        'corpId',
        'creatorId',
        'creatorName',
        'orderTime',
        'createTime',
        'payIncomeId',
        'payIncomeTypeId',
        'payIncomeTypeName',
        'payTypeId',
        'payTypeName',
        'remark',
        'sysSequence',
        'tradeBelong',
        'tradeType',
        'traderObject',
        'traderObjectId',
        'tradeStatus',
      ]);
      expect(c).toMatchObject({
        batchId: agent.batchId,
        tradeType: 2,
        tradeBelong: 1,
        traderObject: 3,
        traderObjectId: agent.producerId,
      });
    }
    // Amounts must be JSON numbers and not strings, and a remark left empty must go out as null.
    expect(cardsSent.map((c: any) => [c.amount, c.payIncomeTypeName, c.remark])).toEqual([
      [120.5, '运费', null],
      [79.5, '装卸费', '叉车'],
    ]);
    // The picked day is sent as its local midnight in milliseconds; the card whose date was not
    // touched must not take over that day.
    expect(cardsSent[1].orderTime).toBe(yesterday.ms);
    expect(cardsSent[0].orderTime).not.toBe(yesterday.ms);
    screen = top(page);
    // 80 + 120.5 + 79.5 = 280.
    await expect(screen.getByText('费用项  (总:280)')).toBeVisible();
    // The column hidden earlier is back, so the choice made in the sheet does not outlast the
    // visit to the expense form.
    await expect(screen.locator('.batch-table-title')).toHaveText(AGENT_COLUMNS);

    // voiding one
    await screen.locator('.batch-fee-row', { hasText: '装卸费' }).click();
    const detail = top(page);
    await expect(detail.getByText('批次费用明细')).toBeVisible();
    await expect(detail.getByText(/^创建时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
    await expect(detail.getByText('备   注：叉车')).toBeVisible();
    await shot(page, 'batch-fee-detail');
    const deletes = recordBodies(page, DELETE);
    await detail.getByRole('button', { name: '作废' }).click();
    await expect(page.getByText('确认作废该笔费用吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // A request that should not happen cannot be polled for, so a wrongly sent one gets a moment
    // to appear before the count is read.
    await page.waitForTimeout(300);
    expect(deletes).toHaveLength(0);
    await detail.getByRole('button', { name: '作废' }).click();
    // Scoped to the alert, so that no 确定 button elsewhere in the page can match.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('批次详情')).toBeVisible();
    expect(deletes).toHaveLength(1);
    // The server hands out the fee id, so only its digits are checked; the anchors at both ends
    // rule out further fields and a different order.
    expect(deletes[0]).toMatch(
      new RegExp(
        `^corpId=${company.corpId}&batchId=${agent.batchId}&payIncomeId=\\d+&staffId=${company.staffId}$`,
      ),
    );
    screen = top(page);
    // 280 − 79.5 = 200.5, so the voided fee leaves the total as well as the list.
    await expect(screen.getByText('费用项  (总:200.5)')).toBeVisible();
    await expect(screen.locator('.batch-fee-row', { hasText: '装卸费' })).toHaveCount(0);

    // the sale state
    const statuses = recordBodies(page, STATUS);
    await screen.getByRole('button', { name: '更多操作' }).click();
    // The menu offers the states other than the current one: 停售 and 售罄 while on sale, 开售 and 售罄
    // once stopped.
    await expect(page.locator('.list-dialog-row')).toHaveText(['停售', '售罄']);
    await page.locator('.list-dialog-row', { hasText: '停售' }).click();
    await expect(screen.locator('.batch-head .tag')).toHaveText('停售');
    expect(statuses).toEqual([
      formText([
        ['batchId', agent.batchId],
        ['saleStatus', 2],
        ['corpId', company.corpId],
        ['staffId', company.staffId],
      ]),
    ]);
    await screen.getByRole('button', { name: '更多操作' }).click();
    await expect(page.locator('.list-dialog-row')).toHaveText(['开售', '售罄']);
    await page.locator('.list-dialog-row', { hasText: '售罄' }).click();
    await expect(screen.locator('.batch-head .tag')).toHaveText('售罄');
    // A sold out batch takes no more fees, so the links for adding one disappear.
    await expect(screen.locator('.batch-fee-add')).toHaveCount(0);
    await shot(page, 'batch-detail-soldout');

    // a product's sale lines
    await fixedRows(screen)
      .nth(info.products.findIndex((p: any) => p.productName === '苹果'))
      .click();
    const lines = top(page);
    await expect(lines.getByText('批次货品详情')).toBeVisible();
    await expect(lines.locator('.batch-item-card')).toContainText('临时客户');
    // The apple line was sold as 0.1 jin and one piece, so both quantities must show on its card.
    await expect(lines.locator('.batch-item-card')).toContainText('0.1斤\n1.0箱');
    await expect(lines.locator('.batch-item-card')).toContainText('合计');
    await shot(page, 'batch-item');
  });

  for (const look of ['md', 'ios'] as const) {
    test(`a bought batch: cost column, cost page and source document; the default batch has none, ${look}`, async ({
      page,
    }) => {
      // Set before the first page is opened, because the look applies to what is created
      // afterwards.
      if (look === 'ios') await iosLook(page);
      const company = await freshCompany(page.request);
      const own = await batchesOf(page, company, 0);
      // Leaves out the company's default batch and takes the bought one by the ending of its
      // number; the default batch is opened at the end of the test.
      const bought = own.find((b: any) => b.batchId !== company.user.batchId && b.batchNo.endsWith('-02'));
      await openManagerRow(page, company, '批次管理');
      await top(page).getByText(`${bought.producerName} ${bought.batchNo}`).click();
      let screen = top(page);
      await expect(screen.locator('.batch-table-title')).toHaveText(BOUGHT_COLUMNS);
      await expect(screen.getByText('垫付费', { exact: false })).toHaveCount(0);
      await shot(page, `batch-detail-bought-${look}`);
      // The iOS run is there for the picture of the table; the rest of the walk is done once, in
      // the md look.
      if (look === 'ios') return;
      await screen.getByRole('button', { name: '更多操作' }).click();
      await expect(page.locator('.list-dialog-row')).toHaveText(['停售', '售罄', '调整成本价']);
      await page.locator('.list-dialog-row', { hasText: '调整成本价' }).click();
      await expect(top(page).getByText('调整成本价')).toBeVisible();
      await top(page).getByRole('button', { name: '返回' }).first().click();
      screen = top(page);
      await screen.getByText('来源单据').click();
      // Any title other than that of the batch detail shows that the source document has opened on
      // top.
      await expect(top(page).locator('ion-title').first()).not.toHaveText('批次详情');
      await shot(page, 'batch-source');
      // the purchase detail keeps the purchase colour; the batch it opens follows that accent,
      // its bottom bar stays blue
      await expect(top(page).locator('ion-toolbar').first()).toHaveCSS('--background', '#009688');
      await top(page).locator('.purchase-detail-batch').click();
      screen = top(page);
      await expect(screen.getByText('批次详情')).toBeVisible();
      await expect(screen.locator('.batch-source')).toHaveCSS('color', TEAL);
      await expect(screen.locator('.batch-fee-add .tag').first()).toHaveCSS('background-color', TEAL);
      await expect(screen.locator('.batch-bottom')).toHaveCSS('background-color', BLUE);
      await shot(page, 'batch-detail-in-purchase-colour');
      await fixedRows(screen).first().click();
      await expect(top(page).getByText('批次货品详情')).toBeVisible();
      await expect(top(page).locator('.batch-item-head .tag').first()).toHaveCSS('color', TEAL);
      // Four pages are closed in turn: the product's sale lines, the batch opened from the
      // purchase, the purchase itself and the first batch detail. That leaves the batch list on
      // top.
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await top(page).getByRole('button', { name: '返回' }).first().click();
      // back on the batches: blue again
      await expect(top(page).getByText('默认批次')).toBeVisible();
      await expect(top(page).locator('ion-toolbar').first()).not.toHaveCSS('--background', '#009688');
      await top(page).getByText('默认批次').click();
      screen = top(page);
      await expect(screen.getByText('批次详情')).toBeVisible();
      await expect(screen.locator('.batch-table-title')).toHaveText(BOUGHT_COLUMNS);
      // The default batch shares the cost column but was not made by a purchase, so it has no
      // document to lead to.
      await expect(screen.getByText('来源单据')).toHaveCount(0);
    });
  }

  test('a refused void is shown once and the fee stays open', async ({ page }) => {
    const toasts = await recordToasts(page);
    const company = await freshCompany(page.request);
    const [agent] = await batchesOf(page, company, 1);
    // a settlement that has taken the fee refuses its void
    await page.route(`**${DELETE}`, (route) =>
      route.fulfill({
        json: { status: 10001, message: '该费用已结算，不能作废', data: null, timestamp: Date.now() },
      }),
    );
    await openManagerRow(page, company, '批次管理');
    await top(page).getByText('代销', { exact: true }).click();
    await top(page).getByText(`张记果园 ${agent.batchNo}`).click();
    // No fee is added in this test: the new company's consignment batch already has a 运费 row.
    await top(page).locator('.batch-fee-row', { hasText: '运费' }).click();
    const detail = top(page);
    await detail.getByRole('button', { name: '作废' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect.poll(toasts).toContain('该费用已结算，不能作废');
    // Leaves time for a second toast with the same text, which the count of exactly one would then
    // catch.
    await page.waitForTimeout(500);
    expect((await toasts()).filter((t) => t === '该费用已结算，不能作废')).toHaveLength(1);
    await expect(top(page).getByText('批次费用明细')).toBeVisible();
  });
});
