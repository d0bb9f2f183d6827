/*
 * Edits the company's pay types, expense types and addresses through the app and compares the
 * visible rows with the posted bodies, the messages and the stored user record. Every test starts
 * from a newly registered company, so starting counts and empty lists can be relied on. Small
 * helpers find rows by text, swipe them with the mouse and answer the name dialog. Gestures use
 * coordinates measured once, so the page has to be at rest before they begin. One test, run for
 * both looks, is about timing instead: a row must accept a swipe soon after its last action.
 */
import type { Locator, Page } from '@playwright/test';
import { formText } from './company';
import { iosLook } from './consignment_support';
import { expect, test } from './fixtures';
import { back, bodiesTo, openRow, startOnMine, storedUser, top } from './mine_support';
import { SHOTS, settled } from './support';

/**
 * Expects the 我的 tab to be showing and leaves 高级设置 on top, from where each list is one row away.
 */
async function openAdvanced(page: Page) {
  await openRow(page, '系统管理');
  await openRow(page, '高级设置');
}

const rows = (page: Page) => top(page).getByTestId('type-row');
/**
 * hasText matches part of the text, so 对公账户 also finds 对公账户(已停用). A row can thus be followed
 * through disabling by its plain name.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * Swipes a row to the left until its actions show; `rest` first waits out a row the user closed.
 * Answers when the finger went down.
 */
async function swipe(page: Page, row: Locator, rest = true): Promise<number> {
  // a row the user has just swiped shut takes no swipe for 600 ms
  if (rest) {
    // 700 ms leaves a margin of 100 over the block described above.
    await page.waitForTimeout(700);
    await settled(page);
  }
  // Measured once for the whole gesture, and null when the row is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Taken right after the press, so a caller can tell how soon the gesture began, not when it
  // ended.
  const down = Date.now();
  // Moves in 20 px steps, as a finger would, rather than in one jump. On a row 360 px wide
  // starting at 0 the pointer goes from 330 to 70.
  for (let dx = 0; dx <= 260; dx += 20) await page.mouse.move(box.x + box.width - 30 - dx, y);
  await page.mouse.up();
  return down;
}

async function swipeAction(page: Page, name: string, action: string) {
  const row = rowNamed(page, name);
  await swipe(page, row);
  // The click waits until the option is visible and has stopped moving, so no extra pause is
  // needed after the swipe.
  await row.locator('.swipe-row-option', { hasText: action }).click();
}

/** Fills the name dialog and confirms. */
async function nameDialog(page: Page, text: string, stays = false) {
  const alert = page.locator('ion-alert');
  // Also waits out an earlier dialog that is still closing, as two alerts at once would make the
  // input ambiguous.
  await expect(alert).toHaveCount(1);
  await alert.locator('input').fill(text);
  await alert.locator('button', { hasText: '确定' }).click();
  // With stays set the dialog is left open after a refused name, and the next call fills the same
  // input again.
  if (!stays) await expect(alert).toHaveCount(0);
}

