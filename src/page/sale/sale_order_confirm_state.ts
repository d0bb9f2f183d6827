/*
 * Settles who an order is for and builds its request. The amounts and the pay type choice go
 * through checkSubmission first, and the request is filled from the user, cart and choice only if
 * that passes. Nothing is sent from here; the caller gets either the request or the refusal.
 */
import {
  type BuiltOrder,
  type ConfirmChoice,
  checkSubmission,
  type SubmitAmounts,
} from '../../component/order_confirm';
import type { Customer } from '../../model/customer';
import type { CorpInfo } from '../../model/login';
import type { SaleCart } from '../../model/sale_cart';
import { SaleOrderConfirmReq } from '../../protocol/sale_order_confirm';
import type { Num } from '../../utils/num';
import { customerDebt, WALK_IN_NAME } from './sale_cart_state';

/**
 * The debt is a Num even without a customer record, so it can be printed without a check.
 */
export interface ConfirmCustomer {
  customerId?: number;
  customerName: string;
  debt: Num;
}

/**
 * The customer an order goes out for: the handed-over record's id whenever it has one (with its
 * name and debt, 0 without a trade summary), else the walk-in customer.
 */
export function confirmCustomer(
  customer: Customer | undefined,
  tempCustomerId: number | undefined,
): ConfirmCustomer {
  // Compared with undefined, so an id of 0 still counts as the record's own.
  if (customer?.customerId === undefined) {
    return { customerId: tempCustomerId, customerName: WALK_IN_NAME, debt: customerDebt(undefined) };
  }
  // An empty name also falls back to the walk-in name, while the id stays the record's.
  return {
    customerId: customer.customerId,
    customerName: customer.customerName || WALK_IN_NAME,
    debt: customerDebt(customer),
  };
}

export { NO_PAY_TYPE } from '../../component/order_confirm';

/**
 * The customer id is passed beside the cart and is the one the request uses, whatever id the cart
 * holds.
 */
export interface OrderContext extends ConfirmChoice {
  user: CorpInfo | undefined;
  cart: SaleCart;
  customerId: number | undefined;
}

/** The order request, or why nothing may be sent. */
export function buildOrderReq(amounts: SubmitAmounts, ctx: OrderContext): BuiltOrder<SaleOrderConfirmReq> {
  const checked = checkSubmission(amounts, ctx.user?.payTypeList, ctx.payTypeIndex);
  // The refusal already has the result's shape and goes back unchanged, message included.
  if (!checked.ok) return checked;
  const req = Object.assign(new SaleOrderConfirmReq(), {
    payAmount: checked.payAmount,
    otherAmount: checked.otherAmount,
    customerId: ctx.customerId,
    staffId: ctx.user?.staffId,
    corpId: ctx.user?.corpId,
    orderTime: ctx.orderTime,
    payTypeId: checked.payTypeId,
    remark: ctx.cart.remark,
    sysSequence: ctx.sysSequence,
    saleCartId: ctx.user?.saleCartId,
    throughAddress: ctx.cart.throughAddress,
    startAddress: ctx.cart.startAddress,
    endAddress: ctx.cart.endAddress,
  });
  return { ok: true, req };
}
