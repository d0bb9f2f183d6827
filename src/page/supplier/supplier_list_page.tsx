import { lazy, useRef } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { PartyListPage } from '../../component/party/party_list_page';
import { startContactsImport } from '../../component/party/start_contacts_import';
import type { PartyListReply } from '../../component/party/use_party_list';
import { Global } from '../../global';
import { Supplier } from '../../model/supplier';
import { SupplierList } from '../../model/supplier_list';
import { Navigator } from '../../navigator';
import { BaseReq } from '../../protocol/base_req';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { SupplierAuPage } from './supplier_au_page';
import { freshSupplierFields, supplierPhones } from './supplier_rules';

// the detail (with the order screens) and the import (with the pinyin tables) load on first use
const SupplierDetailPage = lazy(() =>
  import('./supplier_detail_page').then((m) => ({ default: m.SupplierDetailPage })),
);
const SupplierSelectPage = lazy(() =>
  import('./supplier_select_page').then((m) => ({ default: m.SupplierSelectPage })),
);

export interface SupplierListPageProps {
  /** A tapped supplier is handed back instead of opening its detail. */
  isSelectMode?: boolean;
  /** Sent as `isHaveTime`; only the debt entry asks without (false). */
  isHaveTime?: boolean;
}

/** The supplier list (manage mode) and picker (select mode); the picker closes with a `Supplier` or nothing. */
export function SupplierListPage({ isSelectMode = false, isHaveTime = true }: SupplierListPageProps) {
  const { send } = useSend();
  const req = useRef<BaseReq | null>(null);
  if (req.current === null) {
    req.current = new BaseReq();
    req.current.corpId = Global.userInfo?.corpId;
    req.current.isHaveTime = isHaveTime ? 1 : 0;
  }

  const load = async (searchText: string): Promise<PartyListReply<Supplier> | undefined> => {
    const q = req.current!;
    // the key stays bare until something was searched for
    if (searchText !== '' || q.searchText !== undefined) q.searchText = searchText;
    const list = await send<SupplierList>(() => SupplierAPI.getSupplierList(q.toJson()), {
      read: SupplierList,
      loading: false,
    });
    return list ? { records: list.records ?? [], total: list.total ?? 0 } : undefined;
  };

  const onAdd = () => {
    const fresh = Object.assign(new Supplier(), freshSupplierFields(Global.userInfo));
    return Navigator.push<Supplier>(<SupplierAuPage supplier={fresh} />);
  };

  const onImport = async (reply: PartyListReply<Supplier> | undefined) => {
    const done = await startContactsImport<Supplier>({
      partyPhones: supplierPhones(reply?.records ?? []),
      phoneRequired: true,
      open: (entries) =>
        Navigator.push<Supplier>(<SupplierSelectPage contactList={entries} isSelectMode={isSelectMode} />),
    });
    return done === 'refused' ? done : done.value;
  };

  return (
    <PartyListPage<Supplier>
      isSelectMode={isSelectMode}
      title="供应商列表"
      selectTitle="选择供应商"
      hint="请输入供应商名称或手机号码"
      countUnit="个供应商"
      keepBlanks
      addColor={UIData.win_color}
      load={load}
      keyOf={(s) => s.supplierId ?? 0}
      nameOf={(s) => s.supplierName ?? ''}
      phoneOf={(s) => s.supplierPhone}
      debtOf={(s) => s.tradeCollect?.debtAmount}
      onOpen={(s) => void Navigator.push(<SupplierDetailPage supplierId={s.supplierId ?? 0} />)}
      isParty={(v): v is Supplier => v instanceof Supplier}
      onAdd={onAdd}
      onImport={onImport}
    />
  );
}
