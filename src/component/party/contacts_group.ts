import { pinyin } from 'pinyin-pro';
import { ContactInfo } from '../../model/contact_info';
import { AZ_LETTERS, indexLetterOf } from '../list/az_index';
import { AZ_TOP_MARK } from '../list/az_index_list';

const ORDER = new Map<string, number>(AZ_LETTERS.map((l, i) => [l, i]));

/**
 * Groups entries under their pinyin letter ("#" after Z), marks each group's first entry and puts
 * the index's "↑" head entry first; an empty list stays empty.
 */
export function handleList(entries: readonly ContactInfo[]): ContactInfo[] {
  if (entries.length === 0) return [];
  for (const e of entries) {
    e.namePinyin = pinyin(e.name ?? '', { toneType: 'none', type: 'string', separator: '' });
    e.tagIndex = indexLetterOf(e.name);
  }
  const sorted = [...entries].sort((a, b) => ORDER.get(a.tagIndex!)! - ORDER.get(b.tagIndex!)!);
  let last: string | undefined;
  for (const e of sorted) {
    e.showHeader = e.tagIndex !== last;
    last = e.tagIndex;
  }
  const head = new ContactInfo();
  head.name = 'header';
  head.tagIndex = AZ_TOP_MARK;
  head.isSelect = false;
  head.showHeader = false;
  return [head, ...sorted];
}
