import { PlaceholderPage } from '../../../component/form/placeholder_page';

/** Spec management; not built yet. */
export function SpecPage() {
  return <PlaceholderPage title="货品规格" />;
}
