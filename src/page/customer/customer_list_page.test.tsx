/*
 * Runs the customer list against a mocked CustomerAPI in its two modes: managing, where a tap
 * opens the detail, and picking, where the list closes with a customer or with nothing. The page
 * is opened over another one marked "below", so a test can tell that the picker is gone and not
 * just the screen on top of it. The list replies are built by reply, and the order in which they
 * are queued matches the order of the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAfterEach, stackAtRest } from '../../../test/screen_test_support';
import { CustomerAPI } from '../../api/customer';
import { BaseResponse } from '../../model/base';
import type { Customer } from '../../model/customer';
import { Navigator } from '../../navigator';
import { setContactsPlatform } from '../../platform/contacts';
import { parseJson } from '../../utils/json';
import { CustomerListPage } from './customer_list_page';
// loaded up front: the list opens it lazily
import './customer_select_page';
import { openOver, signInAsTestCompany } from '../../../test/customer_test_support';

vi.mock('../../api/customer', () => ({
  CustomerAPI: { getCustomerList: vi.fn(), getCustomer: vi.fn(), addUpdate: vi.fn() },
}));
vi.mock('../../api/corp', () => ({
  CorpAPI: { addressList: vi.fn(async () => BaseResponse.of(10000, '')) },
}));
// The list reaches the detail by a dynamic import, which this mock also catches. The stub prints
// the id it was given, so the test checks which customer was opened without loading the real tabs.
vi.mock('./customer_detail_page', () => ({
  CustomerDetailPage: (p: { customerId: number }) => (
    <div data-testid="detail">{`detail ${p.customerId}`}</div>
  ),
}));

const getList = vi.mocked(CustomerAPI.getCustomerList);

/**
 * Each row is id, name, phone and debt. A null phone or debt leaves its key out of the JSON
 * altogether, and debt is text placed unquoted, so '12.5' becomes the number 12.5. The total is
 * the row count plus 100: three rows give 103, which shows that the header prints the server's
 * total and not the number of rows loaded.
 */
function reply(...rows: [number, string, string | null, string | null][]) {
  const records = rows.map(
    ([id, name, phone, debt]) =>
      `{"customerId":${id},"customerName":"${name}"${phone === null ? '' : `,"customerPhone":"${phone}"`}` +
      `${debt === null ? '' : `,"tradeCollect":{"debtAmount":${debt}}`}}`,
  );
  return BaseResponse.of(
    10000,
    '',
    parseJson(`{"records":[${records.join(',')}],"total":${rows.length + 100}}`),
  );
}

const failure = () => BaseResponse.of(99999, '操作失败，请检查网路');

/**
 * Waits until the page transition is over, then returns the function and not its outcome.
 * Returning the promise of the closing value would make `await open(...)` hang until the list
 * closes.
 */
async function open(isSelectMode: boolean) {
  const result = openOver<Customer>(<CustomerListPage isSelectMode={isSelectMode} isHaveTime={true} />);
  await stackAtRest();
  return result;
}

