import { useEffect, useState } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { PartyInfoView } from '../../component/party/party_info';
import { dayOf, figureText } from '../../component/party/party_rules';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import { Supplier } from '../../model/supplier';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { SupplierEditPage } from './supplier_edit_page';

/** "基本信息": the supplier's name, phone and trade figures, with the edit link. */
export function SupplierInfoPage({ supplierId }: { supplierId: number }) {
  const { send } = useSend();
  const [supplier, setSupplier] = useState<Supplier | undefined>(undefined);
  const walkIn = supplierId === Global.userInfo?.tempSupplierId;

  // a pull and the return from the editor may cross: the newest answer is shown
  const getSupplier = useLatestLoad(
    () =>
      send<Supplier>(() => SupplierAPI.getSupplier({ corpId: Global.userInfo?.corpId, supplierId }), {
        read: Supplier,
        loading: false,
      }),
    setSupplier,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once at start
  useEffect(() => {
    void getSupplier();
  }, []);

  const trade = supplier?.tradeCollect;
  return (
    <PartyInfoView
      name={supplier?.supplierName ?? ''}
      phone={supplier?.supplierPhone ?? ''}
      editable={supplier !== undefined && !walkIn}
      editColor={UIData.grey}
      onEdit={async () => {
        if (!supplier) return;
        await Navigator.push(<SupplierEditPage supplier={supplier} />);
        // saved or not, the record is read again
        await getSupplier();
      }}
      onRefresh={getSupplier}
      figures={[
        {
          label: `总采购 (${figureText(trade?.purchaseOrderCount)}单)`,
          value: `￥${figureText(trade?.purchaseAmount)}`,
        },
        ...(walkIn
          ? []
          : [{ label: '总欠款额', value: `￥${figureText(trade?.debtAmount)}`, color: UIData.orange }]),
      ]}
      details={[{ label: '最近采购时间', value: ` ${dayOf(trade?.latestPurchaseTime)}` }]}
    />
  );
}
