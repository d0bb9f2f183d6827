/*
 * Tests the order detail page inside the navigator, with the order and cart requests mocked and
 * the pages it leads to replaced by simple ones. `open` clears the storage, signs in a user, sets
 * the answer of `orderInfo` and pushes the page, so every test begins with it. The tests cover the
 * page before its data arrives, how the lines and the customer row follow the order's fields, and
 * the path from modifying an order to voiding it.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cleanupOverlays, openAndWait } from '../../../test/overlay_test_utils';
import { OrderAPI } from '../../api/order';
import { SaleCartAPI } from '../../api/salecart';
import { BotToast } from '../../bot_toast';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { SaleOrder } from '../../model/sale_order';
import { Navigator, NavigatorHost, usePage } from '../../navigator';
import type { JsonObject } from '../../utils/json';
import { OrderDetailPage } from './order_detail_page';

// Vitest hoists `vi.mock` above the imports, so the page under test already gets these functions.
// They return undefined until a test gives them an answer.
vi.mock('../../api/order', () => ({
  OrderAPI: { orderInfo: vi.fn(), abandon: vi.fn(), orderLog: vi.fn(), getOrderList: vi.fn() },
}));
vi.mock('../../api/salecart', () => ({ SaleCartAPI: { changeOrder: vi.fn() } }));
// the batch detail loads on its own; here only its opening with the line's batch counts
vi.mock('../producer/batch_detail_page', async () => {
  // Imported inside the factory, because the hoisted factory cannot rely on the file's own
  // imports.
  const { PlaceholderPage } = await import('../../../test/placeholder_page');
  return { BatchDetailPage: (p: object) => <PlaceholderPage title="批次详情" args={p} /> };
});
// the customer detail loads on its own; here only its opening counts
vi.mock('../customer/customer_detail_page', async () => {
  const { PlaceholderPage } = await import('../../../test/placeholder_page');
  return { CustomerDetailPage: (p: object) => <PlaceholderPage title="客户详情" args={p} /> };
});
// a cart that closes with the order the test hands it
const cartResult: { order?: SaleOrder } = {};
// The factory is hoisted too, but `usePage` and `cartResult` are touched only when the cart
// renders or is tapped, by which time both exist.
vi.mock('../sale/sale_cart_page', () => ({
  SaleCartPage: () => {
    const page = usePage();
    return (
      <button type="button" onClick={() => page.pop(cartResult.order)}>
        cart-pay
      </button>
    );
  },
}));

const orderInfo = vi.mocked(OrderAPI.orderInfo);
const abandon = vi.mocked(OrderAPI.abandon);
const changeOrder = vi.mocked(SaleCartAPI.changeOrder);
const ok = (data?: unknown) => BaseResponse.of(10000, 'ok', data as JsonObject);

/**
 * The sums agree: 50.5 receivable less 20 received leaves 30.5 owed. The first line has no
 * `attachAmount` and the second has 2, which covers a missing and a present surcharge. Months
 * count from 0, so the order time is 5 March.
 */
const ORDER = {
  saleOrderId: 5,
  customerId: 8,
  customerName: '赵老板',
  orderNum: 'XS5',
  statusName: '赊欠',
  orderType: 1,
  payStatus: 2,
  sendStatus: 1,
  receivableAmount: 50.5,
  receivedAmount: 20,
  debtAmount: 30.5,
  orderTime: new Date(2026, 2, 5).getTime(),
  products: [
    { productName: '苹果', specName: '精选', batchId: 41, fullSaleInfo: '10斤×5元/斤', amountMoney: 50.5 },
    { productName: '梨', batchId: 42, attachAmount: 2, amountMoney: 0, productPrice: 3, fullSaleUnit: '3箱' },
  ],
};

/**
 * With `null` the request is never answered, which keeps the page in its state before the data.
 * `productFlag` sets the surcharge switch of the signed-in company.
 */
