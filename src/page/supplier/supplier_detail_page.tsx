import { useEffect } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { PartyDetailPage, type PartyDetailTab, partyTabs } from '../../component/party/party_detail_page';
import { Global } from '../../global';
import { send } from '../../send';
import { UIData } from '../../utils/ui_data';
import { SupplierBackPage } from './supplier_back_page';
import { SupplierInfoPage } from './supplier_info_page';
import { SupplierOrderPage } from './supplier_order_page';

/** The tabs of a supplier's detail: the walk-in supplier has only the info and all orders. */
export function supplierTabs(supplierId: number, tempSupplierId: number | undefined): PartyDetailTab[] {
  return partyTabs(supplierId === tempSupplierId, {
    info: () => <SupplierInfoPage supplierId={supplierId} />,
    orders: (queryType, key) => (
      <SupplierOrderPage supplierId={supplierId} queryType={queryType} detailKey={key} />
    ),
    repayments: (key) => <SupplierBackPage supplierId={supplierId} detailKey={key} />,
  });
}

/** "供应商详情" of one supplier. */
export function SupplierDetailPage({ supplierId }: { supplierId: number }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once at start, under the spinner; the info tab reads its own
  useEffect(() => {
    void send(() => SupplierAPI.getSupplier({ corpId: Global.userInfo?.corpId, supplierId }));
  }, []);
  return (
    <PartyDetailPage
      title="供应商详情"
      tabs={supplierTabs(supplierId, Global.userInfo?.tempSupplierId)}
      color={UIData.win_color}
    />
  );
}
