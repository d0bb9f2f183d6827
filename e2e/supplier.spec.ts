/*
 * Drives the supplier screens of the app through Playwright: list and details, contacts import,
 * choosing a supplier for a purchase, and debts, repayments and fund flow. Each test starts from
 * its own fresh company, sets up data over HTTP where it needs some, and attaches recorders that
 * collect the bodies sent to a given path. It then works the screens and compares both the visible
 * text and the recorded bodies. Those bodies are read by index, so a recorder has to be attached
 * before the step that sends its first request, and one extra request shifts the later checks.
 */
import type { Page } from '@playwright/test';
import { formText, freshCompany, postForm, recordBodies } from './company';
import { ORDER_REQ_KEYS } from './customer_support';
import { expect, test } from './fixtures';
import {
  addPurchaseLine,
  buy,
  CHANGE_SUPPLIER,
  modulePage,
  ORDER_ADD,
  openModule,
  TEAL,
  top,
} from './purchase_support';
import {
  byName,
  fields,
  keysOf,
  newSupplierBody,
  openOverview,
  openSuppliers,
  pickToday,
  S_ADD,
  S_BACK_LIST,
  S_BACK_ORDERS,
  S_DEBT_IN,
  S_DEBT_LIST,
  S_FLOW,
  S_INFO,
  S_LIST,
  S_PAY_BACK,
  sListBody,
  sShot,
  suppliers,
  todayText,
} from './supplier_support';
import { recordToasts } from './support';

