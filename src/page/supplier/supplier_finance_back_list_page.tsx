import { KindQuickRepayList } from '../../component/party/kind_debt_pages';
import { SUPPLIER } from './supplier_kind';

/** "采购还款": the suppliers with what is owed to each, each to repay. */
export function SupplierFinanceBackListPage() {
  return (
    <KindQuickRepayList
      kind={SUPPLIER}
      title="采购还款"
      searchHint="请输入供应商或手机号码"
      choices={['直接还款', '选择还款']}
    />
  );
}
