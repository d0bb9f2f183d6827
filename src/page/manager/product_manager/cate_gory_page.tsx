import { PlaceholderPage } from '../../../component/form/placeholder_page';

/** Category management; not built yet. */
export function CateGoryPage() {
  return <PlaceholderPage title="分类管理" />;
}
