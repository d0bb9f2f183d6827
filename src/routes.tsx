import { type ComponentType, lazy, type ReactElement } from 'react';
import { installRouteScreens, type RouteScreens } from './route_util';

interface Preloadable<P> {
  /** Its component once the code is in. */
  loaded?: ComponentType<P>;
  Lazy: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

/** A screen whose code loads on first use, or earlier through `preload`. */
function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  const screen: Preloadable<P> = {
    Lazy: lazy(() => screen.preload().then((c) => ({ default: c }))),
    preload: () =>
      load().then((c) => {
        screen.loaded = c;
        return c;
      }),
  };
  return screen;
}

/**
 * Draws a screen without suspending once its code is in: React holds content back for up to
 * 300 ms after a Suspense fallback showed, so a first screen that suspended would appear that much
 * later. (A suspended screen is never kept, so one drawn lazily is never drawn directly later.)
 */
function Preloaded<P extends object>({ screen, props }: { screen: Preloadable<P>; props: P }) {
  const Shown = screen.loaded ?? screen.Lazy;
  return <Shown {...props} />;
}

// Screens load on first use, so the login screen ships without the main page's tabs.
const login = preloadable(() => import('./page/login/login_screen').then((m) => m.LoginScreen));
const main = preloadable(() => import('./main_page').then((m) => m.MainPage));
const LoginScreen = () => <Preloaded screen={login} props={{}} />;
const RegisterScreen = lazy(() =>
  import('./page/login/register_screen').then((m) => ({ default: m.RegisterScreen })),
);
const MainPage = (props: { index: number }) => <Preloaded screen={main} props={props} />;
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

/** Loads the first screen's code, so the first render draws it at once; a failure is left to the screen. */
export async function preloadFirstScreen(signedIn: boolean): Promise<void> {
  await (signedIn ? main : login).preload().catch(() => {
    // rendering it again suspends on a fresh load, and reports that one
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
