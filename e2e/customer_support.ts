import { expect, type Page } from '@playwright/test';
import { type Company, formText, signIn } from './company';
import { SHOTS, settled } from './support';

export const LIST = '/v1/customer/list';
export const ADD = '/v1/customer/addUpdate';

/** The top page of the stack (pages below stay in the DOM). */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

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
