import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "还款记录", built with the supplier screens. */
export function SupplierFinanceRecordListPage() {
  return <PlaceholderPage title="还款记录" args={{}} />;
}
