import type { BatchItem } from '../../model/sale_batch_list';

/** "全部货品" is an entry of its own, so a real batch with id 1 still stands alone. */
export const ALL_BATCHES = 'all';
export type BatchKey = typeof ALL_BATCHES | number;

export interface BatchEntry {
  key: BatchKey;
  name: string;
  batchNo?: string;
  isSelect: boolean;
}

export function allEntry(isSelect = true): BatchEntry {
  return { key: ALL_BATCHES, name: '全部货品', batchNo: '', isSelect };
}

/**
 * The column's entries after a load: "全部货品" first, then one per batch in the reply's order.
 * The entry shown before stays marked; when its batch is gone "全部货品" is marked instead.
 */
export function entriesFrom(
  records: readonly BatchItem[],
  selected: BatchKey,
): { entries: BatchEntry[]; selected: BatchKey } {
  const batches = records.flatMap((r) =>
    r.batchId === undefined ? [] : [{ key: r.batchId, name: r.producerName ?? '', batchNo: r.batchNo }],
  );
  const still = selected !== ALL_BATCHES && batches.some((b) => b.key === selected) ? selected : ALL_BATCHES;
  return {
    entries: [allEntry(still === ALL_BATCHES), ...batches.map((b) => ({ ...b, isSelect: b.key === still }))],
    selected: still,
  };
}

export function markSelected(entries: readonly BatchEntry[], key: BatchKey): BatchEntry[] {
  return entries.map((e) => ({ ...e, isSelect: e.key === key }));
}

/** A producer name of 5 characters or more is cut to its first 4. */
export function shortName(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 5 ? chars.slice(0, 4).join('') : name;
}
