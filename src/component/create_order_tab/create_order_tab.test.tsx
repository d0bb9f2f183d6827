/*
 * Renders the batch column against a mocked batch list and checks what a reload does to its
 * entries and its marked batch. Reloads go through `createOrderTabKey`, which the mounted column
 * fills with its handle. Replies are queued per test, either ready at once or held back to choose
 * their order of arrival.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ProducerAPI } from '../../api/producer';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { CreateBatchCategroyTab, createOrderTabKey } from './create_order_tab';

vi.mock('../../api/producer', () => ({ ProducerAPI: { batchList: vi.fn() } }));
const batchList = vi.mocked(ProducerAPI.batchList);

function reply(...records: [number, string][]) {
  return BaseResponse.of(BaseResponse.SUCCESS, 'ok', {
    records: records.map(([batchId, producerName]) => ({ batchId, producerName, batchNo: `P${batchId}` })),
  });
}

/**
 * The promise runs its executor at once, so `resolve` is set before it is returned; the test then
 * decides when the reply arrives.
 */
function deferred() {
  let resolve!: (r: BaseResponse) => void;
  const promise = new Promise<BaseResponse>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2 });
  // Also drops queued one-time replies, so none is left over for the next test.
  batchList.mockReset();
});

describe('batch column', () => {
  test('an older reply arriving last never replaces the entries', async () => {
    const first = deferred();
    const second = deferred();
    // The first promise answers the load made on mounting, the second the reload asked for below.
    batchList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<CreateBatchCategroyTab onSelect={() => {}} onAdd={() => {}} />);
    act(() => createOrderTabKey.current?.loadBatchListData());
    await act(async () => second.resolve(reply([3, '新的'])));
    await screen.findByText('新的');
    await act(async () => first.resolve(reply([4, '旧的'])));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByText('新的')).toBeInTheDocument();
  });

  test('the shown batch stays marked after a reload; a batch that is gone hands back "全部货品"', async () => {
    const onSelect = vi.fn();
    batchList.mockResolvedValueOnce(reply([1, '自营'], [3, '张记']));
    render(<CreateBatchCategroyTab onSelect={onSelect} onAdd={() => {}} />);
    const tab = await screen.findByText('张记');
    act(() => tab.click());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /张记/ })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ key: 3 }));

    // Batch 3 is in this reply, so its key is kept and the mark is set again on the new entry.
    batchList.mockResolvedValueOnce(reply([3, '张记'], [5, '新到']));
    await act(async () => createOrderTabKey.current?.loadBatchListData());
    await screen.findByText('新到');
    expect(screen.getByRole('button', { name: /张记/ })).toHaveAttribute('aria-pressed', 'true');

    // Batch 3 is gone here: the selection changes from 3 to 'all', and that change is what calls
    // `onSelect` without a tap.
    batchList.mockResolvedValueOnce(reply([5, '新到']));
    await act(async () => createOrderTabKey.current?.loadBatchListData());
    await waitFor(() => expect(screen.queryByText('张记')).toBeNull());
    expect(screen.getByRole('button', { name: '全部货品' })).toHaveAttribute('aria-pressed', 'true');
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'all' }));
  });
});
