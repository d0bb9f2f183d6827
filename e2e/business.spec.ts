/*
 * Checks the management tab's links and the business report, comparing the figures drawn with the
 * filter bodies sent. The report test first books a known set of orders over the API, then changes
 * the date range and the views in one sitting; each view must take over the range chosen before
 * it. Request recorders are set up before signing in, so the counts include the first load. The
 * iOS runs mainly take pictures of the same screens, and the look has to be set before the app
 * loads.
 */
import type { Page } from '@playwright/test';
import { type Company, formText, freshCompany, ORDER_REQ_KEYS, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { pickDayIn, SHOTS, settled } from './support';
import { addCustomer, addProduct, bookSale, type EmptyCompany, registerCompany } from './trade';

/** Ionic draws what is created after this in its iOS look (the app picks the look per platform). */
async function iosLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs before the document is parsed, when there is no body yet, so the attribute
    // has to wait for this event.
    document.addEventListener('DOMContentLoaded', () => document.body.setAttribute('mode', 'ios'));
  });
}

/** The report filter as the app writes it, keys in their fixed order. */
function reportBody(c: Company, v: Record<string, number | null>): string {
  // Every known key is written, with null for those not given, so a test names only the values
  // that matter to it and still compares the whole body.
  const all: Record<string, number | null> = { corpId: c.corpId, staffId: c.staffId, ...v };
  return formText(ORDER_REQ_KEYS.map((k) => [k, all[k] ?? null]));
}

/**
 * Pages further down the stack can stay in the document, so the last match is taken as the one on
 * top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const bar = (page: Page, title: string) => page.locator('ion-toolbar', { hasText: title }).last();
/**
 * The custom property comes back as written, so it is compared as hex text, with surrounding
 * spaces trimmed.
 */
const barColor = (page: Page, title: string) =>
  bar(page, title).evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

/** What a page not built yet was opened with; a built page shows its own content instead. */
async function expectOpenedWith(page: Page, args: Record<string, string | number>): Promise<void> {
  const placeholder = page.getByTestId('placeholder-args').last();
  // isVisible answers at once without waiting, so callers first wait for the page's title bar. On
  // a built page the arguments are not checked.
  if (!(await placeholder.isVisible())) return;
  for (const [k, v] of Object.entries(args)) {
    await expect(page.getByTestId(`placeholder-arg-${k}`).last()).toHaveText(`${k}: ${v}`);
  }
}

async function openManager(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '管理' }).click();
  await expect(bar(page, '管理')).toBeVisible();
}

