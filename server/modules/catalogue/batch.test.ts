// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { post, testApp } from '../../test_app';
import { openBatch } from './service';
import { demo, otherCorp } from './test_fixture';

/**
 * Both are replaced before each test. The helpers below read them when they are called, not when
 * they are defined, so they see the current pair.
 */
let t: App;
let d: Awaited<ReturnType<typeof demo>>;
// The demo is built on the app, so the app has to be awaited first. The tests change sale statuses
// and cost prices, and each counts on starting from the demo's own values again.
beforeEach(async () => {
  t = await testApp();
  d = await demo(t);
});
afterEach(() => t.app.close());

/**
 * The requestType is the tab: '0', '1' and '2' show sale statuses 1, 2 and 3, and '3' shows
 * batches whatever their status. The queryType is the kind: '0' for own batches, '1' for
 * consignment ones, null for no filter by kind. Paging values go out as text, like the rest of the
 * body.
 */
const list = (requestType: string | null, queryType: string | null, pageSize = '10', pageNum = '1') =>
  d.call('/v1/producer/batch/list', [
    ['corpId', d.corpId],
    ['producerId', null],
    ['agentSaleId', null],
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['requestType', requestType],
    ['queryType', queryType],
    ['startTime', null],
    ['endTime', null],
  ]);
/**
 * Answers the whole envelope, so a test can check the refusal message or ignore the reply and look
 * at the list instead.
 */
const setStatus = (batchId: string, saleStatus: string) =>
  d.call('/v1/producer/batch/status', [
    ['batchId', batchId],
    ['saleStatus', saleStatus],
    ['corpId', d.corpId],
    ['staffId', d.staffId],
  ]);

