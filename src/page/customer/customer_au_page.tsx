import { useEffect, useRef } from 'react';
import { CorpAPI } from '../../api/corp';
import { CustomerAPI } from '../../api/customer';
import { PartyEditorPage } from '../../component/party/party_editor_page';
import { Global } from '../../global';
import { Customer } from '../../model/customer';
import { send } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';

/** Adding ("添加客户") or editing ("编辑客户") one customer; closes with the saved customer. */
export function CustomerAuPage({ customer }: { customer: Customer }) {
  const isNew = customer.customerId === undefined;
  // the stamp is taken once, so a retry of a lost save names the same new customer
  const stamped = useRef(false);
  if (isNew && !stamped.current) {
    stamped.current = true;
    customer.setSysSequence(SysSequence.micros());
  }
  useEffect(() => {
    // the address list is asked for at start; nothing on the screen uses it
    void send(() => CorpAPI.addressList({ corpId: Global.userInfo?.corpId }), { loading: false });
  }, []);

  return (
    <PartyEditorPage<Customer>
      isNew={isNew}
      addTitle="添加客户"
      editTitle="编辑客户"
      nameLabel="客户名称"
      nameHint="必填客户名称"
      nameMissing="请填写客户名称"
      initial={
        isNew
          ? {}
          : { name: customer.customerName, phone: customer.customerPhone, addressName: customer.addressName }
      }
      read={Customer}
      save={(v) => {
        customer.setCustomerName(v.name);
        customer.setCustomerPhone(v.phone);
        customer.setAddressName(v.addressName);
        if (!customer.customerId) customer.setSourceType(0);
        return CustomerAPI.addUpdate(customer.toJson());
      }}
    />
  );
}
