import { PlaceholderPage } from '../../component/form/placeholder_page';

/** One sale order. */
export function OrderDetailPage(props: { saleOrderId: number }) {
  return <PlaceholderPage title="订单详情" args={props} />;
}
