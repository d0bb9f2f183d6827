import { KindContactsPage } from '../../component/party/kind_contacts_page';
import type { ContactInfo } from '../../model/contact_info';
import { SUPPLIER_PARTY } from './supplier_party';

/** "导入供应商": the phone's contacts, each saved as a supplier (`sourceType` 1) by its button. */
export function SupplierSelectPage(props: { contactList: readonly ContactInfo[]; isSelectMode: boolean }) {
  return (
    <KindContactsPage
      kind={SUPPLIER_PARTY}
      contactList={props.contactList}
      isSelectMode={props.isSelectMode}
    />
  );
}