async function open(order: object | null, productFlag = 0) {
  // Cleared before `Global.init`, so nothing an earlier test stored can be picked up.
  await Preferences.clear();
  await Global.init({ secrets: null });
  // These ids come back in the expected request bodies below: company 1, staff 2, cart 3.
  await Global.saveUserInfo(
    CorpInfo.fromJson<CorpInfo>({ corpId: 1, staffId: 2, saleCartId: 3, setting: { productFlag } }),
  );
  // The answer repeats the id that was asked for, so a reload of order 99 returns 99 and not the
  // fixture's 5.
  orderInfo.mockImplementation(async (body) =>
    order === null
      ? new Promise(() => {})
      : ok({ ...order, saleOrderId: (body as { saleOrderId: number }).saleOrderId }),
  );
  render(<NavigatorHost initial={<div>list</div>} />);
  act(() => void Navigator.push(<OrderDetailPage saleOrderId={5} />));
  await waitFor(() => expect(screen.getByText('订单详情')).toBeInTheDocument());
  // The order number appears in the header only with the data, so the test goes on with a loaded
  // page.
  if (order) await waitFor(() => expect(screen.getByTestId('order-detail-header')).toHaveTextContent('XS5'));
}

/**
 * The `queryAll` form gives an empty array when there are no lines, where `getAll` would throw.
 */
const lines = () => screen.queryAllByTestId('order-detail-line');

afterEach(() => {
  cleanupOverlays();
  cleanup();
  BotToast.reset();
  // Resets the recorded calls, since the tests count them from zero.
  vi.clearAllMocks();
  cartResult.order = undefined;
});

