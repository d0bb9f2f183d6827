import { PlaceholderPage } from '../../component/form/placeholder_page';

export interface AgentSaleListPageProps {
  /** Only this producer's orders; every producer's when absent. */
  producerId?: number;
  /** A page of its own with a title bar (false: embedded in the producer detail). */
  isFullPage: boolean;
}

/** The consignment orders. */
export function AgentSaleListPage(props: AgentSaleListPageProps) {
  return (
    <PlaceholderPage
      title="代销单记录"
      args={{ producerId: props.producerId ?? null, isFullPage: props.isFullPage }}
    />
  );
}
