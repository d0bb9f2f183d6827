import { SupplierAPI } from '../../api/supplier';
import { ContactsImportPage } from '../../component/party/contacts_import_page';
import { Global } from '../../global';
import type { ContactInfo } from '../../model/contact_info';
import { Supplier } from '../../model/supplier';
import { freshSupplierFields } from './supplier_rules';

/** "导入供应商": the phone's contacts, each saved as a supplier (`sourceType` 1) by its button. */
export function SupplierSelectPage(props: { contactList: readonly ContactInfo[]; isSelectMode: boolean }) {
  return (
    <ContactsImportPage<Supplier>
      title="导入供应商"
      hint="请输入供应商名称"
      contactList={props.contactList}
      isSelectMode={props.isSelectMode}
      read={Supplier}
      save={(entry, phone, sysSequence) => {
        const s: Supplier = Object.assign(new Supplier(), {
          ...freshSupplierFields(Global.userInfo),
          sourceType: 1,
          supplierName: entry.name,
          supplierPhone: phone,
          sysSequence,
        });
        return SupplierAPI.addUpdate(s.toJson());
      }}
    />
  );
}
