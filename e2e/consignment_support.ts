import { expect, type Page } from '@playwright/test';
import { type Company, formText, signIn } from './company';
import { SHOTS, settled } from './support';

export const PRODUCER_LIST = '/v1/producer/list';
export const PRODUCER_ADD = '/v1/producer/addUpdate';

/** The top page of the stack (pages below stay in the DOM). */
export const top = (page: Page) => page.locator('.nav-entry').last();

/** Ionic draws what is created after this in its iOS look (the app picks the look per platform). */
export async function iosLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => document.body.setAttribute('mode', 'ios'));
  });
}

export async function openManagerRow(page: Page, company: Company, row: string) {
  await signIn(page, company);
  await page.getByRole('tab', { name: '管理' }).click();
  await page.getByText(row, { exact: true }).click();
}

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/consignment-${name}.png` });
}

export function producerListBody(company: Company, searchText: string | null, isHaveSys = 1) {
  return formText([
    ['pageSize', 10000],
    ['pageNum', 1],
    ['corpId', company.corpId],
    ['searchText', searchText],
    ['isHaveTime', null],
    ['isHaveSys', isHaveSys],
  ]);
}

/** The user's own producer and the demo producer of the company, over HTTP. */
export async function demoProducers(page: Page, company: Company) {
  const res = await page.request.post(PRODUCER_LIST, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: company.token },
    data: producerListBody(company, null),
  });
  const json = await res.json();
  expect(json.status).toBe(10000);
  return json.data.records as { producerId: number; producerName: string; producerPhone?: string }[];
}
