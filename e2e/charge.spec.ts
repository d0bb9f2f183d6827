/*
 * Drives the fee pages in a browser and checks both what they show and what they post. A test
 * makes its own company over HTTP and attaches recorders before openCharge loads the app, so the
 * first requests are captured too. It then alternates between acting on the visible pane and
 * comparing recorded bodies with expected ones, as text or as parsed JSON. The recorder arrays
 * keep growing during a test, so later indexes and lengths depend on the steps before them.
 */
import type { Page } from '@playwright/test';
import { type Company, formText, freshCompany, recordBodies, signIn } from './company';
import { batchesOf, call, iosLook, shot, top } from './consignment_support';
import { expect, test } from './fixtures';
import { recordToasts } from './support';

const ADD_LIST = '/v1/payIncome/add/list';
const PAGE_LIST = '/v1/payIncome/list/page';
const TYPES = '/v1/corp/payIncomeType';

/**
 * Runs in the page so that the limits follow the browser's clock and time zone. The end is the
 * last millisecond of the month: in December getMonth() + 1 is 12, which Date rolls over to 1
 * January of the next year, and 1 ms is taken off.
 */
const monthRange = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return {
      start: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
      end: new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1,
    };
  });

/**
 * Answers a locator for the pane that is not hidden. It is resolved again at each use, so it
 * follows whichever pane is visible at that moment.
 */
async function openCharge(page: Page, company: Company) {
  await signIn(page, company);
  await page.getByRole('button', { name: '记费', exact: true }).click();
  await expect(top(page).getByText('记费用')).toBeVisible();
  return top(page).locator('.charge-pane:not([hidden])');
}

