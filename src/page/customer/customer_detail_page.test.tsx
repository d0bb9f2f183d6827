/*
 * Checks a customer's detail from the choice of tabs to the figures on the info tab. The API
 * modules are replaced by mocks, so the pages run their real code and the tests steer them by the
 * JSON the mocks answer with. The shared setup gives the order and repayment lists an empty page;
 * a test that opens the screen must set getCustomer's reply before it calls open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openOver, signInAsTestCompany } from '../../../test/customer_test_support';
import { resetAfterEach } from '../../../test/screen_test_support';
import { CustomerAPI } from '../../api/customer';
import { OrderAPI } from '../../api/order';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { Navigator } from '../../navigator';
import { parseJson } from '../../utils/json';
import { CustomerDetailPage, customerTabs } from './customer_detail_page';

// Vitest hoists these calls above the imports, so the pages get the mocks too. A CustomerAPI
// function not listed in the factory is undefined and would throw when called.
vi.mock('../../api/customer', () => ({
  CustomerAPI: { getCustomer: vi.fn(), payBackList: vi.fn(), addUpdate: vi.fn() },
}));
vi.mock('../../api/order', () => ({ OrderAPI: { getOrderList: vi.fn() } }));
vi.mock('../../api/corp', () => ({
  CorpAPI: { addressList: vi.fn(async () => BaseResponse.of(10000, '')) },
}));

const getCustomer = vi.mocked(CustomerAPI.getCustomer);
const emptyPage = () => BaseResponse.of(10000, '', parseJson('{"records":[],"haveNext":false}'));

const open = (customerId: number) => openOver(<CustomerDetailPage customerId={customerId} />);

beforeEach(() => {
  vi.mocked(OrderAPI.getOrderList).mockResolvedValue(emptyPage());
  vi.mocked(CustomerAPI.payBackList).mockResolvedValue(emptyPage());
  getCustomer.mockReset();
  signInAsTestCompany();
  // The argument is evaluated here, so this has to follow signInAsTestCompany; placed before it,
  // the spy would return whatever user info stood there earlier.
  vi.spyOn(Global, 'getUserInfo').mockReturnValue(Global.userInfo);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

resetAfterEach();

describe('CustomerDetailPage', () => {
  it.each([
    ['the walk-in customer', 1, ['基本信息', '全部订单']],
    ['any other customer', 2, ['基本信息', '欠款单', '还款记录', '全部订单']],
  ])('%s gets its tabs', (_name, id, labels) => {
    // The second argument is the walk-in customer's id: 1 equals 1 and leaves two tabs, 2 differs
    // and gives all four.
    expect(customerTabs(id, 1).map((t) => t.label)).toEqual(labels);
  });

  it('every tab loads at once; the date action shows on every tab but the first', async () => {
    getCustomer.mockResolvedValue(
      BaseResponse.of(10000, '', parseJson('{"customerName":"张三","sourceType":0}')),
    );
    open(2);
    await screen.findByText('张三');
    // Two order requests come from "欠款单" and "全部订单", which share one endpoint, and the single
    // repayment request from "还款记录". All three are out before any tab is tapped.
    await waitFor(() => expect(OrderAPI.getOrderList).toHaveBeenCalledTimes(2));
    expect(CustomerAPI.payBackList).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('选择日期')).toBeNull();
    fireEvent(
      document.querySelectorAll('ion-segment')[0],
      new CustomEvent('ionChange', { detail: { value: '2' } }),
    );
    await screen.findByLabelText('选择日期');
    expect(screen.getByText('本月')).toBeInTheDocument();
  });

  it.each([
    [
      'a customer with a trade summary',
      '{"customerName":"张三","customerPhone":"138","sourceType":1,"tradeCollect":{"salesOrderCount":3,"salesAmount":12.5,"debtAmount":4,"latestSalesTime":1767225600000}}',
      { phone: true, edit: true, sales: ['总售额 (3单)', '￥12.5'], debt: '￥4' },
    ],
    [
      'no trade summary: figures 0',
      '{"customerName":"李四","customerPhone":"139","sourceType":0}',
      { phone: true, edit: true, sales: ['总售额 (0单)', '￥0'], debt: '￥0' },
    ],
    [
      'source 99 hides phone, edit and debt',
      '{"customerName":"临时客户","customerPhone":"137","sourceType":99}',
      { phone: false, edit: false, sales: ['总售额 (0单)', '￥0'], debt: null },
    ],
  ])('info of %s', async (_name, json, shown) => {
    getCustomer.mockResolvedValue(BaseResponse.of(10000, '', parseJson(json)));
    open(5);
    const name = (parseJson(json) as { customerName: string }).customerName;
    // The name may stand in more than one place on the screen, hence findAll, which accepts
    // several matches where findByText would fail.
    await screen.findAllByText(name);
    const phone = (parseJson(json) as { customerPhone: string }).customerPhone;
    expect(screen.queryByText(phone) !== null).toBe(shown.phone);
    expect(screen.queryByLabelText('编辑') !== null).toBe(shown.edit);
    const [salesLabel, salesValue] = shown.sales;
    expect(screen.getByText(salesLabel).nextSibling?.textContent).toBe(salesValue);
    if (shown.debt === null) expect(screen.queryByText('总赊欠额')).toBeNull();
    else expect(screen.getByText('总赊欠额').nextSibling?.textContent).toBe(shown.debt);
  });

  it('leaving the editor without saving reads the customer again', async () => {
    getCustomer.mockResolvedValue(
      BaseResponse.of(10000, '', parseJson('{"customerId":5,"customerName":"张三"}')),
    );
    open(5);
    fireEvent.click(await screen.findByLabelText('编辑'));
    await screen.findByText('编辑客户');
    // The pop hands no customer back, yet a second read must follow. The editor's save writes the
    // typed values onto the customer object it was given before the request is answered, so the
    // new read restores what the server holds.
    act(() => Navigator.pop());
    await waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(2));
    expect(getCustomer.mock.calls[1][0]).toEqual({ corpId: 7, customerId: 5 });
  });
});
