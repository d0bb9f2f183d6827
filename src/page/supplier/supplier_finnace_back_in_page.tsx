import { SupplierAPI } from '../../api/supplier';
import { RepaymentForm } from '../../component/debt/repayment_form';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { SupplierDebtBackReq } from '../../protocol/supplier_debt_back_req';
import { Num } from '../../utils/num';

/** The remaining debt as its plain number: "下欠：50.5", not padded. */
export const supplierRest = (rest: Num) => `下欠：${rest.round(2).toDisplay(2)}`;

/** "采购还款": a repayment to a supplier, for the given owing purchase orders or none. */
export function SupplierFinnaceBackInPage(props: {
  supplierId?: number;
  supplierName?: string;
  debtAmount?: Num;
  purchaseOrderIds?: number[];
}) {
  return (
    <RepaymentForm
      title="采购还款"
      partyLabel="供应商:"
      noPartyText="请选择供应商"
      paidLabel="实付"
      overText="优惠+实付不能大于上欠"
      restLabel={supplierRest}
      partyId={props.supplierId}
      partyName={props.supplierName}
      debt={props.debtAmount ?? Num.ZERO}
      orderIds={props.purchaseOrderIds}
      clear={0}
      event={PURCHASE_HOME_DATA_REFRESH}
      payTypes={Global.userInfo?.payTypeList}
      submit={(v) => {
        // the supplier side settles no orders in full: no `clear`
        const req: SupplierDebtBackReq = Object.assign(new SupplierDebtBackReq(), {
          purchaseOrderIds: v.orderIds,
          supplierId: v.partyId,
          corpId: Global.userInfo?.corpId,
          staffId: Global.userInfo?.staffId,
          amount: v.amount,
          payTypeId: v.payTypeId,
          discountAmount: v.discountAmount,
          sysSequence: v.sysSequence,
        });
        return SupplierAPI.payBack(req.toJson());
      }}
    />
  );
}