test.describe('fees', () => {
  for (const look of ['md', 'ios'] as const) {
    test(`the entry refuses bad input, books again and saves, ${look}`, async ({ page }) => {
      if (look === 'ios') await iosLook(page);
      const toasts = await recordToasts(page);
      const company = await freshCompany(page.request);
      const [agent] = await batchesOf(page, company, 1);
      const adds = recordBodies(page, ADD_LIST);
      const pickerLists = recordBodies(page, '/v1/producer/batch/list');
      const types = recordBodies(page, TYPES);
      let form = await openCharge(page, company);
      await shot(page, `charge-${look}`);
      // The iOS run ends with its screenshot; the form's behaviour is checked in the md run.
      if (look === 'ios') return;

      await form.getByRole('button', { name: '保存' }).click();
      await expect.poll(toasts).toContain('请填写金额');
      await form.locator('.label-input-field input').first().fill('abc');
      await form.getByRole('button', { name: '再记一笔' }).click();
      // "abc" is refused with the same message as an empty amount, so that text is already in the
      // list; counting two proves that the second tap was refused as well.
      await expect.poll(async () => (await toasts()).filter((t) => t === '请填写金额').length).toBe(2);
      await form.locator('.label-input-field input').first().fill('120.5');
      await form.getByRole('button', { name: '保存' }).click();
      await expect.poll(toasts).toContain('请选择批次');
      expect(adds).toHaveLength(0);

      await form.getByText('请选择代销批次').click();
      await expect.poll(() => pickerLists.length).toBe(1);
      expect(new URLSearchParams(pickerLists[0]).get('pageSize')).toBe('10');
      expect(new URLSearchParams(pickerLists[0]).get('requestType')).toBe('0');
      expect(new URLSearchParams(pickerLists[0]).get('queryType')).toBe('1');
      await top(page).getByText(`张记果园 ${agent.batchNo}`).click();
      await expect(form.getByText(`张记果园 ${agent.batchNo}`)).toBeVisible();
      await form.getByText('请选择账目类型').click();
      await expect.poll(() => types.length).toBe(1);
      expect(types[0]).toBe(
        formText([
          ['corpId', company.corpId],
          ['tradeType', 2],
          ['isAll', 1],
        ]),
      );
      await expect(top(page).getByText('支出类型')).toBeVisible();
      await top(page).getByText('运费', { exact: true }).click();
      await form.getByText('请选择结算账户').click();
      await expect(page.locator('.list-dialog-title')).toHaveText('选择结算账户');
      // Takes the first account because the payTypeId check below expects payTypeList[0] of the
      // login reply.
      await page.locator('.list-dialog-row').first().click();
      await form.locator('.label-input-field input').nth(1).fill('冷库');
      await shot(page, 'charge-filled');
      // A double tap must book one fee. The batch placeholder coming back shows that the form was
      // reset, and the requests are counted after that.
      await form.getByRole('button', { name: '再记一笔' }).dblclick();
      await expect(form.getByText('请选择代销批次')).toBeVisible();
      expect(adds).toHaveLength(1);
      const sent = new URLSearchParams(adds[0]);
      expect([...sent.keys()]).toEqual(['list', 'corpId', 'staffId', 'batchId']);
      expect(sent.get('batchId')).toBe(String(agent.batchId));
      const [record] = JSON.parse(sent.get('list')!);
      // toMatchObject below ignores extra keys and names 13 of these 19, so the count is what
      // notices a change among the other six.
      expect(Object.keys(record)).toHaveLength(19);
      expect(record).toMatchObject({
        amount: 120.5,
        batchId: agent.batchId,
        corpId: null,
        creatorId: company.staffId,
        payIncomeTypeName: '运费',
        payTypeId: company.user.payTypeList[0].payTypeId,
        payTypeName: null,
        remark: '冷库',
        tradeBelong: 2,
        tradeType: 2,
        traderObject: 2,
        traderObjectId: agent.producerId,
        tradeStatus: 1,
      });
      expect(record.sysSequence).toBe(record.orderTime);
      await expect(form.getByText('请选择账目类型')).toBeVisible();
      await expect(form.getByText('请选择结算账户')).toBeVisible();
      await expect(form.locator('.label-input-field input').first()).toHaveValue('');

      await top(page).getByText('代销费用', { exact: true }).click();
      form = top(page).locator('.charge-pane:not([hidden])');
      // No type or account is picked in this pane: amount and batch are enough to save, and
      // payIncomeTypeId goes out as null.
      await form.locator('.label-input-field input').first().fill('30');
      await form.getByText('请选择代销批次').click();
      await top(page).getByText(`张记果园 ${agent.batchNo}`).click();
      await form.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('tab', { name: '概况' })).toBeVisible();
      await expect(top(page).getByText('记费用')).toHaveCount(0);
      expect(adds).toHaveLength(2);
      const [expense] = JSON.parse(new URLSearchParams(adds[1]).get('list')!);
      expect(expense).toMatchObject({
        amount: 30,
        tradeBelong: 1,
        tradeType: 2,
        traderObject: 2,
        payIncomeTypeId: null,
      });
    });
  }

  test('the records: both lists for the month, paged past 10, range labels, a row opens its batch', async ({
    page,
  }) => {
    const company = await freshCompany(page.request);
    const [agent] = await batchesOf(page, company, 1);
    const now = Date.now();
    // Twelve fees against a page size of 10 leave two for the second page. Order times step back
    // one second per row, so the first is the newest.
    const list = Array.from({ length: 12 }, (_, i) => ({
      amount: i + 1,
      batchId: agent.batchId,
      corpId: company.corpId,
      creatorId: company.staffId,
      orderTime: now - i * 1000,
      sysSequence: now + i,
      tradeBelong: 2,
      tradeType: 2,
      traderObject: 2,
      traderObjectId: agent.producerId,
      payIncomeTypeName: '垫付',
      remark: `第${i + 1}笔`,
    }));
    await call(page, company, ADD_LIST, [
      ['list', JSON.stringify(list)],
      ['corpId', company.corpId],
      ['staffId', company.staffId],
      ['batchId', agent.batchId],
    ]);
    const pages = recordBodies(page, PAGE_LIST);
    await openCharge(page, company);
    await top(page).getByRole('button', { name: '记录' }).click();
    const screen = top(page);
    await expect.poll(() => pages.length).toBe(2);
    const month = await monthRange(page);
    // Null values become bare keys, so a body starts
    // "pageSize=10&pageNum=1&corpId=…&customerId&staffId=…". The comparison is on text, so the key
    // order matters.
    const bodyOf = (queryType: number, pageNum: number, range = month) =>
      formText([
        ['pageSize', 10],
        ['pageNum', pageNum],
        ['corpId', company.corpId],
        ['customerId', null],
        ['staffId', company.staffId],
        ['queryType', queryType],
        ['searchContent', null],
        ['startTime', range.start],
        ['endTime', range.end],
        ['queryProduct', null],
        ['exclude', null],
        ['supplierId', null],
        ['queryPB', null],
        ['orderId', null],
        ['sendStatus', null],
      ]);
    // The two lists load together and their requests may come in either order, hence the sorting.
    // It works on a copy because later checks need pages in the order of arrival.
    expect([...pages].sort()).toEqual([bodyOf(2, 1), bodyOf(1, 1)].sort());
    const shown = screen.locator('.charge-pane:not([hidden])');
    await expect(shown.locator('.charge-row-head')).toHaveText('日期类型费用备注');
    await expect(shown.locator('.charge-row:not(.charge-row-head)')).toHaveCount(10);
    await shot(page, 'charge-records');
    // ion-content scrolls an inner element, reached through getScrollElement; the huge offset is
    // clamped to the bottom.
    const scrollDown = () =>
      shown
        .locator('ion-content.common-refresh')
        .evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 1e7));
    // Scrolls again on each retry, since one early scroll may not trigger loading; the short inner
    // timeout leaves time for further attempts.
    await expect(async () => {
      await scrollDown();
      await expect(shown.locator('.charge-row:not(.charge-row-head)')).toHaveCount(12, { timeout: 1000 });
    }).toPass();
    expect(pages.at(-1)).toBe(bodyOf(2, 2));

    await screen.getByText('代销费用', { exact: true }).click();
    // Two first pages and one second page make three requests; switching the pane reloads both
    // lists, which makes five.
    await expect.poll(() => pages.length).toBeGreaterThanOrEqual(5);
    expect(pages.slice(-2).sort()).toEqual([bodyOf(2, 1), bodyOf(1, 1)].sort());

    await screen.getByRole('button', { name: '选择日期' }).click();
    const picker = page.locator('.date-calendar');
    const today = await page.evaluate(() => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      return {
        ms: d.getTime(),
        key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      };
    });
    // Confirming without tapping a day selects today, sent with midnight as both start and end.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(screen.locator('.party-date-action')).toContainText('今天');
    await expect
      .poll(() => pages.slice(-2).sort())
      .toEqual(
        [
          bodyOf(2, 1, { start: today.ms, end: today.ms }),
          bodyOf(1, 1, { start: today.ms, end: today.ms }),
        ].sort(),
      );
    await screen.getByRole('button', { name: '选择日期' }).click();
    const first = picker.locator('[data-date$="-01"]').first();
    const day = (await first.getAttribute('data-date'))!;
    await first.click();
    // The second tap on the same day closes the range, so it starts and ends there.
    await first.click();
    await picker.getByRole('button', { name: '确定' }).click();
    const short = day.slice(2);
    const label = screen.locator('.party-date-action span').first();
    // On the first of the month the chosen day is today and gets the word instead of dates.
    // Otherwise 2024-05-01 is shown as 24-05-01 on two lines; textContent is read directly because
    // toHaveText would collapse the line break.
    if (day === today.key) await expect(label).toHaveText('今天');
    else await expect.poll(() => label.evaluate((el) => el.textContent)).toBe(`${short}\n${short}`);
    await shot(page, 'charge-records-range');

    // The seeded fees are dated now and may lie outside the range just chosen, so the date is
    // confirmed anew before a row is tapped.
    await screen.getByText('代销垫付', { exact: true }).click();
    await screen.getByRole('button', { name: '选择日期' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await shown.locator('.charge-row:not(.charge-row-head)').first().click();
    await expect(top(page).getByText('批次详情')).toBeVisible();
    await expect(top(page).getByText(`张记果园 ${agent.batchNo}`)).toBeVisible();
  });
});
