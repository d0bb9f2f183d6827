// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import { type Caller, demoOwner, otherCompany, rows, snapshot } from './test_fixture';

/**
 * Both are replaced before each test, so the expected counts and positions can start from the
 * default types whatever an earlier test wrote.
 */
let t: App;
let me: Caller;
beforeEach(async () => {
  t = await testApp();
  me = await demoOwner(t);
});
afterEach(() => t.app.close());

/**
 * Carries characters that mean something to SQL (quote, bracket, semicolon, comment dashes) and to
 * a form body (%, &, =, +). It comes back unchanged only if values are bound as parameters and
 * encoded and decoded exactly once.
 */
const TRICKY = `刷卡'); DROP TABLE t;--"%&=+`;

/** A pay type body as the client's PayType.toJson writes it (null = bare key). */
const payTypeBody = (p: Record<string, string | number | null>): [string, string | null][] =>
  (['corpId', 'payTypeId', 'payTypeName', 'status', 'sysSequence', 'sysVersion', 'sort'] as const).map(
    (k) => [k, p[k] === undefined || p[k] === null ? null : String(p[k])],
  );
/**
 * The income type counterpart: it has tradeType and no sysVersion. The test is for null and
 * undefined rather than falsiness, so a status or sort of 0 is sent as "0" and not as a bare key.
 */
const incomeBody = (p: Record<string, string | number | null>): [string, string | null][] =>
  (
    ['corpId', 'payIncomeTypeId', 'payIncomeTypeName', 'status', 'tradeType', 'sysSequence', 'sort'] as const
  ).map((k) => [k, p[k] === undefined || p[k] === null ? null : String(p[k])]);

/**
 * Passing null sends isAll as a bare key, which asks for the enabled types only; leaving the
 * argument out takes the default and asks for all.
 */
const payTypes = async (c: Caller, isAll: string | null = '1') =>
  (
    await c.call('/v1/corp/payType', [
      ['corpId', String(c.corpId)],
      ['isAll', isAll],
    ])
  ).data;
/**
 * Always asks for disabled types too; a test that wants the enabled list calls the operation
 * itself.
 */
const incomeTypes = async (c: Caller, tradeType: number) =>
  (
    await c.call('/v1/corp/payIncomeType', [
      ['corpId', String(c.corpId)],
      ['tradeType', String(tradeType)],
      ['isAll', '1'],
    ])
  ).data;