test.describe('suppliers', () => {
  // Both looks share the opening list checks; the ios run returns after its list screenshot, so
  // everything from the search onwards runs for md only.
  for (const look of ['md', 'ios'] as const)
    test(`list, search, add by hand, detail tabs, edit and a picked range (${look})`, async ({
      page,
      request,
    }) => {
      const co = await freshCompany(request);
      const readToasts = await recordToasts(page);
      // The array keeps growing while the test runs. Attached before the app opens, it holds the
      // first list load at index 0, the search at 1 and the cleared search at 2.
      const lists = recordBodies(page, S_LIST);
      const adds = recordBodies(page, S_ADD);
      const infos = recordBodies(page, S_INFO);
      const orderLists = recordBodies(page, '/v1/purchaseOrder/list');
      const backs = recordBodies(page, S_BACK_LIST);
      await openOverview(page, co, look === 'ios');
      await openSuppliers(page);
      const list = top(page);
      await expect(list.getByText('共5个供应商')).toBeVisible();
      expect(lists[0]).toBe(sListBody(co, null, 1));
      await expect(list.getByText('临时供应商')).toBeVisible();
      await expect(list.getByText('13911110002')).toBeVisible();
      // only the supplier of the demo purchase owes: one two-line row
      await expect(list.getByText(/^上欠:/)).toHaveCount(1);
      await sShot(page, `list-${look}`);
      if (look === 'ios') return;

      const search = list.locator('.search-input input');
      await search.fill(' 李');
      await search.press('Enter');
      await expect(list.getByText('共1个供应商')).toBeVisible();
      // The leading space is sent as typed, not trimmed, and still finds one supplier. The app's
      // body writes that space as a plus sign, so the expected text is adjusted; replace changes
      // the first match only, which is enough for one space.
      expect(lists[1]).toBe(sListBody(co, ' 李', 1).replace('%20', '+'));
      await list.getByRole('button', { name: '清除' }).click();
      await expect(list.getByText('共5个供应商')).toBeVisible();
      // Clearing the search sends an empty text, while the first load sent null, so the two bodies
      // are built with different arguments even though both show all 5 suppliers.
      expect(lists[2]).toBe(sListBody(co, '', 1));

      // what the supplier screens name the purchase colour is drawn in it
      await expect(list.getByRole('button', { name: '手动添加' })).toHaveCSS('color', TEAL);
      await list.getByRole('button', { name: '手动添加' }).click();
      const editor = top(page);
      await expect(editor.getByText('添加供应商')).toBeVisible();
      await expect(editor.getByRole('button', { name: '保存' })).toHaveCSS('background-color', TEAL);
      await editor.getByRole('button', { name: '保存' }).click();
      await expect.poll(readToasts).toContain('请填写供应商名称');
      // For a new supplier the empty name is stopped in the app: the toast appears and no request
      // goes out. Editing behaves differently further down.
      expect(adds).toHaveLength(0);
      await editor.locator('.label-input-field input').nth(0).fill('新货源');
      await sShot(page, 'add');
      // The double tap must give a single save. The count of requests is read only after the list
      // shows 6 suppliers, when the save has been answered and the list loaded again.
      await editor.getByRole('button', { name: '保存' }).dblclick();
      await expect(top(page).getByText('共6个供应商')).toBeVisible();
      expect(adds).toHaveLength(1);
      expect(adds[0]).toMatch(newSupplierBody(co, '新货源', '', 0));

      await top(page).locator('.sy-sub-cell', { hasText: '新货源' }).click();
      const detail = top(page);
      await expect(detail.getByText('供应商详情')).toBeVisible();
      await expect(detail.locator('ion-segment-button')).toHaveText([
        '基本信息',
        '欠款单',
        '还款记录',
        '全部订单',
      ]);
      await expect(detail.getByRole('button', { name: '选择日期' })).toHaveCount(0);
      await expect(detail.getByText('总采购 (0单)')).toBeVisible();
      await expect(detail.getByText('总欠款额')).toBeVisible();
      // The supplier was made through the screen, so its id is not known beforehand; it is taken
      // from the info request. Comparing the whole body afterwards still fixes the field order and
      // rules out extra fields.
      const id = Number(fields(infos[0]).supplierId);
      expect(infos[0]).toBe(formText({ corpId: co.corpId, supplierId: id }));
      await sShot(page, 'detail-info');
      // the edit icon is grey, not in an accent
      await expect(detail.getByRole('button', { name: '编辑' })).toHaveCSS('color', 'rgb(117, 117, 117)');

      await detail.getByRole('button', { name: '编辑' }).click();
      const edit = top(page);
      await expect(edit.getByText('供应商编辑')).toBeVisible();
      const inputs = edit.locator('.label-input-field input');
      await inputs.nth(0).fill('');
      // The same toast text was already shown by the add form, so looking for it in the full list
      // would pass at once. Counting first and slicing later looks at new toasts only.
      const before = (await readToasts()).length;
      await edit.getByRole('button', { name: '保存' }).click();
      // Unlike adding, saving an edit with an empty name does reach the server, as the second
      // request on the same path and now with a supplierId. The toast must come exactly once and
      // the editor must stay open for another try.
      await expect.poll(() => adds.length).toBe(2);
      expect(fields(adds[1])).toMatchObject({ supplierId: String(id), supplierName: '', sourceType: '0' });
      await expect.poll(async () => (await readToasts()).slice(before)).toEqual(['请填写供应商名称']);
      await expect(top(page).getByText('供应商编辑')).toBeVisible();
      await inputs.nth(0).fill('新货源');
      await inputs.nth(1).fill('13700001111');
      await sShot(page, 'edit');
      await edit.getByRole('button', { name: '保存' }).click();
      await expect(top(page).getByText('供应商详情')).toBeVisible();
      expect(fields(adds[2])).toMatchObject({
        supplierId: String(id),
        supplierName: '新货源',
        supplierPhone: '13700001111',
        sourceType: '0',
      });
      await expect(detail.getByText('13700001111')).toBeVisible();

      // Keeps only the order requests for this supplier, because the same path can also be asked
      // for without it. It is a function so that each poll filters the bodies recorded up to that
      // moment.
      const mine = () => orderLists.filter((b) => fields(b).supplierId === String(id));
      await expect.poll(() => mine().length).toBe(2);
      await expect.poll(() => backs.length).toBe(1);
      // The two order lists load with query types 0 and 2, and either request may be recorded
      // first, so the types are sorted before comparing.
      expect(
        mine()
          .map((b) => fields(b).queryType)
          .sort(),
      ).toEqual(['0', '2']);
      for (const b of [...mine(), ...backs]) expect(keysOf(b)).toEqual(ORDER_REQ_KEYS);
      await detail.locator('ion-segment-button', { hasText: '全部订单' }).click();
      await expect(detail.getByRole('button', { name: '选择日期' })).toContainText('本月');
      await expect(detail.getByRole('button', { name: '选择日期' })).toHaveCSS('color', TEAL);
      await expect(detail.locator('ion-segment-button.segment-button-checked')).toHaveCSS('color', TEAL);
      await expect(detail.locator('ion-segment')).toHaveCSS('border-top-color', TEAL);
      await expect(detail.getByText('暂无数据').last()).toBeVisible();
      await sShot(page, 'detail-orders-empty');
      await pickToday(page);
      // A picked range reloads all three lists: the order requests go from 2 to 4 and the
      // repayment requests from 1 to 2. The new bodies are therefore at indexes 2 and 3, and at 1.
      await expect.poll(() => mine().length).toBe(4);
      await expect.poll(() => backs.length).toBe(2);
      // Midnight is worked out inside the page so that it uses the browser's time zone.
      // toDateString drops the time of day, and for a single picked day the start and the end are
      // both sent as this same midnight.
      const todayStart = await page.evaluate(() => new Date(new Date().toDateString()).getTime());
      for (const b of [mine()[2], mine()[3], backs[1]])
        expect(fields(b)).toMatchObject({ startTime: String(todayStart), endTime: String(todayStart) });
      // A poll stops as soon as the number fits and would not notice a request that came later.
      // The short wait gives a surplus reload time to show up before the counts are checked again.
      await page.waitForTimeout(300);
      expect(mine()).toHaveLength(4);
      expect(backs).toHaveLength(2);

      // no repayments: "暂无数据" with a tap that reloads the records
      await detail.locator('ion-segment-button', { hasText: '还款记录' }).click();
      // The other tabs stay in the page with the hidden attribute, so the text is looked up in the
      // shown tab only; otherwise the empty order lists could match too.
      const records = detail.locator('.party-detail-tab:not([hidden])');
      await expect(records.getByText('暂无数据')).toBeVisible();
      await expect(records.getByText('无订单数据')).toHaveCount(0);
      await sShot(page, 'detail-records-empty');
      await records.getByText('点击刷新一下!').click();
      await expect.poll(() => backs.length).toBe(3);
      // The reload starts again at page 1 and keeps the picked day instead of falling back to the
      // month.
      expect(fields(backs[2])).toMatchObject({ pageNum: '1', startTime: String(todayStart) });

      await detail.getByRole('button', { name: '返回' }).click();
      await top(page).locator('.sy-sub-cell', { hasText: '临时供应商' }).click();
      // The walk-in supplier has no debt side: two tabs instead of four, and no total of what is
      // owed.
      await expect(top(page).locator('ion-segment-button')).toHaveText(['基本信息', '全部订单']);
      await expect(top(page).getByText('总欠款额')).toHaveCount(0);
      await sShot(page, 'detail-walk-in');
    });
});

