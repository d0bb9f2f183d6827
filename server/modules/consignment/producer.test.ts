/*
 * Exercises the producer list, save and detail endpoints against an app and owner set up before
 * each test. The list tests check who appears, in what order, and how the search text is matched.
 * The save tests send one endpoint, addUpdate, both new and existing producers, the presence of a
 * producerId making the difference, and end by comparing database snapshots around a series of
 * refused requests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { App } from '../../app';
import { testApp } from '../../test_app';
import { type Entries, type Owner, otherCorp, owner, producerBody, snapshot } from './test_fixture';

let t: App;
let o: Owner;
beforeEach(async () => {
  t = await testApp();
  o = await owner(t);
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Asks for one page of 10000 so that paging can't hide a producer. The isHaveSys flag decides
 * whether the company's own producer is included: '0' leaves it out, '1' adds it.
 */
const listBody = (o: Owner, isHaveSys: string | null, searchText: string | null = ''): Entries => [
  ['pageSize', '10000'],
  ['pageNum', '1'],
  ['corpId', o.corpId],
  ['searchText', searchText],
  ['isHaveTime', null],
  ['isHaveSys', isHaveSys],
];

describe('producer list', () => {
  test('the picker leaves the company itself out, the management list shows it first', async () => {
    const picker = await o.call('/v1/producer/list', listBody(o, '0'));
    const all = await o.call('/v1/producer/list', listBody(o, '1'));
    expect(picker.data.records.map((p: any) => p.producerName)).toEqual(['张记果园']);
    // The expected order is built from ids the test already holds: the company's own producer,
    // then the one the picker returned.
    expect(all.data.records.map((p: any) => p.producerId)).toEqual([
      o.selfProducerId,
      picker.data.records[0].producerId,
    ]);
    // Two in all: the company's own producer and the demo producer.
    expect(all.data.total).toBe(2);
    // the producer list carries neither haveNext nor next
    expect(Object.keys(all.data)).toEqual(['current', 'pages', 'records', 'searchCount', 'size', 'total']);
  });

  // '%' and '_' are LIKE wildcards; passed on unescaped they would match the demo producer, so an
  // empty result shows they are searched for as ordinary characters. The phone case finds a
  // producer by only part of a number.
  test.each([
    ['张记', ['张记果园']],
    ['1391234', ['张记果园']],
    ['%', []],
    ['_', []],
    ['没有', []],
  ])('search %s matches by name or phone, wildcards taken literally', async (text, names) => {
    const r = await o.call('/v1/producer/list', listBody(o, '0', text));
    expect(r.data.records.map((p: any) => p.producerName)).toEqual(names);
  });
});

describe('producer save', () => {
  test('a new producer, its detail, an edit and an import from the contacts', async () => {
    // Holds a quote, SQL and both wildcards; the detail call further down must return exactly this
    // text. The empty phone sent with it is stored as null.
    const name = `王'; DROP TABLE producer; --%_`;
    const added = await o.call(
      '/v1/producer/addUpdate',
      producerBody(o, { producerName: name, producerPhone: '' }),
    );
    expect(added.status).toBe(10000);
    expect(added.data).toMatchObject({
      producerName: name,
      producerPhone: null,
      sourceType: 0,
      producerStatus: 1,
    });

    const id = String(added.data.producerId);
    const info = await o.call('/v1/producer/info', [['producerId', id]]);
    expect(info.data.producerName).toBe(name);

    // Starts from the stored detail, as an edit screen would, and overrides what changes. The ids
    // are turned back into strings, and the reply must keep the same producerId, or the edit would
    // have made a second producer.
    const edited = await o.call(
      '/v1/producer/addUpdate',
      producerBody(o, {
        ...info.data,
        producerId: id,
        producerName: '王五',
        producerPhone: '13600000000',
        sysSequence: String(info.data.sysSequence),
      }),
    );
    expect(edited.data).toMatchObject({
      producerId: Number(id),
      producerName: '王五',
      producerPhone: '13600000000',
    });

    // The phone of an imported contact is kept as written, with its country code and dashes.
    const imported = await o.call(
      '/v1/producer/addUpdate',
      producerBody(o, { producerName: '赵六', producerPhone: '+86 138-0000-1111', sourceType: '1' }),
    );
    expect(imported.data).toMatchObject({ producerPhone: '+86 138-0000-1111', sourceType: 1 });
  });

  test('the same new producer sent twice is saved once', async () => {
    // The same sysSequence in both requests marks them as one save: the second answers with the
    // first one's id, and the search finds a single row.
    const body = producerBody(o, { producerName: '钱七', sysSequence: '1700000000000001' });
    const [a, b] = [
      await o.call('/v1/producer/addUpdate', body),
      await o.call('/v1/producer/addUpdate', body),
    ];
    expect(b.data.producerId).toBe(a.data.producerId);
    const r = await o.call('/v1/producer/list', listBody(o, '0', '钱七'));
    expect(r.data.total).toBe(1);
  });

  test('refusals change nothing', async () => {
    const other = otherCorp(t);
    const before = snapshot(t);
    // The length case uses 33 characters, one more than the limit of 32. Cases that aren't about
    // the name send 'x', so that the name can't be what is refused.
    const cases: [string, Entries, string][] = [
      ['empty name', producerBody(o, { producerName: '' }), '请填写货主名称'],
      ['blank name', producerBody(o, { producerName: '   ' }), '请填写货主名称'],
      ['overlong name', producerBody(o, { producerName: '果'.repeat(33) }), '货主名称不能超过32个字'],
      [
        'foreign producer',
        producerBody(o, { producerId: other.producerId, producerName: 'x' }),
        '货主不存在',
      ],
      [
        'the company itself',
        producerBody(o, { producerId: String(o.selfProducerId), producerName: 'x' }),
        '本商户的货主信息不能修改',
      ],
      [
        'foreign handler',
        producerBody(o, { handlerStaffId: String(other.staffId), producerName: 'x' }),
        '经手人不存在',
      ],
      [
        'unknown source',
        producerBody(o, { producerName: 'x', sourceType: '99' }),
        '参数格式错误：sourceType',
      ],
      [
        'foreign company',
        producerBody(o, { corpId: String(other.corpId), producerName: 'x' }),
        '无权访问其他商户的数据',
      ],
      ['no company', producerBody(o, { corpId: null, producerName: 'x' }), '缺少参数：corpId'],
    ];
    for (const [what, body, message] of cases) {
      const r = await o.call('/v1/producer/addUpdate', body);
      // Checks only that the status isn't the success code; the message tells one refusal from
      // another.
      expect([what, r.status === 10000, r.message]).toEqual([what, false, message]);
    }
    // Reading is refused like writing, with the same message a foreign producer gets on save, so
    // the reply doesn't tell that the id exists elsewhere.
    const info = await o.call('/v1/producer/info', [['producerId', other.producerId]]);
    expect(info).toMatchObject({ status: 10001, message: '货主不存在', data: null });
    expect(snapshot(t)).toEqual(before);
  });
});