describe('the batch list', () => {
  it('lists by tab and kind, names the tab in extend, and follows sale status changes', async () => {
    const producerId = d.info.producerId;
    // a consignment batch (the consignment module opens these)
    const consigned = openBatch(t.db, {
      corpId: Number(d.corpId),
      batchType: 2,
      producerId,
      staffId: 1,
      time: Date.now(),
    });
    // Ids arrive as numbers in the records while the fixture holds them as text, so they are
    // turned into strings before comparing.
    const ids = async (tab: string, kind: string | null) =>
      (await list(tab, kind)).data.records.map((b: any) => String(b.batchId));

    // The tab goes out as the text '0' and comes back in extend as the number 0.
    const onSale = (await list('0', '0')).data;
    expect(onSale).toMatchObject({ current: 1, extend: 0 });
    // Comparing the key array with toEqual checks the order as well as the names, so moving a key
    // in the reply fails here.
    expect(Object.keys(onSale)).toEqual([
      'current',
      'haveNext',
      'next',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
      'extend',
    ]);
    expect(Object.keys(onSale.records[0])).toEqual([
      'batchNo',
      'batchType',
      'settleType',
      'corpId',
      'createTime',
      'modifyTime',
      'producerId',
      'producerName',
      'batchId',
      'saleStatus',
      'sysSequence',
      'sysStatus',
    ]);
    // The two batches differ in kind, and each is looked for under its own. The third check shows
    // that the filter leaves the other kind out, which the first two alone would not prove.
    expect(await ids('0', '0')).toContain(d.batchId);
    expect(await ids('0', '1')).toContain(String(consigned.batchId));
    expect(await ids('0', '0')).not.toContain(String(consigned.batchId));
    // Counted before the status changes and compared again at the end: a batch that moves between
    // tabs must stay in tab '3'.
    const all = (await ids('3', null)).length;
    expect(consigned.batchNo).toMatch(/^\d{8}-\d{2}$/);

    // Sale status 2 belongs to tab '1', so the batch has to leave tab '0' and turn up there;
    // checking one side alone would miss a batch shown in both.
    expect((await setStatus(d.batchId, '2')).status).toBe(Status.SUCCESS);
    expect(await ids('0', '0')).not.toContain(d.batchId);
    expect(await ids('1', '0')).toContain(d.batchId);
    expect((await list('1', '0')).data.extend).toBe(1);
    // Status 3 moves the batch on to tab '2'. The reply is not checked here because the lists
    // below show the effect.
    await setStatus(d.batchId, '3');
    expect(await ids('2', null)).toContain(d.batchId);
    expect(await ids('1', '0')).not.toContain(d.batchId);
    expect((await ids('3', null)).length).toBe(all);
  });

  it('pages with next and haveNext, for one producer', async () => {
    // A producer of its own keeps the demo's batches out of the total, which makes the page
    // numbers below exact.
    const producerId = Number(
      t.db.q.insertProducer.run(Number(d.corpId), '李四', null, 0, 0, Date.now()).lastInsertRowid,
    );
    // The five are opened one after another with hardly any time between them, so neither their
    // numbers nor their order in the list may depend on distinct creation times.
    const opened = [1, 2, 3, 4, 5].map(() =>
      openBatch(t.db, { corpId: Number(d.corpId), batchType: 2, producerId, staffId: 1, time: Date.now() }),
    );
    expect(new Set(opened.map((b) => b.batchNo)).size).toBe(5);
    const page = (n: string) =>
      d.call('/v1/producer/batch/list', [
        ['corpId', d.corpId],
        ['producerId', String(producerId)],
        ['agentSaleId', null],
        ['pageSize', '2'],
        ['pageNum', n],
        ['requestType', '0'],
        ['queryType', '1'],
        ['startTime', null],
        ['endTime', null],
      ]);
    // Five batches at two a page make three pages of 2, 2 and 1. Page 1 therefore has a following
    // page, and next is 2.
    const first = (await page('1')).data;
    expect(first).toMatchObject({ current: 1, haveNext: true, next: 2, pages: 3, total: 5, size: 2 });
    // Page 3 holds the single batch left over, 5 - 2 × 2 = 1. With the newest in front, that is
    // the first one opened.
    const last = (await page('3')).data;
    expect(last).toMatchObject({ current: 3, haveNext: false, total: 5 });
    // newest first
    expect(last.records.map((b: any) => b.batchId)).toEqual([opened[0].batchId]);
  });

  // Each sender is handed the other company's fixture; the row that does not need it ignores the
  // argument. The senders are functions because d has no value yet when this table is built.
  it.each([
    ['an unknown status', () => setStatus(d.batchId, '4'), '批次状态不正确'],
    ['another company’s batch', (o: any) => setStatus(o.batchId, '2'), '批次不存在'],
  ])('refuses a status change to %s', async (_c, send, message) => {
    // Created before the snapshot, so that its own batch rows are part of what must stay the same.
    const o = otherCorp(t);
    // The snapshot takes the whole batch table, both companies included, so a change to a row
    // other than the one asked for would show too.
    const before = JSON.stringify(t.db.sqlite.prepare('SELECT * FROM batch').all());
    expect(await send(o)).toMatchObject({ status: Status.FAIL, message });
    expect(JSON.stringify(t.db.sqlite.prepare('SELECT * FROM batch').all())).toBe(before);
  });
});

