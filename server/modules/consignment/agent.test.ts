/*
 * Drives the consignment order endpoints over HTTP and checks each outcome twice, in the reply and
 * in the database rows behind it. Before each test an app is started, an owner session opened on
 * it and a producer created, and the tests share these through module variables. Orders go through
 * `saveOrder` when they should succeed, while refusals post an `orderBody` directly so that the
 * message can be read. Stock and flow rows are read with SQL, and whole-database snapshots show
 * that a refused request left nothing behind.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { App } from '../../app';
import { testApp } from '../../test_app';
import {
  type Entries,
  listBody,
  newProducer,
  type Owner,
  orderBody,
  otherCorp,
  owner,
  product,
  rows,
  saveOrder,
  snapshot,
} from './test_fixture';

let t: App;
let o: Owner;
let producerId: number;
// The order matters: the owner session needs the running app, and the producer is created through
// that session.
beforeEach(async () => {
  t = await testApp();
  o = await owner(t);
  producerId = await newProducer(o);
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Counts and weights are stored in thousandths, so 2.5 pieces would read 2500. Rows come back by
 * product id, so expected lists must name products in that order, not in the order of the order's
 * lines.
 */
const stock = (batchId: number) =>
  rows(
    t,
    'SELECT product_id, quantum_milli, weight_milli FROM batch_product WHERE batch_id = ? ORDER BY product_id',
    batchId,
  );

