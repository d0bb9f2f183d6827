import { KindQuickRepayList } from '../../component/party/kind_debt_pages';
import { CUSTOMER } from './customer_kind';

/** "快速收账": the customers who owe, largest debt first, each to collect from. */
export function FinanceBackListPage() {
  return <KindQuickRepayList kind={CUSTOMER} title="快速收账" searchHint="请输入客户名称或手机号码" />;
}
