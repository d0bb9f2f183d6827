import { moveItem } from '../../component/list/reorder_list';
import type { JsonRecord } from '../../model/codec';

/** What a pay type and an income/expense type have in common here. */
export interface TypeRecord extends JsonRecord {
  corpId?: number;
  status?: number;
  sort?: number;
  sysSequence?: number;
}

/** A copy of `list` in its new order, every element a copy with `sort` its new place. */
export function reorderTypes<T extends TypeRecord>(list: readonly T[], from: number, to: number): T[] {
  const last = list.length - 1;
  return moveItem(list, from, Math.min(to, last)).map((t, i) => {
    const copy = t.copyAs();
    copy.sort = i;
    return copy;
  });
}

/** A copy of the row with its status flipped (1 → 0, anything else → 1). */
export function toggledCopy<T extends TypeRecord>(row: T): T {
  const copy = row.copyAs();
  copy.status = row.status === 1 ? 0 : 1;
  return copy;
}

/** The name dialog's "确定": only an exactly empty name is refused; blanks are sent as typed. */
export const EMPTY_NAME_TIP = '名称不能为空';
export const isEmptyName = (name: string) => name === '';
