import { KindContactsPage } from '../../component/party/kind_contacts_page';
import type { ContactInfo } from '../../model/contact_info';
import { PRODUCER_PARTY } from './producer_party';

/** "导入货主": the phone's contacts, each saved as a producer (`sourceType` 1) by its button. */
export function ProducerSelectPage(props: { contactList: readonly ContactInfo[]; selectMode: boolean }) {
  return (
    <KindContactsPage kind={PRODUCER_PARTY} contactList={props.contactList} isSelectMode={props.selectMode} />
  );
}
