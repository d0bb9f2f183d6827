/*
 * Drives the customer editor and the contact import through real taps and inspects the body that
 * reaches the mocked CustomerAPI.addUpdate. The main rule under test is the stamp, sysSequence: a
 * repeated save of the same new customer must carry the first one, while an edited customer keeps
 * the one it was loaded with. openOver returns a function that is called later for the value the
 * page closed with, which is how the tests see the saved customer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openOver, signInAsTestCompany } from '../../../test/customer_test_support';
import { resetAfterEach } from '../../../test/screen_test_support';
import { CustomerAPI } from '../../api/customer';
import { BotToast } from '../../bot_toast';
import { contactEntries } from '../../component/party/contacts_import';
import { BaseResponse } from '../../model/base';
import { Customer } from '../../model/customer';
import { parseJson } from '../../utils/json';
import { CustomerAuPage } from './customer_au_page';
import { CustomerSelectPage } from './customer_select_page';

vi.mock('../../api/customer', () => ({ CustomerAPI: { addUpdate: vi.fn() } }));
vi.mock('../../api/corp', () => ({
  CorpAPI: { addressList: vi.fn(async () => BaseResponse.of(10000, '')) },
}));

const addUpdate = vi.mocked(CustomerAPI.addUpdate);
const saved = (id: number) =>
  BaseResponse.of(10000, '', parseJson(`{"customerId":${id},"customerName":"x"}`));
/**
 * Stands for a save that did not go through: the page stays open, or the row stays unsaved, and
 * the button can be tapped again.
 */
const refused = () => BaseResponse.of(99999, '操作失败，请检查网路');

const open = (page: React.ReactElement) => openOver<unknown>(page);

