import { lazy } from 'react';
import { CustomerAPI } from '../../api/customer';
import { DebtEntryForm } from '../../component/debt/debt_entry_form';
import { partyDebt } from '../../component/debt/debt_figures';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { Customer } from '../../model/customer';
import { Navigator } from '../../navigator';
import { PayDebtReq } from '../../protocol/pay_debt';

const CustomerListPage = lazy(() =>
  import('./customer_list_page').then((m) => ({ default: m.CustomerListPage })),
);

/** "赊欠录入": a debt a customer owes, booked by hand. */
export function FinnaceDebtInPage() {
  return (
    <DebtEntryForm
      title="赊欠录入"
      partyLabel="客户: "
      noPartyText="请选择客户"
      event={SALE_HOME_DATA_REFRESH}
      pickParty={async () => {
        const c = await Navigator.push<Customer>(<CustomerListPage isSelectMode isHaveTime={false} />);
        if (!c) return undefined;
        return { id: c.customerId, name: c.customerName ?? '', debt: partyDebt(c.tradeCollect?.debtAmount) };
      }}
      submit={(v) => {
        const req: PayDebtReq = Object.assign(new PayDebtReq(), {
          amount: v.amount,
          customerId: v.partyId,
          staffId: Global.userInfo?.staffId,
          corpId: Global.userInfo?.corpId,
          payTime: v.payTime,
          remark: v.remark,
          sysSequence: v.sysSequence,
        });
        return CustomerAPI.debtIn(req.toJson());
      }}
    />
  );
}
