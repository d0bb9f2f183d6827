/*
 * Checks how the sale picker combines the list stored on the device with the server's answer. The
 * stored list comes from a spy on Global.getSaleListRes and the answer from a mocked
 * saleBatchList, while a spy on saveSaleProduct shows whether and when a list is written back.
 * VirtuosoMockContext gives the virtual list fixed sizes, so it renders rows without a real
 * layout.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ProducerAPI } from '../../api/producer';
import { SaleCartAPI } from '../../api/salecart';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { SaleListRes } from '../../model/sale_list';
import { CreateOrderSelectProductPage } from './create_order_select_product_page';

vi.mock('../../api/salecart', () => ({ SaleCartAPI: { saleBatchList: vi.fn() } }));
vi.mock('../../api/producer', () => ({ ProducerAPI: { batchList: vi.fn() } }));
const saleBatchList = vi.mocked(SaleCartAPI.saleBatchList);

const list = (name: string, status = 1) =>
  SaleListRes.fromJson({
    batchList: [{ batchId: 3, producerName: '张记', batchNo: 'P3', products: [{ productName: name }] }],
    saleCart: { customerName: '王五', receivableAmount: 40, kindCount: 2 },
    status,
    timestamp: 77,
  });

beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2, saleCartId: 9 });
  vi.mocked(ProducerAPI.batchList).mockResolvedValue(
    BaseResponse.of(BaseResponse.SUCCESS, 'ok', { records: [] }),
  );
  // Drops the calls of the previous test, so that mock.calls[0] is the first request of the
  // current one.
  saleBatchList.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('sale picker on a stored list', () => {
  test.each([
    ['an answer without a list keeps the stored one', 0, '苹果'],
    ['an answer with a list replaces it and is stored', 1, '香蕉'],
  ])('%s', async (_n, status, shown) => {
    vi.spyOn(Global, 'getSaleListRes').mockReturnValue(list('苹果'));
    // what the screen showed when the list was stored
    const shownAtSave: boolean[] = [];
    // The screen is sampled inside the save itself, because a check made afterwards could not tell
    // which came first.
    const save = vi.spyOn(Global, 'saveSaleProduct').mockImplementation(async () => {
      shownAtSave.push(screen.queryByText(shown) !== null);
      return true;
    });
    // The request stays pending until the test calls answer, which leaves time to check what was
    // drawn from the device alone.
    let answer!: (r: BaseResponse) => void;
    saleBatchList.mockReturnValue(new Promise((r) => (answer = r)));
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <CreateOrderSelectProductPage />
      </VirtuosoMockContext.Provider>,
    );

    // drawn from the device before the server answers, asking only for changes
    expect(await screen.findByText('苹果')).toBeInTheDocument();
    expect(screen.getByText('开单:王五')).toBeInTheDocument();
    expect(saleBatchList.mock.calls[0][0]).toMatchObject({ force: 0, timestamp: 77 });

    // Both cases send a list with 香蕉; only the status differs. With 0 the page returns before it
    // touches the shown list, so 苹果 stays.
    const next = list('香蕉', status).toJson();
    await act(async () => answer(BaseResponse.of(BaseResponse.SUCCESS, 'ok', next)));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Saving waits for two animation frames and a timeout. The pause lets it happen, and in the
    // status 0 case gives an unwanted save time to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(save).toHaveBeenCalledTimes(status === 1 ? 1 : 0);
    // stored only once the new cards were on screen
    expect(shownAtSave).toEqual(status === 1 ? [true] : []);
    // the title keeps the stored cart until the next load
    expect(screen.getByText('开单:王五')).toBeInTheDocument();
  });

  test('an answer without cards is stored once the empty view is drawn', async () => {
    // With nothing stored there is no card to report that it was drawn, so the save has to come
    // from the page's own effect for an empty list.
    vi.spyOn(Global, 'getSaleListRes').mockReturnValue(undefined);
    const save = vi.spyOn(Global, 'saveSaleProduct').mockResolvedValue(true);
    saleBatchList.mockResolvedValue(
      BaseResponse.of(BaseResponse.SUCCESS, 'ok', { batchList: [], status: 1, timestamp: 78 }),
    );
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <CreateOrderSelectProductPage />
      </VirtuosoMockContext.Provider>,
    );
    expect(await screen.findByText('还没有到货')).toBeInTheDocument();
    // The empty view is on screen even before the answer, so finding its text does not prove that
    // the save has run.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][0].timestamp).toBe(78);
  });
});
