/*
 * Drives the repayment form, the credit entry form and the order choice as a user would, with
 * mocked senders in place of the network. Each screen is pushed onto a real navigator, so a test
 * can wait for the page to close by itself. Senders that answer only when told hold a post open,
 * which lets the tests tap again meanwhile, refuse, retry and compare the stamps sent. Toasts and
 * the event bus are global, so they are reset or unsubscribed after use.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { cleanupOverlays } from '../../../test/overlay_test_utils';
import { BotToast } from '../../bot_toast';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { PayType } from '../../model/login';
import { Navigator, NavigatorHost } from '../../navigator';
import { Num } from '../../utils/num';
import { DebtEntryForm, type DebtEntryValues } from './debt_entry_form';
import { OwingOrderChoice } from './owing_order_choice';
import { RepaymentForm, type RepaymentValues } from './repayment_form';

/**
 * The code 10000 counts as accepted: the form announces and closes. With 10001 below, it stays
 * open for a retry.
 */
const ok = () => BaseResponse.of(10000, 'ok', undefined);
const refused = () => BaseResponse.of(10001, '不能为0', undefined);
const payTypes = (pairs: [number, string][]) =>
  pairs.map(([payTypeId, payTypeName]) => PayType.fromJson<PayType>({ payTypeId, payTypeName }));

/**
 * Pushes the element over a placeholder page and waits for its title. The result is a function
 * returning the pop promise, not the promise itself: an async function adopts a returned promise,
 * so open would not finish until the page had closed.
 */
async function open(element: React.ReactElement, title: string): Promise<() => Promise<unknown>> {
  render(<NavigatorHost initial={<div>below</div>} />);
  let popped: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise from being returned to act, which would then treat the
  // callback as async.
  act(() => {
    popped = Navigator.push(element);
  });
  await screen.findByText(title);
  return () => popped;
}

const toast = () => BotToast.getState().toast?.text;

// The toast is read from global state, so without the reset a message from one test could satisfy
// the next.
afterEach(() => {
  cleanupOverlays();
  cleanup();
  BotToast.reset();
});

/**
 * Opens a form for party 8 owing 100 on orders 12 and 15; the tests vary just the sender and the
 * pay types.
 */
function repayment(submit: (v: RepaymentValues) => Promise<BaseResponse>, list: PayType[] | undefined) {
  return open(
    <RepaymentForm
      title="快速收账"
      partyLabel="客户:"
      noPartyText="请选择客户"
      partyId={8}
      partyName="赵老板"
      debt={Num.parse('100')}
      orderIds={[12, 15]}
      clear={0}
      event="REPAID"
      payTypes={list}
      submit={submit}
    />,
    '快速收账',
  );
}

