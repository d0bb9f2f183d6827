/*
 * Runs four money bookings through their real pages, each once accepted and once refused by a
 * mocked server, and checks who hears about it. Each entry of `bookings` supplies the mocks, the
 * page and the clicks that lead to the write; the single test body at the end pushes the page,
 * performs the clicks and counts refresh events and closed pages. An accepted write must give one
 * of each, a refused one neither.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupOverlays, openAndWait, settle } from '../../../test/overlay_test_utils';
import { CorpAPI } from '../../api/corp';
import { PayIncomeAPI } from '../../api/pay_income';
import { ProducerAPI } from '../../api/producer';
import { BotToast } from '../../bot_toast';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { AgentSaleSettle } from '../../model/agent_sale_settle_res';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { PayIncome } from '../../model/pay_income';
import { Navigator, NavigatorHost } from '../../navigator';
import { parseJson } from '../../utils/json';
import { PayIncomeAddListPage } from '../payincome/pay_income_add_list_page';
import { PayIncomeDetailPage } from '../payincome/pay_income_detail_page';
import { AgentSaleSettleDetailPage } from './agent_sale_settle_detail_page';
import { AgentSaleVerfiyResultPage } from './agent_sale_verfiy_result_page';

// Vitest hoists these mocks above the imports, so the pages under test get the spies instead of
// the real API modules.
vi.mock('../../api/producer', () => ({
  ProducerAPI: { agentSettle: vi.fn(), agentSettleDetail: vi.fn(), agentSettleAbandon: vi.fn() },
}));
vi.mock('../../api/pay_income', () => ({
  PayIncomeAPI: { payIncomeAddList: vi.fn(), payIncomeDelete: vi.fn() },
}));
vi.mock('../../api/corp', () => ({ CorpAPI: { getPayIncomeType: vi.fn() } }));

/**
 * Passes the literals through the app's own JSON parser, so that the models read parsed values and
 * not raw test objects.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v));
const ok = (data?: unknown) => BaseResponse.of(10000, 'ok', data === undefined ? undefined : json(data));
const refused = () => BaseResponse.of(10001, '不能办理');

/**
 * The amounts agree with each other: 100 less 10 brokerage less 5 advance leaves 85.
 */
const SETTLE = {
  corpId: 1,
  agentSaleId: 7,
  agentSaleSettleId: 9,
  producerName: '老李',
  batchNo: 'P1',
  settleQueryTime: 1_700_000_000_000,
  totalProductAmount: 100,
  totalBrokerageAmount: 10,
  totalAdvanceAmount: 5,
  totalSettleAmount: 85,
};

// The pages read the logged-in user from `Global`, so it is rebuilt from cleared storage before
// each test. The "现金" pay type stored here is the one picked later in the expense entry.
beforeEach(async () => {
  await Preferences.clear();
  await Global.init({ secrets: null });
  await Global.saveUserInfo(
    CorpInfo.fromJson(
      json({
        corpId: 1,
        staffId: 2,
        token: 't',
        payTypeList: [{ payTypeId: 5, payTypeName: '现金', status: 1 }],
      }),
    ),
  );
});

// Clearing the spies matters because the test expects exactly one recorded write.
afterEach(() => {
  cleanupOverlays();
  cleanup();
  BotToast.reset();
  vi.clearAllMocks();
});

/** Confirms the open "温馨提示" question (the answer that is not "取消"). */
async function confirm() {
  // The callback is empty because the click that opens the question has already been made by the
  // caller.
  const alert = await openAndWait(() => {});
  const yes = within(alert)
    .getAllByRole('button')
    .find((b) => b.textContent !== '取消');
  fireEvent.click(yes!);
}

/**
 * Finds the field through its label's parent and sends the `ionInput` event with the text in
 * `detail.value`, the form in which an Ionic input reports typing.
 */
