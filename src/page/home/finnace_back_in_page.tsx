import { PlaceholderPage } from '../../component/form/placeholder_page';
import type { Num } from '../../utils/num';

/** The repayment form of one customer, for the given owing orders. */
export function FinnaceBackInPage(props: {
  customerId?: number;
  customerName?: string;
  debtAmount?: Num;
  orderIds: number[];
}) {
  return <PlaceholderPage title="快速收账" args={props} />;
}