test.describe('supplier contacts import', () => {
  test('refused, then grouped, marked, added once, searched by number', async ({ page, request }) => {
    const co = await freshCompany(request);
    const readToasts = await recordToasts(page);
    // An init script runs before the page's own scripts at each load, so the contacts stub has to
    // be registered before the app is opened.
    await page.addInitScript(() => {
      // a limited grant is refused like a denial
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = { permission: 'limited' };
    });
    await openOverview(page, co);
    await openSuppliers(page);
    await top(page).getByText('通过通讯录').click();
    await expect.poll(readToasts).toContain('请您授权获取通讯录');
    await expect(top(page).getByText('供应商列表')).toBeVisible();

    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [
          { name: { display: '张三' }, phones: [{ number: '139 1111 0001' }] },
          { name: { display: '李四' }, phones: [{ number: '136 5555 0002' }] },
          { name: { display: 'Tom' }, phones: [{ number: '135 0000 0003' }] },
          { name: { display: '123' }, phones: [{ number: '134 0000 0004' }] },
          { name: { display: '无号码' } },
          { name: { display: '空号码' }, phones: [] },
        ],
      };
    });
    // The new contacts stub takes effect only on a page load, hence the reload and the walk back
    // to the supplier list.
    await page.reload();
    await openModule(page);
    await openSuppliers(page);
    const adds = recordBodies(page, S_ADD);
    await top(page).getByText('通过通讯录').click();
    const screen = top(page);
    await expect(screen.getByText('导入供应商')).toBeVisible();
    // Of the six contacts, the two without a number are dropped. The other four are grouped by
    // initial, Chinese names by their pinyin: 李四 under L, Tom under T, 张三 under Z, and 123, which
    // has no letter, under the hash sign at the end.
    await expect(screen.locator('.party-import-bar')).toHaveText(['L', 'T', 'Z', '#']);
    await expect(screen.locator('.az-list-bar button')).toHaveText(['↑', 'L', 'T', 'Z', '#']);
    const row = (name: string) => screen.locator('.party-import-row', { hasText: name });
    await expect(row('张三')).toContainText('已添加');
    await expect(row('张三').getByRole('button')).toHaveCount(0);
    // a supplier needs a phone: contacts without one are left out
    await expect(screen.getByText('无号码')).toHaveCount(0);
    await expect(screen.getByText('空号码')).toHaveCount(0);
    await sShot(page, 'import');

    // Tapping the name must do nothing; only the button in the row adds the contact.
    await row('李四').locator('.party-import-name').click();
    await expect(screen.getByText('导入供应商')).toBeVisible();
    expect(adds).toHaveLength(0);
    await row('李四').getByRole('button', { name: '添加' }).dblclick();
    await expect(row('李四')).toContainText('已添加');
    expect(adds).toHaveLength(1);
    // The spaces of the phone book number are removed before sending: 136 5555 0002 becomes
    // 13655550002. The last argument is 1 for an imported supplier and 0 for one typed in by hand.
    expect(adds[0]).toMatch(newSupplierBody(co, '李四', '13655550002', 1));

    const search = screen.locator('.search-input input');
    // These digits occur only in Tom's number, so a single row shows that the search covers
    // numbers as well as names.
    await search.fill('0003');
    await search.press('Enter');
    await expect(screen.locator('.party-import-row')).toHaveCount(1);
    await expect(row('Tom')).toBeVisible();
    await screen.getByRole('button', { name: '清除' }).click();
    await expect(screen.locator('.party-import-row')).toHaveCount(4);
    // The added mark has to survive the list being filtered and restored, not just the moment
    // after the tap.
    await expect(row('李四')).toContainText('已添加');

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByText('共6个供应商')).toBeVisible();
  });
});

