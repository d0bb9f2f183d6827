/*
 * Edits an existing supplier in place: the shared editor starts from the current name and phone,
 * and saving writes both back into the same Supplier object before sending it whole.
 */
import { SupplierAPI } from '../../api/supplier';
import { PartyEditorPage } from '../../component/party/party_editor_page';
import { Supplier } from '../../model/supplier';
import { UIData } from '../../utils/ui_data';

/** "供应商编辑": the name and phone of a supplier; the rest of the record travels as it was. */
export function SupplierEditPage({ supplier }: { supplier: Supplier }) {
  return (
    <PartyEditorPage<Supplier>
      saveColor={UIData.win_color}
      isNew={false}
      addTitle="供应商编辑"
      editTitle="供应商编辑"
      nameLabel="供应商名称"
      nameHint="请输入供应商名称"
      nameMissing=""
      phoneHint="请输入手机号码"
      requireName={false}
      greyPhoneOnEdit={false}
      initial={{ name: supplier.supplierName, phone: supplier.supplierPhone }}
      read={Supplier}
      save={(v) => {
        // Both fields must be set before toJson runs, because the body is built from the object
        // itself and not from the form's values.
        supplier.supplierName = v.name;
        supplier.supplierPhone = v.phone;
        return SupplierAPI.addUpdate(supplier.toJson());
      }}
    />
  );
}
