import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { expect, type Page } from '@playwright/test';

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = '123456';
export const SHOTS = 'test-results/screens';

/** The digest the built app sends: the same key as its build (.env unless overridden). */
export function passwordDigest(password: string): string {
  const key =
    process.env.VITE_PASSWORD_KEY ||
    (parseEnv(readFileSync('.env', 'utf8')) as Record<string, string>).VITE_PASSWORD_KEY;
  return createHmac('sha256', key).update(password).digest('hex').toUpperCase();
}

/** The login screen's text fields, whether the test id sits on the input or on its wrapper. */
export const field = (page: Page, testId: string) =>
  page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

export const submit = (page: Page) => page.getByTestId('login-submit');
export const consentAccept = (page: Page) => page.getByTestId('security-agree');

/**
 * Records the text of every message box the app puts up, so a test can tell "shown once" from
 * "shown twice" even when the second replaces the first.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const boxes = n.matches('[role="status"]')
            ? [n]
            : [...n.querySelectorAll<HTMLElement>('[role="status"]')];
          for (const b of boxes) seen.push((b.textContent ?? '').trim());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Opens the app on a fresh device and accepts the privacy consent. */
export async function openAndConsent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(consentAccept(page)).toBeVisible();
  await consentAccept(page).click();
  await expect(consentAccept(page)).toBeHidden();
  await expect(submit(page)).toBeVisible();
}

export async function fillLogin(page: Page, phone: string, password: string, agree = true): Promise<void> {
  await field(page, 'login-phone').fill(phone);
  await field(page, 'login-password').fill(password);
  if (agree) await page.getByTestId('login-agree').click();
}

export const mainTabs = ['概况', '订单', '管理', '我的'];

export async function expectMainPage(page: Page): Promise<void> {
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(mainTabs);
  await expect(page.getByRole('tab', { name: mainTabs[0], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(submit(page)).toBeHidden();
}

export const TOP_AT_REST =
  '.nav-stack:not(:has(> .nav-entry:not(.nav-entry-hidden) ~ .nav-entry:not(.nav-entry-hidden))) > .nav-entry:not(.nav-entry-hidden)';

/**
 * The top page of the stack once it is at rest. While a page slides in or out two pages show and
 * this matches none, so whatever is looked for in it waits for the move to end: a tap during the
 * move is dropped as a second tap.
 */
export const top = (page: Page) => page.locator(TOP_AT_REST).last();

/**
 * Waits until no animation runs, only one page of the stack shows and the screen takes taps again,
 * so a screenshot shows the screen at rest and a tap or a swipe is not dropped as a second tap
 * while a page moves. A swipe sent as raw touches needs it: nothing else checks where it lands.
 */
export const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      document.querySelectorAll('.nav-entry:not(.nav-entry-hidden)').length <= 1 &&
      document.querySelector('.nav-tap-shield:not([hidden])') === null,
  );

/** Picks one day in the open range picker (tapped twice: start and end), or today when null, and confirms. */
export async function pickDayIn(page: Page, day: string | null): Promise<void> {
  const picker = page.locator('.date-calendar');
  await expect(picker).toBeVisible();
  if (day !== null) {
    const cell = picker.locator(`[data-date="${day}"]`);
    if ((await cell.count()) === 0) await picker.getByRole('button', { name: '上个月' }).click();
    await cell.click();
    await cell.click();
  }
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}
