/*
 * Drives the confirmation, cart and product picker screens through their buttons, with PurchaseAPI
 * replaced by mocks. Each test queues replies built by ok or refused, renders a page, presses
 * keys, and then checks the request bodies, the pop calls and the text on screen. The session
 * comes from signIn, which runs before each test and can be called again for a different set of
 * pay types. Replies that must stay pending are promises whose resolver the test keeps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { PurchaseAPI } from '../../api/purchase';
import { BotToast } from '../../bot_toast';
import * as sheet from '../../component/product_sheet/product_sheet';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { Product } from '../../model/product';
import { PurchaseCart } from '../../model/purchase_cart';
import { Supplier } from '../../model/supplier';
import { Navigator, PageProvider } from '../../navigator';
import { PurchaseCartPage } from './purchase_cart_page';
import { PurchaseOrderConfirmPage } from './purchase_order_confirm_page';
import { PurchaseSelectProductPage } from './purchase_select_product_page';

// Vitest hoists this above the imports, so the pages load the mock and not the real API. Only the
// methods listed here exist on it: a page that calls another one needs it added.
vi.mock('../../api/purchase', () => ({
  PurchaseAPI: {
    orderAdd: vi.fn(),
    getSelectProductList: vi.fn(),
    deleteAllProduct: vi.fn(),
    changeSuppllier: vi.fn(),
    getProudctList: vi.fn(),
    addUpdateProduct: vi.fn(),
  },
}));
const api = vi.mocked(PurchaseAPI);
const ok = (data?: unknown) => BaseResponse.of(BaseResponse.SUCCESS, 'ok', data as never);
const refused = (message: string) => BaseResponse.of(90000, message);

/**
 * The session's walk-in supplier id. A record with id 5 counts as the walk-in supplier in these
 * tests, and id 8 as a real one.
 */
const TEMP = 5;
const PAY_TYPES = [{ payTypeId: 71, payTypeName: '现金' }];
/**
 * Fills both Global.userInfo and getUserInfo with one object, so code that reads either sees the
 * same session. Passing an empty array gives a session without pay types; the default applies only
 * when the argument is left out.
 */
function signIn(payTypeList: object[] = PAY_TYPES) {
  Global.userInfo = CorpInfo.fromJson({
    corpId: 1,
    staffId: 2,
    purchaseCartId: 3,
    warehouseId: 4,
    producerId: 6,
    tempSupplierId: TEMP,
    payTypeList,
  });
  vi.spyOn(Global, 'getUserInfo').mockReturnValue(Global.userInfo);
}

beforeEach(() => {
  signIn();
  // The reset drops recorded calls and queued replies, so call counts start at 0 and each test
  // must set the replies it needs.
  for (const f of Object.values(api)) f.mockReset();
});
// Undoes the spies, such as those on getUserInfo, Navigator.push and the toast. Global.userInfo is
// a plain assignment that this does not undo; the next signIn overwrites it.
afterEach(() => vi.restoreAllMocks());

const key = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads aria-disabled, not the disabled property, which is what settleBtn is checked by further
 * down.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
/** Renders a screen as a page of its own; `pop` records how it closes. */
function renderPage(ui: ReactElement) {
  const pop = vi.fn();
  // The test DOM has no layout, so the virtual list is told its sizes: 800 high with rows of 80
  // makes room for 10 rows.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <PageProvider value={{ pop, isTop: true }}>{ui}</PageProvider>
    </VirtuosoMockContext.Provider>,
  );
  return pop;
}
/**
 * The cart names the walk-in supplier even in tests whose page gets supplier 8, which shows that
 * the order follows the page's supplier and not the cart's.
 */
const cart = () => PurchaseCart.fromJson({ payableAmount: 50, remark: '早到', supplierId: TEMP });

