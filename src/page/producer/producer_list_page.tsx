import { KindListPage } from '../../component/party/kind_list_page';
import { PRODUCER } from './producer_kind';

export interface ProducerListPageProps {
  /** A tapped producer is handed back instead of opening its detail. */
  selectMode: boolean;
}

/** The producers (goods owners); the picker closes with a `Producer` or nothing. */
export function ProducerListPage({ selectMode }: ProducerListPageProps) {
  return (
    <KindListPage kind={PRODUCER} isSelectMode={selectMode} filter={{ isHaveSys: selectMode ? 0 : 1 }} />
  );
}
