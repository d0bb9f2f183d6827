/*
 * Drives the staff pages and the owner's own account pages in a browser, checking what the screen
 * shows together with the form bodies the app posts and the user record it stores. Each test
 * registers a fresh company over HTTP, signs in through the page and then works down a chain of
 * steps in which later ones rely on earlier results. SMS codes are read back by phone and service
 * type, so a code must have been requested before it is fetched. Posted bodies collect in one
 * growing array that is filtered by path, which is why positions and exact array lengths carry
 * meaning here.
 */
import type { Page } from '@playwright/test';
import { formText, postForm } from './company';
import { expect, test } from './fixtures';
import {
  back,
  bodiesTo,
  freshPhone,
  openRow,
  registerCompany,
  signInToMine,
  startOnMine,
  storedUser,
  top,
} from './mine_support';
import { lastCode, recordBodies } from './sms_support';
import { consentAccept, expectMainPage, field, passwordDigest, SHOTS, settled, submit } from './support';

/**
 * Adding a person, editing one and the owner's own rename on the account page all post to this
 * path, so a test has to pick the right body by its position.
 */
const STAFF = '/v1/corp/staff/addUpdate';

/** A text field of the top page by its label. */
const labelled = (page: Page, label: string) =>
  top(page).locator('.label-input-row', { hasText: label }).locator('input');

