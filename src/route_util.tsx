import type { ReactElement } from 'react';
import { SALE_HOME_DATA_REFRESH } from './events';
import { Global } from './global';
import { Navigator } from './navigator';

/** The screens the resets and the cart openers show; the app's frame installs them at start. */
export interface RouteScreens {
  login(): ReactElement;
  main(index: number): ReactElement;
  saleCart(): ReactElement;
  purchaseCart(): ReactElement;
  /** The stock summary of one batch; the stock pages reach the order details, which reach a batch. */
  stockFlowGroup(batchId: number): ReactElement;
  /** One sale order's detail (opened from the party screens, which the order screens open). */
  orderDetail(saleOrderId: number): ReactElement;
  /** One purchase order's detail (opened from a bought batch, which the purchase detail opens). */
  purchaseOrderDetail(purchaseOrderId: number): ReactElement;
  /** The producer list in select mode; it leads back to the order editor through the producer detail. */
  producerPicker(): ReactElement;
}

// the shell sits below the screens, so it is handed them instead of importing them
let screens: RouteScreens | undefined;

export function installRouteScreens(table: RouteScreens): void {
  screens = table;
}

function routeScreens(): RouteScreens {
  if (!screens) throw new Error('route screens are not installed');
  return screens;
}

/** The resets of the page stack. */
export class GlobalRouteUtil {
  /** The main page on tab 0 becomes the only page, with the blue accent back. */
  static resetRouteToHomePage(): void {
    Global.changeBluePrimaryColor();
    Navigator.resetTo(routeScreens().main(0));
  }

  /** The login screen becomes the only page; the session and the accent stay as they are. */
  static resetRouteToLoginPage(): void {
    Navigator.resetTo(routeScreens().login());
  }

  /** The first screen at start: the main page when a user record is stored (read by `Global.init`). */
  static firstScreen(): ReactElement {
    return Global.userInfo !== undefined ? routeScreens().main(0) : routeScreens().login();
  }
}

/** Opens the staff member's sale cart; a cart that returns true asks the sales tabs to reload. */
export async function openSale(): Promise<void> {
  const value = await Navigator.push(routeScreens().saleCart(), {
    fullscreenDialog: true,
    name: 'sale/sale-cart',
  });
  if (value === true) Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
}

/** Opens the staff member's purchase cart; it announces its own changes. */
export function openPurchase(): void {
  void Navigator.push(routeScreens().purchaseCart());
}

/** Opens the stock summary of one batch. */
export function openStockFlowGroup(batchId: number): Promise<unknown> {
  return Navigator.push(routeScreens().stockFlowGroup(batchId));
}

/** Opens one sale order's detail; it hands nothing back. */
export function openOrderDetail(saleOrderId: number): void {
  void Navigator.push(routeScreens().orderDetail(saleOrderId));
}

/** Opens one purchase order's detail; it hands nothing back. */
export function openPurchaseOrderDetail(purchaseOrderId: number): void {
  void Navigator.push(routeScreens().purchaseOrderDetail(purchaseOrderId));
}

/** Opens the producer list in select mode; resolves with the chosen producer or nothing. */
export function openProducerPicker(): Promise<unknown> {
  return Navigator.push(routeScreens().producerPicker());
}
