import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "欠款录入", built with the supplier screens. */
export function SupplierFinnaceDebtInPage() {
  return <PlaceholderPage title="欠款录入" args={{}} />;
}
