// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { nextSeq, testApp } from '../../test_app';
import { dayText } from '../../time';
import { demo, otherCorp } from './test_fixture';

/**
 * The it.each tables below are built while tests are collected, before any hook has run, so they
 * can't read t or d; that is why their rows hold functions or placeholders instead of ids.
 */
let t: App;
let d: Awaited<ReturnType<typeof demo>>;
// demo takes the app, so t has to be set first. The helpers below read t and d at the moment they
// are called and therefore work only inside a test or hook.
beforeEach(async () => {
  t = await testApp();
  d = await demo(t);
});
afterEach(() => t.app.close());

/**
 * Puts dashes into the digits of dayText, because the date filters take the dashed form: 20240305
 * becomes 2024-03-05.
 */
const today = () => {
  const s = dayText(Date.now());
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}`;
};

/**
 * Bill type 4 yields the stock-in types and 5 the stock-out types. The order of the answer matters
 * to callers, since several tests take just the first type by destructuring.
 */
async function types(billType: '4' | '5') {
  return (
    await d.call('/v1/corp/inoutStockType', [
      ['corpId', d.corpId],
      ['billType', billType],
    ])
  ).data;
}

/** A stock in/out order body as the order screen writes it. */
function order(direction: 1 | 2, typeId: number, lines: object[], sysSequence = String(nextSeq())) {
  // The spread comes last so that a test's line wins over the defaults. A line of productId and
  // weightNum alone keeps quantumNum null and goes to d.batchId, while a refusal case can put in a
  // foreign corpId or batchId.
  const items = lines.map((l) => ({
    boundOrderProductId: null,
    productName: null,
    flowFullUnit: null,
    boundOrderId: null,
    productType: null,
    quantumUnitName: null,
    weightUnitName: null,
    specNum: null,
    corpId: Number(d.corpId),
    productId: null,
    weightNum: null,
    quantumNum: null,
    batchId: Number(d.batchId),
    ...l,
  }));
  // The lines travel as one JSON string in products, and the batch is named on each line, not on
  // the order. The sysSequence default is worked out per call, so two calls of order make two
  // distinct orders, while sending one returned body twice repeats the same order.
  return [
    ['corpId', d.corpId],
    ['warehouseId', String(d.info.warehouseId)],
    ['handStaffId', d.staffId],
    ['boundOrderId', null],
    ['inoutStockTypeId', String(typeId)],
    ['producerId', null],
    ['orderDirection', String(direction)],
    ['products', JSON.stringify(items)],
    ['sysSequence', sysSequence],
    ['batchNo', null],
    ['remark', ''],
    ['batchId', null],
  ] as [string, string | null][];
}

/**
 * Looks only in the batch d.batchId. A product without a row there gives undefined, so reading
 * stockHand from the result then throws and fails the test.
 */
const stockOf = async (name: string) => {
  const rows = (
    await d.call('/v1/stock/batch', [
      ['corpId', d.corpId],
      ['batchId', d.batchId],
    ])
  ).data.bpFlows;
  return rows.find((r: any) => r.product.productName === name);
};

/**
 * Asks for today's flows, first page of ten, unless extra says otherwise. Only keys already in the
 * body can be replaced; a key that is not there is dropped without notice.
 */
const flows = (extra: [string, string | null][] = []) => {
  const body: [string, string | null][] = [
    ['corpId', d.corpId],
    ['productId', null],
    ['batchId', null],
    ['pageSize', '10'],
    ['pageNum', '1'],
    ['startTime', today()],
    ['endTime', today()],
  ];
  // The lookup asks has instead of testing the value, so an explicit null replaces a default. The
  // all-time query depends on this to clear startTime and endTime.
  const changes = new Map(extra);
  return d.call(
    '/v1/stock/flow/list',
    body.map(([k, v]) => [k, changes.has(k) ? changes.get(k)! : v]),
  );
};

describe('stock in/out types', () => {
  it('lists the company’s stock-in and stock-out types by bill type', async () => {
    expect((await types('4')).map((x: any) => [x.inoutStockTypeName, x.billType, x.direction])).toEqual([
      ['期初入库', 4, 1],
      ['其他入库', 4, 1],
    ]);
    const out = await types('5');
    expect(out.map((x: any) => x.inoutStockTypeName)).toEqual(['报损出库', '其他出库']);
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(out[0])).toEqual([
      'corpId',
      'inoutStockTypeId',
      'inoutStockTypeName',
      'status',
      'direction',
      'sysSequence',
      'billType',
    ]);
  });
});

describe('stock in/out orders', () => {
  // Follows one product with count and weight and one with weight alone through both directions,
  // then reads the result back from stock, flows, order detail and history.
  it('a stock-in raises and a stock-out lowers stock on hand, each with its flows and its order detail', async () => {
    const grape = await d.newProduct('葡萄', 2);
    const leek = await d.newProduct('韭菜', 0);
    const [inType] = await types('4');
    const r = await d.call(
      '/v1/stock/bound/add',
      order(1, inType.inoutStockTypeId, [
        { productId: grape, quantumNum: 5, weightNum: 50.0 },
        { productId: leek, weightNum: 20.5, quantumNum: 3 },
      ]),
    );
    expect(r.status).toBe(Status.SUCCESS);
    expect((await stockOf('葡萄')).stockHand.fullStockUnit).toBe('5箱 50斤');
    // a weight-only product keeps no count
    const p = await stockOf('韭菜');
    // The line was sent with quantumNum 3, yet the count stays 0 and only the 20.5 of weight is
    // booked.
    expect(p.stockHand).toMatchObject({ fullStockUnit: '20.5斤', quantumNum: 0, weightNum: 20.5 });
    expect(p.flow).toMatchObject({ flowFullUnit1: '20.5斤', flowFullUnit2: '0斤' });

    const outType = (await types('5')).find((x: any) => x.inoutStockTypeName === '报损出库');
    await d.call(
      '/v1/stock/bound/add',
      order(2, outType.inoutStockTypeId, [{ productId: grape, quantumNum: 2 }], '8'),
    );
    const g = await stockOf('葡萄');
    // The stock-out line gave a count of 2 and no weight, so 5 less 2 leaves 3 while the weight
    // stays at 50.
    expect(g.stockHand.fullStockUnit).toBe('3箱 50斤');
    expect(g.flow).toMatchObject({ flowFullUnit1: '5箱 50斤', flowFullUnit2: '2箱' });

    // Flows come newest first, so list[0] is the stock-out and list[1] the stock-in; the detail
    // request below takes its order id from list[1].
    const list = (await flows([['productId', String(grape)]])).data.records;
    expect(list.map((f: any) => [f.flowType, f.direction, f.inoutStockTypeName, f.flowFullUnit])).toEqual([
      [4, 2, '报损出库', '-2箱'],
      [3, 1, inType.inoutStockTypeName, '5箱 50斤'],
    ]);
    const detail = (
      await d.call('/v1/stock/bound', [
        ['orderId', String(list[1].sourceOrderOrderId)],
        ['corpId', d.corpId],
      ])
    ).data;
    expect(detail).toMatchObject({
      orderDirection: 1,
      inoutStockTypeName: inType.inoutStockTypeName,
      handStaffName: '老板',
      remark: '',
      batchId: Number(d.batchId),
    });
    // Lines come back in the order they were sent, and the leek line shows the count as booked, 0,
    // not the 3 that was sent.
    expect(detail.products.map((l: any) => [l.productName, l.quantumNum, l.weightNum])).toEqual([
      ['葡萄', 5, 50],
      ['韭菜', 0, 20.5],
    ]);
    // Two orders exist by now, one per direction, so a filter that was ignored would also return
    // the stock-in.
    const history = await d.call('/v1/stock/bound/list', [
      ['corpId', d.corpId],
      ['pageSize', '100'],
      ['pageNum', '1'],
      ['orderDirection', '2'],
      ['startTime', today()],
      ['endTime', today()],
    ]);
    expect(history.data.records.map((x: any) => x.inoutStockTypeName)).toEqual(['报损出库']);
  });

  it('books an order sent again with its sysSequence once', async () => {
    const leek = await d.newProduct('韭菜', 0);
    const [inType] = await types('4');
    // The body is built once with a fixed sequence and sent twice. If the second send were booked
    // as well, the stock would read 2斤 instead of 1斤.
    const body = order(1, inType.inoutStockTypeId, [{ productId: leek, weightNum: 1 }], '42');
    await d.call('/v1/stock/bound/add', body);
    await d.call('/v1/stock/bound/add', body);
    expect((await stockOf('韭菜')).stockHand.fullStockUnit).toBe('1斤');
  });

  // The first line takes exactly the 10 on hand and would pass alone; the second asks for 5.5 of
  // 5. With the failing line last, the test shows that a good line before it is not booked either.
  it('refuses a stock-out beyond the stock on hand and books none of its lines', async () => {
    const leek = await d.newProduct('韭菜', 0);
    const chives = await d.newProduct('蒜苗', 0);
    const [inType] = await types('4');
    const [outType] = await types('5');
    await d.call(
      '/v1/stock/bound/add',
      order(
        1,
        inType.inoutStockTypeId,
        [
          { productId: leek, weightNum: 10 },
          { productId: chives, weightNum: 5 },
        ],
        '7',
      ),
    );
    // Counted after the stock-in, so the comparison covers the refused order alone.
    const before = [d.count('bound_order'), d.count('stock_flow')];
    const r = await d.call(
      '/v1/stock/bound/add',
      order(2, outType.inoutStockTypeId, [
        { productId: leek, weightNum: 10 },
        { productId: chives, weightNum: 5.5 },
      ]),
    );
    expect(r.message).toMatch(/^库存不足：蒜苗/);
    expect([d.count('bound_order'), d.count('stock_flow')]).toEqual(before);
    expect((await stockOf('韭菜')).stockHand.fullStockUnit).toBe('10斤');
  });

  // Each row gives a name, a change and the expected message. The change receives the base body
  // and the ids in l, and returns either a whole body or an object with replacement lines.
  it.each([
    ['products that are no JSON', (b: any[]) => set(b, 'products', '[{'), '参数格式错误：products'],
    ['no lines', (b: any[]) => set(b, 'products', '[]'), '请添加货品'],
    [
      'a fixed pack counted 0',
      (_b: any[], l: any) => ({ lines: [{ productId: l.orange, quantumNum: 0, weightNum: 5 }] }),
      '货品入库量不能为0',
    ],
    [
      'a weight line without weight',
      (_b: any[], l: any) => ({ lines: [{ productId: l.potato, quantumNum: 2 }] }),
      '货品入库量不能为0',
    ],
    [
      'a negative weight',
      (_b: any[], l: any) => ({ lines: [{ productId: l.potato, weightNum: -1 }] }),
      '货品数量不能为负数',
    ],
    [
      'a quantity given as text',
      (_b: any[], l: any) => ({ lines: [{ productId: l.potato, weightNum: '5' }] }),
      '参数格式错误：products',
    ],
    [
      'another company’s product',
      (_b: any[], l: any) => ({ lines: [{ productId: Number(l.o.productId), weightNum: 1 }] }),
      '货品不存在',
    ],
    [
      'another company’s batch',
      (_b: any[], l: any) => ({
        lines: [{ productId: l.potato, weightNum: 1, batchId: Number(l.o.batchId) }],
      }),
      '批次不存在',
    ],
    [
      'a line of another company',
      (_b: any[], l: any) => ({ lines: [{ productId: l.potato, weightNum: 1, corpId: Number(l.o.corpId) }] }),
      '无权访问其他商户的数据',
    ],
    [
      'a stock-out type on a stock-in',
      (b: any[], l: any) => set(b, 'inoutStockTypeId', String(l.outType)),
      '出入库类型与方向不符',
    ],
    [
      'another company’s type',
      (b: any[], l: any) => set(b, 'inoutStockTypeId', l.o.inoutTypeId),
      '出入库类型不存在',
    ],
    ['an unknown direction', (b: any[]) => set(b, 'orderDirection', '3'), '参数格式错误：orderDirection'],
    ['no direction', (b: any[]) => set(b, 'orderDirection', null), '缺少参数：orderDirection'],
  ])('refuses an order with %s and changes nothing', async (_case, change, message) => {
    // The second company is set up before the counts are taken, so its own rows can't pass for a
    // change made by the refused order.
    const o = otherCorp(t);
    const [inType] = await types('4');
    const [outType] = await types('5');
    const l = {
      orange: d.products.get('橙子').productId,
      potato: d.products.get('土豆').productId,
      o,
      outType: outType.inoutStockTypeId,
    };
    // Each case departs from this one-line stock-in, so the message can be traced to the part that
    // was changed.
    const base = order(1, inType.inoutStockTypeId, [{ productId: l.potato, weightNum: 1 }]);
    const changed = change(base, l) as any;
    // An array is a finished body from set; anything else carries lines, from which a new stock-in
    // order is built.
    const body = Array.isArray(changed) ? changed : order(1, inType.inoutStockTypeId, changed.lines);
    const before = [d.count('bound_order'), d.count('bound_order_product'), d.count('stock_flow')];
    const r = await d.call('/v1/stock/bound/add', body);
    expect(r.message).toBe(message);
    expect(r.status).not.toBe(Status.SUCCESS);
    expect([d.count('bound_order'), d.count('bound_order_product'), d.count('stock_flow')]).toEqual(before);
  });
});

/**
 * Returns a new body and leaves the given one alone. A null value keeps its key in the body, and a
 * key that is not in the body changes nothing. As a function declaration it is hoisted, so the
 * table above can use it.
 */
function set(body: [string, string | null][], key: string, value: string | null) {
  return body.map(([k, v]) => [k, k === key ? value : v]);
}

describe('the stock flow list', () => {
  it('pages newest first and filters by product, batch and whole days', async () => {
    const leek = await d.newProduct('韭菜', 0);
    const [inType] = await types('4');
    // The sequences 1001 to 1005 differ, so none of the five orders is taken for a repeat of
    // another.
    for (const w of [1, 2, 3, 4, 5]) {
      await d.call(
        '/v1/stock/bound/add',
        order(1, inType.inoutStockTypeId, [{ productId: leek, weightNum: w }], String(1000 + w)),
      );
    }
    // Five flows at two a page make three pages with weights 5 and 4, then 3 and 2, then 1. The
    // first and last page together therefore read 5, 4, 1.
    const page = (n: string, extra: [string, string | null][] = []) =>
      flows([['productId', String(leek)], ['pageSize', '2'], ['pageNum', n], ...extra]);
    const first = (await page('1')).data;
    expect(first).toMatchObject({ current: 1, haveNext: true, next: 2, pages: 3, size: 2, total: 5 });
    const last = (await page('3')).data;
    expect(last).toMatchObject({ current: 3, haveNext: false, total: 5 });
    expect([...first.records, ...last.records].map((f: any) => f.weightNum)).toEqual([5, 4, 1]);

    // The lines were booked to d.batchId, so the same product filtered by the default batch finds
    // nothing.
    expect((await page('1', [['batchId', d.batchId]])).data.total).toBe(5);
    expect((await page('1', [['batchId', d.defaultBatchId]])).data.total).toBe(0);
    // the end day is included; a range before today holds nothing; no range is all time
    expect(
      (
        await page('1', [
          ['startTime', '2020-01-01'],
          ['endTime', today()],
        ])
      ).data.total,
    ).toBe(5);
    expect(
      (
        await page('1', [
          ['startTime', '2020-01-01'],
          ['endTime', '2020-12-31'],
        ])
      ).data.total,
    ).toBe(0);
    expect(
      (
        await page('1', [
          ['startTime', null],
          ['endTime', null],
        ])
      ).data.total,
    ).toBe(5);
  });

  // The first date has the right form but names no real day; the second is a run of digits in
  // place of a date. The FOREIGN words stand for ids that exist only once the test body has
  // created the other company.
  it.each([
    [[['startTime', '2024-02-30']], '参数格式错误：startTime'],
    [[['endTime', '1717171717000']], '参数格式错误：endTime'],
    [[['productId', 'FOREIGN_PRODUCT']], '货品不存在'],
    [[['batchId', 'FOREIGN_BATCH']], '批次不存在'],
  ])('refuses the filter %j', async (extra, message) => {
    const o = otherCorp(t);
    const entries = (extra as [string, string][]).map(([k, v]) => [
      k,
      v === 'FOREIGN_PRODUCT' ? o.productId : v === 'FOREIGN_BATCH' ? o.batchId : v,
    ]) as [string, string][];
    expect(await flows(entries)).toMatchObject({ status: Status.FAIL, message });
  });
});
