import { ProducerAPI } from '../../api/producer';
import { ContactsImportPage } from '../../component/party/contacts_import_page';
import { Global } from '../../global';
import type { ContactInfo } from '../../model/contact_info';
import { Producer } from '../../model/producer';

/** "导入货主": the phone's contacts, each saved as a producer (`sourceType` 1) by its button. */
export function ProducerSelectPage(props: { contactList: readonly ContactInfo[]; selectMode: boolean }) {
  return (
    <ContactsImportPage<Producer>
      title="导入货主"
      hint="请输入货主名称"
      contactList={props.contactList}
      isSelectMode={props.selectMode}
      emptyNotice={false}
      read={Producer}
      save={(entry, phone, sysSequence) => {
        const p = new Producer();
        p.corpId = Global.userInfo?.corpId;
        p.handlerStaffId = Global.userInfo?.staffId;
        p.producerName = entry.name;
        p.producerPhone = phone;
        p.sourceType = 1;
        p.sysSequence = sysSequence;
        return ProducerAPI.addUpdate(p.toJson());
      }}
    />
  );
}
