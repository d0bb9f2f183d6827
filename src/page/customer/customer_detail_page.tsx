import { PartyDetailPage, type PartyDetailTab, partyTabs } from '../../component/party/party_detail_page';
import { Global } from '../../global';
import { CustomerBackPage } from './customer_back_page';
import { CustomerInfoPage } from './customer_info_page';
import { CustomerOrderPage } from './customer_order_page';

/** The tabs of a customer's detail: the walk-in customer has only the info and all orders. */
export function customerTabs(customerId: number, tempCustomerId: number | undefined): PartyDetailTab[] {
  return partyTabs(customerId === tempCustomerId, {
    info: () => <CustomerInfoPage customerId={customerId} />,
    orders: (queryType, key) => (
      <CustomerOrderPage customerId={customerId} queryType={queryType} detailKey={key} />
    ),
    repayments: (key) => <CustomerBackPage customerId={customerId} detailKey={key} />,
  });
}

/** "客户详情" of one customer. */
export function CustomerDetailPage({ customerId }: { customerId: number }) {
  return (
    <PartyDetailPage title="客户详情" tabs={customerTabs(customerId, Global.userInfo?.tempCustomerId)} />
  );
}
