import { PlaceholderPage } from '../../component/form/placeholder_page';

/** A customer's detail, with its tabs. */
export function CustomerDetailPage(props: { customerId: number }) {
  return <PlaceholderPage title="客户详情" args={props} />;
}
