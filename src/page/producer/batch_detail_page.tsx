import { PlaceholderPage } from '../../component/form/placeholder_page';

/** One batch: its sales, stock, profit, fees and advances. */
export function BatchDetailPage(props: { batchId?: number }) {
  return <PlaceholderPage title="批次详情" args={props} />;
}
