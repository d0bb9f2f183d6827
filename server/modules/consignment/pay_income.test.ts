/*
 * Drives the /v1/payIncome endpoints through a test app and checks both the replies and the stored
 * rows. Before each test an app is built, an owner is set up on it and a demo batch is read from
 * its database; the helpers fill request bodies from those shared variables, so they can be called
 * only once the setup has run. The first test follows entries from booking through listing to
 * voiding, the second covers empty and repeated requests, and the third checks that refused
 * requests leave the database as it was.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { App } from '../../app';
import { nextSeqMillis, testApp } from '../../test_app';
import { addBody, type Entries, entry, type Owner, otherCorp, owner, rows, snapshot } from './test_fixture';

let t: App;
let o: Owner;
/** the demo consignment batch of "张记果园" */
let batch: { batch_id: number; producer_id: number };
// The order matters: the owner is made on the new app, and the batch is read from that app's
// database. Sorting by batch_id before LIMIT 1 pins the choice to the lowest id; without it SQLite
// would be free to return another batch.
beforeEach(async () => {
  t = await testApp();
  o = await owner(t);
  [batch] = rows(t, 'SELECT batch_id, producer_id FROM batch WHERE batch_type = 2 ORDER BY batch_id LIMIT 1');
});
// Closes the finished test's app here because the next beforeEach overwrites t, after which the
// old app could no longer be reached.
afterEach(async () => {
  await t.app.close();
});

/** One entry as the fee entry or the batch's fee page books it. */
const fee = (v: Record<string, unknown>) => ({
  batchId: batch.batch_id,
  creatorId: Number(o.staffId),
  orderTime: Date.now(),
  sysSequence: nextSeqMillis(),
  tradeType: 2,
  traderObject: 2,
  traderObjectId: batch.producer_id,
  payTypeId: o.payTypeIds[0],
  ...v,
});

/**
 * The default batch is evaluated at call time, so it is the one the current test's setup read.
 * Only data is returned; a caller that cares about status or message has to make the call itself.
 */
const ofBatch = async (batchId = batch.batch_id) =>
  (
    await o.call('/v1/payIncome/list', [
      ['corpId', o.corpId],
      ['batchId', String(batchId)],
      ['staffId', o.staffId],
    ])
  ).data;

/**
 * Fills the whole body of the paged list: the filters a test doesn't use go out as null, and only
 * the kind and the period vary.
 */
const page = (queryType: string | null, startTime: number, endTime: number): Entries => [
  ['pageSize', '10'],
  ['pageNum', '1'],
  ['corpId', o.corpId],
  ['customerId', null],
  ['staffId', o.staffId],
  ['queryType', queryType],
  ['searchContent', null],
  ['startTime', String(startTime)],
  ['endTime', String(endTime)],
  ['queryProduct', null],
  ['exclude', null],
  ['supplierId', null],
  ['queryPB', null],
  ['orderId', null],
  ['sendStatus', null],
];

