import { CustomerAPI } from '../../api/customer';
import { partyDebt } from '../../component/debt/debt_figures';
import { QuickRepayList } from '../../component/debt/quick_repay_list';
import { Global } from '../../global';
import type { Customer } from '../../model/customer';
import { CustomerList } from '../../model/customer_list';
import { Navigator } from '../../navigator';
import { send } from '../../send';
import { CustomerDetailPage } from './customer_detail_page';
import { CustomerSelectDebtPage } from './customer_select_debt_page';
import { FinnaceBackInPage } from './finnace_back_in_page';

const debtOf = (c: Customer) => partyDebt(c.tradeCollect?.debtAmount);

/** "快速收账": the customers who owe, largest debt first, each to collect from. */
export function FinanceBackListPage() {
  return (
    <QuickRepayList<Customer>
      title="快速收账"
      searchHint="请输入客户名称或手机号码"
      load={async (searchText) => {
        const list = await send<CustomerList>(
          () =>
            CustomerAPI.getCustomerList({
              corpId: Global.userInfo?.corpId,
              pageSize: 10000,
              pageNum: 1,
              requestType: 1,
              searchText,
              isHaveTime: 0,
            }),
          { read: CustomerList, loading: false },
        );
        return list ? (list.records ?? []) : undefined;
      }}
      rowKey={(c) => c.customerId ?? 0}
      name={(c) => c.customerName ?? ''}
      debt={debtOf}
      onOpen={(c) => void Navigator.push(<CustomerDetailPage customerId={c.customerId ?? 0} />)}
      onDirect={(c) =>
        Navigator.push(
          <FinnaceBackInPage
            customerId={c.customerId}
            customerName={c.customerName}
            debtAmount={debtOf(c)}
          />,
        )
      }
      onChoose={(c) => Navigator.push(<CustomerSelectDebtPage customerId={c.customerId ?? 0} />)}
    />
  );
}
