import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "供应商列表", built with the supplier screens. */
export function SupplierListPage(props: { isSelectMode?: boolean; isHaveTime?: boolean }) {
  return <PlaceholderPage title="供应商列表" args={props} />;
}
