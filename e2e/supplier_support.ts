import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Company, formText, postForm, signIn } from './company';
import { modulePage, openModule, top } from './purchase_support';
import { SHOTS, settled } from './support';

export const S_LIST = '/v1/supplier/list';
export const S_ADD = '/v1/supplier/addUpdate';
export const S_INFO = '/v1/supplier/info';
export const S_DEBT_LIST = '/v1/supplier/debt/list';
export const S_DEBT_IN = '/v1/supplier/fiance/debtEntry';
export const S_PAY_BACK = '/v1/supplier/fiance/payBack';
export const S_BACK_LIST = '/v1/supplier/fiance/payBack/list';
export const S_BACK_ORDERS = '/v1/supplier/fiance/payBack/list/order';
export const S_FLOW = '/v1/supplier/fiance/list';

/** Screenshots in the Android look and, with `ios`, the iOS one. */
export async function sShot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/supplier-${name}.png` });
}

/** Signs in and opens the purchase overview; `ios` asks for the iOS look. */
export async function openOverview(page: Page, co: Company, ios = false) {
  if (ios)
    await page.addInitScript(() => {
      if (!window.location.search.includes('ionic:mode'))
        window.history.replaceState(null, '', '/?ionic:mode=ios');
    });
  await signIn(page, co);
  await openModule(page);
  // a tap while the module still slides in opens nothing
  await settled(page);
}

/** "供应商" on the overview: the list in manage mode. */
export async function openSuppliers(page: Page) {
  await modulePage(page).getByRole('button', { name: '供应商' }).click();
  await expect(top(page).getByText('供应商列表')).toBeVisible();
}

/** The picker and list body: search bare until typed, `isHaveSys` always bare. */
export function sListBody(co: Company, searchText: string | null, isHaveTime: number) {
  return formText([
    ['pageSize', 10000],
    ['pageNum', 1],
    ['corpId', co.corpId],
    ['searchText', searchText],
    ['isHaveTime', isHaveTime],
    ['isHaveSys', null],
  ]);
}

/** The body of a new supplier: no id, the given source, the screen's 16-digit stamp. */
export function newSupplierBody(co: Company, name: string, phone: string, sourceType: number): RegExp {
  return new RegExp(
    `^accountId&corpId=${co.corpId}&handlerStaffId=${co.staffId}&remark&sourceType=${sourceType}&supplierId` +
      `&supplierName=${encodeURIComponent(name)}&supplierPhone=${phone}&supplierStatus&sysSequence=\\d{16}$`,
  );
}

/** The company's suppliers over HTTP, with their trade summaries. */
export async function suppliers(request: APIRequestContext, co: Company): Promise<any[]> {
  const res = await postForm(
    request,
    S_LIST,
    { pageSize: 10000, pageNum: 1, corpId: co.corpId, searchText: '', isHaveTime: 1 },
    co.token,
  );
  expect(res.status).toBe(10000);
  return res.data.records;
}

export const byName = (list: any[], name: string) => list.find((s) => s.supplierName === name);

/** Today as the date pickers name their days. */
export const todayText = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** Picks today..today in the range picker opened by the shown page's date action. */
export async function pickToday(page: Page) {
  const today = await todayText(page);
  await top(page).getByRole('button', { name: '选择日期' }).click();
  await page.locator(`[data-date="${today}"]`).click();
  await page.locator(`[data-date="${today}"]`).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '选择日期' })).toContainText('今天');
}

export const fields = (body: string) => Object.fromEntries(new URLSearchParams(body));
export const keysOf = (body: string) => body.split('&').map((kv) => kv.split('=')[0]);
