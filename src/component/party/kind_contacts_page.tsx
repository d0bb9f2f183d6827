import type { ContactInfo } from '../../model/contact_info';
import { ContactsImportPage } from './contacts_import_page';
import type { Party } from './party_kind';

/** "导入客户" and its mirrors: the phone's contacts, each saved as a party (`sourceType` 1) by its button. */
export function KindContactsPage<P, O>(props: {
  kind: Party<P, O>;
  contactList: readonly ContactInfo[];
  isSelectMode: boolean;
}) {
  const { kind } = props;
  return (
    <ContactsImportPage<P>
      title={`导入${kind.noun}`}
      hint={`请输入${kind.noun}名称`}
      contactList={props.contactList}
      isSelectMode={props.isSelectMode}
      emptyNotice={kind.importEmptyNotice}
      read={kind.read}
      save={(entry, phone, sysSequence) =>
        kind.save(kind.record({ name: entry.name, phone, sourceType: 1, sysSequence }))
      }
    />
  );
}