describe('purchase confirmation', () => {
  it.each([
    ['no supplier', undefined, '临时供应商', '可选择供应商', true],
    [
      'the walk-in supplier',
      { supplierId: TEMP, supplierName: '临时供应商' },
      '临时供应商',
      '可选择供应商',
      true,
    ],
    [
      'a supplier owed 120',
      { supplierId: 8, supplierName: '王记', tradeCollect: { debtAmount: 120 } },
      '王记',
      '上欠：￥120',
      false,
    ],
    ['a supplier without a summary', { supplierId: 8, supplierName: '王记' }, '王记', '上欠：￥0', false],
  ])('%s: the row and the keys', (_name, json, name, end, creditOff) => {
    render(<PurchaseOrderConfirmPage supplier={json ? Supplier.fromJson(json) : undefined} cart={cart()} />);
    expect(screen.getByTestId('confirm-party')).toHaveTextContent(`供应商: ${name}${end}`);
    // "付款" is enabled in all four cases; only "整单赊账" depends on the supplier, being off for the
    // walk-in one.
    expect([disabled('付款'), disabled('整单赊账')]).toEqual([false, creditOff]);
  });

  it('"整单赊账" sends 0 and 0 for the page\'s supplier, once while pending, and closes with the data as sent', async () => {
    // Keeping the resolver holds the request open, so the presses below happen while it is
    // pending.
    let answer!: (r: BaseResponse) => void;
    api.orderAdd.mockReturnValue(new Promise((r) => (answer = r)));
    const pop = renderPage(
      <PurchaseOrderConfirmPage
        supplier={Supplier.fromJson({ supplierId: 8, supplierName: '王记', tradeCollect: { debtAmount: 1 } })}
        cart={cart()}
      />,
    );
    // Three presses, one request: the pending order blocks a second "整单赊账" and also "付款".
    key('整单赊账');
    key('整单赊账');
    key('付款');
    expect(api.orderAdd).toHaveBeenCalledTimes(1);
    const body = api.orderAdd.mock.calls[0][0] as Record<string, unknown>;
    // Comparing arrays fixes the order of the keys as well as their presence, so a field added to
    // or moved in the request must be changed here too.
    expect(Object.keys(body)).toEqual([
      'payAmount',
      'otherAmount',
      'supplierId',
      'staffId',
      'corpId',
      'orderTime',
      'payTypeId',
      'remark',
      'sysSequence',
      'purchaseCartId',
      'producerId',
      'warehouseId',
      'isSysBatch',
    ]);
    // Compared as text, so the check holds whether the amount is a plain number or a Num.
    expect(String(body.payAmount)).toBe('0');
    expect(String(body.otherAmount)).toBe('0');
    expect(body).toMatchObject({
      supplierId: 8,
      payTypeId: 71,
      remark: '早到',
      producerId: 6,
      warehouseId: 4,
    });
    await act(async () => answer(ok(42)));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The page closes with the reply's data, here 42, as its result.
    expect(String(pop.mock.calls[0][0])).toBe('42');
  });

  it('a refusal leaves the page open and a retry carries the same stamp', async () => {
    api.orderAdd.mockResolvedValue(refused('库存不足'));
    const pop = renderPage(<PurchaseOrderConfirmPage supplier={undefined} cart={cart()} />);
    key('付款');
    await waitFor(() => expect(api.orderAdd).toHaveBeenCalledTimes(1));
    key('付款');
    await waitFor(() => expect(api.orderAdd).toHaveBeenCalledTimes(2));
    // Both bodies must carry one sysSequence: the stamp belongs to the opened page, not to the
    // press, so a retry can be recognised as the same order.
    const stamps = api.orderAdd.mock.calls.map((c) => (c[0] as Record<string, unknown>).sysSequence);
    expect(stamps[0]).toBe(stamps[1]);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['without a pay type', [], '付款', '请先添加账户类型'],
    ['the walk-in supplier paying 40 of 50', PAY_TYPES, '付款', '临时供应商不能欠款'],
  ])('%s is refused with %j and sends nothing', async (_name, payTypes, _k, message) => {
    // Replaces the session made by beforeEach, so it has to run before the render that reads it.
    signIn(payTypes);
    const toast = vi.spyOn(BotToast, 'showNetErrInfo');
    render(<PurchaseOrderConfirmPage supplier={undefined} cart={cart()} />);
    // "AC" clears the amount, then 4 and 0 enter 40. Of the payable 50 that leaves 10 owing, which
    // the walk-in supplier may not do.
    if (message === '临时供应商不能欠款') {
      key('AC');
      key('4');
      key('0');
    }
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(api.orderAdd).not.toHaveBeenCalled();
  });
});

/**
 * Builds a cart reply with one product per name, numbering the line ids from 1. The fields in over
 * are spread last, so they win over the defaults of purchaseCart.
 */
const cartReply = (lines: string[], over: object = {}) =>
  ok({
    supplier: { supplierId: TEMP, supplierName: '临时供应商' },
    purchaseCart: { corpId: 1, staffId: 2, purchaseCartId: 3, payableAmount: 9, remark: '服务器的', ...over },
    products: lines.map((productName, i) => ({
      purchaseCartProductId: i + 1,
      productName,
      fullPurchaseInfo: '1斤',
    })),
  });
const settleBtn = () => screen.getByTestId('cart-settle').querySelector('ion-button');