describe('the order detail', () => {
  it('before the order arrives: the short header, the walk-in row, and a menu that opens nothing', async () => {
    await open(null);
    expect(screen.getByTestId('order-detail-header').style.height).toBe('80px');
    expect(screen.getByTestId('order-detail-customer')).toHaveTextContent('临时客户');
    expect(screen.queryByText('快速收账')).toBeNull();
    expect(screen.queryByText('本单欠款')).toBeNull();
    fireEvent.click(screen.getByText('操作'));
    // There is no event to wait for when nothing should open, so a short pause gives a wrong menu
    // the time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // Each case lists the texts expected in the first and the second line, then those that must be
  // missing from the first. With the surcharge switch on, a line without a surcharge still shows
  // "附:0元"; with it off, only the line that has one shows it. With sendStatus 0 the first line has
  // "元" but no price and no "￥".
  it.each([
    // sendStatus, surcharge switch, the lines' texts
    [
      1,
      0,
      [
        ['苹果 (精选)', '10斤×5元/斤', '￥50.5'],
        ['梨', '附:2元', '￥0'],
      ],
      ['附:0元'],
    ],
    [1, 1, [['附:0元', '￥50.5'], ['附:2元']], []],
    [
      0,
      0,
      [
        ['苹果', '元'],
        ['梨', '3 元', '附:2元', '3箱'],
      ],
      ['10斤×5元/斤', '附:0元', '￥'],
    ],
  ])('lines of an order with sendStatus %s, surcharge switch %s', async (sendStatus, flag, shown, hidden) => {
    await open({ ...ORDER, sendStatus }, flag);
    const rows = lines();
    expect(rows).toHaveLength(2);
    // Looks for parts of the line's text, so the cases do not depend on the layout or on other
    // text in the line.
    shown.forEach((texts, i) => {
      for (const t of texts) expect(rows[i].textContent).toContain(t);
    });
    for (const t of hidden) expect(rows[0].textContent).not.toContain(t);
    fireEvent.click(rows[0].firstElementChild!);
    // 41 is the `batchId` of the first line; with sendStatus 0 the same tap must lead nowhere.
    if (sendStatus === 0) expect(screen.queryByText('批次详情')).toBeNull();
    else await waitFor(() => expect(screen.getByTestId('placeholder-arg-batchId')).toHaveTextContent('41'));
  });

  it.each([
    [null, '临时客户', false],
    [0, '临时客户', false],
    [8, '赵老板', true],
  ])('customer id %s shows %s and opens the customer: %s', async (customerId, name, opens) => {
    // `customerName` stays "赵老板" in all three cases, so the walk-in label has to come from the id
    // alone: null and 0 both mean no customer.
    await open({ ...ORDER, customerId });
    const row = screen.getByTestId('order-detail-customer');
    expect(row).toHaveTextContent(name);
    fireEvent.click(row);
    if (opens)
      await waitFor(() => expect(screen.getByTestId('placeholder-arg-customerId')).toHaveTextContent('8'));
    else {
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText('客户详情')).toBeNull();
    }
  });

  it('an order without lines hides "货品明细" and shows the empty view', async () => {
    await open({ ...ORDER, products: [] });
    expect(screen.queryByText('货品明细')).toBeNull();
    expect(screen.getByText('暂无明细数据')).toBeInTheDocument();
  });

  it("after a modification the new order is the page's: a void names it and reloads it", async () => {
    await open(ORDER);
    changeOrder.mockResolvedValue(ok());
    abandon.mockResolvedValue(ok());
    // What the cart closes with: a new order 99 that names order 5 as its source.
    cartResult.order = SaleOrder.fromJson<SaleOrder>({
      ...ORDER,
      saleOrderId: 99,
      sourceOrderId: 5,
      orderNum: 'XS99',
    });
    const refresh = vi.fn();
    // Subscribed before the modification, so the count at the end covers the whole path; `off`
    // removes the listener again.
    const off = Global.eventBus.on(SALE_HOME_DATA_REFRESH, refresh);

    fireEvent.click(screen.getByText('操作'));
    let modal = await openAndWait(() => {}, 'ion-modal');
    fireEvent.click(within(modal).getByText('修改订单'));
    let alert = await openAndWait(() => {}, 'ion-alert');
    expect(alert).toHaveTextContent('修改订单后，将作废本单？');
    fireEvent.click(within(alert).getByText('确定').closest('button')!);
    await waitFor(() => expect(screen.getByText('cart-pay')).toBeInTheDocument());
    expect(changeOrder).toHaveBeenCalledTimes(1);
    // The request names order 5, the one being replaced, together with the cart that is to take
    // its goods.
    expect(changeOrder.mock.calls[0][0]).toEqual({
      corpId: 1,
      staffId: 2,
      saleOrderId: 5,
      saleCartId: 3,
      changeStatus: 1,
    });
    fireEvent.click(screen.getByText('cart-pay'));
    await waitFor(() => expect(screen.getByTestId('order-detail-header')).toHaveTextContent('XS99'));
    // Still only the first load: the page shows the order the cart handed back without asking the
    // server for it.
    expect(orderInfo).toHaveBeenCalledTimes(1);

    // Removes the first menu and dialog, so the next wait cannot find an old one.
    cleanupOverlays();
    fireEvent.click(screen.getByText('操作'));
    modal = await openAndWait(() => {}, 'ion-modal');
    // Expected now that the shown order carries a `sourceOrderId`.
    expect(within(modal).getByText('历史单据')).toBeInTheDocument();
    fireEvent.click(within(modal).getByText('作废订单'));
    alert = await openAndWait(() => {}, 'ion-alert');
    fireEvent.click(within(alert).getByText('确定').closest('button')!);
    // The second load is the reload that follows the accepted void.
    await waitFor(() => expect(orderInfo).toHaveBeenCalledTimes(2));
    expect(abandon.mock.calls[0][0]).toEqual({ corpId: 1, staffId: 2, saleOrderId: 99 });
    // Both requests name 99 although the page was pushed with `saleOrderId` 5, so the page must
    // follow the order it shows and not its prop.
    expect(orderInfo.mock.calls[1][0]).toEqual({ corpId: 1, staffId: 2, saleOrderId: 99 });
    // Modifying and voiding together announce exactly one refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    off();
  });

  it('a refused modification opens no cart', async () => {
    await open(ORDER);
    // Any code but 10000 counts as a refusal; this one stands for a cart that still holds goods.
    changeOrder.mockResolvedValue(BaseResponse.of(50000, '销售车中还有货品，请先结算或清空'));
    fireEvent.click(screen.getByText('操作'));
    const modal = await openAndWait(() => {}, 'ion-modal');
    fireEvent.click(within(modal).getByText('修改订单'));
    const alert = await openAndWait(() => {}, 'ion-alert');
    fireEvent.click(within(alert).getByText('确定').closest('button')!);
    // Waits for the request first, so the pause after it covers the time in which a cart could
    // wrongly open.
    await waitFor(() => expect(changeOrder).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('cart-pay')).toBeNull();
  });
});