describe('pay types', () => {
  // One pay type goes through its whole life here. Each step works on the rows the step before
  // left, so the order of the steps matters.
  it('lists, adds, renames, switches, reorders and deletes, as the settings page does', async () => {
    const start = await payTypes(me);
    expect(start.map((p: any) => p.payTypeName)).toEqual(['现金', '微信', '支付宝', '银行卡', '其他']);
    // Object.keys follows the order of the parsed reply, so this pins the order of the fields as
    // well as their names.
    expect(Object.keys(start[0])).toEqual([
      'corpId',
      'payTypeId',
      'payTypeName',
      'status',
      'sysSequence',
      'sysVersion',
      'sort',
    ]);

    // add: a fresh record without an id goes to the end, its name kept verbatim
    const seq = Date.now() * 1000;
    // With neither id nor sort given, the server has to choose both. The sequence number, about
    // 1.7e15, lies below the safe integer limit of about 9.0e15, so it can come back exactly
    // equal.
    const add = payTypeBody({ corpId: me.corpId, payTypeName: TRICKY, status: 1, sysSequence: seq });
    expect(await me.call('/v1/corp/payType/addUpdate', add)).toMatchObject({ status: Status.SUCCESS });
    // a second tap sends the same record again: still one row
    expect((await me.call('/v1/corp/payType/addUpdate', add)).status).toBe(Status.SUCCESS);
    let list = await payTypes(me);
    // Five defaults plus one: had the repeated request made its own row, there would be 7.
    expect(list).toHaveLength(6);
    const added = list[5];
    // The defaults hold sorts 0 to 4, so the next free position is 5.
    expect(added).toMatchObject({ payTypeName: TRICKY, status: 1, sort: 5, sysSequence: seq });

    // switch off: gone from the enabled list and from the session's payTypeList, still in the full list
    const off = await me.call('/v1/corp/payType/status', payTypeBody({ ...added, status: 0 }));
    expect(off.status).toBe(Status.SUCCESS);
    expect((await payTypes(me, null)).map((p: any) => p.payTypeId)).not.toContain(added.payTypeId);
    // Base data is a second reader of the same types, so the switch has to show there too. This
    // body goes as ready form text instead of pairs.
    const base = await me.call('/v1/corp/baseData', `corpId=${me.corpId}&staffId=${me.staffId}&platform=APP`);
    expect(base.data.payTypeList.map((p: any) => p.payTypeId)).not.toContain(added.payTypeId);

    // editing a disabled type sends status 1 and enables it again
    const edit = payTypeBody({ ...added, payTypeName: '刷卡', status: 1 });
    expect((await me.call('/v1/corp/payType/addUpdate', edit)).status).toBe(Status.SUCCESS);
    list = await payTypes(me);
    // The id is unchanged and the row is still last, so the edit renamed the existing type instead
    // of adding one.
    expect(list[5]).toMatchObject({ payTypeId: added.payTypeId, payTypeName: '刷卡', status: 1 });

    // drag the last one to the top: every sort becomes its new position
    const moved = [list[5], ...list.slice(0, 5)].map((p: any, i: number) => ({ ...p, sort: i }));
    // The list travels as JSON text inside one form field. The last type takes sort 0 and the
    // others shift by one: 现金 goes from 0 to 1, 其他 from 4 to 5.
    const reorder = await me.call('/v1/corp/payType/update/list', [
      ['corpId', String(me.corpId)],
      ['staffId', String(me.staffId)],
      ['list', JSON.stringify(moved)],
    ]);
    expect(reorder.status).toBe(Status.SUCCESS);
    list = await payTypes(me);
    expect(list.map((p: any) => [p.payTypeName, p.sort])).toEqual([
      ['刷卡', 0],
      ['现金', 1],
      ['微信', 2],
      ['支付宝', 3],
      ['银行卡', 4],
      ['其他', 5],
    ]);

    // delete: off every list, but the row stays for the orders that name it
    expect((await me.call('/v1/corp/payType/delete', payTypeBody(list[0]))).status).toBe(Status.SUCCESS);
    expect((await payTypes(me)).map((p: any) => p.payTypeName)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '银行卡',
      '其他',
    ]);
    // Reads the table directly, since no list shows a deleted type any more.
    expect(
      rows(t, 'SELECT pay_type_name, deleted FROM pay_type WHERE pay_type_id = ?', added.payTypeId),
    ).toEqual([{ pay_type_name: '刷卡', deleted: 1 }]);
    // a deleted type can be neither changed nor deleted again
    expect((await me.call('/v1/corp/payType/status', payTypeBody({ ...list[0], status: 1 }))).message).toBe(
      '账户类型不存在',
    );
    // and its name is free again
    const again = payTypeBody({ corpId: me.corpId, payTypeName: '刷卡', status: 1, sysSequence: seq + 1 });
    // Needs a new sequence number: the deleted row still holds seq, and the lookup by sequence
    // does not skip deleted rows.
    expect((await me.call('/v1/corp/payType/addUpdate', again)).status).toBe(Status.SUCCESS);
  });

  // Tries both ways to a clash: adding a second 现金, and renaming the type at position 1 to it.
  it('refuses a name that another pay type of the company has', async () => {
    const before = snapshot(t);
    const list = await payTypes(me);
    for (const body of [
      payTypeBody({ corpId: me.corpId, payTypeName: '现金', status: 1, sysSequence: 1 }),
      payTypeBody({ ...list[1], payTypeName: '现金' }),
    ]) {
      expect(await me.call('/v1/corp/payType/addUpdate', body)).toMatchObject({
        status: Status.FAIL,
        message: '账户类型名称已存在',
      });
    }
    // renaming a type to its own name is no clash
    expect((await me.call('/v1/corp/payType/addUpdate', payTypeBody(list[0]))).status).toBe(Status.SUCCESS);
    // Only the number of rows is compared: the rename to its own name succeeds and may raise
    // sys_version, so the full rows need not match.
    expect(snapshot(t).pay_type.length).toBe(before.pay_type.length);
  });
});

