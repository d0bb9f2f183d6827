/*
 * Runs the same literal-match check over five list operations, with `%` and `_` as the typed text.
 * The setup writes straight to the database behind the test server: it adds named customers,
 * suppliers and producers, and ties existing orders to the names under test. Each list is then
 * searched through the API, and the name on every returned row is compared with the one name that
 * holds the typed character. The cases share one server and one login and only read, so their
 * order doesn't matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { login, post, testApp } from './test_app';

// Names with the LIKE wildcards in them: a search for "%" or "_" must find only the one holding it.
const PERCENT = '七%折鲜果';
const UNDERSCORE = '七_折鲜果';
/**
 * The control row: it holds neither character, so it turns up in the results as soon as one of
 * them acts as a wildcard.
 */
const PLAIN = '七折鲜果';

let t: App;
let token: string;
let corpId: number;
const one = (sql: string, ...args: unknown[]) => t.db.sqlite.prepare(sql).get(...args) as any;
const exec = (sql: string, ...args: unknown[]) => t.db.sqlite.prepare(sql).run(...args);

beforeAll(async () => {
  t = await testApp();
  const signedIn = (await login(t.app)).json.data;
  token = signedIn.token;
  corpId = signedIn.corpId;
  // the seeded sales and purchase are given to customers and suppliers named with the wildcards
  const sales = t.db.sqlite
    .prepare('SELECT sale_order_id FROM sale_order WHERE corp_id = ? ORDER BY sale_order_id')
    .all(corpId) as { sale_order_id: number }[];
  // Two different sale orders are needed below, one for the `%` customer and one for the `_`
  // customer.
  expect(sales.length).toBeGreaterThanOrEqual(2);
  // Returns the new row's id, so that an order can be pointed at it.
  const customer = (name: string) =>
    Number(
      exec('INSERT INTO customer (corp_id, customer_name, create_time) VALUES (?, ?, ?)', corpId, name, 1)
        .lastInsertRowid,
    );
  const [pc, uc] = [customer(PERCENT), customer(UNDERSCORE)];
  customer(PLAIN);
  exec('UPDATE sale_order SET customer_id = ? WHERE sale_order_id = ?', pc, sales[0].sale_order_id);
  exec('UPDATE sale_order SET customer_id = ? WHERE sale_order_id = ?', uc, sales[1].sale_order_id);
  // Here the supplier of an existing purchase is renamed, and the purchase keeps its supplier id.
  // The `_` and plain suppliers are new rows without a purchase.
  const purchase = one('SELECT supplier_id FROM purchase_order WHERE corp_id = ? LIMIT 1', corpId);
  exec('UPDATE supplier SET supplier_name = ? WHERE supplier_id = ?', PERCENT, purchase.supplier_id);
  for (const name of [UNDERSCORE, PLAIN]) {
    exec(
      'INSERT INTO supplier (corp_id, supplier_name, create_time) VALUES (?, ?, ?)',
      corpId,
      name,
      Date.now(),
    );
  }
  for (const name of [PERCENT, UNDERSCORE, PLAIN]) {
    exec(
      'INSERT INTO producer (corp_id, producer_name, create_time) VALUES (?, ?, ?)',
      corpId,
      name,
      Date.now(),
    );
  }
});
afterAll(() => t.app.close());

/**
 * Runs from 0 to one day ahead (86,400,000 ms), wide enough for the rows given create time 1 as
 * well as those stamped during setup.
 */
const range = (): [string, string][] => [
  ['startTime', '0'],
  ['endTime', String(Date.now() + 86_400_000)],
];

// each list, its search key and the name each of its rows is found by
const LISTS: [string, string, string, (r: any) => string][] = [
  ['/v1/customer/list', 'searchText', 'customer', (r) => r.customerName],
  ['/v1/supplier/list', 'searchText', 'supplier', (r) => r.supplierName],
  ['/v1/producer/list', 'searchText', 'producer', (r) => r.producerName],
  ['/v1/saleOrder/list', 'searchContent', 'sale order', (r) => r.customerName],
  ['/v1/purchaseOrder/list', 'searchContent', 'purchase order', (r) => r.supplierName],
];

describe('a search matches the typed text literally', () => {
  it.each(LISTS)('%s (%s)', async (url, key, _what, nameOf) => {
    const names = async (text: string) => {
      const reply = await post(
        t.app,
        url,
        [['corpId', String(corpId)], ['pageSize', '500'], ['pageNum', '1'], [key, text], ...range()],
        token,
      );
      expect(reply.json.status).toBe(10000);
      return (reply.json.data.records as any[]).map(nameOf);
    };
    // searchPattern turns `%` into `%\%%`: anything, a real percent sign, anything. The length
    // check comes first because `every` is also true for an empty list.
    const percent = await names('%');
    expect(percent.length).toBeGreaterThan(0);
    expect(percent.every((n) => n === PERCENT)).toBe(true);
    // Unescaped, `_` would match any name of at least one character, so the plain name would come
    // back too.
    const underscore = await names('_');
    // the purchase of the fixture belongs to the "%" supplier only
    if (url !== '/v1/purchaseOrder/list') expect(underscore.length).toBeGreaterThan(0);
    expect(underscore.every((n) => n === UNDERSCORE)).toBe(true);
    // a wildcard between two characters is still a plain character
    expect(await names('七_')).toEqual(underscore);
  });
});
