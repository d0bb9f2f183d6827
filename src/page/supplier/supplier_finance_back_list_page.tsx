import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "采购还款", built with the supplier screens. */
export function SupplierFinanceBackListPage() {
  return <PlaceholderPage title="采购还款" args={{}} />;
}
