import { lazy, useRef, useState } from 'react';
import { OrderAPI } from '../../api/order';
import { BotToast } from '../../bot_toast';
import { showDatePickerDialog } from '../../component/dialog/dialog_widget';
import { OrderConfirmWidget, saleAmountEntry, useAmountEntryController } from '../../component/order_confirm';
import { OrderConfirmFrame } from '../../component/order_confirm/order_confirm_frame';
import { useInFlight } from '../../component/use_in_flight';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { Customer } from '../../model/customer';
import type { SaleCart } from '../../model/sale_cart';
import { SaleOrder } from '../../model/sale_order';
import { Navigator, usePage } from '../../navigator';
import { send, useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { SysSequence } from '../../utils/sys_sequence';
import { customerDebt } from './sale_cart_state';
import { buildOrderReq, confirmCustomer } from './sale_order_confirm_state';

const CustomerListPage = lazy(() =>
  import('../customer/customer_list_page').then((m) => ({ default: m.CustomerListPage })),
);

export interface SaleOrderConfirmPageProps {
  customer?: Customer;
  cart: SaleCart;
}

/** "订单确认": the sale cart becomes an order, paid, with a discount or overpay, or on credit. */
export function SaleOrderConfirmPage({ customer, cart }: SaleOrderConfirmPageProps) {
  const page = usePage();
  const { alive } = useSend();
  const { run } = useInFlight();
  const tempId = Global.userInfo?.tempCustomerId;
  // one stamp per screen: a retry after a failure is the same order
  const [start] = useState(() => {
    const micros = SysSequence.micros();
    return { micros, ms: Math.floor(micros / 1000) };
  });
  const [party, setParty] = useState(() => confirmCustomer(customer, tempId));
  const [orderTime, setOrderTime] = useState(start.ms);
  const payTypeIndex = useRef(0);
  const entry = useAmountEntryController(() =>
    saleAmountEntry(
      { receivableAmount: cart.receivableAmount, customerId: party.customerId },
      party.debt,
      tempId,
    ),
  );
  const walkIn = party.customerId === tempId;

  const addOrder = (kind: 1 | 2) =>
    run(async () => {
      const built = buildOrderReq(entry.submitAmounts(kind), {
        user: Global.userInfo,
        cart,
        customerId: party.customerId,
        payTypeIndex: payTypeIndex.current,
        orderTime,
        sysSequence: start.micros,
      });
      if (!built.ok) {
        BotToast.showNetErrInfo(built.message);
        return;
      }
      void Global.saleSaleCartRemarks(built.req.remark ?? '');
      // a failure has been shown by the transport; an order made after the screen closed still counts
      const order = await send<SaleOrder>(() => OrderAPI.orderAdd(built.req.toJson()), { read: SaleOrder });
      if (!order) return;
      Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
      if (alive()) page.pop(order);
    });

  const pickCustomer = async () => {
    const picked = await Navigator.push<Customer>(<CustomerListPage isSelectMode isHaveTime />);
    if (!picked || !alive()) return;
    const debt = customerDebt(picked);
    setParty({ customerId: picked.customerId, customerName: picked.customerName ?? '', debt });
    cart.customerId = picked.customerId;
    cart.customerAccountId = picked.accountId;
    cart.customerName = picked.customerName;
    cart.customerPhone = picked.customerPhone;
    entry.setParty(debt, picked.customerId === tempId);
  };

  return (
    <OrderConfirmFrame
      title="订单确认"
      partyLabel="客户: "
      partyName={party.customerName}
      partyEnd={walkIn ? '可选择客户' : `上欠：￥${party.debt.toString()}`}
      onPartyTap={() => void pickCustomer()}
      entry={entry}
      AmountWidget={OrderConfirmWidget}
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