function typeInto(label: string, text: string) {
  const input = screen
    .getByText(label, { selector: '.label-input-label' })
    .parentElement!.querySelector('ion-input')!;
  act(() => {
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

/**
 * One row of the test table; `mock` has to run before `page` is shown, as a page may load data as
 * soon as it mounts.
 */
interface Booking {
  name: string;
  /** Mocks the write with `answer` and what the page reads; gives the write's spy. */
  mock: (answer: BaseResponse) => { mock: { calls: unknown[] } };
  page: () => ReactElement;
  book: () => Promise<void>;
}

const bookings: Booking[] = [
  {
    name: 'the settlement\'s "确认结算"',
    mock: (answer) => vi.mocked(ProducerAPI.agentSettle).mockResolvedValue(answer),
    page: () => <AgentSaleVerfiyResultPage agentSaleSettle={AgentSaleSettle.fromJson(json(SETTLE))} />,
    book: async () => {
      fireEvent.click(await screen.findByText('确认结算'));
    },
  },
  {
    name: 'the settlement\'s "作废"',
    // This page first reads the settlement, so the read always succeeds and only the abandoning
    // gets the answer under test.
    mock: (answer) => {
      vi.mocked(ProducerAPI.agentSettleDetail).mockResolvedValue(ok(SETTLE));
      return vi.mocked(ProducerAPI.agentSettleAbandon).mockResolvedValue(answer);
    },
    page: () => <AgentSaleSettleDetailPage agentSaleSettleId={9} />,
    book: async () => {
      // The producer's name appears once the detail has loaded; the button is pressed after that.
      await screen.findByText(/老李/);
      fireEvent.click(screen.getByText('作废'));
      await confirm();
    },
  },
  {
    name: 'the batch expense entry\'s "保存"',
    // The type carries `tradeType` 2, the same as the page is opened with.
    mock: (answer) => {
      vi.mocked(CorpAPI.getPayIncomeType).mockResolvedValue(
        ok([{ payIncomeTypeId: 8, payIncomeTypeName: '运费', status: 1, tradeType: 2 }]),
      );
      return vi.mocked(PayIncomeAPI.payIncomeAddList).mockResolvedValue(answer);
    },
    page: () => (
      <PayIncomeAddListPage batchId={3} producerId={4} title="费用支出" tradeType={2} tradeBelong={1} />
    ),
    // Fills the form from top to bottom: type, amount, account, then save. Each choice is awaited
    // before the next step relies on it.
    book: async () => {
      fireEvent.click(await screen.findByText('请选择类型'));
      fireEvent.click(await screen.findByText('运费'));
      await screen.findByText('请选择账户类型');
      await settle();
      typeInto('支出金额', '12');
      fireEvent.click(screen.getByText('请选择账户类型'));
      const list = await openAndWait(() => {});
      fireEvent.click(within(list).getByText('现金'));
      await screen.findByText('现金');
      fireEvent.click(screen.getByText('保存'));
    },
  },
  {
    name: 'the fee detail\'s "作废"',
    mock: (answer) => vi.mocked(PayIncomeAPI.payIncomeDelete).mockResolvedValue(answer),
    page: () => (
      <PayIncomeDetailPage
        payIncome={PayIncome.fromJson(
          json({ payIncomeId: 6, batchId: 3, amount: 12, payIncomeTypeName: '运费' }),
        )}
      />
    ),
    book: async () => {
      fireEvent.click(await screen.findByText('作废'));
      await confirm();
    },
  },
];

describe('bookings that move the home figures', () => {
  // Four bookings times two answers give eight cases; the name and the flag come first to fill the
  // two `%s` in the title.
  it.each(bookings.flatMap((b) => [true, false].map((accepted) => [b.name, accepted, b] as const)))(
    '%s, accepted %s: the home figures are told to reload only when the server took it',
    async (_name, accepted, b) => {
      const write = b.mock(accepted ? ok(77) : refused());
      const heard = vi.fn();
      const off = Global.eventBus.on(SALE_HOME_DATA_REFRESH, heard);
      const popped: unknown[] = [];
      render(<NavigatorHost initial={<div>opener</div>} />);
      // The promise of `push` resolves when the page closes, so the length of `popped` tells
      // whether it did.
      act(() => {
        void Navigator.push(b.page()).then((v) => popped.push(v));
      });
      try {
        await b.book();
        await waitFor(() => expect(write.mock.calls).toHaveLength(1));
        // A refusal leaves no visible change to wait for, so pending work is given time to finish
        // before the absence of an event is checked.
        await settle();
        expect(heard).toHaveBeenCalledTimes(accepted ? 1 : 0);
        // the event goes out before the page closes, and a refusal keeps it open
        expect(popped).toHaveLength(accepted ? 1 : 0);
      } finally {
        // Unsubscribes even after a failed expectation, so the listener does not outlive its case.
        off();
      }
    },
  );
});
