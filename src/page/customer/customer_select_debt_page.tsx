import { CustomerAPI } from '../../api/customer';
import { OwingOrderChoice } from '../../component/debt/owing_order_choice';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { CustomerDetbList } from '../../model/customer_debt_list';
import type { SaleOrder } from '../../model/sale_order';
import { Navigator } from '../../navigator';
import { CustomerDebtBackReq } from '../../protocol/customer_debt_back_req';
import { openOrderDetail } from '../../route_util';
import { send } from '../../send';
import { Num } from '../../utils/num';
import { FinnaceBackInPage } from './finnace_back_in_page';
import { DebtPageItem } from './view/bill_widget';

/** "选择收账": a customer's owing orders, to collect on the form or to settle in full. */
export function CustomerSelectDebtPage({ customerId }: { customerId: number }) {
  return (
    <OwingOrderChoice<SaleOrder>
      title="选择收账"
      partyLabel="客户:"
      noPartyText="请选择客户"
      load={async () => {
        const list = await send<CustomerDetbList>(
          () => CustomerAPI.getCustomerDebtList({ corpId: Global.userInfo?.corpId, customerId }),
          { read: CustomerDetbList, loading: false },
        );
        if (!list) return undefined;
        return {
          partyId: list.customer?.customerId,
          partyName: list.customer?.customerName,
          orders: list.saleOrders ?? [],
        };
      }}
      orderId={(o) => o.saleOrderId}
      orderDebt={(o) => o.debtAmount}
      card={(o, ticked, onTick) => (
        <DebtPageItem
          order={o}
          ticked={ticked}
          onTick={onTick}
          onTap={() => openOrderDetail(o.saleOrderId ?? 0)}
        />
      )}
      onChosen={(party, total, ids) =>
        Navigator.push(
          <FinnaceBackInPage
            customerId={party.id}
            customerName={party.name}
            debtAmount={total ?? Num.ZERO}
            orderIds={ids}
          />,
        )
      }
      settle={{
        payTypes: Global.userInfo?.payTypeList,
        event: SALE_HOME_DATA_REFRESH,
        send: (orderIds, payTypeId, sysSequence) => {
          const req: CustomerDebtBackReq = Object.assign(new CustomerDebtBackReq(), {
            saleOrderIds: orderIds,
            customerId,
            corpId: Global.userInfo?.corpId,
            staffId: Global.userInfo?.staffId,
            amount: Num.ZERO,
            payTypeId,
            discountAmount: Num.ZERO,
            clear: 1,
            sysSequence,
          });
          return CustomerAPI.payBack(req.toJson());
        },
      }}
    />
  );
}
