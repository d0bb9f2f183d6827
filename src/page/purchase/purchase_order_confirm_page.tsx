/*
 * Settles the supplier and the amounts for a cart and posts the result as an order. The supplier
 * is held in three places, the `party` state, the cart object and the amount entry, and
 * `pickSupplier` updates them together. On payment `addOrder` receives a builder, which joins the
 * amounts and the pay choice with the cart and supplier, and `post`, which sends the request.
 */
import { useState } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import { useAccent } from '../../component/form/theme';
import {
  PurchaseOrderConfirmWidget,
  purchaseAmountEntry,
  useAmountEntryController,
  useOrderConfirm,
} from '../../component/order_confirm';
import { OrderConfirmFrame } from '../../component/order_confirm/order_confirm_frame';
import { Global } from '../../global';
import type { PurchaseCart } from '../../model/purchase_cart';
import type { Supplier } from '../../model/supplier';
import { lazyPage, Navigator } from '../../navigator';
import type { PurchaseOrderConfirmReq } from '../../protocol/purchase_order_confirm';
import { send, useSend } from '../../send';
import type { JsonValue } from '../../utils/json';
import { UIData } from '../../utils/ui_data';
import { supplierDebt } from './purchase_cart_state';
import { buildPurchaseOrderReq, confirmSupplier, supplierRowEnd } from './purchase_order_confirm_state';

const SupplierListPage = lazyPage(() =>
  import('../supplier/supplier_list_page').then((m) => m.SupplierListPage),
);

export interface PurchaseOrderConfirmPageProps {
  supplier?: Supplier;
  /**
   * The same object the cart page loaded; picking a supplier here writes into it, and the opener
   * sees the change.
   */
  cart: PurchaseCart;
}

// the data of an accepted order is handed on as the server sent it
const passOn = (data: JsonValue | undefined) => data ?? null;
/**
 * `passOn` turns missing data into null, which the cart page can tell from the undefined it takes
 * as no order.
 */
const post = (req: PurchaseOrderConfirmReq) =>
  send(() => PurchaseAPI.orderAdd(req.toJson()), { read: passOn });

/** "采购确认": the purchase cart becomes an order, paid, with a discount or extra, or on credit. */
export function PurchaseOrderConfirmPage({ supplier, cart }: PurchaseOrderConfirmPageProps) {
  // the purchase colour also when opened from outside the purchase module
  useAccent(UIData.win_color);
  const { alive } = useSend();
  const tempId = Global.userInfo?.tempSupplierId;
  // The `supplier` prop counts only at opening; later changes come through `pickSupplier`.
  const [party, setParty] = useState(() => confirmSupplier(supplier, tempId));
  const entry = useAmountEntryController(() =>
    purchaseAmountEntry(
      { payableAmount: cart.payableAmount, supplierId: party.supplierId },
      party.debt,
      tempId,
    ),
  );
  const { addOrder, frame } = useOrderConfirm(entry, Global.userInfo?.payTypeList);

  const pickSupplier = async () => {
    const picked = await Navigator.push<Supplier>(<SupplierListPage isSelectMode />);
    if (!picked || !alive()) return;
    // A supplier without a trade summary counts as owing 0.
    const debt = supplierDebt(picked);
    setParty({ supplierId: picked.supplierId, supplierName: picked.supplierName ?? '', debt });
    // The order request is built from the cart as well as from `party`, so its supplier fields
    // must change too.
    cart.supplierAccountId = picked.accountId;
    cart.supplierId = picked.supplierId;
    cart.supplierName = picked.supplierName;
    cart.supplierPhone = picked.supplierPhone;
    // The entry took its debt when it was created and has to be told of the new one, and whether
    // this is the walk-in supplier.
    entry.setParty(debt, picked.supplierId === tempId);
  };

  return (
    <OrderConfirmFrame
      title="采购确认"
      partyLabel="供应商: "
      partyName={party.supplierName}
      partyEnd={supplierRowEnd(party, tempId)}
      onPartyTap={() => void pickSupplier()}
      entry={entry}
      AmountWidget={PurchaseOrderConfirmWidget}
      walkIn={party.supplierId === tempId}
      {...frame}
      onPay={(kind) =>
        void addOrder(
          kind,
          (amounts, choice) =>
            buildPurchaseOrderReq(amounts, {
              ...choice,
              user: Global.userInfo,
              cart,
              supplierId: party.supplierId,
            }),
          post,
        )
      }
    />
  );
}