test.describe('account and staff', () => {
  // The limit holds for each test as a whole, since one test walks through many screens.
  test.describe.configure({ timeout: 120_000 });

  test('staff: add, a locked phone, a refused rename, a member signing in and switched off', async ({
    page,
    request,
    browser,
  }) => {
    const company = await registerCompany(request);
    // Set up before the app is opened. The array keeps filling afterwards, and each bodiesTo call
    // filters whatever has arrived by then.
    const sent = recordBodies(page);
    await signInToMine(page, company.telephone, company.password);
    await openRow(page, '系统管理');
    await openRow(page, '高级设置');
    await openRow(page, '员工管理');
    // A locator is resolved anew at each use, so this one can be kept while other pages open and
    // close above the list.
    const list = top(page).getByTestId('staff-list');
    // An array demands exactly these buttons in this order, so the owner is the sole entry at the
    // start.
    await expect(list.getByRole('button')).toHaveText(['老板']);

    await top(page).getByRole('button', { name: '添加人员' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('添加人员');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/staff_add.png` });
    const memberPhone = freshPhone();
    await labelled(page, '用户名').fill('小王');
    await labelled(page, '手机号码').fill(memberPhone);
    await top(page).getByRole('button', { name: '保存' }).click();
    // Waits for the new row before the body is read below, because bodiesTo takes a single look
    // and does not wait.
    await expect(list.getByRole('button')).toHaveText(['老板', '小王']);
    const [added] = bodiesTo(sent, STAFF);
    // The anchors pin field order as well as values. A new person has no id yet, so staffId goes
    // out as a bare key without "=". 小王 must appear as %E5%B0%8F%E7%8E%8B, while sysSequence
    // varies and is checked for digits alone.
    expect(added).toMatch(
      new RegExp(
        `^staffId&telephone=${memberPhone}&corpId=${company.corpId}&staffName=${encodeURIComponent('小王')}&staffStatus=1&sysSequence=\\d+$`,
      ),
    );

    // reopened: the phone is locked; a refused rename leaves the list's name
    await list.getByRole('button', { name: '小王' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('人员信息');
    await expect(top(page).getByText('号码不可修改')).toBeVisible();
    await expect(labelled(page, '手机号码')).toBeDisabled();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/staff_info.png` });
    // From here a save is answered by the test and does not reach the server, where the name
    // therefore stays 小王. Status 10001 stands against the 10000 of a successful reply.
    await page.route('**/v1/corp/staff/addUpdate', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 10001, message: '保存失败', data: null, timestamp: Date.now() }),
      }),
    );
    await labelled(page, '用户名').fill('小王改');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    // Must be lifted before the status change further down, which needs the real server to store
    // it.
    await page.unroute('**/v1/corp/staff/addUpdate');
    await back(page);
    // Shows that the list did not take over the typed name before the save was accepted.
    await expect(list.getByRole('button')).toHaveText(['老板', '小王']);

    // the member sets a password with "忘记密码" and signs in
    expect(
      (await postForm(request, '/v1/corp/getCode', { telephone: memberPhone, serviceType: 2 })).status,
    ).toBe(10000);
    // Type 2 matches the serviceType requested just above; the password change needs that very
    // code.
    const code = await lastCode(request, memberPhone, 2);
    const changed = await postForm(request, '/v1/corp/change/password', {
      telephone: memberPhone,
      code,
      password: passwordDigest('member1'),
    });
    expect(changed.status).toBe(10000);
    // A second context has its own storage, so the member starts on a fresh device while the
    // owner's page stays signed in for the last steps.
    const memberContext = await browser.newContext();
    const member = await memberContext.newPage();
    await signInToMine(member, memberPhone, 'member1');
    // The name comes from the member's own sign-in, so it also confirms that the refused rename
    // was not stored.
    await expect(member.getByTestId('mine-name')).toHaveText('小王');
    await memberContext.close();

    // switched off, the member can sign in no more
    await list.getByRole('button', { name: '小王' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('人员信息');
    await top(page).getByTestId('staff-status').click();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByTestId('staff-list')).toBeVisible();
    // Takes the last body, since the add was posted to the same path earlier. The click turned
    // staffStatus from 1 to 0.
    expect(bodiesTo(sent, STAFF).at(-1)).toMatch(/&staffStatus=0&sysSequence=\d+$/);
    // The same phone and password signed in a moment ago, so a refusal now comes from the
    // switched-off status.
    const login = await postForm(request, '/v1/corp/login', {
      telephone: memberPhone,
      password: passwordDigest('member1'),
      platform: 'APP',
    });
    expect(login.status).not.toBe(10000);
  });

  test('name, merchant, notice, phone and password change, logout and a new sign-in', async ({
    page,
    request,
  }) => {
    // Collected from before the app starts, for the search for passwords and codes near the end.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const { company, toasts, sent } = await startOnMine(page, request);

    // merchant information, from the advanced settings
    await openRow(page, '系统管理');
    await openRow(page, '高级设置');
    await openRow(page, '商户信息');
    await labelled(page, '商户名称').fill('老李果行');
    await labelled(page, '联系电话').fill('0571-8888');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/corp_info.png` });
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('高级设置');
    // Comparing the whole array also proves that one click on save made one post.
    expect(bodiesTo(sent, '/v1/corp/update')).toEqual([
      formText({ corpId: company.corpId, corpName: '老李果行', contactPhone: '0571-8888' }),
    ]);
    expect((await storedUser(page)).corpName).toBe('老李果行');
    // Two pages lie above the tab, 高级设置 and 系统管理, and the 编辑 button is in the tab's header.
    await back(page);
    await back(page);

    // the account page from the header
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('账号与安全');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account.png` });
    await openRow(page, '用户名称');
    await labelled(page, '用户名称').fill('李老板');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).locator('.sy-cell', { hasText: '用户名称' })).toContainText('李老板');
    // Unlike the add, this body carries the staffId and leaves out staffStatus and sysSequence.
    expect(bodiesTo(sent, STAFF)).toEqual([
      formText({
        staffId: company.staffId,
        corpId: company.corpId,
        staffName: '李老板',
        telephone: company.telephone,
      }),
    ]);

    await openRow(page, '账号注销');
    await expect(page.locator('ion-alert')).toContainText('15个工作日');
    await page.locator('ion-alert button', { hasText: '好的' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // the phone change
    await openRow(page, '手机号码');
    await expect(top(page).getByTestId('mine-phone-current')).toContainText(company.telephone);
    await top(page).getByRole('button', { name: '更换手机号码' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('更换手机号码');
    await top(page).getByTestId('sms-code-btn').click();
    await expect.poll(toasts).toContain(`短信将发生到：${company.telephone}`);
    // Accepts 50 to 59, for example 重新发送(57), so the check does not depend on the exact second.
    await expect(top(page).getByTestId('sms-code-btn')).toHaveText(/^重新发送\(5\d\)$/);
    await top(page).getByTestId('sms-code-btn').click();
    // A request that must not happen cannot be polled for, so the test gives the second tap 300 ms
    // and then expects one body still.
    await page.waitForTimeout(300);
    expect(bodiesTo(sent, '/v1/corp/getCode')).toEqual([`telephone=${company.telephone}&serviceType=4`]);
    // This one code serves all the attempts below; the refused change to the same number does not
    // use it up.
    const phoneCode = await lastCode(request, company.telephone, 4);
    await field(page, 'bind-code').fill(phoneCode);
    await field(page, 'bind-new-phone').fill('12345');
    await top(page).getByRole('button', { name: '确  认' }).click();
    await expect.poll(toasts).toContain('请填写正确的手机号');
    // Can be checked at once because the message is already there: a malformed number is stopped
    // before posting.
    expect(bodiesTo(sent, '/v1/corp/change/phone')).toEqual([]);
    await field(page, 'bind-new-phone').fill(company.telephone);
    await top(page).getByRole('button', { name: '确  认' }).click();
    // The current number is well formed, so this attempt is posted, and its message must appear
    // exactly once.
    await expect.poll(() => bodiesTo(sent, '/v1/corp/change/phone').length).toBe(1);
    await expect
      .poll(async () => (await toasts()).filter((t) => t === '新手机号与当前手机号相同').length)
      .toBe(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/bind_phone.png` });
    const newPhone = freshPhone();
    await field(page, 'bind-new-phone').fill(newPhone);
    await top(page).getByRole('button', { name: '确  认' }).click();
    await expect.poll(toasts).toContain('修改成功');
    // Index 1, because index 0 holds the refused attempt with the unchanged number.
    expect(bodiesTo(sent, '/v1/corp/change/phone')[1]).toBe(
      formText({ telephone: company.telephone, code: phoneCode, newTelephone: newPhone }),
    );
    await expect(top(page).getByTestId('mine-phone-current')).toContainText(newPhone);
    await back(page);
    await expect(top(page).locator('.sy-cell', { hasText: '手机号码' })).toContainText(newPhone);

    // the password change
    await openRow(page, '修改密码');
    await expect(top(page).locator('ion-title')).toHaveText('修改密码');
    // The phone change already left a 短信将发生到 message in the list. Remembering the length lets the
    // check below look at new messages alone.
    const toastsBefore = (await toasts()).length;
    await top(page).getByTestId('sms-code-btn').click();
    // The code request must already use the new number, with type 2 in place of 4.
    await expect
      .poll(() => bodiesTo(sent, '/v1/corp/getCode').at(-1))
      .toBe(`telephone=${newPhone}&serviceType=2`);
    expect((await toasts()).slice(toastsBefore).filter((t) => t.startsWith('短信将发生到'))).toEqual([]);
    const pwdCode = await lastCode(request, newPhone, 2);
    await field(page, 'bind-code').fill('12');
    await top(page).getByRole('button', { name: '确  认' }).click();
    await expect.poll(toasts).toContain('请输入正确的验证码');
    await field(page, 'bind-code').fill(pwdCode);
    // Five characters are refused and the seven of n3wpass pass.
    await field(page, 'bind-password').fill('abcde');
    await top(page).getByRole('button', { name: '确  认' }).click();
    await expect.poll(toasts).toContain('请输入大于6位数的密码');
    await field(page, 'bind-password').fill('n3wpass');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/change_password.png` });
    await top(page).getByRole('button', { name: '确  认' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('账号与安全');
    const digest = passwordDigest('n3wpass');
    // Three clicks on confirm, one body: the short code and the short password were both stopped
    // before posting.
    expect(bodiesTo(sent, '/v1/corp/change/password')).toEqual([
      formText({ telephone: newPhone, code: pwdCode, password: digest }),
    ]);
    await back(page);
    await expect(page.getByTestId('mine-name')).toHaveText('李老板');
    await expect(page.getByTestId('mine-phone')).toHaveText(newPhone);

    // still signed in: the tab's refresh is answered
    const stillIn = await postForm(
      request,
      '/v1/corp/baseData',
      { corpId: company.corpId, staffId: company.staffId, platform: 'APP' },
      (await storedUser(page)).token,
    );
    // The token in the stored record is still accepted after both the phone and the password have
    // changed.
    expect(stillIn.status).toBe(10000);
    // Looks for the plain password, its digest and both SMS codes in the console output so far;
    // comparing with an empty array prints the offending lines on failure.
    for (const secret of ['n3wpass', digest, pwdCode, phoneCode]) {
      expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    }

    // logout: "取消" changes nothing, "确定" leads to the login screen
    await page.getByRole('button', { name: '编辑' }).click();
    // Matches the label with or without a space between its two characters.
    await top(page)
      .getByRole('button', { name: '退 出' })
      .or(top(page).getByRole('button', { name: '退出' }))
      .click();
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedUser(page)).not.toBeNull();
    await top(page).getByRole('button', { name: '退出' }).click();
    await expect(page.locator('ion-alert')).toContainText('确定退出登录吗？');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(toasts).toContain('操作成功');
    await expect(consentAccept(page)).toBeVisible();
    await consentAccept(page).click();
    await expect(submit(page)).toBeVisible();
    // Logout removes the stored record, and the consent step has come back before the login form.
    expect(await storedUser(page)).toBeNull();

    // Typed by hand because signInToMine would open the app anew. Success proves that the server
    // kept both the new phone and the new password.
    await field(page, 'login-phone').fill(newPhone);
    await field(page, 'login-password').fill('n3wpass');
    await page.getByTestId('login-agree').click();
    await submit(page).click();
    await expectMainPage(page);
  });
});
