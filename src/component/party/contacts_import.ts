import { pinyin } from 'pinyin-pro';
import { ContactInfo } from '../../model/contact_info';
import type { PhoneContact } from '../../platform/contacts';
import { AZ_LETTERS, indexLetterOf } from '../list/az_index';
import { AZ_TOP_MARK } from '../list/az_index_list';

/** A phone number as the parties store it: every space removed, other separators kept. */
export function phoneKey(phone: string | undefined | null): string {
  return (phone ?? '').replace(/ /g, '');
}

/** True when `phone` is the phone of one of `partyPhones` (the list as last loaded). */
export function hasAdd(phone: string | undefined, partyPhones: ReadonlySet<string>): boolean {
  if (phone === undefined || phone === '') return false;
  return partyPhones.has(phone);
}

/** The import entries of the phone's contacts: the first number only, marked when already a party. */
export function contactEntries(
  contacts: readonly PhoneContact[],
  partyPhones: ReadonlySet<string>,
  options: { phoneRequired?: boolean } = {},
): ContactInfo[] {
  const out: ContactInfo[] = [];
  for (const c of contacts) {
    if (c.displayName === '') continue;
    if (options.phoneRequired && c.phones.length === 0) continue;
    const entry = new ContactInfo();
    entry.name = c.displayName;
    entry.id = c.phones[0];
    entry.isSelect = entry.id === undefined ? false : hasAdd(phoneKey(entry.id), partyPhones);
    out.push(entry);
  }
  return out;
}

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

/** The entries whose number or name contains `text` as typed; the empty text keeps all. */
export function filterEntries(entries: readonly ContactInfo[], text: string): ContactInfo[] {
  if (text === '') return [...entries];
  return entries.filter((e) => (e.id ?? '').includes(text) || (e.name ?? '').includes(text));
}
