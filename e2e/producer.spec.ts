/*
 * Checks the producer pages reached from the manager tab: listing, searching, adding, editing,
 * importing from phone contacts, and recovering from a failed first load. Recorded request bodies
 * show that a double click adds once and which fields are sent. The phone's contacts are replaced
 * by a window variable set before the page loads, so both a refusal and a known set of names can
 * be played through.
 */
import { freshCompany, postForm, recordBodies } from './company';
import {
  demoProducers,
  iosLook,
  openManagerRow,
  PRODUCER_ADD,
  PRODUCER_LIST,
  producerListBody,
  shot,
  top,
} from './consignment_support';
import { expect, test } from './fixtures';

test.describe('producers', () => {
  for (const look of ['md', 'ios'] as const) {
    test(`list, search, add by hand once, open and edit, ${look}`, async ({ page, request }) => {
      if (look === 'ios') await iosLook(page);
      const company = await freshCompany(request);
      const records = await demoProducers(page, company);
      // The producer that belongs to the signed-in user. Its row and detail follow different rules
      // from the others, checked here and at the end of the test.
      const own = records.find((p) => p.producerId === company.user.producerId)!;
      const lists = recordBodies(page, PRODUCER_LIST);
      const adds = recordBodies(page, PRODUCER_ADD);
      await openManagerRow(page, company, '货主管理');
      const screen = top(page);
      await expect(screen.getByText(`共${records.length}个货主`)).toBeVisible();
      // The first load sends the search as null, while a cleared search further down sends an
      // empty string. The two bodies differ and are checked separately.
      expect(lists[0]).toBe(producerListBody(company, null));
      const ownRow = screen.locator('.sy-sub-cell', { hasText: own.producerName });
      await expect(ownRow.locator('.party-row-end')).toHaveText(' ');
      await expect(screen.getByText('13912345678')).toBeVisible();
      await shot(page, `producer-list-${look}`);
      // The iOS look is only compared as far as the list; the steps after this run once, in the md
      // look.
      if (look === 'ios') return;

      const search = screen.locator('.search-input input');
      await search.fill('张记');
      // Still just the body from opening the page: typing alone must not search, Enter does.
      await expect.poll(() => lists.length).toBe(1);
      await search.press('Enter');
      await expect(screen.getByText('共1个货主')).toBeVisible();
      expect(lists[1]).toBe(producerListBody(company, '张记'));
      await screen.getByRole('button', { name: '清除' }).click();
      await expect(screen.getByText(`共${records.length}个货主`)).toBeVisible();
      expect(lists[2]).toBe(producerListBody(company, ''));

      await screen.getByRole('button', { name: '手动添加' }).click();
      const editor = top(page);
      await expect(editor.getByText('添加货主')).toBeVisible();
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('请填写货主名称')).toBeVisible();
      // The missing name is caught in the page, before any request is sent.
      expect(adds).toHaveLength(0);
      const inputs = editor.locator('.label-input-field input');
      await inputs.nth(0).fill('李四果行');
      await inputs.nth(1).fill('13700000009');
      await shot(page, 'producer-add');
      // Two quick clicks must produce one producer. The list growing by one and the single
      // recorded body below both confirm it.
      await editor.getByRole('button', { name: '保存' }).dblclick();
      await expect(top(page).getByText(`共${records.length + 1}个货主`)).toBeVisible();
      expect(adds).toHaveLength(1);
      // A pattern is needed because the 16 digits of sysSequence are not known in advance. Fields
      // without a value are sent as bare keys, and the name is percent-encoded UTF-8. The final
      // sourceType is 0 here and 1 for an import from the contacts.
      expect(adds[0]).toMatch(
        new RegExp(
          `^corpId=${company.corpId}&handlerStaffId=${company.staffId}&producerId` +
            '&producerName=%E6%9D%8E%E5%9B%9B%E6%9E%9C%E8%A1%8C&producerPhone=13700000009' +
            '&producerStatus&newBatchNo&remark&sysSequence=\\d{16}&sourceType=0$',
        ),
      );

      await top(page).getByText('李四果行').click();
      const detail = top(page);
      await expect(detail.getByText('货主信息')).toBeVisible();
      await expect(detail.locator('.producer-card-phone')).toHaveText('13700000009');
      await shot(page, 'producer-detail');
      await detail.getByRole('button', { name: '编辑' }).click();
      const edit = top(page);
      await expect(edit.getByText('编辑货主')).toBeVisible();
      await edit.locator('.label-input-field input').nth(0).fill('李四鲜果');
      await edit.getByRole('button', { name: '保存' }).click();
      // The new name must appear on the detail straight after saving, and then in the list after
      // going back.
      await expect(top(page).locator('.producer-card-name')).toHaveText('李四鲜果');
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await expect(top(page).getByText('李四鲜果')).toBeVisible();

      await top(page).getByText(own.producerName, { exact: true }).click();
      const ownDetail = top(page);
      await expect(ownDetail.locator('.producer-card-name')).toHaveText(own.producerName);
      // The user's own producer shows no phone and cannot be edited.
      await expect(ownDetail.locator('.producer-card-phone')).toHaveCount(0);
      await expect(ownDetail.getByRole('button', { name: '编辑' })).toHaveCount(0);
    });
  }

  test('import from the contacts: refused, then indexed, marked and added', async ({ page, request }) => {
    const company = await freshCompany(request);
    // Has the same name and the same digits as one of the contacts below, so that contact must
    // come up as already added.
    const made = await postForm(
      request,
      PRODUCER_ADD,
      { corpId: company.corpId, producerName: '王五', producerPhone: '13800000001', sourceType: 0 },
      company.token,
    );
    expect(made.status).toBe(10000);
    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = { permission: 'denied' };
    });
    await openManagerRow(page, company, '货主管理');
    await top(page).getByText('通过通讯录').click();
    await expect(page.getByText('请您授权获取通讯录')).toBeVisible();

    // An init script takes effect at the next page load, which is why the page is reloaded before
    // the import is opened again.
    await page.addInitScript(() => {
      // One name for each case: 王五 is already added, bob has a Latin initial, 张果 sorts under Z, 9号
      // has no letter and goes under #, and 无号码 has no phone and must be left out.
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [
          { name: { display: '王五' }, phones: [{ number: '138 0000 0001' }] },
          { name: { display: 'bob' }, phones: [{ number: '136 1111 2222' }] },
          { name: { display: '张果' }, phones: [{ number: '135' }] },
          { name: { display: '9号' }, phones: [{ number: '134' }] },
          { name: { display: '无号码' } },
        ],
      };
    });
    await page.reload();
    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByText('货主管理', { exact: true }).click();
    await top(page).getByText('通过通讯录').click();
    const screen = top(page);
    await expect(screen.getByText('导入货主')).toBeVisible();
    // Only initials that occur are offered, in alphabetical order, with # for the rest at the end.
    await expect(screen.locator('.az-list-bar button')).toHaveText(['↑', 'B', 'W', 'Z', '#']);
    const row = (name: string) => screen.locator('.party-import-row', { hasText: name });
    await expect(row('王五')).toContainText('已添加');
    await expect(screen.getByText('无号码')).toHaveCount(0);
    await shot(page, 'producer-import');

    const adds = recordBodies(page, PRODUCER_ADD);
    // A double click again, to show that importing also sends a single request.
    await row('bob').getByRole('button', { name: '添加' }).dblclick();
    await expect(row('bob')).toContainText('已添加');
    expect(adds).toHaveLength(1);
    // The blanks in the contact's number are gone: "136 1111 2222" is sent as 13611112222.
    expect(adds[0]).toMatch(
      new RegExp(
        `^corpId=${company.corpId}&handlerStaffId=${company.staffId}&producerId&producerName=bob` +
          '&producerPhone=13611112222&producerStatus&newBatchNo&remark&sysSequence=\\d{16}&sourceType=1$',
      ),
    );

    const search = screen.locator('.search-input input');
    await search.fill('无此人');
    await search.press('Enter');
    await expect(screen.locator('.party-import-row')).toHaveCount(0);
    // A search without a match leaves the list blank and does not bring up the text for missing
    // data.
    await expect(screen.getByText('暂无数据')).toHaveCount(0);
    await screen.getByRole('button', { name: '清除' }).click();
    // Four of the five contacts, as the one without a number is never listed.
    await expect(screen.locator('.party-import-row')).toHaveCount(4);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByText('bob')).toBeVisible();
  });
});

test('a failed first load offers a reload instead of a spinner', async ({ page, request }) => {
  const company = await freshCompany(request);
  let refuse = true;
  // The refusal is a normal HTTP reply with a status of 10001 in its body, not a broken
  // connection. The flag is read for each request, so clearing it is enough to let the reload
  // reach the server.
  await page.route(`**${PRODUCER_LIST}`, (route) =>
    refuse
      ? route.fulfill({ json: { status: 10001, message: '服务繁忙', data: null, timestamp: Date.now() } })
      : route.continue(),
  );
  await openManagerRow(page, company, '货主管理');
  const screen = top(page);
  await expect(screen.getByText('点击刷新一下!')).toBeVisible();
  refuse = false;
  await screen.getByText('点击刷新一下!').click();
  // Any count will do, since the point is that the list has replaced the reload offer.
  await expect(screen.getByText(/^共\d+个货主$/)).toBeVisible();
});
