/*
 * Drives the cost price page and the batch picker through their rendered buttons, with the
 * producer API mocked. Each test queues or holds the API's replies, renders a page inside a
 * provider whose `pop` is a spy, and then checks the request bodies, the visible rows and whether
 * the page closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Mock } from 'vitest';
import { scrollList } from '../../../test/load_more';
import { ProducerAPI } from '../../api/producer';
import { BotToast } from '../../bot_toast';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { SalaBatchProductSumInfo } from '../../model/batch_info';
import { CorpInfo } from '../../model/login';
import { PageProvider } from '../../navigator';
import type { JsonValue } from '../../utils/json';
import { Num } from '../../utils/num';
import { BatchProductConfigPage } from './batch_product_config_page';
import { BatchSelectListPage } from './batch_select_list_page';

// Vitest moves this call above the imports, so the pages load the mocked API. The factory supplies
// just the two calls these pages make.
vi.mock('../../api/producer', () => ({
  ProducerAPI: { batchList: vi.fn(), batchChangeProductConfig: vi.fn() },
}));
const batchList = vi.mocked(ProducerAPI.batchList);
const config = vi.mocked(ProducerAPI.batchChangeProductConfig);
const ok = (data: JsonValue = null) => BaseResponse.of(BaseResponse.SUCCESS, 'ok', data);

/**
 * Replaced before each test and read when inPage renders, so no calls carry over from an earlier
 * page.
 */
let pop: Mock<(value?: unknown) => void>;
const inPage = (el: React.ReactElement) =>
  render(<PageProvider value={{ pop, isTop: true }}>{el}</PageProvider>);

beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2 });
  pop = vi.fn();
  // A reset also drops queued one-time replies, which could otherwise answer the next test's
  // request.
  batchList.mockReset();
  config.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Ids start at 31. The second row is of type 2 and so is priced per "箱", the others per "斤". An
 * undefined price leaves the row unpriced, which differs from a price of 0.
 */
function rows(prices: (string | undefined)[]) {
  return prices.map((price, i) => {
    const r = SalaBatchProductSumInfo.fromJson({
      batchProductId: 31 + i,
      productName: `货${i + 1}`,
      productType: i === 1 ? 2 : 0,
      weightUnitName: '斤',
      quantumUnitName: '箱',
    });
    if (price !== undefined) r.productCostPrice = Num.parse(price);
    return r;
  });
}

const key = (k: string) => fireEvent.click(screen.getByRole('button', { name: k, exact: true } as never));
const keys = (...ks: string[]) => {
  for (const k of ks) key(k);
};

