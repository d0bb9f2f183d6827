import { lazy, type ReactElement } from 'react';
import { installRouteScreens, type RouteScreens } from './route_util';

// Screens load on first use, so the login screen ships without the main page's tabs.
const loadLogin = () => import('./page/login/login_screen');
const loadMain = () => import('./main_page');
const LoginScreen = lazy(() => loadLogin().then((m) => ({ default: m.LoginScreen })));
const RegisterScreen = lazy(() =>
  import('./page/login/register_screen').then((m) => ({ default: m.RegisterScreen })),
);
const MainPage = lazy(() => loadMain().then((m) => ({ default: m.MainPage })));
const CustomerListPage = lazy(() =>
  import('./page/customer/customer_list_page').then((m) => ({ default: m.CustomerListPage })),
);
const ProducerListPage = lazy(() =>
  import('./page/producer/producer_list_page').then((m) => ({ default: m.ProducerListPage })),
);
const SaleCartPage = lazy(() =>
  import('./page/sale/sale_cart_page').then((m) => ({ default: m.SaleCartPage })),
);
const OrderDetailPage = lazy(() =>
  import('./page/order/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
);
const PurchaeOrderDetailPage = lazy(() =>
  import('./page/purchase/purchae_order_detail_page').then((m) => ({ default: m.PurchaeOrderDetailPage })),
);
const PurchaseCartPage = lazy(() =>
  import('./page/purchase/purchase_cart_page').then((m) => ({ default: m.PurchaseCartPage })),
);

const StockFlowGroupPage = lazy(() =>
  import('./page/stock/stock_flow_group_page').then((m) => ({ default: m.StockFlowGroupPage })),
);

/** The screens the shell's resets and cart openers show. */
export const routeScreens: RouteScreens = {
  login: () => <LoginScreen />,
  main: (index) => <MainPage index={index} />,
  saleCart: () => <SaleCartPage />,
  purchaseCart: () => <PurchaseCartPage />,
  stockFlowGroup: (batchId) => <StockFlowGroupPage batchId={batchId} />,
  orderDetail: (saleOrderId) => <OrderDetailPage saleOrderId={saleOrderId} />,
  purchaseOrderDetail: (purchaseOrderId) => <PurchaeOrderDetailPage purchaseOrderId={purchaseOrderId} />,
  producerPicker: () => <ProducerListPage selectMode />,
};

/** Starts loading the first screen's code while the app frame renders (not after, when it suspends). */
export function preloadFirstScreen(signedIn: boolean): void {
  void (signedIn ? loadMain() : loadLogin()).catch(() => {
    // the screen's own load reports it
  });
}

/** Hands the shell its screens; the entry calls it before the first screen is chosen. */
export function installRoutes(): void {
  installRouteScreens(routeScreens);
}

let table: Readonly<Record<string, () => ReactElement>> | undefined;

/** The named routes the app knows; every navigation still pushes page objects. */
export function namedRoutes(): Readonly<Record<string, () => ReactElement>> {
  table ??= Object.freeze({
    '/login': () => <LoginScreen />,
    '/register': () => <RegisterScreen />,
    '/main': () => <MainPage index={0} />,
    '/home/customer': () => <CustomerListPage isSelectMode={false} isHaveTime={true} />,
  });
  return table;
}
