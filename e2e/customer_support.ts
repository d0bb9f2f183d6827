import { expect, type Page } from '@playwright/test';
import { type Company, formText, signIn } from './company';
import { SHOTS, settled, TOP_AT_REST } from './support';

export const LIST = '/v1/customer/list';
export const ADD = '/v1/customer/addUpdate';

/** The top Ionic page: the top page of the stack once at rest, or a modal's page over it. */
export const top = (page: Page) =>
  page
    .locator(`${TOP_AT_REST} .ion-page:not(.ion-page-hidden), ion-modal .ion-page:not(.ion-page-hidden)`)
    .last();

export async function openCustomers(page: Page, company: Company) {
  await signIn(page, company);
  await page.getByRole('button', { name: '客户', exact: true }).click();
  await expect(top(page).getByText('客户列表')).toBeVisible();
}

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/customer-${name}.png` });
}

export function listBody(company: Company, searchText: string) {
  return formText([
    ['pageSize', 10000],
    ['pageNum', 1],
    ['corpId', company.corpId],
    ['searchText', searchText],
    ['isHaveTime', 1],
    ['isHaveSys', null],
  ]);
}

/**
 * "手动添加" on the list or picker shown: "保存" with no name is refused with nothing sent, then
 * the name and phone are saved with a double tap.
 */
export async function addByHand(page: Page, adds: string[], name: string, phone: string) {
  await top(page).getByRole('button', { name: '手动添加' }).click();
  const editor = top(page);
  await expect(editor.getByText('添加客户')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写客户名称')).toBeVisible();
  expect(adds).toHaveLength(0);
  const inputs = editor.locator('.label-input-field input');
  await inputs.nth(0).fill(name);
  await inputs.nth(1).fill(phone);
  await shot(page, 'add');
  await editor.getByRole('button', { name: '保存' }).dblclick();
}

/** The body of a customer added by hand: no id, source 0, the screen's 16-digit stamp. */
export function addedBody(company: Company, name: string, phone: string): RegExp {
  return new RegExp(
    `^accountId&corpId=${company.corpId}&customerId&customerName=${encodeURIComponent(name)}&customerPhone=${phone}` +
      `&customerStatus&handlerStaffId=${company.staffId}&remark&sourceType=0&sysSequence=\\d{16}&addressName=$`,
  );
}

export { ORDER_REQ_KEYS } from './company';
