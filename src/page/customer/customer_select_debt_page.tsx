/*
 * Offers two ways to collect a customer's owing orders. One hands id, name, debt and order ids to
 * the FinnaceBackInPage form; the other sends the order ids straight to the ledger's payBack with
 * clear set to 1, using the payment type and stamp supplied by the shared screen.
 */
import { KindSelectDebtPage } from '../../component/party/kind_debt_pages';
import { Global } from '../../global';
import { openOrderDetail } from '../../route_util';
import { Num } from '../../utils/num';
import { CUSTOMER_PARTY } from './customer_party';
import { FinnaceBackInPage } from './finnace_back_in_page';
import { DebtPageItem } from './view/bill_widget';

/** "选择收账": a customer's owing orders, to collect on the form or to settle in full. */
export function CustomerSelectDebtPage({ customerId }: { customerId: number }) {
  // CUSTOMER_PARTY is enough here. Importing CUSTOMER would close a circle, as customer_kind
  // itself loads this page.
  return (
    <KindSelectDebtPage
      kind={CUSTOMER_PARTY}
      partyId={customerId}
      backIn={(to) => (
        <FinnaceBackInPage
          customerId={to.id}
          customerName={to.name}
          debtAmount={to.debt}
          orderIds={to.orderIds}
        />
      )}
      title="选择收账"
      card={(o, ticked, onTick) => (
        <DebtPageItem
          order={o}
          ticked={ticked}
          onTick={onTick}
          onTap={() => openOrderDetail(o.saleOrderId ?? 0)}
        />
      )}
      settle={{
        payTypes: Global.userInfo?.payTypeList,
        event: CUSTOMER_PARTY.ledger.event,
        // settling in full pays nothing now and clears the orders
        send: (orderIds, payTypeId, sysSequence) =>
          CUSTOMER_PARTY.ledger.payBack({
            orderIds,
            partyId: customerId,
            amount: Num.ZERO,
            payTypeId,
            discountAmount: Num.ZERO,
            clear: 1,
            sysSequence,
          }),
      }}
    />
  );
}
