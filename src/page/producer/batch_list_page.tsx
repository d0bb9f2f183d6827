import { PlaceholderPage } from '../../component/form/placeholder_page';

/** The batches, own and consignment, by sale state. */
export function BatchListPage() {
  return <PlaceholderPage title="批次管理" />;
}