describe('purchase cart', () => {
  test('before this opening\'s first reply "清空" and "结算" are inert; then they act on that reply', async () => {
    // The first load is held back to look at the screen before any reply.
    let first!: (r: BaseResponse) => void;
    api.getSelectProductList.mockReturnValueOnce(new Promise((r) => (first = r)));
    api.deleteAllProduct.mockResolvedValue(refused('不行'));
    const pop = renderPage(<PurchaseCartPage />);
    key('清空');
    expect(api.deleteAllProduct).not.toHaveBeenCalled();
    expect(settleBtn()).toHaveProperty('disabled', true);
    // Order id 31 binds the cart to an order: the key now reads "退出修改" and the clearing request
    // carries clearOrderId 1.
    await act(async () => first(cartReply(['土豆'], { purchaseOrderId: 31 })));
    await screen.findByText('土豆');
    expect(screen.getByRole('textbox')).toHaveValue('服务器的');
    key('退出修改');
    await waitFor(() =>
      expect(api.deleteAllProduct).toHaveBeenCalledWith({
        corpId: 1,
        staffId: 2,
        purchaseCartId: 3,
        clearOrderId: 1,
      }),
    );
    // a refusal keeps the screen
    await new Promise((r) => setTimeout(r, 10));
    // A missing call cannot be waited for, so the short delay above gives the refusal time to be
    // handled before the check.
    expect(pop).not.toHaveBeenCalled();
  });

  test('a supplier picked in the header leads the confirmation; the typed remark survives a reload', async () => {
    api.getSelectProductList.mockResolvedValue(cartReply(['土豆']));
    api.changeSuppllier.mockResolvedValue(ok());
    const picked = Supplier.fromJson({
      supplierId: 8,
      supplierName: '王记',
      tradeCollect: { debtAmount: 7 },
    });
    // Navigator.push is answered in turn: this first call is the supplier picker and returns the
    // picked record, the second is the product picker, the third the confirmation.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValueOnce(picked);
    render(<PurchaseCartPage />);
    await screen.findByText('土豆');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '我写的' } });
    fireEvent.click(screen.getByTestId('cart-supplier'));
    await screen.findByText('王记');
    expect(screen.getByTestId('cart-supplier')).toHaveTextContent('上欠￥7');
    // The change of supplier also carries the remark typed so far, not the one the server sent.
    expect(api.changeSuppllier).toHaveBeenCalledWith({ purchaseCartId: 3, supplierId: 8, remark: '我写的' });
    // the picker's return reloads; the server's cart has not caught up with the supplier yet
    push.mockResolvedValueOnce(undefined);
    key('添加货品');
    await waitFor(() => expect(api.getSelectProductList).toHaveBeenCalledTimes(2));
    // The reload asks for supplier 8, while the mocked reply still names the walk-in one. The
    // header must keep the picked supplier all the same.
    expect(api.getSelectProductList.mock.calls[1][0]).toMatchObject({ supplierId: 8 });
    expect(screen.getByRole('textbox')).toHaveValue('我写的');

    push.mockResolvedValueOnce(undefined);
    fireEvent.click(settleBtn()!);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    // The page handed to push is a React element, so its props can be read without rendering the
    // confirmation.
    const confirm = push.mock.calls[2][0] as React.ReactElement<{ supplier: Supplier; cart: PurchaseCart }>;
    expect(screen.getByTestId('cart-supplier')).toHaveTextContent('王记');
    expect(confirm.props.supplier.supplierId).toBe(8);
    expect(confirm.props.cart.remark).toBe('我写的');
    // The reply has no isSysBatch; the cart handed on carries 0.
    expect(confirm.props.cart.isSysBatch).toBe(0);
  });
});

describe('purchase picker', () => {
  test('a refused line reloads, so no tick stays that the cart does not hold', async () => {
    // No product in this reply has addSelect, so a tick can come only from the page itself, set
    // before the server has answered.
    const list = ok({
      categories: [
        { categoryId: 2, categoryName: '蔬菜', products: [{ productId: 11, productName: '土豆' }] },
      ],
      purchaseCart: { kindCount: 0, payableAmount: 0 },
    });
    api.getProudctList.mockResolvedValue(list);
    api.addUpdateProduct.mockResolvedValue(refused('数量须大于0'));
    // Takes the place of the dialog and confirms at once. The edit is made on a copy, so setting
    // addSelect here does not tick the product in the list.
    vi.spyOn(sheet, 'showPurchaseProductDialog').mockImplementation((product, callback) => {
      const edited = product.copyAs(Product);
      edited.addSelect = true;
      callback(edited);
    });
    renderPage(<PurchaseSelectProductPage title="采购选择货品" />);
    fireEvent.click(await screen.findByText('土豆'));
    // One load on opening and one after the refused line.
    await waitFor(() => expect(api.getProudctList).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.getByTestId('product-card-11')).toHaveAttribute('data-chosen', 'false'),
    );
    expect(screen.getByText('已选:0')).toBeInTheDocument();
  });
});
