import { KindListPage } from '../../component/party/kind_list_page';
import { SUPPLIER } from './supplier_kind';

export interface SupplierListPageProps {
  /** A tapped supplier is handed back instead of opening its detail. */
  isSelectMode?: boolean;
  /** Sent as `isHaveTime`; only the debt entry asks without (false). */
  isHaveTime?: boolean;
}

/** The supplier list (manage mode) and picker (select mode); the picker closes with a `Supplier` or nothing. */
export function SupplierListPage({ isSelectMode = false, isHaveTime = true }: SupplierListPageProps) {
  return (
    <KindListPage kind={SUPPLIER} isSelectMode={isSelectMode} filter={{ isHaveTime: isHaveTime ? 1 : 0 }} />
  );
}
