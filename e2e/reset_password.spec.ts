/*
 * Takes a staff account through the forgotten-password form, which has two steps: the phone first,
 * then the SMS code with a new password. The account is created over HTTP by the owner before the
 * page opens. The local checks run before the real submission so that the recorder can show they
 * sent nothing, and a login with the new password closes the loop. A second test covers a phone
 * the server does not know.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lastCode, recordBodies } from './sms_support';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  expectMainPage,
  field,
  fillLogin,
  openAndConsent,
  passwordDigest,
  recordToasts,
  SHOTS,
  settled,
  submit,
} from './support';

const STAFF_PHONE = '13700000201';

/**
 * A staff member the owner added: their account has a password nobody knows, so "忘记密码" is
 * how they get in the first time.
 */
async function addStaff(request: APIRequestContext, telephone: string) {
  // Signs in as the owner over HTTP, because adding staff needs the owner's token and company id.
  const login = await (
    await request.post('/v1/corp/login', {
      form: { telephone: DEMO_PHONE, password: passwordDigest(DEMO_PASSWORD), platform: 'APP' },
    })
  ).json();
  // Checked before the token is read, so a failed login is reported here and not as a confusing
  // refusal of the next call.
  expect(login.status).toBe(10000);
  const added = await (
    await request.post('/v1/corp/staff/addUpdate', {
      headers: { authorization: login.data.token },
      form: {
        telephone,
        corpId: String(login.data.corpId),
        staffName: '小王',
        staffStatus: '1',
        sysSequence: String(Date.now() * 1000),
      },
    })
  ).json();
  expect(added.status).toBe(10000);
}

/**
 * Matches by role and part of the text, so a message is only accepted when it appears in a status
 * element.
 */
const toastBox = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('resets a forgotten password with an SMS code, then logs in with it', async ({ page, request }) => {
  // Has to come first: for an unknown number the server refuses to send a code, as the last test
  // shows.
  await addStaff(request, STAFF_PHONE);
  const toasts = await recordToasts(page);
  const sent = recordBodies(page);

  await openAndConsent(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('reset-next')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/reset_step1.png` });

  // step one wants exactly 11 characters
  for (const phone of ['1370000020', '137000002011']) {
    // The two numbers have 10 and 12 characters, one on either side of the required 11.
    await field(page, 'reset-phone').fill(phone);
    await page.getByTestId('reset-next').click();
    await expect(toastBox(page, '请填写正确的手机号')).toBeVisible();
    await expect(page.getByTestId('reset-next')).toBeVisible();
  }
  await field(page, 'reset-phone').fill(STAFF_PHONE);
  await page.getByTestId('reset-next').click();
  await expect(page.getByTestId('reset-submit')).toBeVisible();
  // Step two replaces the phone field and does not add to it; the number typed before is what the
  // later requests carry.
  await expect(page.getByTestId('reset-phone')).toHaveCount(0);

  await page.getByTestId('sms-code-btn').click();
  await expect(page.getByTestId('sms-code-btn')).toHaveText(/^重新发送\(5\d\)$/);
  const code = await lastCode(request, STAFF_PHONE, 2);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/reset_step2.png` });

  // the screen's own checks send nothing
  const checks: [string, string, string][] = [
    ['12', '123456', '请输入正确的验证码'],
    [code, '12345', '请输入大于6位数的密码'],
  ];
  // The first row has a code that is too short; the second has the real code but only five
  // password characters. Each expects its own message.
  for (const [typedCode, password, message] of checks) {
    await field(page, 'reset-code').fill(typedCode);
    await field(page, 'reset-password').fill(password);
    await page.getByTestId('reset-submit').click();
    await expect(toastBox(page, message)).toBeVisible();
  }
  // The code request is the only one up to this point, so neither the phone checks nor the two
  // above reached the server.
  expect(sent.map((s) => s.path)).toEqual(['/v1/corp/getCode']);
  expect(sent[0].body).toBe(`telephone=${STAFF_PHONE}&serviceType=2`);

  // Only the password is refilled, because the last row of the checks left the right code in its
  // field.
  await field(page, 'reset-password').fill('n3wpass');
  await page.getByTestId('reset-submit').click();
  await expect.poll(toasts).toContain('修改成功');
  // back on the login screen that opened it, still ticked
  await expect(submit(page)).toBeVisible();
  await expect(page.getByTestId('reset-submit')).toHaveCount(0);
  await expect(page.getByTestId('login-agree')).toBeChecked();
  // The code is sent together with the new password in one request, and the password only as its
  // digest.
  expect(sent.filter((s) => s.path === '/v1/corp/change/password').map((s) => s.body)).toEqual([
    `telephone=${STAFF_PHONE}&code=${code}&password=${passwordDigest('n3wpass')}`,
  ]);

  // Logging in proves that the server stored the new password, which the success toast alone would
  // not.
  await fillLogin(page, STAFF_PHONE, 'n3wpass', false);
  await submit(page).click();
  await expectMainPage(page);
});

test('a refused code request lets the button ask again at once', async ({ page }) => {
  await openAndConsent(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-forgot').click();
  // No account is created for this number, so step one lets it through by length and the server
  // refuses it at the code request.
  await field(page, 'reset-phone').fill('13700000299');
  await page.getByTestId('reset-next').click();
  await page.getByTestId('sms-code-btn').click();
  await expect(toastBox(page, '该手机号未注册')).toBeVisible();
  // The exact caption shows that no countdown started, so the user can ask again without waiting.
  await expect(page.getByTestId('sms-code-btn')).toHaveText('重新发送');
});
