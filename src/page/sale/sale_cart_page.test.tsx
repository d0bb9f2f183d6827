/*
 * Drives the cart screen with a mocked cart API and a spy on Navigator.push, whose resolved value
 * plays the part of what the opened page hands back. The first test follows a picked customer into
 * the store, the screen and the request; the second controls the order in which two cart replies
 * arrive. saleCartStore lives outside the component, so the tests can fill it before a render and
 * read it afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SaleCartAPI } from '../../api/salecart';
import { saleCartStore } from '../../component/sale_cart/sale_cart_store';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { Customer } from '../../model/customer';
import { CorpInfo } from '../../model/login';
import { SaleCartSelectResponse } from '../../model/sale_select_list';
import { Navigator } from '../../navigator';
import { SaleCartPage } from './sale_cart_page';

vi.mock('../../api/salecart', () => ({
  SaleCartAPI: { getSelectProductList: vi.fn(), changeCustomer: vi.fn() },
}));
const select = vi.mocked(SaleCartAPI.getSelectProductList);
const changeCustomer = vi.mocked(SaleCartAPI.changeCustomer);

/**
 * The customer id 99 equals tempCustomerId in beforeEach, so a loaded cart starts with the
 * temporary customer. Line ids count from 1.
 */
const cartReply = (lines: string[]) =>
  BaseResponse.of(BaseResponse.SUCCESS, 'ok', {
    customer: { customerId: 99, customerName: '临时客户' },
    saleCart: { customerId: 99, customerName: '临时客户', receivableAmount: 100, remark: '' },
    products: lines.map((productName, i) => ({ saleCartProductId: i + 1, productName, fullSaleInfo: '1斤' })),
  });

/**
 * Queries the DOM on each call, so the disabled state read is the current one.
 */
const settle = () => screen.getByTestId('cart-settle').querySelector('ion-button');

beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2, saleCartId: 9, tempCustomerId: 99 });
  vi.spyOn(Global, 'getUserInfo').mockReturnValue(Global.userInfo);
  select.mockReset();
  changeCustomer.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('sale cart screen', () => {
  test('a customer handed back by the picker is written into the loaded cart and told to the server', async () => {
    select.mockResolvedValue(cartReply(['土豆']));
    changeCustomer.mockResolvedValue(BaseResponse.of(BaseResponse.SUCCESS, 'ok'));
    const picked = Customer.fromJson({
      accountId: 3,
      customerId: 7,
      customerName: '王五',
      customerPhone: '139',
      tradeCollect: { debtAmount: 20 },
    });
    vi.spyOn(Navigator, 'push').mockResolvedValue(picked);
    render(<SaleCartPage />);
    await screen.findByText('土豆');
    fireEvent.click(screen.getByTestId('cart-customer'));
    await screen.findByText('王五');
    expect(screen.getByTestId('cart-customer')).toHaveTextContent('上欠￥20');
    // The loaded response itself must carry the customer, since settling passes its saleCart on to
    // the confirm page. The picked accountId 3 ends up as customerAccountId.
    expect(saleCartStore.get().saleCartSelectResponse?.saleCart?.toJson()).toMatchObject({
      customerId: 7,
      customerAccountId: 3,
      customerName: '王五',
      customerPhone: '139',
    });
    await waitFor(() =>
      expect(changeCustomer).toHaveBeenCalledWith({ saleCartId: 9, customerId: 7, remark: '' }),
    );
    // Only the load on opening has run: picking a customer does not fetch the cart again.
    expect(select).toHaveBeenCalledTimes(1);
  });

  test('an older cart reply arriving last is dropped; "结算" waits for a reply of this opening', async () => {
    // the previous visit's cart does not count
    saleCartStore.set({ saleCartSelectResponse: SaleCartSelectResponse.fromJson(cartReply(['上次']).data) });
    // Keeps the first load pending, so that the test decides when its reply arrives.
    let first!: (r: BaseResponse) => void;
    select.mockReturnValueOnce(new Promise((r) => (first = r)));
    render(<SaleCartPage />);
    expect(settle()).toHaveProperty('disabled', true);
    select.mockResolvedValueOnce(cartReply(['新的']));
    // a second load (the picker's return) overtakes the first
    vi.spyOn(Navigator, 'push').mockResolvedValue(-1);
    // The page ignores the -1 handed back and reloads whenever the picker closes, which starts the
    // second request.
    fireEvent.click(screen.getByRole('button', { name: '添加货品' }));
    await screen.findByText('新的');
    // The first reply arrives after the second is on screen; the short wait gives it time to
    // appear if it were wrongly accepted.
    first(cartReply(['旧的']));
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(settle()).toHaveProperty('disabled', false);
  });
});
