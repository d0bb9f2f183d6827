import { BotToast } from '../../bot_toast';
import type { ContactInfo } from '../../model/contact_info';
import { contactsPlatform, type PhoneContact } from '../../platform/contacts';
import { contactEntries } from './contacts_import';

export interface ImportStart<P> {
  /** The phones of the parties as last loaded ("已添加" marks). */
  partyPhones: ReadonlySet<string>;
  /** Pushes the import page with the entries; resolves with what it handed back. */
  open: (entries: ContactInfo[]) => Promise<P | undefined>;
}

/**
 * "通过通讯录": asks for the permission, reads the contacts and opens the import.
 * Resolves with `refused` when the permission was not given (the toast is shown here).
 */
export async function startContactsImport<P>(start: ImportStart<P>): Promise<{ value?: P } | 'refused'> {
  const platform = contactsPlatform();
  let granted = false;
  try {
    granted = await platform.requestPermission();
  } catch (e) {
    console.error('contacts permission failed', e);
  }
  if (!granted) {
    BotToast.showNetErrInfo('请您授权获取通讯录');
    return 'refused';
  }
  let contacts: PhoneContact[] = [];
  try {
    contacts = await platform.getContacts();
  } catch (e) {
    console.error('contacts read failed', e);
  }
  const value = await start.open(contactEntries(contacts, start.partyPhones));
  return { value };
}
