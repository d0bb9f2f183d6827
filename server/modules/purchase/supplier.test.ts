// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import { otherCompany, signedIn, supplierTotalsDrift } from './test_fixture';

let t: App;
/**
 * Both are replaced before each case. The helpers below read them when called, not when defined,
 * so they follow the current app.
 */
let k: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  t = await testApp();
  k = await signedIn(t);
});
// every write of every case keeps the suppliers' running totals equal to a rebuild from the rows
afterEach(() => {
  // The totals are read while the database is still open, and the assertion comes last so that a
  // drift can't leave the app unclosed. An empty list means that no supplier differs, including
  // suppliers of other companies.
  const drift = supplierTotalsDrift(t);
  t.app.close();
  expect(drift).toEqual([]);
});

/**
 * Sends the whole form, with supplierId null to add and an id to edit. `??` replaces null but
 * keeps an empty string, so the two name cases stay distinct: '' arrives as '' and is refused as
 * empty, while null arrives as null and is refused as missing. An omitted phone goes out as ''.
 */
const save = (f: Record<string, string | null>) =>
  k.call('/v1/supplier/addUpdate', [
    ['accountId', null],
    ['corpId', k.corpId],
    ['handlerStaffId', k.staffId],
    ['remark', null],
    ['sourceType', f.sourceType ?? '0'],
    ['supplierId', f.supplierId ?? null],
    ['supplierName', f.supplierName ?? null],
    ['supplierPhone', f.supplierPhone ?? ''],
    ['supplierStatus', null],
    ['sysSequence', f.sysSequence ?? null],
  ]);
/**
 * The requestType pair is left out altogether when not given, while an unused search is sent as
 * null. The large page size keeps the result on one page, which lets a case compare total with the
 * number of records.
 */
const list = async (f: { search?: string | null; walkIn?: string; requestType?: string }) =>
  (
    await k.call('/v1/supplier/list', [
      ['corpId', k.corpId],
      ['pageSize', '10000'],
      ['pageNum', '1'],
      ...(f.requestType ? ([['requestType', f.requestType]] as [string, string][]) : []),
      ['searchText', f.search ?? null],
      ['isHaveTime', f.walkIn ?? '1'],
      ['isHaveSys', null],
    ])
  ).data;
const names = (d: any) => d.records.map((s: any) => s.supplierName);

describe('supplier list', () => {
  it('lists the walk-in supplier only when asked, and searches names and phones', async () => {
    await save({ supplierName: '海鲜张', supplierPhone: '13812345678', sysSequence: '1' });
    const all = await list({});
    expect(names(all)[0]).toBe('临时供应商');
    expect(all.total).toBe(all.records.length);
    expect(Object.keys(all)).toEqual(['current', 'pages', 'records', 'searchCount', 'size', 'total']);
    expect(names(await list({ walkIn: '0' }))).not.toContain('临时供应商');
    expect(names(await list({ search: '海鲜' }))).toEqual(['海鲜张']);
    // The spaces around the term must be ignored, and 2345 sits in the middle of 13812345678, so
    // matching the start of a phone would not be enough.
    expect(names(await list({ search: ' 2345 ' }))).toEqual(['海鲜张']);
  });

  it('the quick-repay list holds only the suppliers still owed money', async () => {
    const s = await k.newSupplier('有欠款');
    await k.newSupplier('没欠款');
    await k.addLine('土豆', { weight: '10', price: '1' });
    // Confirming turns the cart line above into an order, so the line has to exist first. Paying 0
    // of 10 × 1 leaves the full 10 owed.
    await k.confirm({ supplierId: s.supplierId, pay: '0' });
    const owed = await list({ walkIn: '0', requestType: '1' });
    expect(names(owed)).toContain('有欠款');
    expect(names(owed)).not.toContain('没欠款');
    // `every` is true for an empty list. The check means something because the owed supplier was
    // found above.
    expect(owed.records.every((r: any) => r.tradeCollect.debtAmount > 0)).toBe(true);
  });
});

describe('adding and editing suppliers', () => {
  it('adds a supplier once per form stamp and edits it, keeping texts verbatim', async () => {
    const name = 'O\'Brien"; DROP TABLE supplier; -- %_';
    const first = await save({ supplierName: name, supplierPhone: '13900001111', sysSequence: '55' });
    expect(first.data).toMatchObject({ supplierName: name, supplierPhone: '13900001111', sourceType: 0 });
    // The same stamp, 55, must give back the first supplier instead of adding a second.
    const again = await save({ supplierName: name, supplierPhone: '13900001111', sysSequence: '55' });
    expect(again.data.supplierId).toBe(first.data.supplierId);
    // No phone is passed, so save sends '' and the stored 13900001111 is cleared to null.
    const edited = await save({
      supplierId: String(first.data.supplierId),
      supplierName: '新名字',
      sourceType: '1',
    });
    expect(edited.data).toMatchObject({ supplierName: '新名字', supplierPhone: null, sourceType: 1 });
    expect((await k.supplier(first.data.supplierId)).supplierName).toBe('新名字');
  });

  it.each([
    ['an empty name', { supplierName: '' }, '请填写供应商名称'],
    ['a missing name', { supplierName: null }, '缺少参数：supplierName'],
    ['a name too long', { supplierName: '长'.repeat(65) }, '供应商名称不能超过64个字'],
    ['a source the app never sends', { supplierName: '甲', sourceType: '99' }, '参数格式错误：sourceType'],
    [
      'a phone another supplier has',
      { supplierName: '乙', supplierPhone: '13911110001' },
      '该手机号码已是其他供应商',
    ],
  ])('refuses %s', async (_case, f, message) => {
    // The count shows that a refusal added no row, which the message alone would not prove.
    const before = k.count('supplier');
    expect(await save(f)).toMatchObject({ status: Status.FAIL, message });
    expect(k.count('supplier')).toBe(before);
  });

  it('refuses editing the walk-in supplier or another company’s supplier', async () => {
    expect(await save({ supplierId: String(k.info.tempSupplierId), supplierName: '改名' })).toMatchObject({
      message: '临时供应商不能修改',
    });
    const other = otherCompany(t);
    expect(await save({ supplierId: String(other.supplierId), supplierName: '改名' })).toMatchObject({
      message: '供应商不存在',
    });
    expect(
      await k.call('/v1/supplier/info', [
        ['corpId', k.corpId],
        ['supplierId', String(other.supplierId)],
      ]),
    ).toMatchObject({ status: Status.FAIL, data: null });
    // Read straight from the table, since the endpoint just refused to show this supplier to the
    // demo company.
    expect(
      t.db.sqlite.prepare('SELECT supplier_name FROM supplier WHERE supplier_id = ?').get(other.supplierId),
    ).toEqual({
      supplier_name: '别家供应商',
    });
  });
});