beforeEach(() => {
  getList.mockReset();
  signInAsTestCompany();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

resetAfterEach();

describe('CustomerListPage', () => {
  // The debts 12.5, 0 and -1 cover both sides of the limit, and only the first gets a line. 李四 has
  // no phone at all, so a row must also cope with that.
  it('manage mode: the phone at the right, the debt line only above 0, a tap opens the detail', async () => {
    getList.mockResolvedValue(
      reply([2, '张三', '138', '12.5'], [3, '李四', null, '0'], [4, '王五', '139', '-1']),
    );
    await open(false);
    await screen.findByText('共103个客户');
    expect(screen.getByText('客户列表')).toBeInTheDocument();
    expect(await screen.findByText('138')).toBeInTheDocument();
    expect(screen.getByText('上欠:12.5')).toBeInTheDocument();
    expect(screen.queryAllByText(/^上欠/)).toHaveLength(1);
    expect(screen.queryByText('选择')).toBeNull();
    fireEvent.click(screen.getByText('张三'));
    await screen.findByText('detail 2');
  });

  it('picking mode: rows offer "选择" and a tap closes the list with that customer', async () => {
    getList.mockResolvedValue(reply([2, '张三', '138', null]));
    const result = await open(true);
    await screen.findByText('选择客户');
    fireEvent.click(await screen.findByText('选择'));
    const picked = await result();
    expect(picked?.customerId).toBe(2);
  });

  it('picking mode: backing out of "手动添加" closes the list too, with nothing', async () => {
    getList.mockResolvedValue(reply([2, '张三', '138', null]));
    const result = await open(true);
    await screen.findByText('张三');
    fireEvent.click(screen.getByText('手动添加'));
    await screen.findByText('添加客户');
    // Popping the editor alone has to take the picker with it: the result is undefined and the
    // page underneath is showing again.
    act(() => Navigator.pop());
    expect(await result()).toBeUndefined();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('picking mode: "选择" in the import closes import and picker with the saved customer', async () => {
    getList.mockResolvedValue(reply([2, '张三', '13800000001', null]));
    vi.mocked(CustomerAPI.addUpdate).mockResolvedValue(
      BaseResponse.of(10000, '', parseJson('{"customerId":8,"customerName":"Alice"}')),
    );
    // Returns the platform that was set before, which the finally block puts back even when an
    // assertion fails, so later tests do not inherit these contacts. 张三's "138 0000 0001" equals
    // the loaded 13800000001 once the spaces are gone, which marks him "已添加"; Alice is new.
    const previous = setContactsPlatform({
      requestPermission: async () => true,
      getContacts: async () => [
        { displayName: '张三', phones: ['138 0000 0001'] },
        { displayName: 'Alice', phones: ['136'] },
      ],
    });
    try {
      const result = await open(true);
      fireEvent.click(await screen.findByText('通过通讯录'));
      await screen.findByText('导入客户');
      expect(await screen.findByText('已添加')).toBeInTheDocument();
      // The picker under the import has its own "选择" on 张三's row, so the last match is the one in
      // the import.
      fireEvent.click((await screen.findAllByText('选择')).at(-1)!);
      expect((await result())?.customerId).toBe(8);
      expect(screen.getByTestId('below')).toBeInTheDocument();
    } finally {
      setContactsPlatform(previous);
    }
  });

  it('a failed first load offers a retry instead of a spinner', async () => {
    // The replies are consumed in order: the first load fails, the tap on the refresh text gets
    // the rows. Two calls in total prove that nothing was retried by itself.
    getList.mockResolvedValueOnce(failure()).mockResolvedValueOnce(reply([2, '张三', '138', null]));
    await open(false);
    await screen.findByText('系统开小差了');
    fireEvent.click(screen.getByText('点我刷新'));
    await screen.findByText('张三');
    expect(getList).toHaveBeenCalledTimes(2);
  });

  it('after a search and then a clear only the latest reply is shown', async () => {
    // The search reply is held back so that it can arrive last. The first load and the clear both
    // answer with two rows, the search with one.
    let answerSearch: (r: BaseResponse) => void = () => {};
    getList
      .mockResolvedValueOnce(reply([2, '张三', '138', null], [3, '李四', '139', null]))
      .mockImplementationOnce(() => new Promise((r) => (answerSearch = r)))
      .mockResolvedValueOnce(reply([2, '张三', '138', null], [3, '李四', '139', null]));
    await open(false);
    await screen.findByText('李四');
    const input = document.querySelector('.search-input input') as HTMLInputElement;
    fireEvent.input(input, { target: { value: ' 张 ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    // The blanks around the typed text are cut before sending; the clear below sends an empty
    // searchText and does not leave the key out.
    expect(getList.mock.calls[1][0]).toMatchObject({ searchText: '张' });
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(3));
    expect(getList.mock.calls[2][0]).toMatchObject({ searchText: '' });
    await screen.findByText('共102个客户');
    // By now the clear has been answered with a total of 102. The late search reply carries 101
    // and no 李四, so if it were applied, both checks after it would fail.
    await act(async () => answerSearch(reply([2, '张三', '138', null])));
    expect(screen.getByText('共102个客户')).toBeInTheDocument();
    expect(screen.getByText('李四')).toBeInTheDocument();
  });
});
