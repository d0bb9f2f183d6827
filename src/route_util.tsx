import { lazy, type ReactElement } from 'react';
import { SALE_HOME_DATA_REFRESH } from './events';
import { Global } from './global';
import { Navigator } from './navigator';

// Loaded on first use, so the login screen ships without the main page's tabs.
const LoginScreen = lazy(() => import('./page/login/login_screen').then((m) => ({ default: m.LoginScreen })));
const MainPage = lazy(() => import('./main_page').then((m) => ({ default: m.MainPage })));
const SaleCartPage = lazy(() =>
  import('./page/sale/sale_cart_page').then((m) => ({ default: m.SaleCartPage })),
);
const PurchaseCartPage = lazy(() =>
  import('./page/purchase/purchase_cart_page').then((m) => ({ default: m.PurchaseCartPage })),
);

/** The resets of the page stack. */
export class GlobalRouteUtil {
  /** The main page on tab 0 becomes the only page, with the blue accent back. */
  static resetRouteToHomePage(): void {
    Global.changeBluePrimaryColor();
    Navigator.resetTo(<MainPage index={0} />);
  }

  /** The login screen becomes the only page; the session and the accent stay as they are. */
  static resetRouteToLoginPage(): void {
    Navigator.resetTo(<LoginScreen />);
  }

  /** The first screen at start: the main page when a user record is stored. */
  static firstScreen(): ReactElement {
    return Global.isLogin() ? <MainPage index={0} /> : <LoginScreen />;
  }
}

/** Opens the staff member's sale cart; a cart that returns true asks the sales tabs to reload. */
export async function openSale(): Promise<void> {
  const value = await Navigator.push(<SaleCartPage />, { fullscreenDialog: true, name: 'sale/sale-cart' });
  if (value === true) Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
}

/** Opens the staff member's purchase cart; it announces its own changes. */
export function openPurchase(): void {
  void Navigator.push(<PurchaseCartPage />);
}