test.describe('picking the supplier of a purchase', () => {
  test('from the cart and the confirmation, by the list and by the contacts', async ({ page, request }) => {
    const co = await freshCompany(request);
    const u = co.user;
    // The cart gets its line over HTTP before the app opens, so the screens are only used for
    // choosing the supplier and settling.
    await addPurchaseLine(request, co, '土豆', { weightNum: '10', quantumNum: '0', productPrice: '3' });
    const all = await suppliers(request, co);
    // Picks a supplier with a debt so the confirmation has a figure to show. Suppliers without
    // trade totals count as 0; if nobody owed anything this would be undefined and the later steps
    // would fail.
    const owing = all.find((s) => (s.tradeCollect?.debtAmount ?? 0) > 0);
    const other = byName(all, '张家果园');
    const lists = recordBodies(page, S_LIST);
    const changes = recordBodies(page, CHANGE_SUPPLIER);
    const orders = recordBodies(page, ORDER_ADD);
    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [{ name: { display: '赵老板' }, phones: [{ number: '133 2222 3333' }] }],
      };
    });
    await openOverview(page, co);
    await modulePage(page).getByRole('button', { name: '快速采购' }).click();
    await expect(top(page).getByText('采购车')).toBeVisible();
    await top(page).getByTestId('cart-supplier').click();
    await top(page).getByText('通过通讯录').click();
    const imports = top(page);
    await expect(imports.getByText('导入供应商')).toBeVisible();
    // Coming from the cart, the import offers choosing instead of adding. One tap both creates the
    // supplier and sets it on the cart, which is checked by the change request carrying the new
    // supplier's id.
    await imports
      .locator('.party-import-row', { hasText: '赵老板' })
      .getByRole('button', { name: '选择' })
      .click();
    await expect(top(page).getByText('采购车')).toBeVisible();
    await expect(top(page).getByTestId('cart-supplier')).toContainText('赵老板');
    await expect.poll(() => changes.length).toBe(1);
    const made = byName(await suppliers(request, co), '赵老板');
    expect(made.supplierPhone).toBe('13322223333');
    expect(fields(changes[0]).supplierId).toBe(String(made.supplierId));

    await top(page).getByTestId('cart-supplier').click();
    const picker = top(page);
    await expect(picker.getByText('选择供应商')).toBeVisible();
    await expect(picker.getByText('共6个供应商')).toBeVisible();
    expect(lists.at(-1)).toBe(sListBody(co, null, 1));
    await sShot(page, 'picker');
    await picker.locator('.sy-sub-cell', { hasText: owing.supplierName }).getByText('选择').click();
    await expect(top(page).getByTestId('cart-supplier')).toContainText(owing.supplierName);
    await expect.poll(() => changes.length).toBe(2);
    // The whole body is compared: the empty remark is still sent, and the cart is named by the id
    // held by the company's user.
    expect(changes[1]).toBe(
      formText({ purchaseCartId: u.purchaseCartId, supplierId: owing.supplierId, remark: '' }),
    );

    await top(page).getByTestId('cart-settle').getByRole('button', { name: '结算' }).click();
    await expect(page.getByTestId('confirm-party')).toContainText(`上欠：￥${owing.tradeCollect.debtAmount}`);
    const key = (name: string) =>
      page.locator('.order-confirm-keyboard').getByRole('button', { name, exact: true });
    // A supplier who already owes must not block paying or putting the whole order on account.
    for (const name of ['付款', '整单赊账'])
      await expect(key(name)).not.toHaveAttribute('aria-disabled', 'true');
    // through the top page: a tap while the confirmation still slides in is dropped
    await top(page).getByTestId('confirm-party').click();
    await top(page).locator('.sy-sub-cell', { hasText: other.supplierName }).getByText('选择').click();
    await expect(page.getByTestId('confirm-party')).toContainText(other.supplierName);
    await key('整单赊账').click();
    await expect.poll(() => orders.length).toBe(1);
    // The cart was left on the supplier with the debt and the change was made on the confirmation,
    // so the order must carry the second choice.
    expect(fields(orders[0]).supplierId).toBe(String(other.supplierId));
  });
});