describe('pay/income records', () => {
  test('booked against a batch, listed by batch and by kind and period, voided by delete', async () => {
    // The quote, the SQL and the percent sign must come back unchanged in the listed entry, which
    // shows that the remark is stored as plain text and never becomes part of a statement.
    const remark = `冷库'); DELETE FROM pay_income; --%`;
    const added = await o.call(
      '/v1/payIncome/add/list',
      addBody(o, batch.batch_id, [
        fee({ amount: 12.5, tradeBelong: 2, remark, tradeStatus: 1 }),
        fee({
          amount: 40,
          tradeBelong: 1,
          traderObject: 3,
          corpId: Number(o.corpId),
          orderTime: Date.now() - 40 * 86_400_000,
        }),
      ]),
    );
    expect(added.status).toBe(10000);

    // Fetched as text because JSON.parse would turn 40.0 into 40 and hide how the amount was
    // written.
    const raw = await o.raw('/v1/payIncome/list', [
      ['corpId', o.corpId],
      ['batchId', String(batch.batch_id)],
      ['staffId', o.staffId],
    ]);
    expect(raw).toContain('"amount":12.5,');
    // A whole amount keeps one decimal in the reply: 40 is written as 40.0, while 12.5 stays as it
    // is.
    expect(raw).toContain('"amount":40.0,');
    const list = JSON.parse(raw).data;
    // the demo freight fee, then the two new entries, oldest business date first
    expect(list.map((p: any) => [p.tradeBelong, p.amount, p.creatorName])).toEqual([
      [1, 40, '老板'],
      [1, 80, '老板'],
      [2, 12.5, '老板'],
    ]);
    // The 12.5 entry is last because its orderTime is the moment of booking, while the 40 entry
    // was dated 40 days back and so comes first.
    const advance = list[2];
    expect(advance).toMatchObject({
      remark,
      payTypeName: '现金',
      traderObjectId: batch.producer_id,
      tradeStatus: 1,
    });
    // Pins the number of keys payIncomeRecord writes, so adding or dropping one there means
    // changing this count as well. Keys whose value is null count too.
    expect(Object.keys(advance)).toHaveLength(19);

    // Thirty days back lies between the two new entries' dates: the 40 entry, 40 days old, falls
    // outside the period, so kind 1 below finds only the demo fee of 80.
    const monthAgo = Date.now() - 30 * 86_400_000;
    const advances = await o.call('/v1/payIncome/list/page', page('2', monthAgo, Date.now()));
    expect(advances.data.records.map((p: any) => p.amount)).toEqual([12.5]);
    const fees = await o.call('/v1/payIncome/list/page', page('1', monthAgo, Date.now()));
    expect(fees.data.records.map((p: any) => p.amount)).toEqual([80]);
    // One match at ten per page makes a single page, so there is no further page and next stays at
    // the current number, 1.
    expect(fees.data).toMatchObject({ current: 1, haveNext: false, next: 1, total: 1 });

    // Names the batch as well as the entry, since a delete is refused when the two don't belong
    // together.
    const del = (id: number): Entries => [
      ['corpId', o.corpId],
      ['batchId', String(batch.batch_id)],
      ['payIncomeId', String(id)],
      ['staffId', o.staffId],
    ];
    expect((await o.call('/v1/payIncome/delete', del(advance.payIncomeId))).status).toBe(10000);
    // A repeated delete is refused with its own message rather than passed over, so a client can
    // tell a voided entry from an unknown one.
    expect((await o.call('/v1/payIncome/delete', del(advance.payIncomeId))).message).toBe('该记录已作废');
    // The batch list leaves voided entries out, although the row is still in the table, as the
    // query below shows.
    expect((await ofBatch()).map((p: any) => p.payIncomeId)).not.toContain(advance.payIncomeId);
    // voided, not deleted
    expect(rows(t, 'SELECT void FROM pay_income WHERE pay_income_id = ?', advance.payIncomeId)).toEqual([
      { void: 1 },
    ]);
  });

  test('an empty list books nothing and an entry sent again is booked once', async () => {
    const before = rows(t, 'SELECT * FROM pay_income').length;
    expect((await o.call('/v1/payIncome/add/list', addBody(o, batch.batch_id, []))).status).toBe(10000);
    // Built once and sent twice, so both requests carry the same sysSequence. The row count then
    // rises by one, not two, which lets a client resend after a lost reply.
    const body = addBody(o, batch.batch_id, [
      fee({ amount: 5, tradeBelong: 2, sysSequence: 1_700_000_000_555 }),
    ]);
    await o.call('/v1/payIncome/add/list', body);
    await o.call('/v1/payIncome/add/list', body);
    expect(rows(t, 'SELECT * FROM pay_income').length).toBe(before + 1);
  });

  test('refusals (foreign ids, malformed lists) book nothing', async () => {
    // The second company has to exist before the snapshot below is taken, or its own rows would
    // count as a change.
    const other = otherCorp(t);
    const [{ id: otherType }] = rows(
      t,
      'SELECT pay_income_type_id AS id FROM pay_income_type WHERE corp_id = ? LIMIT 1',
      other.corpId,
    );
    // An income type (trade_type 1) of the owner's own company: it does exist, so the case using
    // it can fail only on the direction, as fee books tradeType 2.
    const [{ id: incomeType }] = rows(
      t,
      'SELECT pay_income_type_id AS id FROM pay_income_type WHERE corp_id = ? AND trade_type = 1 LIMIT 1',
      Number(o.corpId),
    );
    // An entry that exists in the owner's company. Paired with a foreign batch in the delete case,
    // it shows that a valid entry id alone is not enough.
    const [{ id: someEntry }] = rows(
      t,
      'SELECT pay_income_id AS id FROM pay_income WHERE corp_id = ?',
      Number(o.corpId),
    );
    const before = snapshot(t);
    // The cases below spread this entry and change one field or so, which ties each refusal to
    // that change; the last check books it as it stands.
    const good = fee({ amount: 5, tradeBelong: 1 });
    // Swaps in raw text for the list field, so the cases can send broken JSON or elements that are
    // not objects.
    const withList = (text: string): Entries =>
      addBody(o, batch.batch_id, []).map(([k, v]) => [k, k === 'list' ? text : v]);
    // Each case holds the operation, a label, the body and the expected message. The first one
    // sets the entry's batchId to null so that it can't disagree with the body's batch, and the
    // refusal comes from the foreign batch itself.
    const cases: [string, string, Entries, string][] = [
      ['add', 'foreign batch', addBody(o, other.batchId, [{ ...good, batchId: null }]), '批次不存在'],
      [
        'add',
        'batch unlike the body',
        addBody(o, batch.batch_id, [{ ...good, batchId: Number(other.batchId) }]),
        '记录的批次与所选批次不一致',
      ],
      [
        'add',
        'foreign company inside the list',
        addBody(o, batch.batch_id, [{ ...good, corpId: other.corpId }]),
        '无权访问其他商户的数据',
      ],
      [
        'add',
        'another staff as creator',
        addBody(o, batch.batch_id, [{ ...good, creatorId: other.staffId }]),
        '无权以其他员工的身份操作',
      ],
      [
        'add',
        'foreign producer',
        addBody(o, batch.batch_id, [{ ...good, traderObjectId: Number(other.producerId) }]),
        '往来对象与批次的货主不一致',
      ],
      [
        'add',
        'foreign pay type',
        addBody(o, batch.batch_id, [{ ...good, payTypeId: Number(other.payTypeId) }]),
        '结算账户不存在',
      ],
      [
        'add',
        'foreign expense type',
        addBody(o, batch.batch_id, [{ ...good, payIncomeTypeId: otherType }]),
        '账目类型不存在',
      ],
      [
        'add',
        'an income type on an expense',
        addBody(o, batch.batch_id, [{ ...good, payIncomeTypeId: incomeType }]),
        '账目类型与收支方向不一致',
      ],
      // one bad entry keeps the good one before it out too
      ['add', 'no amount', addBody(o, batch.batch_id, [good, { ...good, amount: null }]), '请填写金额'],
      ['add', 'zero amount', addBody(o, batch.batch_id, [{ ...good, amount: 0 }]), '金额不能为0'],
      [
        'add',
        'amount as text',
        addBody(o, batch.batch_id, [{ ...good, amount: '5' }]),
        '参数格式错误：list.amount',
      ],
      [
        'add',
        'unknown kind',
        addBody(o, batch.batch_id, [{ ...good, tradeBelong: 3 }]),
        '参数格式错误：list.tradeBelong',
      ],
      ['add', 'list not JSON', withList('[{"amount":'), '参数格式错误：list'],
      ['add', 'list of numbers', withList('[1]'), '参数格式错误：list'],
      ['add', 'no list', addBody(o, batch.batch_id, []).filter(([k]) => k !== 'list'), '缺少参数：list'],
      [
        'delete',
        'foreign batch',
        [
          ['corpId', o.corpId],
          ['batchId', other.batchId],
          ['payIncomeId', String(someEntry)],
          ['staffId', o.staffId],
        ],
        '记录不存在',
      ],
      [
        'delete',
        'unknown entry',
        [
          ['corpId', o.corpId],
          ['batchId', String(batch.batch_id)],
          ['payIncomeId', '999999'],
          ['staffId', o.staffId],
        ],
        '记录不存在',
      ],
      [
        'list',
        'foreign batch',
        [
          ['corpId', o.corpId],
          ['batchId', other.batchId],
          ['staffId', o.staffId],
        ],
        '批次不存在',
      ],
    ];
    for (const [op, what, body, message] of cases) {
      const r = await o.call(`/v1/payIncome/${op === 'add' ? 'add/list' : op}`, body);
      // The label is compared along with the result only so that a failure shows which case broke.
      expect([what, r.status, r.message]).toEqual([what, 10001, message]);
    }
    // Compared once after the whole loop: a write by any case would show up here, though not which
    // case made it.
    expect(snapshot(t)).toEqual(before);
    // sanity: the good entry alone is booked
    expect((await o.call('/v1/payIncome/add/list', addBody(o, batch.batch_id, [entry(good)]))).status).toBe(
      10000,
    );
  });
});
