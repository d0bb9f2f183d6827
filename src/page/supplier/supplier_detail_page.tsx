import { useEffect } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { PartyDetailPage, type PartyDetailTab } from '../../component/party/party_detail_page';
import { Global } from '../../global';
import { send } from '../../send';
import { UIData } from '../../utils/ui_data';
import { SupplierBackPage } from './supplier_back_page';
import { SupplierInfoPage } from './supplier_info_page';
import { SupplierOrderPage } from './supplier_order_page';

/** The tabs of a supplier's detail: the walk-in supplier has only the info and all orders. */
export function supplierTabs(supplierId: number, tempSupplierId: number | undefined): PartyDetailTab[] {
  const info: PartyDetailTab = {
    label: '基本信息',
    build: () => <SupplierInfoPage supplierId={supplierId} />,
  };
  const all: PartyDetailTab = {
    label: '全部订单',
    build: (key) => <SupplierOrderPage supplierId={supplierId} queryType={0} detailKey={key} />,
  };
  if (supplierId === tempSupplierId) return [info, all];
  return [
    info,
    {
      label: '欠款单',
      build: (key) => <SupplierOrderPage supplierId={supplierId} queryType={2} detailKey={key} />,
    },
    { label: '还款记录', build: (key) => <SupplierBackPage supplierId={supplierId} detailKey={key} /> },
    all,
  ];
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
