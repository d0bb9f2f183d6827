import { expect, type Page, test } from '@playwright/test';
import { freshCompany, recordBodies, signIn } from './company';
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
  const bodies = recordBodies(page, '/v1/saleOrder/list');
  await signIn(page, company);
  await openOrderTab(page);
  const rows = tab(page).getByTestId('order-row');
  const listed = await orderList(s);
  await expect(rows).toHaveCount(listed.records.length);

  const body = entries(bodies[0]);
  expect(body.map(([k]) => k)).toEqual([
    'pageSize',
    'pageNum',
    'corpId',
    'customerId',
    'staffId',
    'queryType',
    'searchContent',
    'startTime',
    'endTime',
    'queryProduct',
    'exclude',
    'supplierId',
    'queryPB',
    'orderId',
    'sendStatus',
  ]);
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
  expect(Number(value.endTime)).toBeGreaterThan(owing.orderTime - 60_000);

  const walkInRow = rows.filter({ hasText: walkIn.orderNum });
  await expect(walkInRow).toContainText('临时客户');
  // two lines of one product and spec: one line, the weight and amount summed
  await expect(walkInRow.locator('tbody tr')).toHaveCount(1);
  await expect(walkInRow.locator('tbody tr td').nth(2)).toHaveText('15.0斤');
  await expect(walkInRow.locator('tbody tr td').nth(1)).toHaveText('5');
  const owingRow = rows.filter({ hasText: owing.orderNum });
  await expect(owingRow.locator('.tag')).toHaveText(`${owing.statusName} ${owing.debtAmount.toFixed(1)}`);
  await expect(walkInRow.locator('.tag')).toHaveText(`${walkIn.statusName} `);

  const sums = listed.extend;
  const bar = tab(page).getByTestId('order-sum');
  await expect(bar.nth(0)).toHaveText(`区间售: ￥${sums.sumSalesAmount.toFixed(1)}`);
  await expect(bar.nth(1)).toHaveText(`总欠: ￥${sums.sumDebtAmount.toFixed(1)}`);
  await page.screenshot({ path: `${SHOTS}/order_tab_loaded.png` });
});
