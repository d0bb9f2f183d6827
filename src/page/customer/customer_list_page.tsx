import { lazy, useRef } from 'react';
import { CustomerAPI } from '../../api/customer';
import { PartyListPage } from '../../component/party/party_list_page';
import { startContactsImport } from '../../component/party/start_contacts_import';
import type { PartyListReply } from '../../component/party/use_party_list';
import { Global } from '../../global';
import { Customer } from '../../model/customer';
import { CustomerList } from '../../model/customer_list';
import { Navigator } from '../../navigator';
import { BaseReq } from '../../protocol/base_req';
import { useSend } from '../../send';
import { CustomerAuPage } from './customer_au_page';
import { phoneSet } from './customer_rules';

// the detail (with the order screens) and the import (with the pinyin tables) load on first use
const CustomerDetailPage = lazy(() =>
  import('./customer_detail_page').then((m) => ({ default: m.CustomerDetailPage })),
);
const CustomerSelectPage = lazy(() =>
  import('./customer_select_page').then((m) => ({ default: m.CustomerSelectPage })),
);

export interface CustomerListPageProps {
  /** A tapped customer is handed back instead of opening its detail. */
  isSelectMode: boolean;
  /** Lists the walk-in customer too. */
  isHaveTime: boolean;
  /** Passed as false by every opener; not read. */
  third?: boolean;
}

/** The customer list (manage mode) and picker (select mode); the picker closes with a `Customer` or nothing. */
export function CustomerListPage({ isSelectMode, isHaveTime }: CustomerListPageProps) {
  const { send } = useSend();
  const req = useRef<BaseReq | null>(null);
  if (req.current === null) {
    req.current = new BaseReq();
    req.current.corpId = Global.userInfo?.corpId;
    req.current.isHaveTime = isHaveTime ? 1 : 0;
  }

  const load = async (searchText: string): Promise<PartyListReply<Customer> | undefined> => {
    const q = req.current!;
    q.searchText = searchText;
    const list = await send<CustomerList>(() => CustomerAPI.getCustomerList(q.toJson()), {
      read: CustomerList,
      loading: false,
    });
    return list ? { records: list.records ?? [], total: list.total ?? 0 } : undefined;
  };

  const onAdd = () => {
    const fresh = new Customer({ corpId: Global.userInfo?.corpId, handlerStaffId: Global.userInfo?.staffId });
    return Navigator.push<Customer>(<CustomerAuPage customer={fresh} />);
  };

  const onImport = async (reply: PartyListReply<Customer> | undefined) => {
    const done = await startContactsImport<Customer>({
      partyPhones: phoneSet(reply?.records ?? []),
      open: (entries) =>
        Navigator.push<Customer>(<CustomerSelectPage contactList={entries} isSelectMode={isSelectMode} />),
    });
    return done === 'refused' ? done : done.value;
  };

  return (
    <PartyListPage<Customer>
      isSelectMode={isSelectMode}
      title="客户列表"
      selectTitle="选择客户"
      hint="请输入客户名称或手机号码"
      countUnit="个客户"
      load={load}
      keyOf={(c) => c.customerId ?? 0}
      nameOf={(c) => c.customerName ?? ''}
      phoneOf={(c) => c.customerPhone}
      debtOf={(c) => c.tradeCollect?.debtAmount}
      onOpen={(c) => void Navigator.push(<CustomerDetailPage customerId={c.customerId ?? 0} />)}
      isParty={(v): v is Customer => v instanceof Customer}
      onAdd={onAdd}
      onImport={onImport}
    />
  );
}
