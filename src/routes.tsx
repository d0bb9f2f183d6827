import type { ComponentProps, ComponentType, ReactElement } from 'react';
import type { MainPage as MainPageCode } from './main_page';
import { lazyPage } from './navigator';
import { installRouteScreens, type RouteScreens } from './route_util';

/** The two screens a start can open with: the entry ships their code and hands them over. */
export interface FirstScreens {
  login: ComponentType;
  main: ComponentType<ComponentProps<typeof MainPageCode>>;
}

let first: FirstScreens | undefined;

function firstScreens(): FirstScreens {
  if (!first) throw new Error('installRoutes was not called');
  return first;
}

function LoginScreen() {
  const { login: Login } = firstScreens();
  return <Login />;
}

function MainPage({ index }: { index: number }) {
  const { main: Main } = firstScreens();
  return <Main index={index} />;
}

const RegisterScreen = lazyPage(() => import('./page/login/register_screen').then((m) => m.RegisterScreen));
const CustomerListPage = lazyPage(() =>
  import('./page/customer/customer_list_page').then((m) => m.CustomerListPage),
);
const ProducerListPage = lazyPage(() =>
  import('./page/producer/producer_list_page').then((m) => m.ProducerListPage),
);
const SaleCartPage = lazyPage(() => import('./page/sale/sale_cart_page').then((m) => m.SaleCartPage));
const OrderDetailPage = lazyPage(() =>
  import('./page/order/order_detail_page').then((m) => m.OrderDetailPage),
);
const PurchaeOrderDetailPage = lazyPage(() =>
  import('./page/purchase/purchae_order_detail_page').then((m) => m.PurchaeOrderDetailPage),
);
const PurchaseCartPage = lazyPage(() =>
  import('./page/purchase/purchase_cart_page').then((m) => m.PurchaseCartPage),
);

const StockFlowGroupPage = lazyPage(() =>
  import('./page/stock/stock_flow_group_page').then((m) => m.StockFlowGroupPage),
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

/**
 * Hands the shell its screens; the entry calls it before the first screen is chosen, with the two
 * first screens in its own code, so either start draws at once instead of after a second round of
 * loading (and React's hold on revealing a suspended screen).
 */
export function installRoutes(firstOnes: FirstScreens): void {
  first = firstOnes;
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