test.describe('the management tab', () => {
  // Arguments are compared as displayed text, hence 'null' and 'true' as strings. 采购管理 is not in
  // this table because its module has its own way back and is walked separately below.
  const rows: [row: string, title: string, args: Record<string, string>][] = [
    ['货品管理', '货品列表', {}],
    ['客户管理', '客户列表', {}],
    ['货主管理', '货主列表', {}],
    ['代销管理', '代销单记录', { producerId: 'null', isFullPage: 'true' }],
    ['库存管理', '库存管理', {}],
    ['批次管理', '自营', {}],
  ];

  for (const look of ['md', 'ios'] as const) {
    test(`shows seven rows in five groups and opens each module, ${look}`, async ({ page, request }) => {
      if (look === 'ios') await iosLook(page);
      await signIn(page, await freshCompany(request));
      await openManager(page);
      const groups = page.getByTestId('manager-group');
      await expect(groups).toHaveCount(5);
      // Reads all groups in one go, which checks the order of the groups and of the rows inside
      // each.
      const texts = await groups.evaluateAll((gs) =>
        gs.map((g) => [...g.querySelectorAll('.sy-cell')].map((c) => c.textContent)),
      );
      expect(texts).toEqual([
        ['货品管理'],
        ['客户管理'],
        ['货主管理', '代销管理'],
        ['采购管理', '库存管理'],
        ['批次管理'],
      ]);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/manager_${look}.png` });
      if (look === 'ios') return;

      for (const [row, title, args] of rows) {
        await page.getByText(row, { exact: true }).click();
        await expect(bar(page, title)).toBeVisible();
        await expectOpenedWith(page, args);
        await back(page);
        await expect(bar(page, '管理')).toBeVisible();
      }

      await page.getByText('采购管理', { exact: true }).click();
      const band = page.locator('.purchase-module .purchase-band').first();
      await expect(band).toBeVisible();
      expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 150, 136)');
      await page.locator('.purchase-module').getByRole('button', { name: '返回首页' }).first().click();
      await expect(bar(page, '管理')).toBeVisible();
      // The purchase module has its own teal, so the blue must return with the management page;
      // polled because the bar can be visible before its colour has changed back.
      await expect.poll(() => barColor(page, '管理')).toBe('#2a82e4');
    });
  }
});

/** Today's and yesterday's 00:00 in the browser's time zone. */
const midnights = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    const y = new Date(d);
    // Steps by calendar day rather than by 24 hours, so it still lands on midnight when the clocks
    // change.
    y.setDate(y.getDate() - 1);
    const fmt = (x: Date) =>
      `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    return { today: d.getTime(), yesterday: y.getTime(), yesterdayText: fmt(y), todayText: fmt(d) };
  });

async function pickDay(page: Page, day: string | null): Promise<void> {
  // A null day stands for today in the callers below, which then expect the label 今天.
  await page.getByTestId('business-date').click();
  await pickDayIn(page, day);
}

const figure = (page: Page, title: string) =>
  page.getByTestId(`figure-${title}`).getByTestId('figure-amount');

/** Two customers, one partly on credit; 21 orders in all. */
async function bookTheMonth(c: EmptyCompany) {
  // The figures expected later come from here: sales 20 + 60 = 80, received 5 + 60 = 65, owed 15.
  // With 1 + 20 = 21 orders the list runs one past a page of 20, which forces a second page.
  await addProduct(c, '土豆');
  const zhang = await addCustomer(c, '张老板');
  const li = await addCustomer(c, '李老板');
  // 10 jin at 2: 20, 5 paid, 15 owed
  await bookSale(c, { product: '土豆', customerId: zhang, weight: 10, price: 2, pay: 5 });
  // twenty orders of 1 jin at 3, paid in full: 60
  for (let i = 0; i < 20; i++)
    await bookSale(c, { product: '土豆', customerId: li, weight: 1, price: 3, pay: 3 });
  return { zhang, li };
}

test('the business report: summary, a chosen range, sales and batch profit', async ({ page, request }) => {
  // Booking 21 orders one after another comes before the first screen, so the test needs more time
  // than usual.
  test.setTimeout(90_000);
  const c = await registerCompany(request);
  const { zhang } = await bookTheMonth(c);
  const business = recordBodies(page, '/v1/corp/trade/business');
  const sales = recordBodies(page, '/v1/corp/trade/saleProfit');
  const batches = recordBodies(page, '/v1/corp/trade/productBatch');
  await signIn(page, c);

  await page.getByRole('button', { name: '报表' }).click();
  await expect(page.getByTestId('business-sum')).toBeVisible();
  await expect(page.getByTestId('business-date-label')).toHaveText('本月');
  // The month runs from its first midnight to one millisecond before the next month's. In
  // December, month index 12 rolls over to January of the next year.
  const month = await page.evaluate(() => {
    const n = new Date();
    return {
      start: new Date(n.getFullYear(), n.getMonth(), 1).getTime(),
      end: new Date(n.getFullYear(), n.getMonth() + 1, 1).getTime() - 1,
    };
  });
  await expect.poll(() => business.length).toBe(1);
  expect(business[0]).toBe(
    reportBody(c, { queryType: 0, startTime: month.start, endTime: month.end, queryPB: 1 }),
  );
  await expect(figure(page, '总销售额')).toHaveText('80.0');
  await expect(figure(page, '欠款额')).toHaveText('15.0');
  await expect(figure(page, '实收额')).toHaveText('65.0');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_sum.png` });

  for (const [label, tip] of [
    ['优惠金额', '销售订单优惠金额+还款优惠金额'],
    ['采购金额', '采购订单金额'],
    ['采购欠款', '欠供应商金额'],
  ]) {
    await page.getByRole('button', { name: label }).click();
    await expect(page.getByText(tip)).toBeVisible();
  }

  await page.getByTestId('figure-欠款额').click();
  await expect(bar(page, '快速收账')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('business-sum')).toBeVisible();

  const { today, yesterday, yesterdayText, todayText } = await midnights(page);

  // yesterday alone: its date twice, nothing sold
  await page.getByTestId('business-date').click();
  await expect(page.locator('.date-calendar')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_picker.png` });
  // Cancelling the picker must leave the range as it was, so the label still reads 本月.
  await page.locator('.date-calendar').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('business-date-label')).toHaveText('本月');
  // Later counts are relative to this one, so the checks do not depend on how many requests the
  // steps above caused.
  const beforePick = business.length;
  await pickDay(page, yesterdayText);
  await expect(page.getByTestId('business-date-label')).toHaveText(`${yesterdayText}\n${yesterdayText}`);
  await expect.poll(() => business.length).toBe(beforePick + 1);
  // A single day is sent as the same midnight twice, for start and end.
  expect(business.at(-1)).toBe(
    reportBody(c, { queryType: 0, startTime: yesterday, endTime: yesterday, queryPB: 1 }),
  );
  for (const t of ['总收益', '总销售额', '欠款额', '实收额', '代销垫付']) {
    await expect(figure(page, t)).toHaveText(/^0(\.0)?$/);
  }

  // today alone
  await pickDay(page, null);
  await expect(page.getByTestId('business-date-label')).toHaveText('今天');
  await expect.poll(() => business.length).toBe(beforePick + 2);
  expect(business.at(-1)).toBe(reportBody(c, { queryType: 0, startTime: today, endTime: today, queryPB: 1 }));
  // Start and end are the same midnight, yet the whole 80.0 is found, so the end day counts in
  // full.
  await expect(figure(page, '总销售额')).toHaveText('80.0');

  // 销售 starts from the chosen range
  await page.getByRole('tab', { name: '销售' }).click();
  await expect.poll(() => sales.length).toBe(1);
  expect(sales[0]).toBe(
    reportBody(c, { pageSize: 20, pageNum: 1, queryType: 0, startTime: today, endTime: today }),
  );
  const rows = page.getByTestId('report-row');
  // Grouped by customer, the 21 orders fold into two rows.
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('report-header')).toContainText('客户');
  await expect(page.getByTestId('business-date-label')).toHaveText('今天');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_sale_customer.png` });
  await rows.filter({ hasText: '张老板' }).click();
  await expect(bar(page, '客户详情')).toBeVisible();
  await expectOpenedWith(page, { customerId: zhang });
  await back(page);

  // The wait starts before the selection that triggers the request; started afterwards, it could
  // miss a quick reply.
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/v1/corp/trade/saleProfit'));
  await page.getByTestId('report-format').selectOption('单号');
  const reply = await (await firstPage).json();
  // Choosing 单号 changes queryType from 0 to 1 and starts again from page 1.
  expect(sales.at(-1)).toBe(
    reportBody(c, { pageSize: 20, pageNum: 1, queryType: 1, startTime: today, endTime: today }),
  );
  await expect(page.getByTestId('report-header')).toContainText('单号');
  await expect(rows).toHaveCount(20);
  expect(reply.data).toMatchObject({ total: 21, haveNext: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_sale_order.png` });
  await rows.last().scrollIntoViewIfNeeded();
  await page.locator('.report-list').evaluate(async (el) => {
    // The element that scrolls lies inside ion-content, so it has to be asked for; reaching its
    // bottom loads the next page.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(rows).toHaveCount(21);
  // The page number comes from next in the server's reply and is not counted up here.
  expect(sales.at(-1)).toBe(
    reportBody(c, { pageSize: 20, pageNum: reply.data.next, queryType: 1, startTime: today, endTime: today }),
  );
  // With all 21 rows loaded there is nothing more to fetch, so the loading row must be gone.
  await expect(page.locator('.report-list [data-testid="load-more"]')).toHaveCount(0);
  const asked = sales.length;
  const lastId = reply.data.records[0].id;
  const info = page.waitForRequest((r) => r.url().endsWith('/v1/saleOrder/info'));
  await rows.first().click();
  await expect(bar(page, '订单详情')).toBeVisible();
  // The first row must open the first record of the reply, which ties the order on screen to the
  // server's order.
  expect((await info).postData()).toBe(`corpId=${c.corpId}&staffId=${c.staffId}&saleOrderId=${lastId}`);
  await back(page);
  // Returning from an order keeps the loaded rows and sends no new list request.
  expect(sales.length).toBe(asked);

  // 批次: by month, then by day, each from page 1
  await page.getByRole('tab', { name: '批次' }).click();
  await expect.poll(() => batches.length).toBe(1);
  expect(batches[0]).toBe(
    reportBody(c, { pageSize: 20, pageNum: 1, queryType: 0, startTime: today, endTime: today }),
  );
  // All orders were booked within one month, so there is one row, labelled with the first seven
  // characters of the date: year and month.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(todayText.slice(0, 7));
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_batch.png` });
  await page.getByTestId('report-format').selectOption('按天');
  await expect.poll(() => batches.length).toBe(2);
  expect(batches[1]).toBe(
    reportBody(c, { pageSize: 20, pageNum: 1, queryType: 1, startTime: today, endTime: today }),
  );
  await expect(rows.first()).toContainText(todayText);
  await rows.first().click();
  await expect(bar(page, '批次详情')).toBeVisible();
  // The day's row leads to the company's batch that the goods were sold from.
  await expectOpenedWith(page, { batchId: c.batchId });
  await back(page);

  // back on 汇总, the figures are those of the range the label names
  const beforeSum = business.length;
  await page.getByRole('tab', { name: '汇总' }).click();
  // Returning to the summary asks again, because the range may have changed since it was last
  // shown.
  await expect.poll(() => business.length).toBe(beforeSum + 1);
  expect(business.at(-1)).toBe(reportBody(c, { queryType: 0, startTime: today, endTime: today, queryPB: 1 }));
});

test('the business report in the iOS look', async ({ page, request }) => {
  await iosLook(page);
  await signIn(page, await freshCompany(request));
  await page.getByRole('button', { name: '报表' }).click();
  // Waits until the figure is no longer a bare 0, so the picture shows loaded data; this relies on
  // the new company already having sales.
  await expect(figure(page, '总销售额')).not.toHaveText('0');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/business_sum_ios.png` });
  for (const [view, shot] of [
    ['销售', 'business_sale_ios'],
    ['批次', 'business_batch_ios'],
  ]) {
    await page.getByRole('tab', { name: view }).click();
    await expect(page.getByTestId('report-row').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
});
