/*
 * Tests how the order list copes with replies that arrive out of order and with the refresh event.
 * The mocked list request never answers by itself: each call lands in pending, and the test
 * releases the replies one by one.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OrderAPI } from '../../api/order';
import { BotToast } from '../../bot_toast';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import type { JsonObject } from '../../utils/json';
import { OrderPage } from './order_page';

// Vitest hoists this call above the imports, so OrderPage already gets the mocked API when it is
// loaded.
vi.mock('../../api/order', () => ({
  OrderAPI: { getOrderList: vi.fn(), orderInfo: vi.fn(), abandon: vi.fn(), orderLog: vi.fn() },
}));
const getOrderList = vi.mocked(OrderAPI.getOrderList);

/** Replies the test releases in any order. */
const pending: { body: Record<string, unknown>; reply: (sales: number) => void }[] = [];
const page = (sales: number) =>
  BaseResponse.of(10000, 'ok', {
    records: [],
    haveNext: false,
    next: 2,
    extend: { sumSalesAmount: sales, sumDebtAmount: 0 },
  } as unknown as JsonObject);

beforeEach(async () => {
  // Storage is emptied before Global.init so that nothing saved by an earlier test is picked up.
  await Preferences.clear();
  await Global.init({ secrets: null });
  await Global.saveUserInfo(CorpInfo.fromJson<CorpInfo>({ corpId: 1, staffId: 2 }));
  // The promise stays open until reply is called, and the request body is kept beside it for the
  // assertions.
  getOrderList.mockImplementation(
    (body) =>
      new Promise((resolve) =>
        pending.push({ body: body as Record<string, unknown>, reply: (s) => resolve(page(s)) }),
      ),
  );
});
afterEach(() => {
  cleanup();
  BotToast.reset();
  // Emptied in place because the mock and the tests share this one array.
  pending.length = 0;
  vi.clearAllMocks();
});

const sums = () => screen.getAllByTestId('order-sum')[0].textContent;

describe('the order tab', () => {
  it('drops the totals of a reply for an older filter that arrives last', async () => {
    render(<OrderPage />);
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => pending[0].reply(100));
    await waitFor(() => expect(sums()).toBe('区间售: ￥100'));
    fireEvent.change(screen.getByLabelText('状态'), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('状态'), { target: { value: '3' } });
    await waitFor(() => expect(pending).toHaveLength(3));
    // The change to 3 is sent although the request for 2 is still open, which sets up the race.
    expect(pending.map((p) => p.body.queryType)).toEqual([0, 2, 3]);
    await act(async () => pending[2].reply(30));
    await waitFor(() => expect(sums()).toBe('区间售: ￥30'));
    // The older reply of 20 comes in last and must not replace the 30 already shown.
    await act(async () => pending[1].reply(20));
    expect(sums()).toBe('区间售: ￥30');
  });

  it('reloads page 1 on the sales event, with this month up to that moment', async () => {
    render(<OrderPage />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].reply(0));
    // Lets the clock move on, since the end time is compared with a strict "greater than" below.
    await new Promise((r) => setTimeout(r, 5));
    act(() => Global.eventBus.emit(SALE_HOME_DATA_REFRESH));
    await waitFor(() => expect(pending).toHaveLength(2));
    const [first, again] = pending.map((p) => p.body);
    expect(again.pageNum).toBe(1);
    expect(again.startTime).toBe(first.startTime);
    expect(again.endTime as number).toBeGreaterThan(first.endTime as number);
  });
});
