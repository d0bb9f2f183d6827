import { SupplierAPI } from '../../api/supplier';
import { OwingOrderChoice } from '../../component/debt/owing_order_choice';
import { buildEmptyWithIconView } from '../../component/refresh_widget/empty_widget';
import { Global } from '../../global';
import type { PurchaseOrder } from '../../model/purchase_order_list';
import { SupplierDetbList } from '../../model/supplier_debt_list';
import { Navigator } from '../../navigator';
import { send } from '../../send';
import { SupplierFinnaceBackInPage } from './supplier_finnace_back_in_page';
import { openPurchaseOrder } from './supplier_order_page';
import { SupplierDebtCard } from './view/bill_widget';

/** "采购选择还款": a supplier's owing purchase orders, to repay on the form. */
export function SupplierSelectDebtPage({ supplierId }: { supplierId: number }) {
  return (
    <OwingOrderChoice<PurchaseOrder>
      title="采购选择还款"
      partyLabel="供应商:"
      noPartyText="请选择供应商"
      noOrdersText="没有订单数据"
      allByHand={false}
      empty={buildEmptyWithIconView({ heightFactor: 4 })}
      load={async () => {
        const list = await send<SupplierDetbList>(
          () => SupplierAPI.getSupplierDebtList({ corpId: Global.userInfo?.corpId, supplierId }),
          { read: SupplierDetbList, loading: false },
        );
        if (!list) return undefined;
        return {
          partyId: list.supplier?.supplierId,
          partyName: list.supplier?.supplierName,
          orders: list.purchaseOrders ?? [],
        };
      }}
      orderId={(o) => o.purchaseOrderId}
      orderDebt={(o) => o.debtAmount}
      card={(o, ticked, onTick) => (
        <SupplierDebtCard
          order={o}
          ticked={ticked}
          onTick={onTick}
          onTap={() => openPurchaseOrder(o.purchaseOrderId)}
        />
      )}
      onChosen={(party, total, ids) =>
        // an answer without its supplier still repays the supplier this screen was opened for
        Navigator.push(
          <SupplierFinnaceBackInPage
            supplierId={party.id ?? supplierId}
            supplierName={party.name}
            debtAmount={total}
            purchaseOrderIds={ids}
          />,
        )
      }
    />
  );
}
