import { KindBackInPage } from '../../component/party/kind_debt_pages';
import { Num } from '../../utils/num';
import { CUSTOMER_PARTY } from './customer_party';

/** "快速收账": a customer's repayment, for the given owing orders or none. */
export function FinnaceBackInPage(props: {
  customerId?: number;
  customerName?: string;
  debtAmount?: Num;
  orderIds?: number[];
}) {
  const to = {
    id: props.customerId,
    name: props.customerName,
    debt: props.debtAmount ?? Num.ZERO,
    orderIds: props.orderIds,
  };
  return <KindBackInPage kind={CUSTOMER_PARTY} title="快速收账" to={to} />;
}
