import { KindContactsPage } from '../../component/party/kind_contacts_page';
import type { ContactInfo } from '../../model/contact_info';
import { CUSTOMER_PARTY } from './customer_party';

/** "导入客户": the phone's contacts, each saved as a customer (`sourceType` 1) by its button. */
export function CustomerSelectPage(props: { contactList: readonly ContactInfo[]; isSelectMode: boolean }) {
  return (
    <KindContactsPage
      kind={CUSTOMER_PARTY}
      contactList={props.contactList}
      isSelectMode={props.isSelectMode}
    />
  );
}
