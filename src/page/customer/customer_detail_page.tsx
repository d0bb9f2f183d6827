import { PlaceholderPage } from '../../component/form/placeholder_page';

/** One customer in tabs. */
export function CustomerDetailPage(props: { customerId: number }) {
  return <PlaceholderPage title="客户详情" args={props} />;
}
