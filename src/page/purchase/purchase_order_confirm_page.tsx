import { lazy, useRef, useState } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import { BotToast } from '../../bot_toast';
import { showDatePickerDialog } from '../../component/dialog/dialog_widget';
import {
  PurchaseOrderConfirmWidget,
  purchaseAmountEntry,
  useAmountEntryController,
} from '../../component/order_confirm';
import { OrderConfirmFrame } from '../../component/order_confirm/order_confirm_frame';
import { useInFlight } from '../../component/use_in_flight';
import { Global } from '../../global';
import type { PurchaseCart } from '../../model/purchase_cart';
import type { Supplier } from '../../model/supplier';
import { Navigator, usePage } from '../../navigator';
import { send, useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import type { JsonValue } from '../../utils/json';
import { SysSequence } from '../../utils/sys_sequence';
import { supplierDebt } from './purchase_cart_state';
import { buildPurchaseOrderReq, confirmSupplier, supplierRowEnd } from './purchase_order_confirm_state';

const SupplierListPage = lazy(() =>
  import('../supplier/supplier_list_page').then((m) => ({ default: m.SupplierListPage })),
);

export interface PurchaseOrderConfirmPageProps {
  supplier?: Supplier;
  cart: PurchaseCart;
}

// the data of an accepted order is handed on as the server sent it
const passOn = (data: JsonValue | undefined) => data ?? null;

/** "采购确认": the purchase cart becomes an order, paid, with a discount or extra, or on credit. */
export function PurchaseOrderConfirmPage({ supplier, cart }: PurchaseOrderConfirmPageProps) {
  const page = usePage();
  const { alive } = useSend();
  const { run } = useInFlight();
  const tempId = Global.userInfo?.tempSupplierId;
  // one stamp per screen: a retry after a failure is the same order
  const [start] = useState(() => {
    const micros = SysSequence.micros();
    return { micros, ms: Math.floor(micros / 1000) };
  });
  const [party, setParty] = useState(() => confirmSupplier(supplier, tempId));
  const [orderTime, setOrderTime] = useState(start.ms);
  const payTypeIndex = useRef(0);
  const entry = useAmountEntryController(() =>
    purchaseAmountEntry(
      { payableAmount: cart.payableAmount, supplierId: party.supplierId },
      party.debt,
      tempId,
    ),
  );
  const walkIn = party.supplierId === tempId;

  const addOrder = (kind: 1 | 2) =>
    run(async () => {
      const built = buildPurchaseOrderReq(entry.submitAmounts(kind), {
        user: Global.userInfo,
        cart,
        supplierId: party.supplierId,
        payTypeIndex: payTypeIndex.current,
        orderTime,
        sysSequence: start.micros,
      });
      if (!built.ok) {
        BotToast.showNetErrInfo(built.message);
        return;
      }
      const made = await send(() => PurchaseAPI.orderAdd(built.req.toJson()), { read: passOn });
      if (made === undefined) return;
      if (alive()) page.pop(made);
    });

  const pickSupplier = async () => {
    const picked = await Navigator.push<Supplier>(<SupplierListPage isSelectMode />);
    if (!picked || !alive()) return;
    const debt = supplierDebt(picked);
    setParty({ supplierId: picked.supplierId, supplierName: picked.supplierName ?? '', debt });
    cart.supplierAccountId = picked.accountId;
    cart.supplierId = picked.supplierId;
    cart.supplierName = picked.supplierName;
    cart.supplierPhone = picked.supplierPhone;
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
      walkIn={walkIn}
      payTypeNames={(Global.userInfo?.payTypeList ?? []).map((p) => p.payTypeName ?? '')}
      onPayTypeSelected={(i) => {
        payTypeIndex.current = i;
      }}
      dateText={DateUtil.formatDate(orderTime, DateFormats.y_mo_d)}
      onDateTap={() =>
        showDatePickerDialog((d) => {
          if (d) setOrderTime(d.getTime());
        })
      }
      onPay={(kind) => void addOrder(kind)}
    />
  );
}
