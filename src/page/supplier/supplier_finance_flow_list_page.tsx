import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "资金流水", built with the supplier screens. */
export function SupplierFinanceFlowListPage() {
  return <PlaceholderPage title="资金流水" args={{}} />;
}
