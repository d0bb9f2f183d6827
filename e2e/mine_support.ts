import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { formText, postForm } from './company';
import { lastCode, recordBodies } from './sms_support';
import {
  expectMainPage,
  fillLogin,
  openAndConsent,
  passwordDigest,
  recordToasts,
  settled,
  submit,
  top,
} from './support';

export interface Registered {
  telephone: string;
  password: string;
  corpId: number;
  staffId: number;
  token: string;
}

let serial = 0;
/** A phone number no other run of this file uses. */
export function freshPhone(): string {
  serial += 1;
  const tail = `${Date.now() % 1_000_000}${serial}`.padStart(8, '0').slice(-8);
  return `159${tail}`;
}

/** A company signed up over HTTP, as the registration screen does it. */
export async function registerCompany(request: APIRequestContext, password = 'secret1'): Promise<Registered> {
  const telephone = freshPhone();
  const sent = await postForm(request, '/v1/corp/getCode', { telephone, serviceType: 3 });
  expect(sent.status).toBe(10000);
  const code = await lastCode(request, telephone, 3);
  const reply = await postForm(request, '/v1/corp/register', {
    telephone,
    password: passwordDigest(password),
    corpName: '新开果行',
    code,
  });
  expect(reply.status).toBe(10000);
  const { corpId, staffId, token } = reply.data;
  return { telephone, password, corpId, staffId, token };
}

/** Signs in on a fresh device and opens the "我的" tab. */
export async function signInToMine(page: Page, phone: string, password: string): Promise<void> {
  await openAndConsent(page);
  await fillLogin(page, phone, password);
  await submit(page).click();
  await expectMainPage(page);
  await page.getByTestId('main-tab-3').click();
}

/** A freshly registered owner on "我的", with the app's messages and request bodies recorded. */
export async function startOnMine(page: Page, request: APIRequestContext) {
  const company = await registerCompany(request);
  const toasts = await recordToasts(page);
  const sent = recordBodies(page);
  await signInToMine(page, company.telephone, company.password);
  return { company, toasts, sent };
}

/** The stored user record as the app keeps it on the web. */
export async function storedUser(page: Page): Promise<any> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.userInfo');
    return raw ? JSON.parse(raw) : null;
  });
}

export { top };

/** Opens a menu row of the top page by its title. */
export async function openRow(page: Page, title: string): Promise<void> {
  // a tap while a page still moves opens nothing
  await settled(page);
  await top(page).locator('.sy-cell', { hasText: title }).first().click();
}

/** Goes back one page with the bar's back button. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
}

/** Bodies posted to `path`, in order. */
export function bodiesTo(sent: { path: string; body: string | null }[], path: string): (string | null)[] {
  return sent.filter((s) => s.path === path).map((s) => s.body);
}

export { formText };
