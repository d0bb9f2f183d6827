import type { RouteIndex } from '../../component/sale_cart/sale_cart_store';
import type { Address } from '../../model/address';
import { Customer } from '../../model/customer';
import type { SaleCart, SaleCartProduct } from '../../model/sale_cart';
import type { SaleCartSelectResponse } from '../../model/sale_select_list';
import { Num } from '../../utils/num';

export const WALK_IN_NAME = '临时客户';

/** The walk-in customer the cart shows until its reply names one. */
export function walkInCustomer(tempCustomerId: number | undefined): Customer {
  return new Customer({ customerId: tempCustomerId, customerName: WALK_IN_NAME });
}

/** A customer's debt from its trade summary; without one, 0. */
export function customerDebt(customer: Customer | undefined): Num {
  const v = customer?.tradeCollect?.debtAmount;
  if (Num.isNum(v)) return v;
  if (typeof v === 'number' || typeof v === 'string') return Num.tryParse(String(v)) ?? Num.ZERO;
  return Num.ZERO;
}

/** The info under a line's amount: with the surcharge switch on, surcharge and commission share a line. */
export function lineInfo(line: SaleCartProduct, isOpenAttach: boolean): string {
  let text = line.fullSaleInfo ?? '';
  const attach = line.attachAmount ?? Num.ZERO;
  if (isOpenAttach || attach.gt(0)) text += ` \n附:${attach.toString()}元`;
  const brokerage = line.saleBrokerageAmount;
  if (brokerage?.gt(0)) text += `${isOpenAttach ? '' : '\n'} 佣:${brokerage.toString()}元`;
  return text;
}

/** 40 plus 20 for every ten characters (a real division). */
export function remarkHeight(remark: string): number {
  return 40 + 20 * (Array.from(remark).length / 10);
}

/** The customer row's right side: "可选择" for the walk-in customer, else the debt. */
export function headerRight(
  customer: Customer | undefined,
  tempCustomerId: number | undefined,
): string | undefined {
  if (!customer || customer.customerId === tempCustomerId) return undefined;
  return customerDebt(customer).toString();
}

export interface RouteChoice {
  fhIndex: RouteIndex;
  tjIndex: RouteIndex;
  shIndex: RouteIndex;
}

/**
 * Copies this visit's route choices into the loaded cart: an untouched dropdown keeps the loaded
 * place, its title clears the place, a place writes its name.
 */
export function applyRoute(cart: SaleCart, route: RouteChoice, addressList: readonly Address[]): void {
  const place = (index: RouteIndex, loaded: string | undefined) =>
    index === undefined ? loaded : index === 0 ? undefined : addressList[index - 1]?.addressName;
  cart.startAddress = place(route.fhIndex, cart.startAddress);
  cart.throughAddress = place(route.tjIndex, cart.throughAddress);
  cart.endAddress = place(route.shIndex, cart.endAddress);
}

/**
 * A customer picked on the cart goes into the loaded reply and cart record, so the confirmation
 * shows and checks the customer shown here. True when the server should be told.
 */
export function applyPickedCustomer(response: SaleCartSelectResponse | undefined, picked: Customer): boolean {
  if (response) {
    response.customer = picked;
    if (response.saleCart) {
      response.saleCart.customerId = picked.customerId;
      response.saleCart.customerAccountId = picked.accountId;
      response.saleCart.customerName = picked.customerName;
      response.saleCart.customerPhone = picked.customerPhone;
    }
  }
  return picked.customerId !== undefined && picked.customerId > 0;
}

/** "结算" works only on a reply of this opening that has lines. */
export function canSettle(response: SaleCartSelectResponse | undefined): boolean {
  return (response?.products?.length ?? 0) > 0;
}

/** Bound to an order under modification. */
export function isBound(cart: SaleCart | undefined): boolean {
  return (cart?.saleOrderId ?? 0) >= 1;
}
