// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { login, post, testApp } from './test_app';

/**
 * The sign-in in beforeAll fills these four before the first request. The ids are kept as text
 * because the request body is a list of string pairs.
 */
let t: App;
let token: string;
let corpId: string;
let staffId: string;
beforeAll(async () => {
  t = await testApp();
  const info = (await login(t.app)).json.data;
  token = info.token;
  corpId = String(info.corpId);
  staffId = String(info.staffId);
});
afterAll(() => t.app.close());

const STANDARD = ['current', 'haveNext', 'next', 'pages', 'records', 'searchCount', 'size', 'total'];
const WITHOUT_NEXT = ['current', 'pages', 'records', 'searchCount', 'size', 'total'];

describe('paging replies keep the key order of each list', () => {
  it.each([
    ['/v1/customer/list', [], [...WITHOUT_NEXT, 'havaNext', 'next']],
    ['/v1/supplier/list', [], WITHOUT_NEXT],
    ['/v1/producer/list', [], WITHOUT_NEXT],
    ['/v1/saleOrder/list', [['staffId', 'me']], ['current', 'extend', ...STANDARD.slice(1)]],
    ['/v1/purchaseOrder/list', [['staffId', 'me']], ['current', 'extend', ...STANDARD.slice(1)]],
    ['/v1/producer/batch/list', [['requestType', '0']], [...STANDARD, 'extend']],
    ['/v1/payIncome/list/page', [], STANDARD],
    ['/v1/stock/flow/list', [], STANDARD],
  ])('%s', async (url, extra, keys) => {
    // The case table is built before beforeAll has signed in, so it can't hold the real staff id.
    // The marker `me` is swapped for it here.
    const body = [
      ['corpId', corpId],
      ['pageSize', '2'],
      ['pageNum', '1'],
      ...extra.map(([k, v]) => [k, v === 'me' ? staffId : v]),
    ] as [string, string][];
    const r = await post(t.app, url, body, token);
    expect(r.json.status).toBe(10000);
    // Object.keys gives the keys in the order they were written, and comparing arrays makes a
    // changed order fail, not only a missing key.
    expect(Object.keys(r.json.data)).toEqual(keys);
  });

  it('answers page 1 for a page number or size below 1, and the next page while there is one', async () => {
    const page = async (pageNum: string, pageSize: string) =>
      (
        await post(
          t.app,
          '/v1/stock/flow/list',
          [
            ['corpId', corpId],
            ['pageSize', pageSize],
            ['pageNum', pageNum],
          ],
          token,
        )
      ).json.data;
    // With size 1 the page count equals the total, so `haveNext` on page 1 needs at least two flow
    // rows.
    const first = await page('0', '1');
    expect(first).toMatchObject({ current: 1, size: 1, haveNext: true, next: 2 });
    // A size of 0 gives this list's own default, 10.
    expect((await page('1', '0')).size).toBe(10);
    // On the last page `next` stays at the current page instead of pointing past the end.
    const last = await page(String(first.pages), '1');
    expect(last).toMatchObject({ current: first.pages, haveNext: false, next: first.pages });
  });
});
