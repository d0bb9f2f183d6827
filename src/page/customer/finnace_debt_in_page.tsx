import { KindDebtInPage } from '../../component/party/kind_debt_pages';
import { CUSTOMER } from './customer_kind';

/** "赊欠录入": a debt a customer owes, booked by hand. */
export function FinnaceDebtInPage() {
  return <KindDebtInPage kind={CUSTOMER} title="赊欠录入" />;
}
