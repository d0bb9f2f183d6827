/*
 * Tests the way into the app: the privacy consent, the login form, the request it sends, and the
 * return to the login screen when the session ends. What the user sees is checked together with
 * what goes over the wire, down to field order and headers. Recorders and request waits are set up
 * before the action they watch, because a message or request that came earlier would be lost.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  consentAccept,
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

/**
 * The \s* lets the two parts of the message be joined by a space, a line break or nothing.
 */
const AGREE_TOAST = /请勾选\s*我已阅读并同意用户协议及隐私政策/;

test.describe('privacy consent', () => {
  test('is asked once: after "同意并继续" it does not come back on reload', async ({ page }) => {
    await page.goto('/');
    await expect(consentAccept(page)).toBeVisible();
    await expect(page.getByTestId('security-refuse')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/consent.png` });
    await consentAccept(page).click();
    await expect(consentAccept(page)).toBeHidden();

    // A reload keeps the browser's storage, so this shows that the consent was stored and not just
    // held in memory.
    await page.reload();
    await expect(submit(page)).toBeVisible();
    // the sheet opens shortly after the screen; give it the chance to appear wrongly
    await page.waitForTimeout(800);
    await expect(consentAccept(page)).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/login.png` });
  });
});

test.describe('login screen', () => {
  test('refuses empty fields and an unticked agreement without sending anything', async ({ page }) => {
    // Listening starts before the page opens, so the zero at the end covers the login screen's own
    // start as well as the four refused attempts.
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/v1/')) sent.push(r);
    });
    await openAndConsent(page);

    const cases: [string, string, boolean, RegExp | string][] = [
      ['', '', false, '请填写手机号或者密码'],
      [DEMO_PHONE, '', true, '请填写手机号或者密码'],
      ['', DEMO_PASSWORD, true, '请填写手机号或者密码'],
      [DEMO_PHONE, DEMO_PASSWORD, false, AGREE_TOAST],
    ];
    for (const [phone, password, agree, toast] of cases) {
      // The first three cases expect the same message, so the reload clears the previous one;
      // otherwise a leftover could satisfy the next check.
      await page.reload();
      await expect(submit(page)).toBeVisible();
      await fillLogin(page, phone, password, agree);
      await submit(page).click();
      await expect(page.getByText(toast)).toBeVisible();
    }
    expect(sent).toHaveLength(0);
  });

  test('logs in with the exact wire body and lands on the four-tab main page, kept across a reload', async ({
    page,
  }) => {
    await openAndConsent(page);
    await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/v1/corp/login')),
      submit(page).click(),
    ]);
    expect(request.method()).toBe('POST');
    // Comparing the whole string fixes the order of the fields as well as their values.
    expect(request.postData()).toBe(
      `telephone=${DEMO_PHONE}&password=${passwordDigest(DEMO_PASSWORD)}&platform=APP`,
    );
    // A check that does not lean on the passwordDigest helper: 64 upper-case hex digits, so a
    // change of format in the helper cannot slip through unnoticed.
    expect(request.postData()).toMatch(/&password=[0-9A-F]{64}&/);
    const headers = await request.allHeaders();
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    // No token exists before the login, so the header must be absent, not empty.
    expect(headers.authorization).toBeUndefined();
    const reply = await (await request.response())!.json();
    expect(reply.status).toBe(10000);

    await expectMainPage(page);
    await page.screenshot({ path: `${SHOTS}/main.png` });

    // the main page starts all four tabs; "我的" asks for the staff member's record with the token, bare
    const [next] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/v1/corp/baseData')),
      page.reload(),
    ]);
    await expectMainPage(page);
    await expect(consentAccept(page)).toBeHidden();
    // The token from the login reply is still in use after the reload, which shows that the
    // session was stored.
    expect(await next.headerValue('authorization')).toBe(reply.data.token);
    expect(next.postData()).toBe(`corpId=${reply.data.corpId}&staffId=${reply.data.staffId}&platform=APP`);
  });

  test("shows a refused login's message once and stays with the fields as typed", async ({ page }) => {
    const toasts = await recordToasts(page);
    await openAndConsent(page);
    await fillLogin(page, DEMO_PHONE, 'wrong-password');
    await submit(page).click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // Leaves time for a second copy of the message to appear. The recorder also keeps messages
    // that have already faded, so the count of one covers the whole attempt.
    await page.waitForTimeout(500);
    expect((await toasts()).filter((t) => t.includes('手机号或密码错误'))).toHaveLength(1);
    await expect(submit(page)).toBeVisible();
    await expect(field(page, 'login-phone')).toHaveValue(DEMO_PHONE);
    await expect(field(page, 'login-password')).toHaveValue('wrong-password');

    // the tried phone number pre-fills the next login screen
    await page.reload();
    await expect(field(page, 'login-phone')).toHaveValue(DEMO_PHONE);
  });

  test('tells once that the server cannot be reached', async ({ page }) => {
    const toasts = await recordToasts(page);
    // Only the API paths are cut off, so the app itself still loads; the requests fail at network
    // level with no HTTP status at all.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await openAndConsent(page);
    await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    await submit(page).click();
    await expect(page.getByText('操作失败，请检查网路')).toBeVisible();
    await page.waitForTimeout(500);
    expect((await toasts()).filter((t) => t.includes('操作失败，请检查网路'))).toHaveLength(1);
    await expect(submit(page)).toBeVisible();
    // The loading mask has to go away on failure too, or the form would stay blocked.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  });
});

test.describe('session', () => {
  test('an expired login sends the next request back to the login screen', async ({ page, request }) => {
    const toasts = await recordToasts(page);
    await openAndConsent(page);
    await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    await submit(page).click();
    await expectMainPage(page);
    // the main page's own start (every tab mounted, their first requests answered) ends before the
    // login expires: a request of it meeting the expiry would log out before the reload
    for (const i of [1, 2, 3]) await expect(page.getByTestId(`main-tab-page-${i}`)).not.toBeEmpty();
    await page.waitForLoadState('networkidle');

    // The tokens expire on the server only. The app still holds its old one and finds out with its
    // next request, which the reload sets off.
    expect((await (await request.post('/test/expire-tokens')).json()).status).toBe(10000);

    // the next request (the first tab's figures, or "我的" loading the staff member's record) is refused
    const [refused] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/v1/')),
      page.reload(),
    ]);
    // The refusal is carried by the status field in the JSON body, -1 here against 10000 for
    // success.
    expect((await refused.json()).status).toBe(-1);
    await expect(submit(page)).toBeVisible();
    // Polls the recorded messages and not the screen, as the message may come late or be gone
    // again by the time of the check.
    await expect.poll(toasts).toContain('登录已失效，请重新登录');
  });
});
