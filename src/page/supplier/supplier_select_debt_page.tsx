/*
 * Lets the user tick a supplier's owing purchase orders and carries the choice to the repayment
 * form. KindSelectDebtPage owns the loading and the ticks, and this page supplies the card and the
 * form.
 */
import { KindSelectDebtPage } from '../../component/party/kind_debt_pages';
import { buildEmptyWithIconView } from '../../component/refresh_widget/empty_widget';
import { SupplierFinnaceBackInPage } from './supplier_finnace_back_in_page';
import { openPurchaseOrder } from './supplier_order_page';
import { SUPPLIER_PARTY } from './supplier_party';
import { SupplierDebtCard } from './view/bill_widget';

/** "采购选择还款": a supplier's owing purchase orders, to repay on the form. */
export function SupplierSelectDebtPage({ supplierId }: { supplierId: number }) {
  // A card has two separate actions: onTick changes the choice, while onTap opens the order's
  // detail. The target passed to backIn holds the supplier, the debt and the order ids the form
  // repays.
  return (
    <KindSelectDebtPage
      kind={SUPPLIER_PARTY}
      partyId={supplierId}
      backIn={(to) => (
        <SupplierFinnaceBackInPage
          supplierId={to.id}
          supplierName={to.name}
          debtAmount={to.debt}
          purchaseOrderIds={to.orderIds}
        />
      )}
      keepOpenedParty
      title="采购选择还款"
      noOrdersText="没有订单数据"
      allByHand={false}
      empty={buildEmptyWithIconView({ heightFactor: 4 })}
      card={(o, ticked, onTick) => (
        <SupplierDebtCard
          order={o}
          ticked={ticked}
          onTick={onTick}
          onTap={() => openPurchaseOrder(o.purchaseOrderId)}
        />
      )}
    />
  );
}