describe('batch detail and cost prices', () => {
  // The default id is worked out at call time, so it is the current demo's batch.
  const info = async (batchId = d.batchId) =>
    (
      await d.call('/v1/producer/batch/info', [
        ['corpId', d.corpId],
        ['batchId', batchId],
      ])
    ).data;
  // The list travels as one text field in a plain notation with unquoted keys, such as
  // [{batchProductId: 1, productCostPrice: 2}]. Strict JSON is refused, as a case below shows.
  const config = (list: string, batchId = d.batchId) =>
    d.call('/v1/producer/batch/config', [
      ['corpId', d.corpId],
      ['batchId', batchId],
      ['staffId', d.staffId],
      ['list', list],
      ['changeType', '1'],
    ]);

  it('answers the batch with its products, stock and cost prices, and takes new cost prices', async () => {
    const b = await info();
    expect(b).toMatchObject({ batchType: 1, batchId: Number(d.batchId), saleStatus: 1 });
    const orange = b.products.find((p: any) => p.productName === '橙子');
    expect(Object.keys(orange)).toEqual([
      'addSale',
      'corpId',
      'newAddBatch',
      'productProfit',
      'productId',
      'batchProductId',
      'productName',
      'productPrice',
      'brokerage',
      'productCostPrice',
      'productStatus',
      'productType',
      'productTypeName',
      'quantumUnitName',
      'reallyBuyStatus',
      'saleInfo',
      'boundSumInfo',
      'stockHandSum',
      'specName',
      'specNum',
      'sysSequence',
      'sysVersion',
      'weightUnitName',
    ]);
    expect(orange).toMatchObject({ productCostPrice: 52, productType: 2, specNum: 10 });
    // The figures hang together: 30 pieces of 10 each give a weight of 300, and 30 pieces at a
    // cost of 52 give 1560. The cost of a type 2 product is thus per piece, not per weight.
    expect(orange.boundSumInfo).toMatchObject({ quantumNum: 30, weightNum: 300, boundSumAmount: 1560 });

    // Two rows go in one call, one price with a fraction and one without, to show that a single
    // request can correct several products.
    const banana = b.products.find((p: any) => p.productName === '香蕉');
    const r = await config(
      `[{batchProductId: ${orange.batchProductId}, productCostPrice: 55.5}, {batchProductId: ${banana.batchProductId}, productCostPrice: 4}]`,
    );
    expect(r.status).toBe(Status.SUCCESS);
    // Read again through the info call, so the prices checked are the stored ones and not an echo
    // of the request.
    const after = (await info()).products;
    expect(after.find((p: any) => p.productName === '橙子').productCostPrice).toBe(55.5);
    expect(after.find((p: any) => p.productName === '香蕉').productCostPrice).toBe(4);
  });

  // The last case puts a valid row of the own batch in front of a foreign one. The valid price of
  // 9 must not be stored either: the list is taken as a whole or not at all.
  it.each([
    [
      'JSON in place of the plain text',
      () => '[{"batchProductId": 1, "productCostPrice": 2}]',
      '参数格式错误：list',
    ],
    ['no entries', () => '[]', '请填写成本价'],
    [
      'a negative price',
      (bp: number) => `[{batchProductId: ${bp}, productCostPrice: -1}]`,
      '成本价不能为负数',
    ],
    [
      'a row of another company',
      (bp: number, o: any) =>
        `[{batchProductId: ${bp}, productCostPrice: 9}, {batchProductId: ${o.batchProductId}, productCostPrice: 1}]`,
      '批次货品不存在',
    ],
  ])('refuses cost prices with %s and changes none', async (_c, text, message) => {
    const o = otherCorp(t);
    // A real row of the own batch, so that the negative price and the mixed list fail for the
    // reason named and not for an unknown id.
    const bp = (await info()).products[0].batchProductId;
    const before = JSON.stringify(t.db.sqlite.prepare('SELECT cost_price_cents FROM batch_product').all());
    expect(await config(text(bp, o))).toMatchObject({ status: Status.FAIL, message });
    expect(JSON.stringify(t.db.sqlite.prepare('SELECT cost_price_cents FROM batch_product').all())).toBe(
      before,
    );
  });

  it('refuses cost prices on a consignment batch and detail of another company’s batch', async () => {
    // A batch of type 2 is consignment. The expected message is about the kind of batch, not about
    // the row id sent with it.
    const c = openBatch(t.db, {
      corpId: Number(d.corpId),
      batchType: 2,
      producerId: d.info.producerId,
      staffId: 1,
      time: Date.now(),
    });
    expect((await config('[{batchProductId: 1, productCostPrice: 1}]', String(c.batchId))).message).toBe(
      '代销批次不能调整成本价',
    );
    // The own corpId is sent with a foreign batch id, so the refusal has to come from checking who
    // the batch belongs to. Both detail calls must answer alike.
    const o = otherCorp(t);
    for (const url of ['/v1/producer/batch/info', '/v1/stock/batch']) {
      expect(
        await d.call(url, [
          ['corpId', d.corpId],
          ['batchId', o.batchId],
        ]),
      ).toMatchObject({ message: '批次不存在' });
    }
    // The reverse case: the batch is the own one and the product is foreign, so checking the batch
    // alone would not be enough.
    const sales = await d.call('/v1/producer/batch/info/product', [
      ['corpId', d.corpId],
      ['productId', o.productId],
      ['batchId', d.batchId],
    ]);
    expect(sales.message).toBe('货品不存在');
  });

  it('answers the sales of one product of a batch as a SaleInfo with its lines', async () => {
    // A product just created has no sales, which makes the expected figures plain zeros and an
    // empty list.
    const leek = await d.newProduct('韭菜', 0);
    const r = await d.call('/v1/producer/batch/info/product', [
      ['corpId', d.corpId],
      ['productId', String(leek)],
      ['batchId', d.batchId],
    ]);
    expect(Object.keys(r.data)).toEqual([
      'productType',
      'productName',
      'productTypeName',
      'averagePrice',
      'productId',
      'batchId',
      'sumAmount',
      'sumDiscountAmount',
      'sumProductAmount',
      'sumOrderCount',
      'sumQuantumNum',
      'sumWeightNum',
      'sumAttachAmount',
      'weightUnitName',
      'quantumUnitName',
      'productProfit',
      'list',
    ]);
    // With no orders there is nothing to divide by, so the average price is null and not 0.
    expect(r.data).toMatchObject({ productName: '韭菜', sumOrderCount: 0, averagePrice: null, list: [] });
    // Parsing turns 0.0 into 0, so the parsed reply cannot show the difference. The request is
    // repeated through post to get at the raw text.
    const { raw } = await post(
      t.app,
      '/v1/producer/batch/info/product',
      [
        ['corpId', d.corpId],
        ['productId', String(leek)],
        ['batchId', d.batchId],
      ],
      d.token,
    );
    // amounts keep their fractional kind on the wire
    expect(raw).toContain('"sumAmount":0.0');
  });
});

