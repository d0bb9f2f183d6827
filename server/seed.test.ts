/*
 * Starts a fresh test server for each kind of bulk seed data and checks the result through the
 * list operations the client uses. The amounts are passed as setting texts to testApp, which seeds
 * while it starts, so a bad value shows up as a rejected start. Each test signs in, reads the
 * company id and token from the reply, and closes its own server in a `finally`, so a failed check
 * leaves none running. The searches narrow a list to generated rows where an exact count is
 * needed, since the demo company has rows of its own.
 */
import { describe, expect, it } from 'vitest';
import { login, post, testApp } from './test_app';

describe('generated customers for the long lists', () => {
  it('seeds the requested number and serves them as one 10,000-row page', async () => {
    const { app } = await testApp({ SEED_CUSTOMERS: '10000' });
    try {
      const { json: session } = await login(app);
      const { corpId, token } = session.data;
      const { json } = await post(
        app,
        '/v1/customer/list',
        [
          ['pageSize', '10000'],
          ['pageNum', '1'],
          ['corpId', String(corpId)],
          ['searchText', ''],
          ['isHaveTime', '1'],
          ['isHaveSys', null],
        ],
        token,
      );
      // This 10000 is the success status and has nothing to do with the row count checked next.
      expect(json.status).toBe(10000);
      expect(json.data.records).toHaveLength(10000);
      // The total counts all matching customers, including those that aren't generated, while the
      // page stops at the requested 10000.
      expect(json.data.total).toBeGreaterThan(10000);
      const names = new Set(json.data.records.map((c: { customerName: string }) => c.customerName));
      // seedCustomers has 100 surnames and 32 given names, so pairs repeat after 3200 rows. From
      // there a number is added: row 0 is 王伟商行 and row 3200 is 王伟1商行.
      expect(names.size).toBe(10000);
    } finally {
      await app.close();
    }
  }, 60_000);
});

describe('generated producers for the long lists', () => {
  it('seeds the requested number beside the demo ones and finds one by its phone', async () => {
    const { app } = await testApp({ SEED_PRODUCERS: '2000' });
    try {
      const { json: session } = await login(app);
      const { corpId, token } = session.data;
      const list = (searchText: string | null) =>
        post(
          app,
          '/v1/producer/list',
          [
            ['pageSize', '10000'],
            ['pageNum', '1'],
            ['corpId', String(corpId)],
            ['searchText', searchText],
            ['isHaveTime', null],
            ['isHaveSys', '1'],
          ],
          token,
        );
      const all = (await list(null)).json;
      expect(all.status).toBe(10000);
      expect(all.data.total).toBeGreaterThan(2000);
      const names = new Set(all.data.records.map((p: { producerName: string }) => p.producerName));
      // Compared with the number of rows returned rather than 2000, because the demo producers are
      // in the list too.
      expect(names.size).toBe(all.data.records.length);
      // The search text is a phone number and appears in no producer name, so a hit shows that the
      // phone column is searched. Exactly one row may match.
      const one = (await list('13700001999')).json;
      expect(one.data.records.map((p: { producerName: string }) => p.producerName)).toEqual(['货主01999']);
    } finally {
      await app.close();
    }
  }, 60_000);
});

describe('a hand-entered debt for each generated customer', () => {
  it('lists every generated customer as owing it, and is refused unless an amount', async () => {
    const { app } = await testApp({ SEED_CUSTOMERS: '30', SEED_CUSTOMER_DEBT: '12.5' });
    try {
      const { json: session } = await login(app);
      const { corpId, token } = session.data;
      // Every name from seedCustomers ends in 商行, so this search brings back the 30 generated
      // customers and leaves the others out.
      const { json } = await post(
        app,
        '/v1/customer/list',
        [
          ['corpId', String(corpId)],
          ['pageSize', '10000'],
          ['pageNum', '1'],
          ['requestType', '1'],
          ['searchText', '商行'],
          ['isHaveTime', '0'],
        ],
        token,
      );
      expect(json.status).toBe(10000);
      expect(json.data.records).toHaveLength(30);
      // Relies on the length check above, as `every` would pass on an empty list.
      expect(json.data.records.every((c: any) => c.tradeCollect.debtAmount === 12.5)).toBe(true);
    } finally {
      await app.close();
    }
    // The start itself must fail, with the setting named in the message. No server comes back, so
    // there is nothing to close.
    await expect(testApp({ SEED_CUSTOMER_DEBT: 'ten' })).rejects.toThrow('SEED_CUSTOMER_DEBT');
  }, 60_000);
});

