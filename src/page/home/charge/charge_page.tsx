import { PlaceholderPage } from '../../../component/form/placeholder_page';

/** "记费用": the fee entry. */
export function ChargePage() {
  return <PlaceholderPage title="记费用" />;
}
