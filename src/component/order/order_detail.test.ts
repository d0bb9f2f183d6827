/*
 * Tests the order detail's helpers and its loading hook. The helpers are pure, so tables of inputs
 * and expected texts, menus, keys and colours cover them. The hook is rendered with a fetch whose
 * answers the test holds back and releases in a chosen order, which makes the race between two
 * loads repeatable.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { BaseResponse } from '../../model/base';
import { parseJson } from '../../utils/json';
import { Num } from '../../utils/num';
import {
  amountNote,
  DETAIL_ENTRY_TEXT,
  detailMenu,
  opensCustomer,
  PURCHASE_DETAIL_MENU,
  useDetailOrder,
} from './order_detail';
import { orderTagText, orderTagWidth } from './order_list_view';
import { OrderTag, orderStateKey } from './order_tag';

/**
 * Undefined passes through, keeping an absent amount distinct from "0".
 */
const n = (t: string | undefined) => (t === undefined ? undefined : Num.parse(t));

describe('the amount note', () => {
  it.each([
    ['-5.0', undefined, ' (优惠:-5.0元)'],
    ['-5', '3', ' (优惠:-5元,多收3元)'],
    [undefined, '3', ' (多收3元)'],
    ['0', '3.5', ' (多收3.5元)'],
    ['-2.5', '0', ' (优惠:-2.5元)'],
    ['0', undefined, ''],
    [undefined, undefined, ''],
    ['5', '0', ''],
  ])('discount %s and overpay %s give %j', (discount, added, note) => {
    // Only a negative discount and a positive overpay are noted. For -5 and 3 the discount part is
    // left unclosed, then ",多收3元)" completes it; "-5.0" keeps its decimal.
    expect(amountNote(n(discount), n(added))).toBe(note);
  });
});

describe('the detail menu and customer row', () => {
  it.each([
    [undefined, ['修改订单', '操作记录', '作废订单']],
    [{}, ['修改订单', '操作记录', '作废订单']],
    [{ sourceOrderId: 7 }, ['修改订单', '操作记录', '作废订单', '历史单据']],
  ])('an order %j offers %j', (order, texts) => {
    expect(detailMenu(order).map((e) => DETAIL_ENTRY_TEXT[e])).toEqual(texts);
  });

  it.each([
    [{}, ['修改订单', '作废订单', '操作记录']],
    [{ sourceOrderId: 7 }, ['修改订单', '作废订单', '操作记录', '历史单据']],
  ])('a purchase order %j offers %j', (order, texts) => {
    expect(detailMenu(order, PURCHASE_DETAIL_MENU).map((e) => DETAIL_ENTRY_TEXT[e])).toEqual(texts);
  });

  it.each([
    [undefined, false],
    [0, false],
    [-1, false],
    [12, true],
  ])('customer id %s opens the customer: %s', (id, opens) => {
    expect(opensCustomer(id)).toBe(opens);
  });
});

describe('the state tag', () => {
  it.each([
    // orderType, payStatus, debt → key, text, width
    [1, 2, '30', 2, '赊欠 30', 100],
    [3, 2, '30', 3, '作废 ', 60],
    [1, 1, '0', 1, '结清 ', 60],
    [1, 1, undefined, 1, '结清 ', 60],
    [1, 2, '30.0', 2, '赊欠 30.0', 100],
  ])('type %s, pay %s, debt %s: key %s, %j, %s wide', (orderType, payStatus, debt, key, text, width) => {
    // Order type 3 means void whatever the pay status, so it picks the name first.
    const statusName = { 1: '结清', 2: '赊欠', 3: '作废' }[orderType === 3 ? 3 : payStatus];
    const order = { orderType, payStatus, statusName, debtAmount: n(debt) };
    expect([orderStateKey(order), orderTagText(order), orderTagWidth(order)]).toEqual([key, text, width]);
  });

  it.each([
    [1, '#009688', 'rgba(0, 150, 136, 0.2)'],
    [3, '#515151', 'rgba(81, 81, 81, 0.2)'],
    [2, '#ff8d1a', '#ffeedc'],
    [undefined, '#ff8d1a', '#ffeedc'],
  ])('key %s is %s on %s', (key, color, bg) => {
    // Lower-casing the background makes the hex letters' case irrelevant. An undefined key gets
    // the same colours as key 2.
    expect([OrderTag.calTextStateColor(key), OrderTag.calTextStateBgColor(key).toLowerCase()]).toEqual([
      color,
      bg,
    ]);
  });
});

describe('the detail order load', () => {
  it('a reload answered before an older one keeps its order; the older answer is dropped', async () => {
    // Resolvers are kept in call order: held[0] belongs to the load on mount, held[1] to the
    // reload.
    const held: ((r: BaseResponse) => void)[] = [];
    const fetch = vi.fn(() => new Promise<BaseResponse>((resolve) => held.push(resolve)));
    const read = (d: unknown) => (d as { name: string }).name;
    const { result } = renderHook(() => useDetailOrder(5, fetch, read));
    // The reload must come second, so wait until the mount's load has really called fetch.
    await waitFor(() => expect(held).toHaveLength(1));
    // a reload (after a void, a repayment) while the first load is still out
    act(() => void result.current.load(5));
    await act(async () => {
      held[1](BaseResponse.of(10000, 'ok', parseJson('{"name":"作废后"}')));
      await Promise.resolve();
      held[0](BaseResponse.of(10000, 'ok', parseJson('{"name":"打开时"}')));
      // A timer turn lets pending promise callbacks finish. Without it the check could run before
      // the older answer had its chance to overwrite the newer.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.order).toBe('作废后');
  });
});
