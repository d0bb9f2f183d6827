import { KindDebtInPage } from '../../component/party/kind_debt_pages';
import { SUPPLIER } from './supplier_kind';

/** "采购欠款录入": a debt the company owes a supplier, booked by hand. */
export function SupplierFinnaceDebtInPage() {
  return <KindDebtInPage kind={SUPPLIER} title="采购欠款录入" />;
}
