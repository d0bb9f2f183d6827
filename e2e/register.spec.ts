/*
 * Walks through sign-up in the browser against a running server, reading the SMS code back from
 * that server. The good path runs once without and once with a referral code, and ends by checking
 * that neither a reload nor the back button leaves the signed-in state. The other two tests cover
 * a wrong code and the form's own checks. Requests are recorded from before the form opens, so the
 * tests can compare the exact bodies sent, or show that none were.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lastCode, recordBodies } from './sms_support';
import {
  DEMO_PHONE,
  expectMainPage,
  field,
  openAndConsent,
  passwordDigest,
  recordToasts,
  SHOTS,
  settled,
  submit,
} from './support';

/**
 * Accepts the consent, ticks the agreement and opens the form from the login page. Waiting for the
 * submit button means callers can fill fields at once.
 */
async function openRegister(page: Page) {
  await openAndConsent(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-submit')).toBeVisible();
}

const codeButton = (page: Page) => page.getByTestId('sms-code-btn');

test.describe('registration', () => {
  // The phones differ because a registered number is refused a second time, as the first step of
  // the test shows. The four keys are telephone, password, corpName and code; referralCode is the
  // optional fifth.
  const cases = [
    { name: 'without a referral code: four keys', phone: '13900000101', referral: '' },
    { name: 'with a referral code: five keys, it last', phone: '13900000102', referral: 'R-42' },
  ];
  for (const c of cases) {
    test(`registers with the code from the server and lands on the main page, ${c.name}`, async ({
      page,
      request,
    }) => {
      const toasts = await recordToasts(page);
      const sent = recordBodies(page);
      await openRegister(page);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/register.png` });

      // a phone that has an account already: refused, and the button offers a new try at once
      await field(page, 'register-phone').fill(DEMO_PHONE);
      await codeButton(page).click();
      await expect(page.getByText('该手机号已注册')).toBeVisible();
      // A plain string has to match the whole caption, so this also proves that no countdown in
      // brackets follows it.
      await expect(codeButton(page)).toHaveText('重新发送');

      await field(page, 'register-phone').fill(c.phone);
      await codeButton(page).click();
      // Accepts 50 to 59 seconds left, so the countdown must have just begun, while a slow run
      // still has some leeway.
      await expect(codeButton(page)).toHaveText(/^重新发送\(5\d\)$/);
      await page.screenshot({ path: `${SHOTS}/register_countdown.png` });
      // The 3 is the serviceType sent by this form; the password reset uses 2 for its codes.
      const code = await lastCode(request, c.phone, 3);
      expect(code).toMatch(/^\d{6}$/);

      await field(page, 'register-corp-name').fill('新鲜果行');
      await field(page, 'register-code').fill(code);
      await field(page, 'register-password').fill('secret1');
      if (c.referral) await field(page, 'register-referral').fill(c.referral);
      await page.getByTestId('register-submit').click();

      await expectMainPage(page);
      await expect.poll(toasts).toContain('注册成功');
      // Both requests are listed, the refused one included. A third would fail the comparison, so
      // one tap must mean one request.
      expect(sent.filter((s) => s.path === '/v1/corp/getCode').map((s) => s.body)).toEqual([
        `telephone=${DEMO_PHONE}&serviceType=3`,
        `telephone=${c.phone}&serviceType=3`,
      ]);
      const registerBody = sent.filter((s) => s.path === '/v1/corp/register').map((s) => s.body);
      // Comparing with a one-element list also rules out a double submit. The password goes out as
      // its digest, and without a referral code the key is left out altogether, not sent empty.
      expect(registerBody).toEqual([
        `telephone=${c.phone}&password=${passwordDigest('secret1')}` +
          `&corpName=${encodeURIComponent('新鲜果行')}&code=${code}` +
          (c.referral ? `&referralCode=${c.referral}` : ''),
      ]);

      // signed in for good: a reload stays on the main page, and back does not lead to the forms;
      // the browser's step back over the form's history entry lands first (a reload cancels it)
      await page.waitForFunction(() => history.state?.navIndex === 1);
      await page.reload();
      await expectMainPage(page);
      // A failed step back is swallowed on purpose: what counts is that neither the register form
      // nor the login form is on screen afterwards.
      await page.goBack().catch(() => {});
      await expect(page.getByTestId('register-submit')).toHaveCount(0);
      await expect(submit(page)).toHaveCount(0);
    });
  }

  test('a wrong code is refused and the form stays as typed', async ({ page, request }) => {
    await openRegister(page);
    const phone = '13900000103';
    await field(page, 'register-phone').fill(phone);
    await codeButton(page).click();
    // the countdown starts once the server has sent the code
    await expect(codeButton(page)).toHaveText(/^重新发送\(5\d\)$/);
    const code = await lastCode(request, phone, 3);
    // Guarantees a mismatch: zeros are used unless the real code happens to be 000000, in which
    // case ones are.
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, 'register-corp-name').fill('新鲜果行');
    await field(page, 'register-code').fill(wrong);
    await field(page, 'register-password').fill('secret1');
    await page.getByTestId('register-submit').click();
    // The server counts attempts, and the first miss leaves four.
    await expect(page.getByText('验证码错误，还可尝试4次')).toBeVisible();
    await expect(field(page, 'register-code')).toHaveValue(wrong);
    await expect(page.getByTestId('register-submit')).toBeVisible();
  });

  test('names the first missing field and sends nothing', async ({ page }) => {
    const sent = recordBodies(page);
    await openRegister(page);
    // each row fills one more field; the message names the first one still missing
    const steps: [string | null, string, string][] = [
      [null, '', '请输入商户名称'],
      ['register-corp-name', '新鲜果行', '请输入账号或密码'],
      ['register-phone', '1390000010', '请输入账号或密码'],
      ['register-password', 'secret1', '请输入验证码'],
    ];
    // Submits once per row and waits for that row's message. The second and third rows expect the
    // same text, since a missing phone and a missing password share one message.
    for (const [testId, value, message] of steps) {
      if (testId) await field(page, testId).fill(value);
      await page.getByTestId('register-submit').click();
      await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
    }
    // the code button insists on 11 characters
    await codeButton(page).click();
    // The phone typed above has 10 characters: enough for the submit check to move on to the next
    // field, too short for requesting a code.
    await expect(page.getByText('请填写正确的手机号')).toBeVisible();
    // The caption is still the initial one. After a request the server refuses it would read
    // "重新发送", so this tells a local refusal from a remote one.
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect(sent).toEqual([]);
  });
});
