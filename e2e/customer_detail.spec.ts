/*
 * Drives the app's customer detail screen in a browser and compares what it shows and posts with
 * data set up over HTTP. Each test makes its own company first, so counts such as one order or six
 * customers rest on that company's seed. The long test pays a debt through the API, then signs in
 * and walks from an order to its customer, through the tabs and on to the repayment's orders.
 * Request bodies gathered along the way are checked by position, so its steps cannot be reordered
 * freely.
 */
import { formText, freshCompany, postForm, recordBodies, signIn } from './company';
import { LIST, ORDER_REQ_KEYS, openCustomers, shot, top } from './customer_support';
import { expect, test } from './fixtures';

test.describe('customer detail', () => {
  test('detail: info, edit, tabs over a picked range, a repayment down to its orders', async ({
    page,
    request,
  }) => {
    const company = await freshCompany(request);
    const http = (path: string, body: Record<string, string | number | null>) =>
      postForm(request, path, body, company.token);
    const customers = await http(LIST, {
      pageSize: 10000,
      pageNum: 1,
      corpId: company.corpId,
      isHaveTime: 1,
    });
    // The seed's customer with a debt is found by name, because ids differ per company; its
    // customerId keys the order query, the repayment and the later body checks.
    const owing = customers.data.records.find(
      (c: { customerName: string }) => c.customerName === '张伟水果店',
    );
    const orders = await http('/v1/saleOrder/list', {
      pageSize: 20,
      pageNum: 1,
      corpId: company.corpId,
      customerId: owing.customerId,
      queryType: 2,
    });
    const order = orders.data.records[0];
    // The repayment is made before the app signs in, so the screen's first load already holds it.
    // The amount 10 and discount -2 come back further down as "收款:10" and "优惠:-2" on the repayment
    // card.
    const paid = await http('/v1/customer/fiance/payBack', {
      saleOrderIds: String(order.saleOrderId),
      customerId: owing.customerId,
      corpId: company.corpId,
      staffId: company.staffId,
      amount: '10',
      payTypeId: order.payTypeId,
      discountAmount: '-2',
      clear: 0,
      sysSequence: Date.now() * 1000,
    });
    expect(paid).toMatchObject({ status: 10000 });

    // The recorders have to be listening before signIn, since infos[0] and the first list requests
    // are read by index later; one started afterwards could miss them and shift the positions.
    const infos = recordBodies(page, '/v1/customer/info');
    // the order tab lists orders too; the detail's tabs are those of this customer
    const ofCustomer = (body: string) =>
      new URLSearchParams(body).get('customerId') === String(owing.customerId);
    const allOrderLists = recordBodies(page, '/v1/saleOrder/list');
    // A function rather than a fixed array: the recorded list keeps growing, so the filter has to
    // run again at each poll.
    const orderLists = () => allOrderLists.filter(ofCustomer);
    const backs = recordBodies(page, '/v1/customer/fiance/payBack/list');
    const backOrders = recordBodies(page, '/v1/customer/fiance/payBack/list/order');
    await signIn(page, company);
    await page.getByTestId('main-tab-1').click();
    await page
      .getByTestId('main-tab-page-1')
      .getByTestId('order-row')
      .filter({ hasText: order.orderNum })
      .locator('.order-card')
      .click();
    await expect(top(page).getByText('订单详情')).toBeVisible();
    await top(page).getByTestId('order-detail-customer').click();
    // A locator is resolved anew at each use, so this name means whichever page is on top at that
    // moment. It points at the editor while that is open and at the detail again once it closes,
    // which is why it can be reused after saving.
    const detail = top(page);
    await expect(detail.getByText('客户详情')).toBeVisible();
    await expect(detail.locator('ion-segment-button')).toHaveText([
      '基本信息',
      '欠款单',
      '还款记录',
      '全部订单',
    ]);
    // The date button belongs to the list tabs; on the info tab, shown first, it must be absent.
    await expect(detail.getByRole('button', { name: '选择日期' })).toHaveCount(0);
    await expect(detail.getByText('总售额 (1单)')).toBeVisible();
    await expect(detail.getByText('总赊欠额')).toBeVisible();
    await expect(detail.getByText('最近交易时间')).toBeVisible();
    await expect(detail.getByText('13912345603')).toBeVisible();
    expect(infos[0]).toBe(formText({ corpId: company.corpId, customerId: owing.customerId }));
    await shot(page, 'detail-info');

    // Both times are taken inside the page, so they follow the browser's clock and time zone, as
    // the app's own values do, and not those of the test process.
    const now = await page.evaluate(() => Date.now());
    const monthStart = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    });
    // The list tabs load while the info tab is still the one shown: two order lists and one
    // repayment list, with no tab clicked yet.
    await expect.poll(() => orderLists().length).toBe(2);
    await expect.poll(() => backs.length).toBe(1);
    const fields = (body: string) => Object.fromEntries(new URLSearchParams(body));
    // All values are strings because URLSearchParams yields strings; a number here would fail
    // toMatchObject.
    const tabStart = {
      pageSize: '20',
      pageNum: '1',
      corpId: String(company.corpId),
      customerId: String(owing.customerId),
      staffId: String(company.staffId),
      searchContent: '',
      startTime: String(monthStart),
    };
    // The two order lists may go out in either order, so the query types are sorted before
    // comparing.
    expect(
      orderLists()
        .map((b) => fields(b).queryType)
        .sort(),
    ).toEqual(['0', '2']);
    for (const body of [...orderLists(), ...backs]) {
      expect(fields(body)).toMatchObject(tabStart);
      // The end time is the moment the app built the request, which cannot be known exactly, so up
      // to a minute of difference either way is accepted.
      expect(Math.abs(Number(fields(body).endTime) - now)).toBeLessThan(60_000);
      // toMatchObject ignores order and extra keys, so the raw body is split to pin the exact key
      // sequence. Taking the part before "=" also handles a key sent without a value.
      expect(body.split('&').map((kv) => kv.split('=')[0])).toEqual(ORDER_REQ_KEYS);
    }

    await detail.getByRole('button', { name: '编辑' }).click();
    const editor = top(page);
    await expect(editor.getByText('编辑客户')).toBeVisible();
    await shot(page, 'edit');
    // Saving without a change still closes the editor and makes the detail load its customer
    // again, hence the second info request.
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('客户详情')).toBeVisible();
    await expect.poll(() => infos.length).toBe(2);

    await detail.locator('ion-segment-button', { hasText: '欠款单' }).click();
    // Tabs not shown stay in the page with the hidden attribute, so without this filter a text
    // could be matched in a tab nobody sees.
    const shownTab = detail.locator('.party-detail-tab:not([hidden])');
    await expect(shownTab.getByText(`单号: ${order.orderNum}`)).toBeVisible();
    await shot(page, 'detail-owing');
    await detail.locator('ion-segment-button', { hasText: '还款记录' }).click();
    const card = shownTab.locator('.party-card', { hasText: '还款' });
    await expect(card).toContainText('收款:10');
    await expect(card).toContainText('优惠:-2');
    await shot(page, 'detail-records');

    // Built from the local date parts, since toISOString would give the UTC day, which can differ
    // near midnight. getMonth counts from 0, so March gives 2, then 3, padded to "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await detail.getByRole('button', { name: '选择日期' }).click();
    // The picker takes a range: the first click sets its start and the second its end, so clicking
    // one day twice gives a range of just today.
    await page.locator(`[data-date="${today}"]`).click();
    await page.locator(`[data-date="${today}"]`).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(detail.getByRole('button', { name: '选择日期' })).toContainText('今天');
    // A new range reloads every list tab, not just the one shown: order lists go from 2 to 4 and
    // repayment lists from 1 to 2.
    await expect.poll(() => orderLists().length).toBe(4);
    await expect.poll(() => backs.length).toBe(2);
    const todayStart = await page.evaluate(() => new Date(new Date().toDateString()).getTime());
    // Indexes 2, 3 and 1 are the requests added by the new range. Both ends are today's local
    // midnight, so the end is sent as the start of the last day, unlike the first load's current
    // time.
    for (const body of [orderLists()[2], orderLists()[3], backs[1]]) {
      expect(fields(body)).toMatchObject({
        pageNum: '1',
        startTime: String(todayStart),
        endTime: String(todayStart),
      });
    }
    await detail.locator('ion-segment-button', { hasText: '全部订单' }).click();
    await shot(page, 'detail-all');

    // The card is looked up inside the visible tab, so the repayment tab must be shown again
    // before the click.
    await detail.locator('ion-segment-button', { hasText: '还款记录' }).click();
    await card.click();
    const records = top(page);
    await expect(records.getByText('客户还款流水详情')).toBeVisible();
    // The repayment's own screen starts at this month; the "今天" picked on the detail does not
    // carry over.
    await expect(records.getByRole('button', { name: '选择日期' })).toContainText('本月');
    await expect.poll(() => backOrders.length).toBe(1);
    const recordId = await http('/v1/customer/fiance/payBack/list', {
      pageSize: 20,
      pageNum: 1,
      corpId: company.corpId,
      customerId: owing.customerId,
    }).then((r) => r.data.records[0].debtBackRecordId);
    // Despite its name, orderId carries the id of the repayment record here, not that of a sale
    // order; the page size is 10, against 20 in the detail's lists.
    expect(fields(backOrders[0])).toMatchObject({ pageSize: '10', pageNum: '1', orderId: String(recordId) });
    await expect(records.getByText(order.orderNum)).toBeVisible();
    await shot(page, 'record-orders');
    await records.getByText(order.orderNum).click();
    await expect(top(page).getByText('订单详情')).toBeVisible();
  });

  test('the walk-in customer has two tabs, no phone and no edit icon', async ({ page, request }) => {
    const company = await freshCompany(request);
    await openCustomers(page, company);
    await top(page).getByText('临时客户').click();
    const detail = top(page);
    // Given an array, toHaveText checks the number and order of the tabs too, so a debt or
    // repayment tab would fail here.
    await expect(detail.locator('ion-segment-button')).toHaveText(['基本信息', '全部订单']);
    await expect(detail.getByText('临时客户')).toBeVisible();
    await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(detail.getByText('总赊欠额')).toHaveCount(0);
    await detail.locator('ion-segment-button', { hasText: '全部订单' }).click();
    await expect(detail.getByRole('button', { name: '选择日期' })).toBeVisible();
  });

  test('the customer screens in the iOS look', async ({ page, request }) => {
    const company = await freshCompany(request);
    // An init script runs before the page's own scripts on every navigation, so the contacts are
    // still there after the second goto, which would wipe a value set once.
    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [
          { name: { display: '张三' }, phones: [{ number: '138 0000 0001' }] },
          { name: { display: 'Alice' }, phones: [{ number: '136 1111 2222' }] },
        ],
      };
    });
    await signIn(page, company);
    await page.goto('/?ionic:mode=ios');
    await expect(page.getByRole('button', { name: '客户', exact: true })).toBeVisible();
    // the browser build picks the iOS look from this query only once the app frame reads it
    test.skip((await page.locator('html').getAttribute('mode')) !== 'ios', 'no iOS look in this build');
    await page.getByRole('button', { name: '客户', exact: true }).click();
    await expect(top(page).getByText('共6个客户')).toBeVisible();
    await shot(page, 'ios-list');
    await top(page).getByText('通过通讯录').click();
    // One row for each of the two contacts put in above.
    await expect(top(page).locator('.party-import-row')).toHaveCount(2);
    await shot(page, 'ios-import');
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('张伟水果店').click();
    await expect(top(page).getByText('总赊欠额')).toBeVisible();
    await shot(page, 'ios-detail-info');
    await top(page).locator('ion-segment-button', { hasText: '全部订单' }).click();
    await expect(top(page).locator('.party-detail-tab:not([hidden]) .party-card')).toHaveCount(1);
    await shot(page, 'ios-detail-all');
  });
});
