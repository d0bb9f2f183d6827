import { PlaceholderPage } from '../../../component/form/placeholder_page';

export interface ProductSelectListPageProps {
  /** A tapped product is handed back instead of opening its detail. */
  isSelect: boolean;
  title: string;
}

/** The catalogue by category. */
export function ProductSelectListPage(props: ProductSelectListPageProps) {
  return <PlaceholderPage title={props.title} args={props} />;
}
