import { CustomerAPI } from '../../api/customer';
import { ContactsImportPage } from '../../component/party/contacts_import_page';
import { Global } from '../../global';
import type { ContactInfo } from '../../model/contact_info';
import { Customer } from '../../model/customer';

/** "导入客户": the phone's contacts, each saved as a customer (`sourceType` 1) by its button. */
export function CustomerSelectPage(props: { contactList: readonly ContactInfo[]; isSelectMode: boolean }) {
  return (
    <ContactsImportPage<Customer>
      title="导入客户"
      hint="请输入客户名称"
      contactList={props.contactList}
      isSelectMode={props.isSelectMode}
      read={Customer}
      save={(entry, phone, sysSequence) => {
        const c = new Customer({
          corpId: Global.userInfo?.corpId,
          handlerStaffId: Global.userInfo?.staffId,
          customerName: entry.name,
          customerPhone: phone,
          sourceType: 1,
          sysSequence,
        });
        return CustomerAPI.addUpdate(c.toJson());
      }}
    />
  );
}