describe('consignment order', () => {
  test('productCount counts the lines: the app reads it as a whole number, and counts may be fractional', async () => {
    // The fractional count is deliberate: summing the pieces would give 2.5 + 1 = 3.5, while
    // counting the lines gives 2.
    const lines = [
      { productId: product(t, '西红柿').product_id, quantumNum: 2.5, weightNum: 25 },
      { productId: product(t, '苹果').product_id, quantumNum: 1, weightNum: 10 },
    ];
    const { agentSaleId } = await saveOrder(o, { orderStatus: 1, producerId, lines });
    const raw = await o.raw('/v1/producer/agent/info', [
      ['corpId', o.corpId],
      ['agentSaleId', String(agentSaleId)],
    ]);
    // The comma is part of the check. It makes `2.0` or `2.5` fail, which a comparison of parsed
    // numbers could not do for `2.0`.
    expect(raw).toContain('"productCount":2,');
    expect(raw).toContain('"quantumNum":2.5,');
  });

  test('a draft books nothing; confirming it opens a consignment batch and books the arrivals', async () => {
    const apple = product(t, '苹果');
    const banana = product(t, '香蕉');
    const lines = [
      {
        productId: apple.product_id,
        quantumNum: 10,
        weightNum: 100,
        agentBrokerageType: 2,
        agentBrokerageUnit: 0.5,
      },
      {
        productId: banana.product_id,
        quantumNum: 3,
        weightNum: 50.5,
        agentBrokerageType: 3,
        agentBrokerageUnit: 8,
      },
    ];
    // Counted before the draft is saved, so the later check is about rows this draft added and
    // does not depend on what the demo data already holds.
    const flowsBefore = rows(t, 'SELECT * FROM stock_flow').length;
    const draft = await saveOrder(o, { orderStatus: 0, producerId, lines });
    // A draft has no batch yet, which is why nothing can be booked against one.
    expect(draft).toMatchObject({
      orderStatus: 0,
      batchId: null,
      batchNo: '',
      saleStatusName: '草稿',
      settleStatus: 0,
    });
    expect(rows(t, 'SELECT * FROM stock_flow').length).toBe(flowsBefore);

    // the editor sends the stored lines back with their ids, and the draft is confirmed
    const stored = draft.products.map((p: any) => ({
      ...p,
      weightNum: p.productId === apple.product_id ? 120 : p.weightNum,
    }));
    // Passing the draft's `agentSaleId` makes this an update of the same order. Apple's weight
    // goes from 100 to 120 in the same request, so the stock check below proves that the
    // confirming figures are booked and not the draft's.
    const done = await saveOrder(o, {
      agentSaleId: draft.agentSaleId,
      orderStatus: 1,
      producerId,
      lines: stored,
    });
    expect(done).toMatchObject({ agentSaleId: draft.agentSaleId, orderStatus: 1, saleStatusName: '在售' });
    // The batch points back to its order through `source_id`, and `batch_type` 2 is the kind that
    // the consignment figures select on.
    const [batch] = rows(t, 'SELECT * FROM batch WHERE batch_id = ?', done.batchId);
    expect(batch).toMatchObject({
      batch_type: 2,
      producer_id: producerId,
      sale_status: 1,
      source_id: draft.agentSaleId,
    });
    expect(done.batchNo).toBe(batch.batch_no);
    // a count means nothing for goods sold by weight only
    expect(stock(done.batchId)).toEqual([
      { product_id: apple.product_id, quantum_milli: 10_000, weight_milli: 120_000 },
      { product_id: banana.product_id, quantum_milli: 0, weight_milli: 50_500 },
    ]);

    // Read as text because parsing would turn `10.0` into 10 and hide the format. Counts, weights
    // and commission units keep a decimal even when whole, unlike `productCount`.
    const raw = await o.raw('/v1/producer/agent/info', [
      ['corpId', o.corpId],
      ['agentSaleId', String(done.agentSaleId)],
    ]);
    expect(raw).toContain('"quantumNum":10.0,');
    expect(raw).toContain('"weightNum":50.5,');
    expect(raw).toContain('"agentBrokerageUnit":8.0,');
  });

  test('changing a confirmed order books the difference and keeps its lines', async () => {
    const apple = product(t, '苹果');
    const orange = product(t, '橙子');
    const first = await saveOrder(o, {
      orderStatus: 1,
      producerId,
      lines: [{ productId: apple.product_id, quantumNum: 10, weightNum: 100 }],
    });
    // Spreading the stored line carries its ids along, so apple is recognised as the line already
    // booked. Orange comes without them and is added as a new line.
    const changed = await saveOrder(o, {
      agentSaleId: first.agentSaleId,
      orderStatus: 1,
      producerId,
      lines: [
        { ...first.products[0], quantumNum: 8, weightNum: 80 },
        {
          productId: orange.product_id,
          quantumNum: 5,
          weightNum: 50,
          agentBrokerageType: 1,
          agentBrokerageUnit: 2,
        },
      ],
    });
    // The change stays in the batch opened by the first confirmation; a second batch would split
    // the order's stock.
    expect(changed.batchId).toBe(first.batchId);
    expect(stock(first.batchId)).toEqual([
      { product_id: apple.product_id, quantum_milli: 8_000, weight_milli: 80_000 },
      { product_id: orange.product_id, quantum_milli: 5_000, weight_milli: 50_000 },
    ]);
    // Read in booking order: 10 pieces arrive, the cut to 8 books 8 - 10 = -2 under flow type 9,
    // and orange's 5 arrive as a new type 8 row. The first row is left as it was, so the flows add
    // up to the stock.
    expect(
      rows(
        t,
        'SELECT flow_type, quantum_milli FROM stock_flow WHERE batch_id = ? ORDER BY stock_flow_id',
        first.batchId,
      ),
    ).toEqual([
      { flow_type: 8, quantum_milli: 10_000 },
      { flow_type: 9, quantum_milli: -2_000 },
      { flow_type: 8, quantum_milli: 5_000 },
    ]);

    // Created before the snapshot, since its own rows would otherwise show up as a difference at
    // the end.
    const second = await newProducer(o, '孙八');
    const before = snapshot(t);
    // Each entry holds a label, the order to send and the expected message. All four target the
    // confirmed order, and apart from the one thing being refused they repeat its current state.
    const refused: [string, Parameters<typeof orderBody>[1], string][] = [
      [
        'a stored line left out',
        { agentSaleId: first.agentSaleId, orderStatus: 1, producerId, lines: [changed.products[1]] },
        '已到货的货品不能删除',
      ],
      [
        'back to draft',
        { agentSaleId: first.agentSaleId, orderStatus: 0, producerId, lines: changed.products },
        '代销单已确认，不能改回草稿',
      ],
      [
        'another producer',
        { agentSaleId: first.agentSaleId, orderStatus: 1, producerId: second, lines: changed.products },
        '代销单的货主不能修改',
      ],
      [
        'a negative weight',
        {
          agentSaleId: first.agentSaleId,
          orderStatus: 1,
          producerId,
          lines: [{ ...changed.products[0], weightNum: -1 }, changed.products[1]],
        },
        '到货重量不能为负数',
      ],
    ];
    // The label is compared together with the message so that a failure names the case it came
    // from.
    for (const [what, v, message] of refused) {
      const r = await o.call('/v1/producer/agent/au', orderBody(o, v));
      expect([what, r.message]).toEqual([what, message]);
    }
    // One comparison after the loop covers all the refusals, as none of them may write.
    expect(snapshot(t)).toEqual(before);
  });

  test('a new order sent again with its stamp is saved once', async () => {
    const apple = product(t, '苹果');
    // Built once and posted twice, so both requests carry the same `sysSequence`, by which the
    // repeat is recognised.
    const body = orderBody(o, {
      orderStatus: 1,
      producerId,
      sysSequence: 1_700_000_000_123,
      lines: [{ productId: apple.product_id, quantumNum: 1, weightNum: 10 }],
    });
    const a = await o.call('/v1/producer/agent/au', body);
    const b = await o.call('/v1/producer/agent/au', body);
    expect(b.data.agentSaleId).toBe(a.data.agentSaleId);
    // The producer is new in this test, so the demo company's own orders cannot add to the count.
    expect(rows(t, 'SELECT * FROM agent_sale WHERE producer_id = ?', producerId)).toHaveLength(1);
    // One piece and not two: the repeat must not book the arrival again either.
    expect(stock(a.data.batchId)).toEqual([
      { product_id: apple.product_id, quantum_milli: 1_000, weight_milli: 10_000 },
    ]);
  });

  test('the list files each tab under extend and filters by producer', async () => {
    const apple = product(t, '苹果');
    const l = [{ productId: apple.product_id, quantumNum: 1, weightNum: 10 }];
    // The save order is relied on below: the combined tab expects the later draft ahead of the
    // confirmed order.
    const confirmed = await saveOrder(o, { orderStatus: 1, producerId, lines: l });
    const draft = await saveOrder(o, { orderStatus: 0, producerId, lines: l });
    // Reduces a reply to its tab number and order ids, so that one comparison covers filtering and
    // sorting.
    const ids = async (f: Record<string, string | null>) => {
      const r = await o.call('/v1/producer/agent/list', listBody(o, f));
      return { extend: r.data.extend, ids: r.data.records.map((x: any) => x.agentSaleId) };
    };
    const p = String(producerId);
    // Tab 0 holds confirmed orders, 1 drafts and 2 both, and `extend` repeats the tab asked for.
    expect(await ids({ producerId: p, requestType: '0' })).toEqual({
      extend: 0,
      ids: [confirmed.agentSaleId],
    });
    expect(await ids({ producerId: p, requestType: '1' })).toEqual({ extend: 1, ids: [draft.agentSaleId] });
    expect(await ids({ producerId: p, requestType: '2' })).toEqual({
      extend: 2,
      ids: [draft.agentSaleId, confirmed.agentSaleId],
    });
    // the demo order of "张记果园" is in the company's list too
    expect((await ids({ requestType: '2' })).ids).toHaveLength(3);
    // Three orders at two per page make two pages, so page 2 is the last and `haveNext` must be
    // false.
    const page2 = await o.call(
      '/v1/producer/agent/list',
      listBody(o, { requestType: '2', pageSize: '2', pageNum: '2' }),
    );
    expect(page2.data).toMatchObject({ current: 2, haveNext: false, pages: 2, total: 3 });
  });

  test('refusals (foreign ids, malformed lines) change nothing', async () => {
    // Set up before the snapshot because it writes a whole second company with its catalogue.
    const other = otherCorp(t);
    const apple = product(t, '苹果');
    const potato = product(t, '土豆');
    const ok = { productId: apple.product_id, quantumNum: 1, weightNum: 10 };
    const before = snapshot(t);
    // Starts from an order that would be accepted and overrides one part, so each refusal can be
    // put down to that part.
    const body = (v: Partial<Parameters<typeof orderBody>[1]>) =>
      orderBody(o, { orderStatus: 1, producerId, lines: [ok], ...v });
    // Replaces the finished `products` text, because broken JSON or a non-list cannot be expressed
    // through `lines`.
    const withProducts = (text: string): Entries =>
      body({}).map(([k, v]) => [k, k === 'products' ? text : v]);
    // Foreign ids get the same "does not exist" answer as missing ones, so a caller cannot tell
    // that another company owns them.
    const cases: [string, Entries, string][] = [
      ['foreign producer', body({ producerId: other.producerId }), '货主不存在'],
      ['foreign product', body({ lines: [{ ...ok, productId: Number(other.productId) }] }), '货品不存在'],
      ['foreign order', body({ agentSaleId: 999_999 }), '代销单不存在'],
      ['no lines', body({ lines: [] }), '请添加货品'],
      ['products not JSON', withProducts('[{'), '参数格式错误：products'],
      ['products not a list', withProducts('{"productId":1}'), '参数格式错误：products'],
      ['count as text', body({ lines: [{ ...ok, quantumNum: '1' }] }), '参数格式错误：products.quantumNum'],
      ['the same product twice', body({ lines: [ok, ok] }), '货品重复：苹果'],
      ['negative count', body({ lines: [{ ...ok, quantumNum: -1 }] }), '到货件数不能为负数'],
      ['nothing arrives', body({ lines: [{ ...ok, quantumNum: 0, weightNum: 0 }] }), '请填写到货数量：苹果'],
      [
        'per piece on goods sold by weight',
        body({ lines: [{ productId: potato.product_id, weightNum: 5, agentBrokerageType: 1 }] }),
        '按重量销售的货品不能按件计佣金：土豆',
      ],
      [
        'unknown commission kind',
        body({ lines: [{ ...ok, saleBrokerageType: 4 }] }),
        '参数格式错误：products.saleBrokerageType',
      ],
      [
        'share above 100%',
        body({ lines: [{ ...ok, agentBrokerageType: 3, agentBrokerageUnit: 101 }] }),
        '佣金比例不能超过100%',
      ],
      ['whole lot without amount', body({ fullAgent: 1, fullAgentAmount: null }), '请填写佣金金额'],
      ['the company as producer', body({ producerId: o.selfProducerId }), '代销单请选择其他货主'],
      [
        'unknown status',
        body({}).map(([k, v]) => [k, k === 'orderStatus' ? '2' : v]),
        '参数格式错误：orderStatus',
      ],
      [
        'another staff as creator',
        body({}).map(([k, v]) => [k, k === 'creatorId' ? String(other.staffId) : v]),
        '无权以其他员工的身份操作',
      ],
      ['no producer', body({}).map(([k, v]) => [k, k === 'producerId' ? null : v]), '缺少参数：producerId'],
    ];
    // The status is checked too: a refusal answers 10001, where a successful call answers 10000.
    for (const [what, b, message] of cases) {
      const r = await o.call('/v1/producer/agent/au', b);
      expect([what, r.status, r.message]).toEqual([what, 10001, message]);
    }
    // The read endpoints refuse in the same way instead of returning an empty result.
    const info = await o.call('/v1/producer/agent/info', [
      ['corpId', o.corpId],
      ['agentSaleId', '999999'],
    ]);
    expect(info.message).toBe('代销单不存在');
    const list = await o.call('/v1/producer/agent/list', listBody(o, { producerId: other.producerId }));
    expect(list.message).toBe('货主不存在');
    expect(snapshot(t)).toEqual(before);
  });
});
