import { SupplierAPI } from '../../api/supplier';
import { partyDebt } from '../../component/debt/debt_figures';
import { QuickRepayList } from '../../component/debt/quick_repay_list';
import { Global } from '../../global';
import type { Supplier } from '../../model/supplier';
import { SupplierList } from '../../model/supplier_list';
import { Navigator } from '../../navigator';
import { send } from '../../send';
import { SupplierDetailPage } from './supplier_detail_page';
import { SupplierFinnaceBackInPage } from './supplier_finnace_back_in_page';
import { SupplierSelectDebtPage } from './supplier_select_debt_page';

const debtOf = (s: Supplier) => partyDebt(s.tradeCollect?.debtAmount);

/** "采购还款": the suppliers with what is owed to each, each to repay. */
export function SupplierFinanceBackListPage() {
  return (
    <QuickRepayList<Supplier>
      title="采购还款"
      searchHint="请输入供应商或手机号码"
      choices={['直接还款', '选择还款']}
      load={async (searchText) => {
        const list = await send<SupplierList>(
          () =>
            SupplierAPI.getSupplierList({
              corpId: Global.userInfo?.corpId,
              pageSize: 10000,
              pageNum: 1,
              requestType: 1,
              searchText,
              isHaveTime: 0,
            }),
          { read: SupplierList, loading: false },
        );
        return list ? (list.records ?? []) : undefined;
      }}
      rowKey={(s) => s.supplierId ?? 0}
      name={(s) => s.supplierName ?? ''}
      debt={debtOf}
      onOpen={(s) => void Navigator.push(<SupplierDetailPage supplierId={s.supplierId ?? 0} />)}
      onDirect={(s) =>
        Navigator.push(
          <SupplierFinnaceBackInPage
            supplierId={s.supplierId}
            supplierName={s.supplierName}
            debtAmount={debtOf(s)}
          />,
        )
      }
      onChoose={(s) => Navigator.push(<SupplierSelectDebtPage supplierId={s.supplierId ?? 0} />)}
    />
  );
}
