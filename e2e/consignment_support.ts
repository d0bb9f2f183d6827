/*
 * Shared helpers for browser tests that work with producers and batches. Some steer the page,
 * others build the exact body text the app is expected to post, and the rest fetch data over HTTP
 * with the company's token, independently of what the page shows. The HTTP helpers check for
 * status 10000 before they hand back data.
 */
import { expect, type Page } from '@playwright/test';
import { type Company, formText, signIn } from './company';
import { SHOTS, settled, top } from './support';

export const PRODUCER_LIST = '/v1/producer/list';
export const PRODUCER_ADD = '/v1/producer/addUpdate';

export { top };

/** Ionic draws what is created after this in its iOS look (the app picks the look per platform). */
export async function iosLook(page: Page): Promise<void> {
  // Must be called before the app is opened, as init scripts run when a document is created. The
  // body does not exist yet at that point, so the attribute waits for DOMContentLoaded.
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
  // Waits before capturing; "charge-md" then ends up as consignment-charge-md.png, and reusing a
  // name overwrites the earlier picture.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/consignment-${name}.png` });
}

export function producerListBody(company: Company, searchText: string | null, isHaveSys = 1) {
  // Asks for up to 10000 producers in one page. A null searchText is written as a bare key, while
  // an empty string would give "searchText=".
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

export const BATCH_LIST = '/v1/producer/batch/list';

/**
 * The expected body of one page of 10 batches; batchesOf sends the same keys in another order and
 * with its own page size.
 */
export function batchListBody(company: Company, requestType: number, queryType: number, pageNum = 1) {
  return formText([
    ['corpId', company.corpId],
    ['producerId', null],
    ['agentSaleId', null],
    ['pageSize', 10],
    ['pageNum', pageNum],
    ['requestType', requestType],
    ['queryType', queryType],
    ['startTime', null],
    ['endTime', null],
  ]);
}

/** Posts an operation as the company's owner and answers the data of a 10000 reply. */
export async function call(
  page: Page,
  company: Company,
  path: string,
  body: [string, string | number | null][],
) {
  const res = await page.request.post(path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: company.token },
    data: formText(body),
  });
  const json = await res.json();
  // The server's message is passed along so that a failed check shows why the operation was
  // refused.
  expect(json.status, json.message).toBe(10000);
  return json.data;
}

/** The company's batches of one kind (0 own, 1 consignment), every state. */
export const batchesOf = async (page: Page, company: Company, queryType: number) =>
  (
    await call(page, company, BATCH_LIST, [
      ['corpId', company.corpId],
      ['producerId', null],
      ['agentSaleId', null],
      ['pageSize', 100],
      ['pageNum', 1],
      ['requestType', 3],
      ['queryType', queryType],
      ['startTime', null],
      ['endTime', null],
    ])
  ).records as any[];

export const batchInfo = (page: Page, company: Company, batchId: number) =>
  call(page, company, '/v1/producer/batch/info', [
    ['corpId', company.corpId],
    ['batchId', batchId],
  ]);
