import { SupplierAPI } from '../../api/supplier';
import { DebtEntryForm } from '../../component/debt/debt_entry_form';
import { partyDebt } from '../../component/debt/debt_figures';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { Supplier } from '../../model/supplier';
import { Navigator } from '../../navigator';
import { SupplierPayDebtReq } from '../../protocol/supplier_pay_debt';
import { SupplierListPage } from './supplier_list_page';

/** "采购欠款录入": a debt the company owes a supplier, booked by hand. */
export function SupplierFinnaceDebtInPage() {
  return (
    <DebtEntryForm
      title="采购欠款录入"
      partyLabel="供应商: "
      noPartyText="请选择供应商"
      event={PURCHASE_HOME_DATA_REFRESH}
      pickParty={async () => {
        const s = await Navigator.push<Supplier>(<SupplierListPage isSelectMode isHaveTime={false} />);
        // only a supplier is taken over; anything else changes nothing
        if (!(s instanceof Supplier)) return undefined;
        return { id: s.supplierId, name: s.supplierName ?? '', debt: partyDebt(s.tradeCollect?.debtAmount) };
      }}
      submit={(v) => {
        const req: SupplierPayDebtReq = Object.assign(new SupplierPayDebtReq(), {
          amount: v.amount,
          supplierId: v.partyId,
          staffId: Global.userInfo?.staffId,
          corpId: Global.userInfo?.corpId,
          payTime: v.payTime,
          remark: v.remark,
          sysSequence: v.sysSequence,
        });
        return SupplierAPI.debtIn(req.toJson());
      }}
    />
  );
}