const submitBtn = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });
const amountField = (page: Page, label: string) => top(page).getByRole('textbox', { name: label });
/**
 * Reads the owed figure on the overview as a number by dropping all characters except digits, dots
 * and minus signs, so ￥1,230.5 gives 1230.5. A text without digits gives 0, so a page that has not
 * loaded its figure yet can look like no debt.
 */
const owedFigure = async (page: Page) =>
  Number((await modulePage(page).getByTestId('purchase-owed').textContent())?.replace(/[^\d.-]/g, ''));

test.describe('payables', () => {
  test('"欠款录入": the checks in order, a supplier picked after the amount, one entry on a picked day', async ({
    page,
    request,
  }) => {
    const co = await freshCompany(request);
    const readToasts = await recordToasts(page);
    // Gives the supplier a debt of 100 over HTTP so that the form has an earlier balance to add
    // to. The sequence is the time in milliseconds times 1000, which makes 16 digits, the same
    // length the app's own stamp is checked for.
    const owing = await postForm(
      request,
      S_DEBT_IN,
      [
        ['amount', '100'],
        ['supplierId', byName(await suppliers(request, co), '李氏水产行').supplierId],
        ['staffId', co.staffId],
        ['corpId', co.corpId],
        ['payTime', Date.now()],
        ['payTypeId', null],
        ['remark', ''],
        ['sysSequence', Date.now() * 1000],
      ],
      co.token,
    );
    expect(owing.status).toBe(10000);
    const target = byName(await suppliers(request, co), '李氏水产行');
    const lists = recordBodies(page, S_LIST);
    const sent = recordBodies(page, S_DEBT_IN);
    await openOverview(page, co);
    // Waits for a real figure before keeping it as the baseline; a 0 read too early would make the
    // final check of plus 30 wrong.
    await expect.poll(() => owedFigure(page)).toBeGreaterThan(0);
    const owedBefore = await owedFigure(page);
    await modulePage(page).getByRole('button', { name: '欠款录入' }).click();
    await expect(top(page).getByText('采购欠款录入')).toBeVisible();
    await expect(top(page).getByText('上欠：￥0')).toBeVisible();
    await submitBtn(page).click();
    // With neither supplier nor amount given, the missing supplier is reported first; the amount
    // is only complained about once a supplier is set.
    await expect.poll(readToasts).toContain('请选择供应商');

    await amountField(page, '欠款额').fill('30');
    await top(page).getByText('请选择供应商').click();
    await expect(top(page).getByText('选择供应商')).toBeVisible();
    // The last argument is 0 here, where choosing for a purchase sends 1, and the walk-in supplier
    // is not offered: a debt has to belong to a named supplier.
    await expect.poll(() => lists.at(-1)).toBe(sListBody(co, null, 0));
    await expect(top(page).locator('.sy-sub-cell', { hasText: '临时供应商' })).toHaveCount(0);
    await top(page).locator('.sy-sub-cell', { hasText: '李氏水产行' }).click();
    await expect(top(page).getByText('上欠：￥100')).toBeVisible();
    // The amount typed before the supplier was picked is kept and counted: 100 owed before plus 30
    // entered gives 130.
    await expect(top(page).getByText('下欠：￥130')).toBeVisible();
    await sShot(page, 'debt-entry');

    // An amount of 0.00 is treated like an empty one: one toast and nothing sent.
    await amountField(page, '欠款额').fill('0.00');
    await submitBtn(page).click();
    await expect.poll(async () => (await readToasts()).filter((t) => t === '金额不能为空').length).toBe(1);
    expect(sent).toHaveLength(0);
    await amountField(page, '欠款额').fill('30');

    const today = await todayText(page);
    await top(page).getByText('业务日期:').click();
    await page.locator(`[data-date="${today}"]`).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Picking the day, even today, sends its midnight in the browser's time zone and not the
    // current time.
    const midnight = await page.evaluate(() => new Date(new Date().toDateString()).getTime());
    await submitBtn(page).dblclick();
    await expect(top(page).getByText('采购欠款录入')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // The pattern fixes the order and form of the fields: 30 is sent as 30.0, an unset payment
    // type appears as a bare key without an equals sign, and an empty remark keeps its equals
    // sign.
    expect(sent[0]).toMatch(
      new RegExp(
        `^amount=30\\.0&supplierId=${target.supplierId}&staffId=${co.staffId}&corpId=${co.corpId}` +
          `&payTime=${midnight}&payTypeId&remark=&sysSequence=\\d{16}$`,
      ),
    );
    await expect.poll(() => owedFigure(page)).toBe(owedBefore + 30);
  });

  test('"采购还款": chosen orders with a discount, then "直接还款" refused and retried with its stamp', async ({
    page,
    request,
  }) => {
    const co = await freshCompany(request);
    const u = co.user;
    const readToasts = await recordToasts(page);
    const farm = byName(await suppliers(request, co), '张家果园');
    for (const pay of ['15', '10']) {
      await addPurchaseLine(request, co, '土豆', { weightNum: '10', quantumNum: '0', productPrice: '3' });
      await buy(request, co, farm.supplierId, pay);
    }
    const owed = (
      await postForm(request, S_DEBT_LIST, { corpId: co.corpId, supplierId: farm.supplierId }, co.token)
    ).data.purchaseOrders as any[];
    expect(owed).toHaveLength(2);
    // The ids are joined with commas and then encoded as the form body has them, so 7 and 8 would
    // become 7%2C8. Their order is the one the debt list is served in.
    const ids = encodeURIComponent(owed.map((o) => o.purchaseOrderId).join(','));
    const total = owed.reduce((a, o) => a + o.debtAmount, 0);
    const lists = recordBodies(page, S_LIST);
    const debtLists = recordBodies(page, S_DEBT_LIST);
    const backs = recordBodies(page, S_PAY_BACK);
    await openOverview(page, co);
    await modulePage(page).getByRole('button', { name: '采购还款' }).click();
    await expect(top(page).locator('.quick-row', { hasText: '张家果园' })).toBeVisible();
    // The quick list asks for one page of 10000 instead of paging.
    expect(lists.at(-1)).toBe(
      formText({
        corpId: co.corpId,
        pageSize: 10000,
        pageNum: 1,
        requestType: 1,
        searchText: '',
        isHaveTime: 0,
      }),
    );
    await sShot(page, 'quick-list');
    await top(page)
      .locator('.quick-row', { hasText: '张家果园' })
      .getByRole('button', { name: '还款' })
      .click();
    await expect(page.getByText('更多', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '选择还款', exact: true }).click();
    await expect(top(page).getByText('采购选择还款')).toBeVisible();
    expect(debtLists.at(-1)).toBe(formText({ corpId: co.corpId, supplierId: farm.supplierId }));
    const cards = top(page).locator('.debt-card');
    await expect(cards).toHaveCount(2);
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect.poll(readToasts).toContain('请选择订单');
    await cards.nth(0).getByRole('checkbox').check();
    await cards.nth(1).getByRole('checkbox').check();
    await expect(top(page).getByText(`（已选:￥${total}）`)).toBeVisible();
    // Ticking every card by hand does not tick the select-all box; its flag is kept apart from the
    // single ticks.
    await expect(top(page).getByLabel('全选')).not.toBeChecked();
    // the word beside the box flips the flag as the box does: all (the ticks stay), then none
    const allWord = top(page).getByRole('button', { name: '全选', exact: true });
    await allWord.click();
    await expect(top(page).getByLabel('全选')).toBeChecked();
    await expect(top(page).getByText(`（已选:￥${total}）`)).toBeVisible();
    await allWord.click();
    await expect(top(page).getByLabel('全选')).not.toBeChecked();
    await expect(top(page).getByText('（已选:￥0）')).toBeVisible();
    await cards.nth(0).getByRole('checkbox').check();
    await cards.nth(1).getByRole('checkbox').check();
    await expect(top(page).getByText(`（已选:￥${total}）`)).toBeVisible();
    await sShot(page, 'owing-choice');
    await top(page).getByRole('button', { name: '选好了' }).click();

    await expect(top(page).getByText('供应商:张家果园')).toBeVisible();
    await expect(top(page).locator('.r-label-widget, .debt-block').first()).toContainText(String(total));
    // One more than the total is refused in the app: the message shows in the form while typing
    // and again as a toast on submit, and no request is sent.
    await amountField(page, '实付').fill(String(total + 1));
    await expect(top(page).getByText('优惠+实付不能大于上欠')).toBeVisible();
    await sShot(page, 'repay-error');
    const before = (await readToasts()).length;
    await submitBtn(page).click();
    await expect.poll(async () => (await readToasts()).slice(before)).toEqual(['优惠+实付不能大于上欠']);
    expect(backs).toHaveLength(0);
    await amountField(page, '实付').fill(String(total - 5));
    // The discount is entered as a negative number but lowers the debt. With a total of 35, paying
    // 30 and entering -5 leaves 0, which is still allowed because payment and discount together
    // just reach the debt.
    await amountField(page, '优惠').fill('-5');
    await expect(top(page).getByText('下欠：0')).toBeVisible();
    await top(page).locator('.pay-type-chip').nth(1).click();
    await sShot(page, 'repay-form');
    await submitBtn(page).dblclick();
    await expect(top(page).getByText('采购选择还款')).toBeVisible();
    expect(backs).toHaveLength(1);
    // The amount is the total less 5 with .0 behind it, so this pattern only holds while the
    // orders' debts add up to a whole number. The payment type is the second one, matching the
    // second chip tapped above.
    expect(backs[0]).toMatch(
      new RegExp(
        `^purchaseOrderIds=${ids}&supplierId=${farm.supplierId}&corpId=${co.corpId}&staffId=${co.staffId}` +
          `&amount=${total - 5}\\.0&payTypeId=${u.payTypeList[1].payTypeId}&discountAmount=-5\\.0&sysSequence=\\d{16}$`,
      ),
    );
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await expect(top(page).getByText('（已选:￥0）')).toBeVisible();

    await top(page).getByRole('button', { name: '返回' }).click();
    // Once both orders are settled the supplier owes nothing and drops out of the quick list.
    await expect(top(page).locator('.quick-row', { hasText: '张家果园' })).toHaveCount(0);
    const walkIn = top(page).locator('.quick-row', { hasText: '王记蔬菜批发' });
    const shownDebt = (await walkIn.textContent())?.match(/上欠:([\d.]+)/)?.[1];
    await walkIn.getByRole('button', { name: '还款' }).click();
    await page.getByRole('button', { name: '直接还款', exact: true }).click();
    await expect(top(page).getByText('供应商:王记蔬菜批发')).toBeVisible();
    await expect(top(page).locator('.debt-block')).toContainText(String(shownDebt));
    const refusedAt = (await readToasts()).length;
    // Submitting without an amount is not stopped in the app: the request goes out with 0.0 and no
    // order ids, one toast follows, and the form stays open.
    await submitBtn(page).click();
    await expect.poll(() => backs.length).toBe(2);
    await expect.poll(async () => (await readToasts()).slice(refusedAt).length).toBe(1);
    await expect(top(page).getByText('供应商:王记蔬菜批发')).toBeVisible();
    expect(backs[1]).toMatch(
      /^purchaseOrderIds=&supplierId=\d+&.*&amount=0\.0&.*&discountAmount=0\.0&sysSequence=\d{16}$/,
    );
    await amountField(page, '实付').fill('1');
    await submitBtn(page).click();
    await expect(top(page).getByText('采购还款', { exact: true })).toBeVisible();
    await expect.poll(() => backs.length).toBe(3);
    // The stamp belongs to the opened form and not to the tap, so the second try after a refusal
    // repeats the first one's stamp while the amount changes.
    expect(fields(backs[2]).sysSequence).toBe(fields(backs[1]).sysSequence);
    expect(fields(backs[2]).amount).toBe('1.0');
  });
});

test.describe('repayment records and fund flow', () => {
  test('records down to an order, a picked day; the fund flow with its totals', async ({ page, request }) => {
    const co = await freshCompany(request);
    const u = co.user;
    const farm = byName(await suppliers(request, co), '张家果园');
    await addPurchaseLine(request, co, '土豆', { weightNum: '10', quantumNum: '0', productPrice: '3' });
    const orderId = await buy(request, co, farm.supplierId, '15');
    // Pays 10 on the order with a discount of 2, sent as -2; the record card is later expected to
    // show both figures with these signs.
    const paid = await postForm(
      request,
      S_PAY_BACK,
      [
        ['purchaseOrderIds', String(orderId)],
        ['supplierId', farm.supplierId],
        ['corpId', co.corpId],
        ['staffId', co.staffId],
        ['amount', '10'],
        ['payTypeId', u.payTypeList[0].payTypeId],
        ['discountAmount', '-2'],
        ['sysSequence', Date.now() * 1000],
      ],
      co.token,
    );
    expect(paid.status, paid.message).toBe(10000);
    const backs = recordBodies(page, S_BACK_LIST);
    const backOrders = recordBodies(page, S_BACK_ORDERS);
    const flows = recordBodies(page, S_FLOW);
    const infos = recordBodies(page, '/v1/purchaseOrder/info');
    await openOverview(page, co);
    const month = await page.evaluate(() => {
      const d = new Date();
      return {
        start: new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
        today: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
      };
    });

    await modulePage(page).locator('.figure-cell', { hasText: '还款额 (' }).click();
    await expect(top(page).getByText('采购还款流水')).toBeVisible();
    await expect.poll(() => backs.length).toBe(1);
    expect(keysOf(backs[0])).toEqual(ORDER_REQ_KEYS);
    expect(fields(backs[0])).toMatchObject({
      pageSize: '10',
      pageNum: '1',
      corpId: String(co.corpId),
      supplierId: '',
      orderId: '',
      startTime: String(month.start),
    });
    // The parsed fields show an unset key as empty text, which hides whether an equals sign was
    // sent. The raw body is checked as well because these keys must be bare.
    expect(backs[0]).toMatch(/&supplierId&queryPB&orderId&/);
    const record = top(page).locator('.party-card', { hasText: '张家果园' });
    await expect(record).toContainText('还款:10');
    await expect(record).toContainText('优惠:-2');
    await sShot(page, 'records');
    await record.click();

    await expect(top(page).getByText('采购还款流水详情')).toBeVisible();
    await expect.poll(() => backOrders.length).toBe(1);
    const recordId = (
      await postForm(
        request,
        S_BACK_LIST,
        { pageSize: 10, pageNum: 1, corpId: co.corpId, supplierId: farm.supplierId },
        co.token,
      )
    ).data.records[0].debtBackRecordId;
    // In this request orderId carries the id of the repayment record, not that of a purchase
    // order.
    expect(fields(backOrders[0])).toMatchObject({ pageSize: '10', orderId: String(recordId) });
    await expect(top(page).getByRole('button', { name: '选择日期' })).toContainText('本月');
    await sShot(page, 'record-orders');
    await pickToday(page);
    await expect.poll(() => backOrders.length).toBe(2);
    expect(fields(backOrders[1])).toMatchObject({
      startTime: String(month.today),
      endTime: String(month.today),
      orderId: String(recordId),
    });
    await top(page).locator('.party-card').first().click();
    await expect(top(page).getByText('采购订单详情')).toBeVisible();
    await expect.poll(() => infos.at(-1)).toContain(`purchaseOrderId=${orderId}`);
    // Three steps back: from the order to the record, to the list of records, and to the overview.
    for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: '返回' }).click();
    await expect(modulePage(page).getByText('采购概况')).toBeVisible();

    await modulePage(page).locator('.figure-cell', { hasText: '采购额 (' }).click();
    await expect(top(page).getByText('采购资金流水')).toBeVisible();
    await expect.poll(() => flows.length).toBe(1);
    expect(flows[0]).toMatch(
      new RegExp(
        `^corpId=${co.corpId}&customerId&supplierId&pageSize=10&pageNum=1&startTime=${month.start}&endTime=\\d{13}$`,
      ),
    );
    // Asks the server again with the very endTime the app sent, so the totals and the records
    // cover the same range as those on the screen.
    const served = (
      await postForm(
        request,
        S_FLOW,
        [
          ['corpId', co.corpId],
          ['customerId', null],
          ['supplierId', null],
          ['pageSize', 10],
          ['pageNum', 1],
          ['startTime', month.start],
          ['endTime', fields(flows[0]).endTime],
        ],
        co.token,
      )
    ).data;
    await expect(top(page).locator('.supplier-flow-totals')).toContainText(
      `总采: ￥${served.extend.sumPurchaseAmount}`,
    );
    await expect(top(page).locator('.supplier-flow-totals')).toContainText(
      `总欠 : ￥${served.extend.sumDebtAmount}`,
    );
    await sShot(page, 'flow');
    // Positions in the served records are used as positions of the cards, which works because both
    // come from the same first page of 10. Flows without a purchase order may be absent, giving
    // -1, so that part is conditional; one with an order must exist, since the test bought
    // something.
    const loose = served.records.findIndex((r: any) => !r.purchaseOrderId);
    const bound = served.records.findIndex((r: any) => r.purchaseOrderId > 0);
    expect(bound).toBeGreaterThanOrEqual(0);
    const cards = top(page).locator('.party-card');
    if (loose >= 0) {
      await cards.nth(loose).click();
      // A tap on a flow without an order must open nothing. The wait leaves time for a wrongly
      // opened page to appear before the check.
      await page.waitForTimeout(300);
      await expect(top(page).getByText('采购资金流水')).toBeVisible();
    }
    await cards.nth(bound).click();
    await expect(top(page).getByText('采购订单详情')).toBeVisible();
  });
});
