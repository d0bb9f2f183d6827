/*
 * Presses the browser's own back button and checks which single layer of the app reacts. The first
 * group runs in the app itself, on the login, consent and main screens, where back at the bottom
 * of the stack must change nothing. The second group uses a kit page with plain buttons for a
 * dialog, a sheet and a detail page, opened afresh before each test. Every step goes through one
 * helper that waits for the closing animation, so the checks that follow see the settled state.
 */
import type { Page } from '@playwright/test';
import { freshCompany, signIn } from './company';
import { expect, test } from './fixtures';
import { consentAccept, expectMainPage, openAndConsent, submit } from './support';

// The browser's back button walks the page stack and closes dialogs, as Android's back key does,
// and never leaves the app.

/** Steps back and lets the app answer (a pop or a dialog's close animates). */
async function back(page: Page) {
  await page.goBack();
  // A step inside the app loads no new document to wait for, so the pause covers the animation.
  await page.waitForTimeout(400);
}

async function expectStillHere(page: Page, origin: string) {
  // Leaving the app would change the origin; about:blank, for example, has the origin "null".
  expect(new URL(page.url()).origin).toBe(origin);
}

test.describe('browser back in the app', () => {
  test('register screen → back → login screen; at the login screen back stays', async ({ page }) => {
    await openAndConsent(page);
    const origin = new URL(page.url()).origin;
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-submit')).toBeVisible();

    await back(page);
    await expect(page.getByTestId('register-submit')).toBeHidden();
    await expect(submit(page)).toBeVisible();

    // Two steps in a row, since one alone could be absorbed while the next one still left the app.
    await back(page);
    await back(page);
    await expectStillHere(page, origin);
    await expect(submit(page)).toBeVisible();
    // the stack and the history are still in step: the next page opens and closes alike
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-submit')).toBeVisible();
    await back(page);
    await expect(submit(page)).toBeVisible();
  });

  test('the consent sheet stays up on back: only its own buttons close it', async ({ page }) => {
    await page.goto('/');
    await expect(consentAccept(page)).toBeVisible();
    await back(page);
    await expect(consentAccept(page)).toBeVisible();
  });

  test('the main page stays on back, however often', async ({ page, request }) => {
    const company = await freshCompany(request);
    await signIn(page, company);
    const origin = new URL(page.url()).origin;
    for (let i = 0; i < 3; i++) {
      await back(page);
      await expectStillHere(page, origin);
      await expectMainPage(page);
    }
  });
});

test.describe('browser back over pages and dialogs', () => {
  const alert = (page: Page) => page.locator('ion-alert');
  const root = (page: Page) => page.getByTestId('kit-root');
  const detail = (page: Page) => page.getByTestId('kit-detail');

  test.beforeEach(async ({ page, kitURL }) => {
    // The scene is loaded anew each time, so no test inherits history entries or open layers from
    // another.
    await page.goto(`${kitURL}?scene=overlay`);
    await expect(root(page)).toBeVisible();
  });

  test('an open dialog closes on back, and the page under it stays', async ({ page }) => {
    await page.getByRole('button', { name: '打开对话框' }).click();
    await expect(alert(page)).toBeVisible();
    await back(page);
    await expect(alert(page)).toHaveCount(0);
    await expect(root(page)).toBeVisible();
    // With the dialog gone nothing is left to close, and the first page must hold.
    await back(page);
    await expect(root(page)).toBeVisible();
  });

  test('a sheet over a pushed page: back closes the sheet, then pops the page', async ({ page }) => {
    await page.getByRole('button', { name: '打开明细' }).click();
    await expect(detail(page)).toBeVisible();
    await page.getByRole('button', { name: '打开底部' }).click();
    await expect(page.getByTestId('kit-sheet')).toBeVisible();

    // Layers close in the reverse order of opening, one for each step back.
    await back(page);
    await expect(page.getByTestId('kit-sheet')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();

    await back(page);
    await expect(detail(page)).toHaveCount(0);
    await expect(root(page)).toBeVisible();
  });

  test("a page closed by the app's own button takes its history entry with it", async ({ page }) => {
    await page.getByRole('button', { name: '打开明细' }).click();
    await expect(detail(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(detail(page)).toHaveCount(0);
    // Closing the page by its button also has to settle the browser history; stepping back before
    // that is done would mix the two moves.
    await page.waitForTimeout(400);
    // one back more stays on the first page instead of leaving
    await back(page);
    await expect(root(page)).toBeVisible();
    // Opening and closing once more shows that the extra step back did not put the stack and the
    // history out of step.
    await page.getByRole('button', { name: '打开明细' }).click();
    await expect(detail(page)).toBeVisible();
    await back(page);
    await expect(root(page)).toBeVisible();
  });
});
