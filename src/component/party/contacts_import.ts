import { ContactInfo } from '../../model/contact_info';
import type { PhoneContact } from '../../platform/contacts';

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
): ContactInfo[] {
  const out: ContactInfo[] = [];
  for (const c of contacts) {
    if (c.displayName === '') continue;
    const entry = new ContactInfo();
    entry.name = c.displayName;
    entry.id = c.phones[0];
    entry.isSelect = entry.id === undefined ? false : hasAdd(phoneKey(entry.id), partyPhones);
    out.push(entry);
  }
  return out;
}

/** The entries whose number or name contains `text` as typed; the empty text keeps all. */
export function filterEntries(entries: readonly ContactInfo[], text: string): ContactInfo[] {
  if (text === '') return [...entries];
  return entries.filter((e) => (e.id ?? '').includes(text) || (e.name ?? '').includes(text));
}
