/*
 * Follows the company switches through three places that must agree: the switch on screen, the
 * posted body and the setting in the stored user record. Each switch is one bit of a number,
 * productFlag bit 1 and orderFlag bit 2, so values are combined with "|" to keep the other bits.
 * The single test is a chain in which every step starts from the flag the previous one left, and
 * it waits for the stored value before moving on.
 */
import { postForm } from './company';
import { expect, test } from './fixtures';
import { back, bodiesTo, openRow, startOnMine, storedUser, top } from './mine_support';
import { SHOTS, settled } from './support';

const SETTING = '/v1/corp/setting/update';

/** Drags the top page's content down far enough to start its refresh. */
async function pull(page: import('@playwright/test').Page) {
  await settled(page);
  const box = await top(page).locator('.mine-body').boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  // Starts 20 px below the top edge and ends at 300, a pull of 280 px in small steps.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = box.y + 20; y < box.y + 320; y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

test.describe('我的 and the company switches', () => {
  test.describe.configure({ timeout: 90_000 });
  test('the header, its refresh, and the two switches on the wire and in the stored record', async ({
    page,
    request,
  }) => {
    const { company, toasts, sent } = await startOnMine(page, request);

    await expect(page.getByTestId('mine-name')).toHaveText('老板');
    await expect(page.getByTestId('mine-phone')).toHaveText(company.telephone);
    const base = `corpId=${company.corpId}&staffId=${company.staffId}&platform=APP`;
    // Opening the tab asks for the base data once; the pull below must add a second request.
    await expect.poll(() => bodiesTo(sent, '/v1/corp/baseData')).toEqual([base]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mine.png` });

    // another phone turns the surcharge on; a pull brings it here
    const setting = (await storedUser(page)).setting;
    // Sent outside the page, so the app learns of it through the refresh alone and it does not
    // show up among the recorded bodies.
    const other = await postForm(
      request,
      SETTING,
      { corpId: setting.corpId, corpSettingId: setting.corpSettingId, productFlag: setting.productFlag | 1 },
      company.token,
    );
    expect(other.status).toBe(10000);
    await pull(page);
    await expect.poll(() => bodiesTo(sent, '/v1/corp/baseData').length).toBe(2);
    await expect.poll(async () => (await storedUser(page)).setting.productFlag & 1).toBe(1);

    await openRow(page, '系统管理');
    const surcharge = top(page).getByTestId('switch-product-flag');
    await expect(surcharge).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/setting.png` });
    // no version row in a browser
    await expect(top(page).getByTestId('version-row')).toHaveCount(0);

    const ids = `corpId=${setting.corpId}&corpSettingId=${setting.corpSettingId}`;
    await surcharge.click();
    await expect(surcharge).toHaveAttribute('aria-checked', 'false');
    // The whole array is compared, so one tap must make one post. The flag was 1, and clearing its
    // bit gives 0.
    await expect.poll(() => bodiesTo(sent, SETTING)).toEqual([`${ids}&productFlag=0`]);
    await expect.poll(async () => (await storedUser(page)).setting.productFlag).toBe(0);
    await surcharge.click();
    await expect
      .poll(() => bodiesTo(sent, SETTING))
      .toEqual([`${ids}&productFlag=0`, `${ids}&productFlag=1`]);
    // The stored flag has to be back at 1 before the refusal, which is expected to leave it there.
    await expect.poll(async () => (await storedUser(page)).setting.productFlag).toBe(1);

    // one refusal, answered by the test: the switch and the stored flag go back, one message
    await page.route('**/v1/corp/setting/update', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 10001, message: '设置失败', data: null, timestamp: Date.now() }),
      }),
    );
    await surcharge.click();
    await expect(surcharge).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await storedUser(page)).setting.productFlag).toBe(1);
    // Counts this message among all shown, so a doubled one fails too.
    await expect.poll(async () => (await toasts()).filter((t) => t === '设置失败').length).toBe(1);
    // Lifted before the next switch, which posts to the same path and needs the server's real
    // answer.
    await page.unroute('**/v1/corp/setting/update');

    await openRow(page, '高级设置');
    const address = top(page).getByTestId('switch-order-flag');
    await expect(address).toHaveAttribute('aria-checked', 'false');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/setting_more.png` });
    // Read before the tap, because the expected body is built from it: 0 becomes 2, and 1 would
    // become 3.
    const orderFlag = (await storedUser(page)).setting.orderFlag;
    await address.click();
    await expect(address).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => bodiesTo(sent, SETTING).at(-1))
      .toBe(`corpSettingId=${setting.corpSettingId}&orderFlag=${orderFlag | 2}&corpId=${setting.corpId}`);
    await expect.poll(async () => (await storedUser(page)).setting.orderFlag).toBe(orderFlag | 2);

    // One step back to 系统管理 and one to the tab.
    await back(page);
    await back(page);
    await expect(page.getByTestId('mine-name')).toBeVisible();
  });
});
