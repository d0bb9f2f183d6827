import { KindListPage } from '../../component/party/kind_list_page';
import { CUSTOMER } from './customer_kind';

export interface CustomerListPageProps {
  /** A tapped customer is handed back instead of opening its detail. */
  isSelectMode: boolean;
  /** Lists the walk-in customer too. */
  isHaveTime: boolean;
  /** Passed as false by every opener; not read. */
  third?: boolean;
}

/** The customer list (manage mode) and picker (select mode); the picker closes with a `Customer` or nothing. */
export function CustomerListPage({ isSelectMode, isHaveTime }: CustomerListPageProps) {
  return (
    <KindListPage kind={CUSTOMER} isSelectMode={isSelectMode} filter={{ isHaveTime: isHaveTime ? 1 : 0 }} />
  );
}
