import { CustomerAPI } from '../../api/customer';
import { RepaymentForm } from '../../component/debt/repayment_form';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { CustomerDebtBackReq } from '../../protocol/customer_debt_back_req';
import { Num } from '../../utils/num';

/** "快速收账": a customer's repayment, for the given owing orders or none. */
export function FinnaceBackInPage(props: {
  customerId?: number;
  customerName?: string;
  debtAmount?: Num;
  orderIds?: number[];
}) {
  return (
    <RepaymentForm
      title="快速收账"
      partyLabel="客户:"
      noPartyText="请选择客户"
      partyId={props.customerId}
      partyName={props.customerName}
      debt={props.debtAmount ?? Num.ZERO}
      orderIds={props.orderIds}
      clear={0}
      event={SALE_HOME_DATA_REFRESH}
      payTypes={Global.userInfo?.payTypeList}
      submit={(v) => {
        const req: CustomerDebtBackReq = Object.assign(new CustomerDebtBackReq(), {
          saleOrderIds: v.orderIds,
          customerId: v.partyId,
          corpId: Global.userInfo?.corpId,
          staffId: Global.userInfo?.staffId,
          amount: v.amount,
          payTypeId: v.payTypeId,
          discountAmount: v.discountAmount,
          clear: v.clear,
          sysSequence: v.sysSequence,
        });
        return CustomerAPI.payBack(req.toJson());
      }}
    />
  );
}
