import { PlaceholderPage } from '../../component/form/placeholder_page';

/** The customers who owe, for quick collection. */
export function FinanceBackListPage() {
  return <PlaceholderPage title="快速收账" />;
}
