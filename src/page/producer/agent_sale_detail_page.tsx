import { PlaceholderPage } from '../../component/form/placeholder_page';

/** One consignment order with its products and state. */
export function AgentSaleDetailPage(props: { agentSaleId: number }) {
  return <PlaceholderPage title="代销单详情" args={props} />;
}
