import { PartyDetailPage, type PartyDetailTab } from '../../component/party/party_detail_page';
import { Global } from '../../global';
import { CustomerBackPage } from './customer_back_page';
import { CustomerInfoPage } from './customer_info_page';
import { CustomerOrderPage } from './customer_order_page';

/** The tabs of a customer's detail: the walk-in customer has only the info and all orders. */
export function customerTabs(customerId: number, tempCustomerId: number | undefined): PartyDetailTab[] {
  const info: PartyDetailTab = {
    label: '基本信息',
    build: () => <CustomerInfoPage customerId={customerId} />,
  };
  const all: PartyDetailTab = {
    label: '全部订单',
    build: (key) => <CustomerOrderPage customerId={customerId} queryType={0} detailKey={key} />,
  };
  if (customerId === tempCustomerId) return [info, all];
  return [
    info,
    {
      label: '欠款单',
      build: (key) => <CustomerOrderPage customerId={customerId} queryType={2} detailKey={key} />,
    },
    { label: '还款记录', build: (key) => <CustomerBackPage customerId={customerId} detailKey={key} /> },
    all,
  ];
}

/** "客户详情" of one customer. */
export function CustomerDetailPage({ customerId }: { customerId: number }) {
  return (
    <PartyDetailPage title="客户详情" tabs={customerTabs(customerId, Global.userInfo?.tempCustomerId)} />
  );
}