describe('income and expense types', () => {
  it('gives every company its default types, kept apart by trade type', async () => {
    const names = async (c: Caller, tt: number) =>
      (await incomeTypes(c, tt)).map((p: any) => p.payIncomeTypeName);
    expect(await names(me, 1)).toEqual(['其他收入']);
    expect(await names(me, 2)).toEqual(['运费', '装卸费', '包装费', '人工费', '仓储费']);
    // Lives in the same data file as the demo company, so equal names in both show that the
    // defaults belong to each company separately.
    const other = otherCompany(t);
    expect(await names(other, 2)).toEqual(['运费', '装卸费', '包装费', '人工费', '仓储费']);
    const [first] = await incomeTypes(me, 2);
    // Unlike a pay type, an income type is answered with tradeType and without sysVersion,
    // although its row has a version.
    expect(Object.keys(first)).toEqual([
      'corpId',
      'payIncomeTypeId',
      'payIncomeTypeName',
      'status',
      'tradeType',
      'sysSequence',
      'sort',
    ]);
  });

  it('adds, renames, switches, reorders and deletes within one trade type', async () => {
    const add = incomeBody({
      corpId: me.corpId,
      payIncomeTypeName: TRICKY,
      status: 1,
      tradeType: 2,
      sysSequence: 7,
    });
    expect((await me.call('/v1/corp/payIncomeType/addUpdate', add)).status).toBe(Status.SUCCESS);
    expect((await me.call('/v1/corp/payIncomeType/addUpdate', add)).status).toBe(Status.SUCCESS);
    let expense = await incomeTypes(me, 2);
    expect(expense).toHaveLength(6);
    const added = expense[5];
    // Position 5 follows the five expense types; the single income type does not count towards it.
    expect(added).toMatchObject({ payIncomeTypeName: TRICKY, tradeType: 2, sort: 5 });
    expect(await incomeTypes(me, 1)).toHaveLength(1);

    // the same name is fine in the other trade type
    const income = incomeBody({
      corpId: me.corpId,
      payIncomeTypeName: '运费',
      status: 1,
      tradeType: 1,
      sysSequence: 8,
    });
    // 运费 is already a default under trade type 2, so this passes only if the name check looks
    // within one trade type. Its sequence number differs from the earlier 7, or it could be taken
    // for a repeat.
    expect((await me.call('/v1/corp/payIncomeType/addUpdate', income)).status).toBe(Status.SUCCESS);

    // an edit that names the other trade type keeps the type where it was
    const edit = incomeBody({ ...added, payIncomeTypeName: '过磅费', tradeType: 1 });
    expect((await me.call('/v1/corp/payIncomeType/addUpdate', edit)).status).toBe(Status.SUCCESS);
    expense = await incomeTypes(me, 2);
    // Found under trade type 2 with the same id, although the edit said 1.
    expect(expense[5]).toMatchObject({ payIncomeTypeId: added.payIncomeTypeId, payIncomeTypeName: '过磅费' });

    const off = await me.call('/v1/corp/payIncomeType/status', incomeBody({ ...expense[5], status: 0 }));
    expect(off.status).toBe(Status.SUCCESS);
    // Leaves isAll out altogether, where the pay type test sends it as a bare key; both mean
    // enabled types only, here 6 - 1 = 5.
    const enabled = await me.call('/v1/corp/payIncomeType', [
      ['corpId', String(me.corpId)],
      ['tradeType', '2'],
    ]);
    expect(enabled.data).toHaveLength(5);
    expect((await incomeTypes(me, 2))[5].status).toBe(0);

    // The disabled type is moved as well, so a reorder covers the full list and not just the
    // enabled part.
    const moved = [expense[5], ...expense.slice(0, 5)].map((p: any, i: number) => ({ ...p, sort: i }));
    const reorder = await me.call('/v1/corp/payIncomeType/update/list', [
      ['corpId', String(me.corpId)],
      ['staffId', String(me.staffId)],
      ['list', JSON.stringify(moved)],
    ]);
    expect(reorder.status).toBe(Status.SUCCESS);
    expect((await incomeTypes(me, 2)).map((p: any) => p.payIncomeTypeName)[0]).toBe('过磅费');

    // This body still has the sort and status read before the switch and the reorder; the id is
    // what picks the row.
    expect((await me.call('/v1/corp/payIncomeType/delete', incomeBody(expense[5]))).status).toBe(
      Status.SUCCESS,
    );
    expect((await incomeTypes(me, 2)).map((p: any) => p.payIncomeTypeName)).toEqual([
      '运费',
      '装卸费',
      '包装费',
      '人工费',
      '仓储费',
    ]);
  });
});

