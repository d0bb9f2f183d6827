import { PlaceholderPage } from '../../component/form/placeholder_page';

/** The menu of the stock screens. */
export function StockManagerPage() {
  return <PlaceholderPage title="库存管理" />;
}
