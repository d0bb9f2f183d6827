import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorpAPI } from './api/corp';
import { TAB_CHANGE_EVENT } from './events';
import { Global } from './global';
import { MainPage } from './main_page';
import { BaseResponse } from './model/base';
import { CorpInfo } from './model/login';
import { Navigator, NavigatorHost, usePage } from './navigator';
import { GlobalRouteUtil, openSale } from './route_util';
import { parseJson } from './utils/json';
import { UIData } from './utils/ui_data';

// when the order tab's code arrived (it arrives late, once per file)
const orderCode = vi.hoisted(() => ({ arrived: 0 }));

// the order tab would post to a server that is not there, and toast into the next case
vi.mock('./page/order/order_page', async () => {
  await new Promise((r) => setTimeout(r, 30));
  orderCode.arrived = performance.now();
  return { OrderPage: () => <div>订单列表</div> };
});

vi.mock('./api/corp', () => ({ CorpAPI: { login: vi.fn(), staffBaseInfo: vi.fn(), getHomeData: vi.fn() } }));

vi.mock('./page/sale/sale_cart_page', () => ({
  // a cart that closes with whatever the test puts in its button
  SaleCartPage: () => {
    const page = usePage();
    return (
      <div>
        <button type="button" onClick={() => page.pop(true)}>
          pop-true
        </button>
        <button type="button" onClick={() => page.pop({ saleOrderId: 1 })}>
          pop-order
        </button>
        <button type="button" onClick={() => page.pop()}>
          pop-none
        </button>
      </div>
    );
  },
}));

const staffBaseInfo = vi.mocked(CorpAPI.staffBaseInfo);

beforeEach(async () => {
  await Preferences.clear();
  await Global.init({ secrets: null });
  staffBaseInfo.mockResolvedValue(BaseResponse.of(99999, '操作失败，请检查网路'));
  vi.mocked(CorpAPI.getHomeData).mockResolvedValue(BaseResponse.of(99999, '操作失败，请检查网路'));
});

afterEach(() => cleanup());

describe('MainPage', () => {
  // first in the file, so that the order tab's code is still on its way when it is tapped
  it('draws a tab tapped while its code loads in the first frame the code is there', async () => {
    render(<MainPage index={0} />);
    fireEvent.click(screen.getByTestId('main-tab-1'));
    expect(screen.getByTestId('main-tab-page-1')).toBeEmptyDOMElement();
    // outside act, as the browser runs it: React's own reveal would wait some 300 ms
    const tab = within(screen.getByTestId('main-tab-page-1'));
    expect(await tab.findByText('订单列表', undefined, { timeout: 2000, interval: 5 })).toBeInTheDocument();
    expect(orderCode.arrived).toBeGreaterThan(0);
    expect(performance.now() - orderCode.arrived).toBeLessThan(150);
  });

  it('emits TAB_CHANGE_EVENT before switching, also for the current tab, and keeps every tab mounted', async () => {
    const seen: string[] = [];
    // what the bar shows when the event arrives: the tap has not switched yet
    const off = Global.eventBus.on(TAB_CHANGE_EVENT, (arg) =>
      seen.push(`${String(arg)}:${screen.getByRole('tab', { selected: true }).textContent}`),
    );
    render(<MainPage index={0} />);
    expect(screen.getByTestId('main-tab-0')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByTestId('main-tab-0'));
    expect(seen).toEqual(['undefined:概况']);

    fireEvent.click(screen.getByTestId('main-tab-2'));
    expect(seen).toEqual(['undefined:概况', 'undefined:概况']);
    expect(screen.getByTestId('main-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('main-tab-page-2')).not.toHaveClass('main-tab-hidden');
    // the other tabs are still there, only hidden
    await waitFor(() => expect(screen.getByTestId('main-tab-page-3')).not.toBeEmptyDOMElement(), {
      timeout: 10_000,
    });
    for (const i of [0, 1, 3])
      expect(screen.getByTestId(`main-tab-page-${i}`)).toHaveClass('main-tab-hidden');
    expect(within(screen.getByTestId('main-tab-page-0')).getByText('营业概况')).toBeInTheDocument();
    off();
  });

  it('draws the shown tab first and starts the other three right after the first paint', async () => {
    render(<MainPage index={3} />);
    // the shown tab's code loads on its own; the others wait until it has painted
    await waitFor(() => expect(screen.getByTestId('main-tab-page-3')).not.toBeEmptyDOMElement(), {
      timeout: 10_000,
    });
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`main-tab-page-${i}`)).toBeEmptyDOMElement();
    // (their code loads in the background: slow on a first transform in tests)
    await waitFor(
      () => {
        for (const i of [0, 1, 2]) expect(screen.getByTestId(`main-tab-page-${i}`)).not.toBeEmptyDOMElement();
      },
      { timeout: 25_000 },
    );
    // the tab started once stays the one shown
    expect(screen.getByTestId('main-tab-3')).toHaveAttribute('aria-selected', 'true');
  }, 45_000);

  it('the "我的" tab stores the refreshed name, phone and settings of the user', async () => {
    await Global.saveUserInfo(
      CorpInfo.fromJson(parseJson('{"corpId":1,"staffId":2,"staffName":"旧","token":"t"}')),
    );
    staffBaseInfo.mockResolvedValue(
      BaseResponse.of(
        10000,
        'ok',
        parseJson(
          '{"corpId":1,"staffId":2,"staffName":"新名","telephone":"13700000000","token":"other","setting":{"productFlag":1}}',
        ),
      ),
    );
    render(<MainPage index={3} />);
    await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('新名'));
    expect(staffBaseInfo).toHaveBeenCalledWith(1, 2);
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('13700000000');
    const stored = Global.getUserInfo();
    expect(stored?.staffName).toBe('新名');
    expect(stored?.setting?.productFlag).toBe(1);
    // only those three fields are taken over
    expect(stored?.token).toBe('t');
  });
});

describe('route helpers', () => {
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });

  it.each([
    ['pop-true', 1],
    ['pop-order', 0],
    ['pop-none', 0],
  ])('openSale with %s emits SALE_HOME_DATA_REFRESH %i time(s)', async (button, times) => {
    const refresh = vi.fn();
    const off = Global.eventBus.on('SALE_HOME_DATA_REFRESH', refresh);
    render(<NavigatorHost initial={<div>root</div>} />);
    let done: Promise<void> | undefined;
    await act(async () => {
      done = openSale();
    });
    await waitFor(() => expect(screen.getByText(button)).toBeInTheDocument());
    expect(document.querySelector('[data-nav-name="sale/sale-cart"]')).not.toBeNull();
    fireEvent.click(screen.getByText(button));
    await settle();
    await done;
    expect(refresh).toHaveBeenCalledTimes(times);
    off();
  });

  it('resetRouteToHomePage brings the blue accent back and leaves only the main page', async () => {
    render(<NavigatorHost initial={<div>login</div>} />);
    Global.changeWinPrimaryColor();
    await act(async () => GlobalRouteUtil.resetRouteToHomePage());
    await waitFor(() => expect(screen.getByTestId('main-tab-0')).toBeInTheDocument());
    expect(Global.primaryColor).toBe(UIData.primaryColor);
    expect(screen.queryByText('login')).toBeNull();
    expect(Navigator.depth).toBe(1);
  });
});
