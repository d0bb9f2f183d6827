/*
 * Holds the paths, locators and figure checks that tests of the home tab share. The server's reply
 * is read as text into a map of amounts, expectedFigures turns that map into the eight labels and
 * values, and expectFigures compares them with the cells in order. Amounts stay strings along this
 * path, except where two are added up for the total.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Company, formText } from './company';
import { SHOTS, settled, top } from './support';

export const HOME_DATA = '/v1/corp/trade/homeData';
export const PAY_BACK = '/v1/customer/fiance/payBack';
export const DEBT_ENTRY = '/v1/customer/fiance/debtEntry';
export const DEBT_LIST = '/v1/customer/debt/list';
export const CUSTOMER_LIST = '/v1/customer/list';

export { top };
export const homeTab = (page: Page) => page.getByTestId('main-tab-page-0');

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/home-${name}.png` });
}

/** The figures of one period as the server writes them (their JSON text, kind kept). */
export async function rawFigures(
  request: APIRequestContext,
  c: Company,
  dateType: number,
): Promise<Record<string, string>> {
  const res = await request.post(HOME_DATA, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: c.token },
    data: formText({ corpId: c.corpId, staffId: c.staffId, dateType }),
  });
  const text = await res.text();
  const out: Record<string, string> = {};
  // Keeps the digits as written: 13.50 stays "13.50", where JSON.parse would give 13.5. Only keys
  // ending in Amount with a bare number match, so a null or quoted value is left out of the map
  // and later reads as 0.
  for (const m of text.matchAll(/"(\w+Amount)":(-?[0-9.eE+-]+)/g)) out[m[1]] = m[2];
  return out;
}

/** The total of row 1: no decimals when whole, one when ten times it is whole, else two. */
export function totalText(a: string, b: string): string {
  // Each side is rounded to whole cents before adding, which avoids sums like 0.1 + 0.2 =
  // 0.30000000000000004. 1200 cents give "12", 1350 give "13.5" and 1234 give "12.34".
  const cents = Math.round(Number(a) * 100) + Math.round(Number(b) * 100);
  if (cents % 100 === 0) return String(cents / 100);
  if (cents % 10 === 0) return (cents / 100).toFixed(1);
  return (cents / 100).toFixed(2);
}

/** The eight figures the overview must show for the server's figures. */
export function expectedFigures(f: Record<string, string>): [string, string][] {
  // A missing key shows as ￥0, so an empty map stands for a screen that has received no figures.
  const v = (k: string) => `￥${f[k] ?? '0'}`;
  return [
    ['总销售额', `￥${totalText(f.selfSaleAmount ?? '0', f.agentAmount ?? '0')}`],
    ['自营售额', v('selfSaleAmount')],
    ['费用支出', v('feeAmount')],
    ['自营收益', v('selfProfitAmount')],
    ['代销售额', v('agentAmount')],
    ['代销垫付', v('advanceAmount')],
    ['代销佣金', v('agentBrokerageAmount')],
    ['销售佣金', v('saleBrokerageAmount')],
  ];
}

export async function expectFigures(page: Page, f: Record<string, string>) {
  const cells = homeTab(page).locator('.home-overview .figure-cell');
  // The count comes first, as the loop alone would not notice a ninth cell.
  await expect(cells).toHaveCount(8);
  for (const [i, [label, value]] of expectedFigures(f).entries()) {
    await expect(cells.nth(i).locator('.figure-label')).toHaveText(label);
    await expect(cells.nth(i).locator('.figure-value')).toHaveText(value);
  }
}

/** A customer's debt as the customer list reports it. */
export async function debtOf(request: APIRequestContext, c: Company, customerId: number): Promise<number> {
  const res = await request.post('/v1/customer/info', {
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: c.token },
    data: formText({ corpId: c.corpId, customerId }),
  });
  const json = await res.json();
  expect(json.status).toBe(10000);
  // A customer without trade totals counts as owing 0.
  return json.data.tradeCollect?.debtAmount ?? 0;
}
