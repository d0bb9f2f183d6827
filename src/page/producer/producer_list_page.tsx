import { PlaceholderPage } from '../../component/form/placeholder_page';

export interface ProducerListPageProps {
  /** A tapped producer is handed back instead of opening its detail. */
  selectMode: boolean;
}

/** The producers (goods owners). */
export function ProducerListPage(props: ProducerListPageProps) {
  return <PlaceholderPage title={props.selectMode ? '选择货主' : '货主列表'} args={props} />;
}
