/*
 * Drives `useSend` through a bare component and checks what a caller gets back, which toasts
 * appear, whether something is logged and whether the spinner is gone. A table covers the plain
 * outcomes of one request. The cases after it need their own timing: a screen that unmounts before
 * the answer, and a second request while the first is pending. Toasts and `Global.log` are
 * intercepted before each test and restored after it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../test/toasts';
import { BotToast, type ToastMessage } from './bot_toast';
import { Global } from './global';
import { BaseResponse } from './model/base';
import { int, JsonRecord, type RecordTable, str } from './model/codec';
import { BAD_REPLY_TIP, listOf, type ScreenSender, type SendOptions, useSend } from './send';
import { parseJson } from './utils/json';

class Shop extends JsonRecord {
  static readonly table: RecordTable = { fields: [int('corpId'), str('corpName')] };
  corpId?: number;
  corpName?: string;
}

/**
 * Leaving out `dataText` gives a reply with undefined data, which differs from the text 'null',
 * parsed to a null value.
 */
const reply = (status: number, message: string, dataText?: string) =>
  BaseResponse.of(status, message, dataText === undefined ? undefined : parseJson(dataText));

let sender: ScreenSender;
/**
 * Hooks run only inside a component, so this one hands the sender out. Each render assigns it
 * again, so `sender.pending` is the value of the latest render.
 */
function Screen() {
  sender = useSend();
  return null;
}

let toasts: ToastMessage[];
let stop: () => void;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  ({ shown: toasts, stop } = recordToasts());
  // The spy keeps expected errors out of the test output and records them for the `logged` column.
  log = vi.spyOn(Global, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stop();
  log.mockRestore();
  cleanup();
  // The toast state outlives a component, so without this reset a leftover toast or spinner could
  // reach the next test.
  BotToast.reset();
});

// what the transport does with a refusal: its message, shown once, then the reply
const refused = async () => {
  BotToast.showNetErrInfo('库存不足');
  // Status 20001 is not a success, so `send` returns undefined before any reading and adds no
  // toast. The one message expected is the one shown above.
  return reply(20001, '库存不足');
};

describe('the screen request helper', () => {
  it.each<[string, () => Promise<BaseResponse>, SendOptions<unknown>, unknown, string[], boolean]>([
    // case, call, options, value, toasts, logged
    [
      'a record',
      async () => reply(10000, '', '{"corpId":7,"corpName":"鲜果行"}'),
      { read: Shop },
      Object.assign(new Shop(), { corpId: 7, corpName: '鲜果行' }),
      [],
      false,
    ],
    [
      'a list',
      async () => reply(10000, '', '[{"corpId":1},{"corpId":2}]'),
      { read: listOf(Shop) },
      2,
      [],
      false,
    ],
    ['no data', async () => reply(10000, ''), {}, true, [], false],
    ['a refusal: the message once', refused, { read: Shop }, undefined, ['库存不足'], false],
    [
      'data that does not read',
      async () => reply(10000, '', '{"corpId":"7"}'),
      { read: Shop },
      undefined,
      [BAD_REPLY_TIP],
      true,
    ],
    [
      "the screen's own bad-reply message",
      async () => reply(10000, '', '[]'),
      { read: Shop, badReply: '登录失败，请稍后重试' },
      undefined,
      ['登录失败，请稍后重试'],
      true,
    ],
    [
      'a thrown transport error: logged only',
      async () => {
        throw new Error('socket closed');
      },
      { read: Shop },
      undefined,
      [],
      true,
    ],
  ])('%s', async (_case, call, options, value, shown, logged) => {
    render(<Screen />);
    // The start value tells a `send` that answered undefined from one that never finished.
    let got: unknown = 'pending';
    await act(async () => {
      got = await sender.send(call, options);
    });
    // A numeric expectation stands for a list's length: the two-object array must give 2 records.
    if (typeof value === 'number') expect(got).toHaveLength(value);
    else expect(got).toEqual(value);
    expect(toasts.map((t) => t.text)).toEqual(shown);
    // The spinner must be gone on every path of the table, including the thrown error, where
    // `send` dismisses it inside its catch.
    expect(BotToast.getState().loadings).toEqual([]);
    expect(log.mock.calls.length > 0).toBe(logged);
    // The text "7" does not read as the integer `corpId`, and the logged error has to name the
    // record and the field.
    if (_case === 'data that does not read') expect(String(log.mock.calls[0][0])).toContain('Shop.corpId');
  });

  it('runs the bad-reply path of a screen instead of the toast', async () => {
    render(<Screen />);
    const onBadReply = vi.fn();
    await act(async () => {
      await sender.send(async () => reply(10000, '', 'null'), { read: Shop, onBadReply });
    });
    // a null record is no record: the screen's own path runs, no toast
    expect(onBadReply).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('drops a reply that arrives after the screen is gone', async () => {
    const { unmount } = render(<Screen />);
    let answer!: (r: BaseResponse) => void;
    const pending = sender.send(() => new Promise<BaseResponse>((r) => (answer = r)), { read: Shop });
    // `send` runs synchronously up to its first await, so the spinner is already up although
    // nothing has been awaited here.
    expect(BotToast.getState().loadings).toHaveLength(1);
    unmount();
    answer(reply(10000, '', '{"corpId":7}'));
    // The data itself would read into a `Shop`; the undefined comes from the mounted check that
    // `useSend` makes after `send` returns.
    expect(await pending).toBeUndefined();
    expect(BotToast.getState().loadings).toEqual([]);
    expect(sender.alive()).toBe(false);
  });

  it('sends once while a guarded request is pending', async () => {
    render(<Screen />);
    let answer!: (r: BaseResponse) => void;
    // The promise stays open until `answer` is called, which keeps the first request pending while
    // the second is tried.
    const call = vi.fn(() => new Promise<BaseResponse>((r) => (answer = r)));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = sender.sendOnce(call);
    });
    act(() => {
      second = sender.sendOnce(call);
    });
    // Starting the guarded task sets state, and the re-render inside `act` has replaced `sender`
    // with one whose `pending` is true.
    expect(sender.pending).toBe(true);
    await act(async () => {
      answer(reply(10000, ''));
      await first;
    });
    // The refused call resolves with undefined at once instead of sharing the first call's answer,
    // which is `true` because no `read` was given.
    expect(await second).toBeUndefined();
    expect(await first).toBe(true);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
