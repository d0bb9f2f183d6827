/*
 * Checks how batch records turn into column entries: the shortened name, the order and marking,
 * and the selection that survives a reload.
 */
import { BatchItem } from '../../model/sale_batch_list';
import { ALL_BATCHES, entriesFrom, shortName } from './batch_entries';

/**
 * The second record has no batch number, which its entry keeps as undefined; only "全部货品" gets an
 * empty string.
 */
const records = [
  { batchId: 1, producerName: '自营', batchNo: 'P1' },
  { batchId: 7, producerName: '张记果园批发' },
].map((r) => BatchItem.fromJson(r));

describe('batch column entries', () => {
  test.each([
    ['四个字的', '四个字的'],
    ['五个字的名', '五个字的'],
    ['张记果园批发', '张记果园'],
    ['', ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  test('"全部货品" first and apart from batch 1; a batch without number has none', () => {
    const { entries } = entriesFrom(records, ALL_BATCHES);
    expect(entries.map((e) => [e.key, e.name, e.batchNo, e.isSelect])).toEqual([
      [ALL_BATCHES, '全部货品', '', true],
      [1, '自营', 'P1', false],
      [7, '张记果园批发', undefined, false],
    ]);
  });

  test.each([
    ['the shown batch stays marked', 7, 7],
    ['a batch that is gone falls back to "全部货品"', 9, ALL_BATCHES],
  ])('%s', (_n, before, after) => {
    // Batch 7 is among the records and stays; 9 is not, so the key changes and exactly one entry
    // is marked.
    const next = entriesFrom(records, before);
    expect(next.selected).toBe(after);
    expect(next.entries.filter((e) => e.isSelect).map((e) => e.key)).toEqual([after]);
  });
});