describe('cost prices of a batch', () => {
  test('typed prices of two rows go in one request keeping their kind; the page closes', async () => {
    let answer!: (r: BaseResponse) => void;
    // The reply is held back until `answer` is called, so the second tap on "确认" falls while the
    // first request is still running.
    config.mockReturnValue(new Promise((r) => (answer = r)));
    inPage(<BatchProductConfigPage batchId={7} products={rows([undefined, '3', '4.5'])} changeType={1} />);
    expect(screen.getAllByTestId('cost-value').map((e) => e.textContent)).toEqual(['', '3', '4.5']);
    // An unpriced row is blank in the list, but the keyboard shows 0 for it.
    expect(screen.getByTestId('price-value').textContent).toBe('0');

    // "AC" clears the old value before typing. The keys leave 12 in the first row, move on, and
    // leave the unfinished text "8." for the second, which is stored as 8.0 while the keyboard
    // still shows "8.".
    keys('AC', '1', '2', '下一项', 'AC', '8', '.');
    expect(screen.getAllByTestId('cost-value').map((e) => e.textContent)).toEqual(['12', '8.0', '4.5']);
    // the second row is priced per piece
    expect(screen.getByTestId('price-value').parentElement?.textContent).toBe('8.元/箱');

    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    expect(config).toHaveBeenCalledTimes(1);
    // The list is sent as one text with unquoted keys, not as an array. 12 stays whole and 8.0
    // keeps its decimal; the untouched 4.5 goes along too.
    expect(config.mock.calls[0][0]).toEqual({
      corpId: 1,
      batchId: 7,
      staffId: 2,
      list:
        '[{batchProductId: 31, productCostPrice: 12}, {batchProductId: 32, productCostPrice: 8.0}, ' +
        '{batchProductId: 33, productCostPrice: 4.5}]',
      changeType: 1,
    });
    // The page must stay open until the reply arrives, and then closes without a value.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => answer(ok()));
    expect(pop).toHaveBeenCalledWith();
  });

  test('"上一项" on the first row goes to the last; a refusal keeps the page', async () => {
    config.mockResolvedValue(BaseResponse.of(10001, '不行', null));
    inPage(<BatchProductConfigPage batchId={7} products={rows(['1', '2', '3'])} changeType={1} />);
    // One step back from index 0 over three rows wraps to index 2, the row priced 3.
    key('上一项');
    expect(screen.getByTestId('price-value').textContent).toBe('3');
    // Without "AC" the digit is appended, so 3 becomes 35.
    keys('5');
    expect(screen.getAllByTestId('cost-value').map((e) => e.textContent)).toEqual(['1', '2', '35']);
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(config).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  test('with no price anywhere "确认" only informs', () => {
    const info = vi.spyOn(BotToast, 'showInfo');
    const success = vi.spyOn(BotToast, 'showSuccess');
    // With no priced row there is no list text, so the page returns before building a request.
    inPage(<BatchProductConfigPage batchId={7} products={rows([undefined])} changeType={1} />);
    fireEvent.click(screen.getByText('确认'));
    expect(info).toHaveBeenCalledWith('请填写值');
    expect(success).not.toHaveBeenCalled();
    expect(config).not.toHaveBeenCalled();
  });
});

describe('the batch picker', () => {
  // Builds page n with a single batch whose id is n * 10. The time is made from local parts, so
  // the expected "08:05" holds in any time zone.
  const page = (n: number, haveNext: boolean) =>
    ok({
      current: n,
      haveNext,
      next: haveNext ? n + 1 : n,
      records: [
        {
          batchId: n * 10,
          producerName: '张记',
          batchNo: `B${n}`,
          createTime: new Date(2026, 0, n, 8, 5).getTime(),
        },
      ],
    });

  test('asks for on-sale consignment batches ten at a time; a pull-down shows page 1 alone; a tap pops the batch', async () => {
    // Replies are used up in call order: the first load, the scroll to page 2, then the pull-down.
    batchList
      .mockResolvedValueOnce(page(1, true))
      .mockResolvedValueOnce(page(2, false))
      .mockResolvedValueOnce(page(1, true));
    inPage(<BatchSelectListPage queryType={1} />);
    expect(await screen.findByText('张记 B1')).toBeInTheDocument();
    expect(screen.getByText('2026-01-01 08:05')).toBeInTheDocument();
    // Filters that are not set go out as null rather than being left out.
    expect(batchList.mock.calls[0][0]).toEqual({
      corpId: 1,
      producerId: null,
      agentSaleId: null,
      pageSize: 10,
      pageNum: 1,
      requestType: 0,
      queryType: 1,
      startTime: null,
      endTime: null,
    });

    // the list's footer comes right after its first paint
    await scrollList();
    expect(await screen.findByText('张记 B2')).toBeInTheDocument();
    expect(batchList.mock.calls[1][0]).toMatchObject({ pageNum: 2 });
    // Page 2 reports no next page, so the footer that loads more has to go.
    await waitFor(() => expect(document.querySelector('[data-testid="load-more"]')).toBeNull());

    // The event carries `complete` as the refresher would, and the wait ends when the page calls
    // it. If the page never did, the test would time out.
    await act(
      () =>
        new Promise<void>((resolve) => {
          document
            .querySelector('ion-refresher')
            ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
        }),
    );
    // The pull-down replaces the rows; appending page 1 would leave "B2" on screen.
    await waitFor(() => expect(screen.queryByText('张记 B2')).toBeNull());
    expect(screen.getAllByTestId('batch-row')).toHaveLength(1);
    expect(batchList.mock.calls[2][0]).toMatchObject({ pageNum: 1 });

    fireEvent.click(screen.getByText('张记 B1'));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ batchId: 10, batchNo: 'B1' }));
  });
});