test.describe('the company lists', () => {
  test.describe.configure({ timeout: 90_000 });
  test('pay types: add, refused names, reorder, disable, enable, delete', async ({ page, request }) => {
    const { company, toasts, sent } = await startOnMine(page, request);
    await openAdvanced(page);
    await openRow(page, '账户类型');
    await expect(rows(page)).toHaveCount(5);
    const loadBody = `corpId=${company.corpId}&isAll=1`;
    // Opening the page loads the list exactly once.
    await expect.poll(() => bodiesTo(sent, '/v1/corp/payType')).toEqual([loadBody]);

    // an empty name: the dialog stays, nothing is sent
    await top(page).getByRole('button', { name: '新增' }).click();
    await nameDialog(page, '', true);
    await expect.poll(toasts).toContain('名称不能为空');
    await expect(page.locator('ion-alert')).toBeVisible();
    await nameDialog(page, '对公账户');
    await expect(rowNamed(page, '对公账户')).toHaveCount(1);
    const added = bodiesTo(sent, '/v1/corp/payType/addUpdate');
    // One body after two confirmations: the empty name was not posted.
    expect(added).toHaveLength(1);
    // A new type has no id, version or position yet, so those keys are sent bare, without "=".
    expect(added[0]).toMatch(
      new RegExp(
        `^corpId=${company.corpId}&payTypeId&payTypeName=${encodeURIComponent('对公账户')}&status=1&sysSequence=\\d+&sysVersion&sort$`,
      ),
    );

    // a duplicate: refused by the server, the list as it was
    await top(page).getByRole('button', { name: '新增' }).click();
    await nameDialog(page, '对公账户');
    // The duplicate does go out, unlike the empty name, so the count rises to two while the list
    // stays at six rows, the five initial ones plus one.
    await expect.poll(() => bodiesTo(sent, '/v1/corp/payType/addUpdate').length).toBe(2);
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(1);
    await expect(rowNamed(page, '对公账户')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(6);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pay_type.png` });

    // manage mode: drag the new type to the top
    await top(page).getByRole('button', { name: '管理' }).click();
    await settled(page);
    const handle = rowNamed(page, '对公账户').locator('ion-reorder');
    const from = await handle.boundingBox();
    const first = await rows(page).first().boundingBox();
    if (!from || !first) throw new Error('no rows');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Drags upwards in 10 px steps until the pointer is past the top of the first row. From 400
    // with the first row at 100 it ends at 90.
    for (let y = from.y; y >= first.y - 10; y -= 10) await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.up();
    await expect.poll(() => bodiesTo(sent, '/v1/corp/payType/update/list').length).toBe(1);
    // The body is a form whose list field holds the types as JSON text, so it is decoded twice.
    const list = new URLSearchParams(bodiesTo(sent, '/v1/corp/payType/update/list')[0] ?? '').get('list');
    const moved = JSON.parse(list ?? '[]');
    expect(moved.map((t: { payTypeName: string }) => t.payTypeName)[0]).toBe('对公账户');
    // Releasing the row renumbers the whole list from 0 without gaps, not just the type that
    // moved.
    expect(moved.map((t: { sort: number }) => t.sort)).toEqual([0, 1, 2, 3, 4, 5]);
    await expect(rows(page).first()).toContainText('对公账户');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pay_type_manage.png` });

    // disable: grey, "(已停用)", gone from the stored pay types
    await swipeAction(page, '对公账户', '停用');
    await expect(rowNamed(page, '对公账户(已停用)')).toHaveCount(1);
    // Polled because the stored record may follow the screen with a delay. The disabled type stays
    // in this list but leaves the stored one.
    await expect
      .poll(async () =>
        (await storedUser(page)).payTypeList.map((t: { payTypeName: string }) => t.payTypeName),
      )
      .not.toContain('对公账户');
    await swipeAction(page, '对公账户', '启用');
    await expect(rowNamed(page, '对公账户(已停用)')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await storedUser(page)).payTypeList.map((t: { payTypeName: string }) => t.payTypeName),
      )
      .toContain('对公账户');

    await swipeAction(page, '对公账户', '删除');
    await expect(page.locator('ion-alert')).toContainText('确认删除【对公账户】?');
    // This dialog's button reads 确认, whereas the name dialog and the address deletion use 确定.
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(rowNamed(page, '对公账户')).toHaveCount(0);
    expect(bodiesTo(sent, '/v1/corp/payType/delete')).toHaveLength(1);
  });

  for (const look of ['md', 'ios'] as const)
    test(`a row takes the first swipe after its action, ${look}`, async ({ page, request }) => {
      // Has to come before the app is opened by startOnMine.
      if (look === 'ios') await iosLook(page);
      await startOnMine(page, request);
      await openAdvanced(page);
      await openRow(page, '账户类型');
      await expect(rows(page)).toHaveCount(5);
      await top(page).getByRole('button', { name: '管理' }).click();
      // Reads the name element alone, so that the suffix can be added to it below.
      const name = (await rows(page).nth(1).locator('.type-row-name').innerText()).trim();
      const row = rowNamed(page, name);
      await swipe(page, row);
      await row.locator('.swipe-row-option', { hasText: '停用' }).click();
      await expect(rowNamed(page, `${name}(已停用)`)).toHaveCount(1);
      // The clock starts once the suffix shows. Passing false skips the 700 ms rest, and swipe
      // returns the moment of the press: 120 ms later passes, 500 ms would fail because it comes
      // too close to the end of the block.
      const reloaded = Date.now();
      // well inside the 600 ms in which a row slid shut takes no swipe
      expect((await swipe(page, row, false)) - reloaded).toBeLessThan(450);
      const enable = row.locator('.swipe-row-option', { hasText: '启用' });
      // The actual proof: the second swipe has opened the row.
      await expect(enable).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/pay_type_swiped_again-${look}.png` });
      await enable.click();
      await expect(rowNamed(page, `${name}(已停用)`)).toHaveCount(0);
      await expect(rowNamed(page, name)).toHaveCount(1);
    });

  test('expense types and addresses', async ({ page, request }) => {
    const { company, toasts, sent } = await startOnMine(page, request);
    await openAdvanced(page);
    // Kept to show later that adding an expense type leaves the stored pay types alone.
    const payTypesBefore = (await storedUser(page)).payTypeList;

    await openRow(page, '支出类型');
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '新增' }).click();
    await nameDialog(page, '过路费');
    await expect(rowNamed(page, '过路费')).toHaveCount(1);
    const load = formText({ corpId: company.corpId, tradeType: 2, isAll: 1 });
    // Two identical loads, one on opening the page and one after the add.
    expect(bodiesTo(sent, '/v1/corp/payIncomeType')).toEqual([load, load]);
    expect(bodiesTo(sent, '/v1/corp/payIncomeType/addUpdate')[0]).toMatch(
      new RegExp(
        `^corpId=${company.corpId}&payIncomeTypeId&payIncomeTypeName=${encodeURIComponent('过路费')}&status=1&tradeType=2&sysSequence=\\d+&sort$`,
      ),
    );
    expect((await storedUser(page)).payTypeList).toEqual(payTypesBefore);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/expense_type.png` });
    await back(page);

    // addresses: a new company has none
    await openRow(page, '地址管理');
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/address_empty.png` });
    await top(page).getByRole('button', { name: '新增地址' }).click();
    // Blanks count as empty, so the dialog stays open for the next call.
    await nameDialog(page, '   ', true);
    await expect.poll(toasts).toContain('请填写地址名称');
    await nameDialog(page, '城北市场');
    await expect(top(page).getByText('城北市场')).toBeVisible();
    await expect.poll(toasts).toContain('添加成功');
    // The first recorded body already holds the real name, so the blank one was not posted.
    const [add] = bodiesTo(sent, '/v1/corp/address/au');
    expect(add).toMatch(
      new RegExp(`^addressName=${encodeURIComponent('城北市场')}&corpId=${company.corpId}&sysSequence=\\d+$`),
    );

    const row = top(page).locator('.name-row', { hasText: '城北市场' });
    // Takes the id out of the test id: name-row-17 gives 17.
    const id = (await row.getAttribute('data-testid'))?.replace('name-row-', '');
    await row.getByRole('button', { name: '修改' }).click();
    await nameDialog(page, '城南市场');
    await expect(top(page).getByText('城南市场')).toBeVisible();
    // A rename sends the addressId and no sysSequence; the add does the reverse.
    expect(bodiesTo(sent, '/v1/corp/address/au')[1]).toBe(
      formText({ addressId: id, addressName: '城南市场', corpId: company.corpId }),
    );
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/address.png` });

    // Located afresh by the new name, since the earlier row locator looks for 城北市场 and no longer
    // matches.
    await top(page)
      .locator('.name-row', { hasText: '城南市场' })
      .getByRole('button', { name: '删除' })
      .click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await expect.poll(toasts).toContain('删除成功');
    // Deletion names the key id, not addressId as the rename does.
    expect(bodiesTo(sent, '/v1/corp/address/delete')).toEqual([formText({ id, corpId: company.corpId })]);
  });
});
