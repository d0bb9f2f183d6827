/*
 * Shows the order confirmation for a sale cart and sends the order. The party in state starts from
 * the handed-over customer or the walk-in, and supplies the customer row, the amount entry and the
 * id in the request. Picking someone else has to update that state, the caller's cart and the
 * entry together. On payment, addOrder is given a builder that makes the request and `post`, which
 * sends it.
 */
import { useState } from 'react';
import { OrderAPI } from '../../api/order';
import {
  OrderConfirmWidget,
  saleAmountEntry,
  useAmountEntryController,
  useOrderConfirm,
} from '../../component/order_confirm';
import { OrderConfirmFrame } from '../../component/order_confirm/order_confirm_frame';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { Customer } from '../../model/customer';
import type { SaleCart } from '../../model/sale_cart';
import { SaleOrder } from '../../model/sale_order';
import { lazyPage, Navigator } from '../../navigator';
import type { SaleOrderConfirmReq } from '../../protocol/sale_order_confirm';
import { send, useSend } from '../../send';
import { customerDebt } from './sale_cart_state';
import { buildOrderReq, confirmCustomer } from './sale_order_confirm_state';

const CustomerListPage = lazyPage(() =>
  import('../customer/customer_list_page').then((m) => m.CustomerListPage),
);

/**
 * The cart is the caller's own object, and picking a customer here changes it in place.
 */
export interface SaleOrderConfirmPageProps {
  customer?: Customer;
  cart: SaleCart;
}

// an order made after the screen closed still counts
async function post(req: SaleOrderConfirmReq): Promise<SaleOrder | undefined> {
  // Not awaited, so the order does not wait for the remark to be stored. A cart without a remark
  // stores an empty one.
  void Global.saleSaleCartRemarks(req.remark ?? '');
  const order = await send<SaleOrder>(() => OrderAPI.orderAdd(req.toJson()), { read: SaleOrder });
  // Without an order in the reply no refresh is announced, and the caller gets undefined.
  if (order) Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
  return order;
}

/** "订单确认": the sale cart becomes an order, paid, with a discount or overpay, or on credit. */
export function SaleOrderConfirmPage({ customer, cart }: SaleOrderConfirmPageProps) {
  const { alive } = useSend();
  const tempId = Global.userInfo?.tempCustomerId;
  // The initializer runs on the first render alone; after that the party changes through setParty.
  const [party, setParty] = useState(() => confirmCustomer(customer, tempId));
  const entry = useAmountEntryController(() =>
    saleAmountEntry(
      { receivableAmount: cart.receivableAmount, customerId: party.customerId },
      party.debt,
      tempId,
    ),
  );
  const { addOrder, frame } = useOrderConfirm(entry, Global.userInfo?.payTypeList);

  const pickCustomer = async () => {
    const picked = await Navigator.push<Customer>(<CustomerListPage isSelectMode isHaveTime />);
    // Backing out of the list, or this page closing meanwhile, leaves the party, cart and entry as
    // they were.
    if (!picked || !alive()) return;
    const debt = customerDebt(picked);
    setParty({ customerId: picked.customerId, customerName: picked.customerName ?? '', debt });
    // The request takes its customer id from the party, not from the cart, so both must be given
    // the new customer.
    cart.customerId = picked.customerId;
    cart.customerAccountId = picked.accountId;
    cart.customerName = picked.customerName;
    cart.customerPhone = picked.customerPhone;
    // The entry needs the new debt and whether this is the walk-in customer, who may not buy on
    // credit.
    entry.setParty(debt, picked.customerId === tempId);
  };

  return (
    <OrderConfirmFrame
      title="订单确认"
      partyLabel="客户: "
      partyName={party.customerName}
      partyEnd={party.customerId === tempId ? '可选择客户' : `上欠：￥${party.debt.toString()}`}
      onPartyTap={() => void pickCustomer()}
      entry={entry}
      AmountWidget={OrderConfirmWidget}
      walkIn={party.customerId === tempId}
      {...frame}
      onPay={(kind) =>
        void addOrder(
          kind,
          (amounts, choice) =>
            buildOrderReq(amounts, { ...choice, user: Global.userInfo, cart, customerId: party.customerId }),
          post,
        )
      }
    />
  );
}