describe('the repayment form', () => {
  it.each([
    [
      'the default order',
      [
        [1, '现金'],
        [2, '微信'],
        [3, '支付宝'],
      ],
      2,
      3,
    ],
    [
      'a reordered list',
      [
        [7, '银行卡'],
        [5, '现金'],
      ],
      1,
      5,
    ],
  ] as [string, [number, string][], number, number][])(
    'shows %s by name and sends the tapped entry',
    async (_, pairs, tap, id) => {
      const submit = vi.fn(async (_v: RepaymentValues) => ok());
      await repayment(submit, payTypes(pairs));
      // Both queries throw when nothing matches, so this also requires at least one selected and
      // one unselected chip. Joining them loses the list order, hence the sorting below.
      const chips = screen
        .getAllByRole('button', { pressed: false })
        .concat(screen.getAllByRole('button', { pressed: true }));
      expect(chips.map((c) => c.textContent).sort()).toEqual(pairs.map(([, name]) => name).sort());
      fireEvent.click(screen.getByText(pairs[tap][1]));
      fireEvent.click(screen.getByText('提交'));
      await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
      // The id sent comes from the tapped entry, not from its position: in the reordered list,
      // position 1 is "现金" with id 5.
      expect(submit.mock.calls[0][0]).toMatchObject({ payTypeId: id, orderIds: '12,15', clear: 0 });
      // The untouched fields hold "0" and "-0"; both have to travel as 0.0.
      expect(submit.mock.calls[0][0].amount.toString()).toBe('0.0');
      expect(submit.mock.calls[0][0].discountAmount.toString()).toBe('0.0');
    },
  );

  it('refuses without pay types and sends nothing', async () => {
    const submit = vi.fn(async () => ok());
    // An empty list gets past the party and amount checks, so the refusal comes from the pay-type
    // lookup.
    await repayment(submit, []);
    fireEvent.click(screen.getByText('提交'));
    expect(toast()).toBe('请先添加账户类型');
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends once per tap, keeps its stamp on a retry, then announces and closes', async () => {
    let answer: (r: BaseResponse) => void = () => {};
    // Each call replaces `answer` with its own resolver, so `answer` settles the latest post.
    const submit = vi.fn((_v: RepaymentValues) => new Promise<BaseResponse>((r) => (answer = r)));
    const events = vi.fn();
    const off = Global.eventBus.on('REPAID', events);
    const popped = await repayment(submit, payTypes([[1, '现金']]));
    fireEvent.change(screen.getByRole('textbox', { name: '实收' }), { target: { value: '80.5' } });
    // 100 - 80.5 is not whole, so the counter shows two decimals.
    expect(screen.getByText('下欠：19.50')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提交'));
    // The first post is still unanswered, so this tap must be dropped.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // The refusal ends the pending send, after which a new tap may post again.
    await act(async () => answer(refused()));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    // The same stamp marks the retry as the same repayment; a fresh one would make it look like a
    // second.
    expect(submit.mock.calls[1][0].sysSequence).toBe(submit.mock.calls[0][0].sysSequence);
    expect(submit.mock.calls[1][0].amount.toString()).toBe('80.5');
    // One post was refused and the other is still open, so nothing may be announced yet.
    expect(events).not.toHaveBeenCalled();
    await act(async () => answer(ok()));
    // Resolves only when the page is popped, so a form that stayed open would time the test out
    // here.
    await popped();
    expect(events).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('the credit entry form', () => {
  it('takes the picked party, sends the amount at cents with one stamp, once per tap', async () => {
    let answer: (r: BaseResponse) => void = () => {};
    const submit = vi.fn((_v: DebtEntryValues) => new Promise<BaseResponse>((r) => (answer = r)));
    const popped = await open(
      <DebtEntryForm
        title="赊欠录入"
        partyLabel="客户: "
        noPartyText="请选择客户"
        event="DEBT"
        pickParty={async () => ({ id: 4, name: '钱老板', debt: Num.parse('100') })}
        submit={submit}
      />,
      '赊欠录入',
    );
    fireEvent.change(screen.getByRole('textbox', { name: '欠款额' }), { target: { value: '20.5' } });
    // No party is picked yet, so the debt counts as 0 and the counter shows the entry alone;
    // picking one that owes 100 makes it 120.5.
    expect(screen.getByText('下欠：￥20.5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('客户: 请选择客户'));
    await waitFor(() => expect(screen.getByText('下欠：￥120.5')).toBeInTheDocument());
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    const sent = submit.mock.calls[0][0];
    expect(sent).toMatchObject({ partyId: 4, remark: '' });
    expect(sent.amount.toString()).toBe('20.5');
    // The stamp divided by 1000 and rounded down has to equal the pay time exactly, which ties
    // both to the same moment.
    expect(Math.floor(sent.sysSequence / 1000)).toBe(sent.payTime);
    await act(async () => answer(ok()));
    await popped();
  });
});

describe('settling chosen orders', () => {
  const orders = [
    { id: 12, debt: Num.parse('0.1') },
    { id: 15, debt: Num.parse('0.2') },
  ];

  it('keeps the stamp while the same orders are ticked; other ticks take a new one', async () => {
    // Each settlement is refused, so the page stays open and the same list can be settled again.
    const send = vi.fn(async (_ids: string, _payType: number, _seq: number) => refused());
    await open(
      <OwingOrderChoice
        title="选择收账"
        partyLabel="客户:"
        noPartyText="请选择客户"
        load={async () => ({ partyId: 8, partyName: '赵老板', orders })}
        orderId={(o) => o.id}
        orderDebt={(o) => o.debt}
        card={(o, ticked, onTick) => (
          <input type="checkbox" aria-label={`单${o.id}`} checked={ticked} onChange={onTick} />
        )}
        onChosen={async () => {}}
        settle={{
          payTypes: payTypes([
            [1, '现金'],
            [2, '微信'],
          ]),
          event: 'SETTLED',
          send,
        }}
      />,
      '选择收账',
    );
    await waitFor(() => expect(screen.getByLabelText('单12')).toBeInTheDocument());
    // With nothing ticked, the refusal comes before the pay-type dialog opens.
    fireEvent.click(screen.getByText('结清'));
    expect(toast()).toBe('请选择订单');
    fireEvent.click(screen.getByLabelText('单12'));
    fireEvent.click(screen.getByLabelText('单15'));
    expect(screen.getByText('（已选:￥0.3）')).toBeInTheDocument();
    // Settles once with "微信" and waits for `times` sends in total. It also waits for the dialog to
    // go, so the next round cannot find the old one's items.
    const settle = async (times: number) => {
      fireEvent.click(screen.getByText('结清'));
      await waitFor(() => expect(screen.getByText('微信')).toBeInTheDocument());
      fireEvent.click(screen.getByText('微信'));
      await waitFor(() => expect(send).toHaveBeenCalledTimes(times));
      await waitFor(() => expect(screen.queryByText('选择账户类型')).toBeNull());
    };
    await settle(1);
    await settle(2);
    // The whole argument lists match, stamp included, because the joined ids "12,15" did not
    // change between the two.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(send.mock.calls[0].slice(0, 2)).toEqual(['12,15', 2]);
    // Unticking 15 turns the joined ids into "12", which no longer match those held with the
    // stamp, so a new stamp is taken.
    fireEvent.click(screen.getByLabelText('单15'));
    await settle(3);
    expect(send.mock.calls[2][0]).toBe('12');
    expect(send.mock.calls[2][2]).not.toBe(send.mock.calls[0][2]);
  });
});