/**
 * Queried afresh at each call, since the fields may not be in the document yet when the title is;
 * the tests wait for them before typing. For a customer the name comes first.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.label-input-field input')];

beforeEach(() => {
  addUpdate.mockReset();
  signInAsTestCompany();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

resetAfterEach();

describe('CustomerAuPage', () => {
  // Only a name of length zero is refused. Two blanks pass and arrive untrimmed, and sourceType 0
  // is set by the editor because the customer has no id yet.
  it('refuses an empty name and sends nothing; a name of blanks is sent as typed', async () => {
    addUpdate.mockResolvedValue(saved(5));
    open(<CustomerAuPage customer={new Customer({ corpId: 7, handlerStaffId: 9 })} />);
    await screen.findByText('添加客户');
    fireEvent.click(screen.getByText('保存'));
    expect(BotToast.getState().toast?.text).toBe('请填写客户名称');
    expect(addUpdate).not.toHaveBeenCalled();
    await waitFor(() => expect(inputs()).toHaveLength(2));
    fireEvent.input(inputs()[0], { target: { value: '  ' } });
    await act(async () => fireEvent.click(screen.getByText('保存')));
    expect(addUpdate.mock.calls[0][0]).toMatchObject({ customerName: '  ', sourceType: 0 });
  });

  it('sends one request per tap and keeps the opening stamp across a retry', async () => {
    // Holds the first request open until the test calls answer, which leaves time for a second tap
    // while it is pending. That tap must send nothing; once the refusal arrives, the next tap
    // sends the second request.
    let answer: (r: BaseResponse) => void = () => {};
    addUpdate.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValueOnce(saved(5));
    const result = open(<CustomerAuPage customer={new Customer({ corpId: 7, handlerStaffId: 9 })} />);
    await screen.findByText('添加客户');
    await waitFor(() => expect(inputs()).toHaveLength(2));
    fireEvent.input(inputs()[0], { target: { value: '赵六' } });
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    expect(addUpdate).toHaveBeenCalledTimes(1);
    await act(async () => answer(refused()));
    await act(async () => fireEvent.click(screen.getByText('保存')));
    expect(addUpdate).toHaveBeenCalledTimes(2);
    const [first, second] = addUpdate.mock.calls.map((c) => c[0] as Record<string, unknown>);
    // Microseconds since 1970 are above 1e15, whereas milliseconds, at about 1.7e12, would fail
    // here, so this pins the unit as well as the presence of the stamp.
    expect(first.sysSequence).toBeGreaterThan(1e15);
    expect(second.sysSequence).toBe(first.sysSequence);
    expect(first).not.toHaveProperty('tradeCollect');
    expect(((await result()) as Customer).customerId).toBe(5);
  });

  it('editing sends the whole record back, its source and trade summary unchanged', async () => {
    addUpdate.mockResolvedValue(saved(4));
    const loaded = Customer.fromJson(
      parseJson(
        '{"customerId":4,"customerName":"张三","customerPhone":"138","sourceType":1,"sysSequence":11,' +
          '"addressName":"人民路","tradeCollect":{"debtAmount":12.5}}',
      ),
    );
    open(<CustomerAuPage customer={loaded} />);
    await screen.findByText('编辑客户');
    await waitFor(() => expect(inputs()[0]?.value).toBe('张三'));
    await act(async () => fireEvent.click(screen.getByText('保存')));
    // Comparing the key list as an array fixes both the names and their order. Fields the loaded
    // JSON lacked, such as accountId and remark, are still among the keys, and sysSequence stays
    // 11 because the editor stamps only a customer without an id.
    const body = addUpdate.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'accountId',
      'corpId',
      'customerId',
      'customerName',
      'customerPhone',
      'customerStatus',
      'handlerStaffId',
      'remark',
      'sourceType',
      'sysSequence',
      'addressName',
      'tradeCollect',
    ]);
    expect(body).toMatchObject({ customerId: 4, sourceType: 1, sysSequence: 11, addressName: '人民路' });
  });
});

describe('CustomerSelectPage', () => {
  // The set holds the phones already known: 张三's 138 is in it, so that row starts as "已添加" and
  // Alice's is the one row left to save. Her number loses its spaces on the way, from "136 1111
  // 2222" to "13611112222".
  const entries = () =>
    contactEntries(
      [
        { displayName: 'Alice', phones: ['136 1111 2222'] },
        { displayName: '张三', phones: ['138'] },
      ],
      new Set(['138']),
    );

  it('a retry of a row keeps its first stamp; the saved row shows "已添加"', async () => {
    addUpdate.mockResolvedValueOnce(refused()).mockResolvedValueOnce(saved(8));
    open(<CustomerSelectPage contactList={entries()} isSelectMode={false} />);
    const add = await screen.findByText('添加');
    expect(screen.getByText('已添加')).toBeInTheDocument();
    await act(async () => fireEvent.click(add));
    // The button is looked up again because the row has rendered since the refusal. The text match
    // is exact, so "已添加" is not taken for "添加".
    await act(async () => fireEvent.click(screen.getByText('添加')));
    const [first, second] = addUpdate.mock.calls.map((c) => c[0] as Record<string, unknown>);
    expect(first).toMatchObject({ customerName: 'Alice', customerPhone: '13611112222', sourceType: 1 });
    expect(second.sysSequence).toBe(first.sysSequence);
    await waitFor(() => expect(screen.getAllByText('已添加')).toHaveLength(2));
  });

  it('in picking mode "选择" closes with the saved customer; a row tap does nothing', async () => {
    addUpdate.mockResolvedValue(saved(8));
    const result = open(<CustomerSelectPage contactList={entries()} isSelectMode={true} />);
    // A tap on the name must leave the import open, which the title on the next line confirms;
    // only the button saves and closes.
    fireEvent.click(await screen.findByText('Alice'));
    expect(screen.getByText('导入客户')).toBeInTheDocument();
    fireEvent.click(screen.getByText('选择'));
    expect(((await result()) as Customer).customerId).toBe(8);
  });
});