describe('refusals change nothing', () => {
  // Functions, not values: the describe body runs while tests are being collected, before
  // beforeEach has signed anyone in, so reading me.corpId there would throw.
  const c = () => String(me.corpId);
  const s = () => String(me.staffId);
  // Each case is a title, an operation, a maker of the body and the expected message. The limits
  // are met just past their edge, such as 33 characters where 32 are allowed, and "1e3" is refused
  // as an id although Number would read it as 1000. The list with an unknown id puts a valid move
  // first, so a reorder that stopped halfway would show.
  const cases: [string, string, () => [string, string | null][], string][] = [
    [
      'an empty pay type name',
      '/v1/corp/payType/addUpdate',
      () => payTypeBody({ corpId: c(), payTypeName: '' }),
      '名称不能为空',
    ],
    [
      'a blank pay type name',
      '/v1/corp/payType/addUpdate',
      () => payTypeBody({ corpId: c(), payTypeName: '  ' }),
      '名称不能为空',
    ],
    [
      'an overlong name',
      '/v1/corp/payType/addUpdate',
      () => payTypeBody({ corpId: c(), payTypeName: '账'.repeat(33) }),
      '名称不能超过32个字',
    ],
    [
      'a status of 2',
      '/v1/corp/payType/addUpdate',
      () => payTypeBody({ corpId: c(), payTypeName: '新', status: 2 }),
      '参数格式错误：status',
    ],
    [
      'an unknown pay type',
      '/v1/corp/payType/delete',
      () => payTypeBody({ corpId: c(), payTypeId: 999999 }),
      '账户类型不存在',
    ],
    [
      'a malformed id',
      '/v1/corp/payType/status',
      () => payTypeBody({ corpId: c(), payTypeId: '1e3', status: 0 }),
      '参数格式错误：payTypeId',
    ],
    [
      'a switch without a status',
      '/v1/corp/payType/status',
      () => payTypeBody({ corpId: c(), payTypeId: 1 }),
      '缺少参数：status',
    ],
    [
      'a list that is not JSON',
      '/v1/corp/payType/update/list',
      () => [
        ['corpId', c()],
        ['staffId', s()],
        ['list', '[{'],
      ],
      '参数格式错误：list',
    ],
    [
      'a list that is an object',
      '/v1/corp/payType/update/list',
      () => [
        ['corpId', c()],
        ['staffId', s()],
        ['list', '{"payTypeId":1,"sort":0}'],
      ],
      '参数格式错误：list',
    ],
    [
      'a list with a fractional sort',
      '/v1/corp/payType/update/list',
      () => [
        ['corpId', c()],
        ['staffId', s()],
        ['list', '[{"payTypeId":1,"sort":0.5}]'],
      ],
      '参数格式错误：list',
    ],
    [
      'a list naming one type twice',
      '/v1/corp/payType/update/list',
      () => [
        ['corpId', c()],
        ['staffId', s()],
        ['list', '[{"payTypeId":1,"sort":1},{"payTypeId":1,"sort":0}]'],
      ],
      '参数格式错误：list',
    ],
    [
      'a list with an unknown id',
      '/v1/corp/payType/update/list',
      () => [
        ['corpId', c()],
        ['staffId', s()],
        ['list', '[{"payTypeId":1,"sort":4},{"payTypeId":999999,"sort":0}]'],
      ],
      '账户类型不存在',
    ],
    [
      'a new income type without a trade type',
      '/v1/corp/payIncomeType/addUpdate',
      () => incomeBody({ corpId: c(), payIncomeTypeName: '新' }),
      '缺少参数：tradeType',
    ],
    [
      'a trade type of 3',
      '/v1/corp/payIncomeType/addUpdate',
      () => incomeBody({ corpId: c(), payIncomeTypeName: '新', tradeType: 3 }),
      '参数格式错误：tradeType',
    ],
    [
      'a list of income types without a trade type',
      '/v1/corp/payIncomeType',
      () => [
        ['corpId', c()],
        ['isAll', '1'],
      ],
      '缺少参数：tradeType',
    ],
  ];
  it.each(cases)('%s', async (_name, url, body, message) => {
    const before = snapshot(t);
    expect(await me.call(url, body())).toMatchObject({ status: Status.FAIL, message, data: null });
    // Compares whole rows, so a raised sys_version or a moved sort counts as a change just as an
    // added row does.
    expect(snapshot(t)).toEqual(before);
  });

  it("refuses another company's types, in every operation and in a reorder list", async () => {
    // Created before the snapshot is taken, because its own rows would otherwise look like a
    // change.
    const other = otherCompany(t);
    const [theirPay] = await payTypes(other);
    const [theirIncome] = await incomeTypes(other, 2);
    const mine = await payTypes(me);
    const before = snapshot(t);
    // In these bodies corpId comes after the spread and overrides the other company's, so the
    // request names the caller's own company and only the type id is foreign. The reorder list
    // starts with a valid move of the caller's own type, which must not be kept when the second
    // item is refused.
    const attempts: [string, [string, string | null][], string][] = [
      [
        '/v1/corp/payType/addUpdate',
        payTypeBody({ ...theirPay, corpId: me.corpId, payTypeName: '抢' }),
        '账户类型不存在',
      ],
      [
        '/v1/corp/payType/status',
        payTypeBody({ ...theirPay, corpId: me.corpId, status: 0 }),
        '账户类型不存在',
      ],
      ['/v1/corp/payType/delete', payTypeBody({ ...theirPay, corpId: me.corpId }), '账户类型不存在'],
      [
        '/v1/corp/payType/update/list',
        [
          ['corpId', String(me.corpId)],
          ['staffId', String(me.staffId)],
          [
            'list',
            JSON.stringify([
              { ...mine[1], sort: 0 },
              { payTypeId: theirPay.payTypeId, sort: 1 },
            ]),
          ],
        ],
        '账户类型不存在',
      ],
      [
        '/v1/corp/payIncomeType/addUpdate',
        incomeBody({ ...theirIncome, corpId: me.corpId, payIncomeTypeName: '抢' }),
        '收支类型不存在',
      ],
      [
        '/v1/corp/payIncomeType/status',
        incomeBody({ ...theirIncome, corpId: me.corpId, status: 0 }),
        '收支类型不存在',
      ],
      ['/v1/corp/payIncomeType/delete', incomeBody({ ...theirIncome, corpId: me.corpId }), '收支类型不存在'],
    ];
    // The url passed to expect is printed on failure and tells which attempt went through.
    for (const [url, body, message] of attempts) {
      expect(await me.call(url, body), url).toMatchObject({ status: Status.FAIL, message });
    }
    // the body naming the other company itself is stopped at the gate
    const denied = await me.call('/v1/corp/payType/delete', payTypeBody(theirPay));
    expect(denied.status).toBe(Status.DENIED);
    // One comparison at the end covers all the attempts and the denied request together.
    expect(snapshot(t)).toEqual(before);
  });
});