describe('generated products for the catalogue lists', () => {
  it('adds all three forms over 20 new categories, stocked by opening orders of at most 200 lines', async () => {
    const t = await testApp({ SEED_PRODUCTS: '450' });
    try {
      const { json: session } = await login(t.app);
      const { corpId, token } = session.data;
      const { json } = await post(t.app, '/v1/product/list2category', [['corpId', String(corpId)]], token);
      expect(json.status).toBe(10000);
      // The name prefix separates generated categories from the demo ones.
      const generated = json.data.filter((c: { categoryName: string }) => c.categoryName.startsWith('类别'));
      expect(generated).toHaveLength(20);
      const products = generated.flatMap((c: { products?: unknown[] }) => c.products ?? []);
      expect(products).toHaveLength(450);
      // Sets compare without regard to order, so this asks only that each of the three types
      // occurs and no other does.
      expect(new Set(products.map((p: { productType: number }) => p.productType))).toEqual(
        new Set([0, 1, 2]),
      );
      // A product with no stock sum counts as an empty description and fails.
      expect(products.every((p: any) => (p.stockHandSum?.fullDesc ?? '') !== '')).toBe(true);
      // The inner query counts the lines of each opening order, picked out by its remark; the
      // outer one gives the number of orders and the largest line count.
      const orders = t.db.sqlite
        .prepare(
          "SELECT COUNT(*) AS n, MAX(c) AS most FROM (SELECT o.bound_order_id, COUNT(*) AS c FROM bound_order o JOIN bound_order_product l USING (bound_order_id) WHERE o.corp_id = ? AND o.remark = '批量开业盘点' GROUP BY o.bound_order_id)",
        )
        .get(corpId) as { n: number; most: number };
      // 450 products at no more than 200 lines each need three orders, for example 200, 200 and
      // 50.
      expect(orders).toEqual({ n: 3, most: 200 });
    } finally {
      await t.app.close();
    }
  }, 60_000);
});

describe('generated suppliers for the long lists', () => {
  it('adds suppliers with phones, every tenth owing 100, and refuses a count that is not one', async () => {
    const { app } = await testApp({ SEED_SUPPLIERS: '25' });
    try {
      const { json: session } = await login(app);
      const { corpId, token } = session.data;
      const { json } = await post(
        app,
        '/v1/supplier/list',
        [
          ['pageSize', '10000'],
          ['pageNum', '1'],
          ['corpId', String(corpId)],
          ['searchText', '品供应'],
          ['isHaveTime', '1'],
          ['isHaveSys', null],
        ],
        token,
      );
      expect(json.status).toBe(10000);
      const rows = json.data.records as { supplierPhone: string; tradeCollect?: { debtAmount: number } }[];
      expect(rows).toHaveLength(25);
      expect(new Set(rows.map((r) => r.supplierPhone)).size).toBe(25);
      expect(rows.every((r) => /^137\d{8}$/.test(r.supplierPhone))).toBe(true);
      // Three of 25 means the tenths are counted from the start of the list, for example indexes
      // 0, 10 and 20. Taking only the 10th and 20th would give two.
      expect(rows.filter((r) => r.tradeCollect?.debtAmount === 100)).toHaveLength(3);
    } finally {
      await app.close();
    }
    await expect(testApp({ SEED_SUPPLIERS: '-1' })).rejects.toThrow('SEED_SUPPLIERS');
  }, 60_000);
});
