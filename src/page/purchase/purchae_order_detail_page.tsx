import { PlaceholderPage } from '../../component/form/placeholder_page';

/** One purchase order. */
export function PurchaeOrderDetailPage(props: { purchaseOrderId: number }) {
  return <PlaceholderPage title="采购订单详情" args={props} />;
}
