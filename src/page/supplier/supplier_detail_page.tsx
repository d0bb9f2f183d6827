import { PlaceholderPage } from '../../component/form/placeholder_page';

/** "供应商详情", built with the supplier screens. */
export function SupplierDetailPage(props: { supplierId: number }) {
  return <PlaceholderPage title="供应商详情" args={props} />;
}
