import { PlaceholderPage } from '../../component/form/placeholder_page';

/** The consignment order editor; without an order it starts a new one. */
export function AgentSaleAUPage(props: { agentSale?: unknown } = {}) {
  return <PlaceholderPage title="代销开单" args={props} />;
}
