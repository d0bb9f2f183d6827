import { useRef } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { PartyEditorPage } from '../../component/party/party_editor_page';
import { Supplier } from '../../model/supplier';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';

/** "添加供应商": a new supplier typed in by hand; closes with the saved supplier. */
export function SupplierAuPage({ supplier }: { supplier: Supplier }) {
  // the stamp is taken once, so a retry of a lost save names the same new supplier
  const stamped = useRef(false);
  if (!stamped.current) {
    stamped.current = true;
    if (supplier.supplierId === undefined) supplier.sysSequence = SysSequence.micros();
  }
  return (
    <PartyEditorPage<Supplier>
      saveColor={UIData.win_color}
      isNew
      addTitle="添加供应商"
      editTitle="添加供应商"
      nameLabel="供应商名称"
      nameHint="必填供应商名称"
      nameMissing="请填写供应商名称"
      initial={{}}
      read={Supplier}
      save={(v) => {
        supplier.supplierName = v.name;
        supplier.supplierPhone = v.phone;
        supplier.sourceType = 0;
        return SupplierAPI.addUpdate(supplier.toJson());
      }}
    />
  );
}