describe('the sale and stock pickers', () => {
  // With force '1' the full list is answered whatever the timestamp; with '0' the timestamp of the
  // last list decides.
  const picker = (force: string, timestamp: string) =>
    d.call('/v1/saleOrder/saleCart/batch/sale', [
      ['corpId', d.corpId],
      ['cartId', String(d.info.saleCartId)],
      ['batchId', null],
      ['force', force],
      ['timestamp', timestamp],
      ['staffId', d.staffId],
    ]);

  it('answers the list with status 1 when asked or changed, and status 0 for an unchanged timestamp', async () => {
    const first = (await picker('1', '0')).data;
    expect(first.status).toBe(1);
    expect(Object.keys(first)).toEqual(['batchList', 'saleCart', 'status', 'timestamp']);
    const bought = first.batchList.find((b: any) => String(b.batchId) === d.batchId);
    expect(bought.products.find((p: any) => p.productName === '红枣')).toMatchObject({
      batchId: Number(d.batchId),
      batchNo: bought.batchNo,
      productCostPrice: 95,
    });

    // The exact match matters: an unchanged list answers these two keys and no batchList, so the
    // caller has to keep the list it already holds.
    const same = (await picker('0', String(first.timestamp))).data;
    expect(same).toEqual({ status: 0, timestamp: first.timestamp });
    // The same timestamp with force set gives the full list again, so force outranks the
    // comparison.
    expect((await picker('1', String(first.timestamp))).data.status).toBe(1);

    // a stopped batch leaves the picker, and the list is new
    await setStatus(d.batchId, '2');
    // The timestamp sent is the one that was current a moment ago. The status change has to raise
    // it, or the picker would go on offering a stopped batch.
    const changed = (await picker('0', String(first.timestamp))).data;
    expect(changed.status).toBe(1);
    expect(changed.timestamp).toBeGreaterThan(first.timestamp);
    expect(changed.batchList.map((b: any) => String(b.batchId))).not.toContain(d.batchId);
  });

  it('offers the whole catalogue in the default batch of the stock picker, stopped products included', async () => {
    const leek = await d.newProduct('韭菜', 0);
    // Written straight to the table, so the test does not depend on the product form. Product
    // status 1 means stopped.
    t.db.sqlite.prepare('UPDATE product SET product_status = 1 WHERE product_id = ?').run(leek);
    const body: [string, string | null][] = [
      ['staffId', d.staffId],
      ['pageSize', null],
      ['pageNum', null],
      ['corpId', d.corpId],
      ['batchId', null],
      ['saleCartId', null],
      ['purchaseCartId', null],
      ['select', null],
    ];
    const stock = (await d.call('/v1/product/batch/select', body)).data;
    expect(stock.status).toBe(1);
    const own = stock.batchList.find((b: any) => String(b.batchId) === d.defaultBatchId);
    expect(own.products.map((p: any) => p.productName)).toContain('韭菜');
    // The same product is looked for in the same batch of the sale picker, where it must be
    // missing: stopped goods can still be counted in stock but not sold.
    const sale = (await picker('1', '0')).data.batchList.find(
      (b: any) => String(b.batchId) === d.defaultBatchId,
    );
    expect(sale.products.map((p: any) => p.productName)).not.toContain('韭菜');
  });
});
