/*
 * Tests the settings pages and their helpers against a mocked `CorpAPI`, with a real `Global`
 * record and an in-memory view of what was sent. Every test starts from empty storage; those that
 * need a user call `signIn` before rendering, because the pages read the record on their first
 * render. Most cases then compare three things: what is shown, what is stored and what the API
 * mock received.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { SYS_SETTING } from '../../events';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo, PayType } from '../../model/login';
import { StaffInfo } from '../../model/staff_info';
import { NavigatorHost } from '../../navigator';
import { type CheckUpChannel, setCheckUpChannel, webCheckUp } from '../../platform/check_up';
import { parseJson } from '../../utils/json';
import { passwordChangeCheck, phoneChangeCheck } from './bind_phone_form';
import { fetchMine, storeMine } from './mine_page';
import { SettingPage } from './setting_page';
import { StaffInfoPage } from './staff_info_page';
import { reorderTypes } from './type_list';
import { useSettingSwitch } from './use_setting_switch';

// Vitest hoists this above the imports, so the pages get the mock as well. It has just these three
// methods; a test reaching another one must add it here.
vi.mock('../../api/corp', () => ({
  CorpAPI: { settingUpdate: vi.fn(), staffBaseInfo: vi.fn(), staffAddUpdate: vi.fn() },
}));

/**
 * Data takes a trip through JSON text and `parseJson`, so models are built from parsed values and
 * not from the test's own objects. Without an argument the response carries no data.
 */
const ok = (data?: unknown) =>
  BaseResponse.of(10000, 'ok', data === undefined ? undefined : parseJson(JSON.stringify(data)));
const refused = () => BaseResponse.of(10001, '设置失败');

async function signIn(json: object) {
  await Global.saveUserInfo(CorpInfo.fromJson(parseJson(JSON.stringify(json))));
}

/**
 * Both flags start at 3, which is "on" for either switch. The ids 1 and 7 reappear in the expected
 * request bodies.
 */
const USER = {
  corpId: 1,
  staffId: 2,
  staffName: '老板',
  telephone: '13800000000',
  token: 'tok',
  saleCartId: 9,
  corpName: '果行',
  payTypeList: [{ payTypeId: 5, payTypeName: '现金', status: 1 }],
  setting: { corpId: 1, corpSettingId: 7, productFlag: 3, orderFlag: 3 },
};

beforeEach(async () => {
  // Storage is emptied before `Global.init`, so that no user saved by an earlier test can be
  // loaded.
  await Preferences.clear();
  await Global.init({ secrets: null });
});

afterEach(() => {
  cleanup();
  BotToast.reset();
  setCheckUpChannel(undefined);
  // Wipes the recorded calls; the call counts and the `mock.calls` reads would otherwise include
  // earlier tests.
  vi.clearAllMocks();
});

/**
 * Lets chained promises settle: five timer turns, each running the microtasks queued before it,
 * inside `act` so that the resulting renders are applied.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('company switches', () => {
  // The two flags have different "off" values: `productFlag` goes between 3 and 2, `orderFlag`
  // between 3 and 1. In the first row the switch opens on at 3, the first change stores and sends
  // 2, the second brings back 3. The key order of the bodies is part of the expectation: `corpId`
  // comes first for `productFlag` and last for `orderFlag`.
  it.each([
    [
      'productFlag',
      3,
      true,
      [2, 3],
      ['corpId=1&corpSettingId=7&productFlag=2', 'corpId=1&corpSettingId=7&productFlag=3'],
    ],
    [
      'productFlag',
      2,
      false,
      [3, 2],
      ['corpId=1&corpSettingId=7&productFlag=3', 'corpId=1&corpSettingId=7&productFlag=2'],
    ],
    [
      'orderFlag',
      3,
      true,
      [1, 3],
      ['corpSettingId=7&orderFlag=1&corpId=1', 'corpSettingId=7&orderFlag=3&corpId=1'],
    ],
    [
      'orderFlag',
      1,
      false,
      [3, 1],
      ['corpSettingId=7&orderFlag=3&corpId=1', 'corpSettingId=7&orderFlag=1&corpId=1'],
    ],
  ] as const)(
    '%s %i opens %s; two changes store and send %j',
    async (which, flag, opensOn, stored, bodies) => {
      await signIn({ ...USER, setting: { ...USER.setting, [which]: flag } });
      vi.mocked(CorpAPI.settingUpdate).mockResolvedValue(ok());
      const { result } = renderHook(() => useSettingSwitch(which));
      expect(result.current.on).toBe(opensOn);
      // The first change flips the opening state and the second restores it; `i` picks the
      // matching entry of `stored`.
      for (const [i, value] of [!opensOn, opensOn].entries()) {
        await act(() => result.current.change(value));
        expect(result.current.on).toBe(value);
        expect(Global.getUserInfo()?.setting?.[which]).toBe(stored[i]);
      }
      // `Object.entries` keeps insertion order for these keys, so joining the pairs also checks
      // the order in which the body was built.
      const sent = vi.mocked(CorpAPI.settingUpdate).mock.calls.map(([body]) =>
        Object.entries(body as object)
          .map(([k, v]) => `${k}=${v}`)
          .join('&'),
      );
      expect(sent).toEqual(bodies);
    },
  );

  it.each([
    ['a refusal', refused()],
    ['no answer', BaseResponse.of(99999, '操作失败，请检查网路')],
  ])('shows and stores a change at once and puts both back after %s', async (_name, answer) => {
    await signIn(USER);
    let answerNow: (r: BaseResponse) => void = () => {};
    // The promise executor runs at once, so `answerNow` is already the real resolver when the
    // change is made. This holds the request open while the interim state is checked.
    vi.mocked(CorpAPI.settingUpdate).mockReturnValue(new Promise((r) => (answerNow = r)));
    const after = vi.fn();
    const { result } = renderHook(() => useSettingSwitch('productFlag', after));
    let done: Promise<void> = Promise.resolve();
    // A synchronous `act` renders the change without waiting for the answer; `done` keeps the
    // promise to await later.
    act(() => {
      done = result.current.change(false);
    });
    // a cart opened now sees the new value
    expect(result.current.on).toBe(false);
    expect(result.current.pending).toBe(true);
    expect(Global.getUserInfo()?.setting?.productFlag).toBe(2);
    // inert while pending
    await act(() => result.current.change(true));
    // Still one call: the `change(true)` above was ignored and not queued.
    expect(CorpAPI.settingUpdate).toHaveBeenCalledTimes(1);
    // The answer and the wait for `done` share one `act`, so the restored value is rendered before
    // the checks below.
    await act(async () => {
      answerNow(answer);
      await done;
    });
    expect(result.current.on).toBe(true);
    expect(Global.getUserInfo()?.setting?.productFlag).toBe(3);
    // One call for the change that was sent, and none for the one ignored while pending.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('the advanced page emits one SYS_SETTING per change, also on a refusal', async () => {
    await signIn(USER);
    const { SettingMorePage } = await import('./setting_more_page');
    const seen = vi.fn();
    Global.eventBus.on(SYS_SETTING, seen);
    // The first answer refuses, the second accepts, so the two rounds of the loop cover both
    // outcomes.
    vi.mocked(CorpAPI.settingUpdate).mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok());
    render(<NavigatorHost initial={<SettingMorePage />} />);
    const toggle = await screen.findByTestId('switch-order-flag');
    // Both rounds can send `checked: false`: the refusal in the first puts the switch back on, so
    // the second is again a real change.
    for (const expected of [1, 2]) {
      // The event is built by hand because the new state travels in `detail.checked`, as in
      // Ionic's own `ionChange`.
      fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: false } }));
      await flush();
      expect(seen).toHaveBeenCalledTimes(expected);
    }
  });
});

describe('the version row', () => {
  it.each<[string, CheckUpChannel, boolean]>([
    ['a channel that answers', webCheckUp(() => Promise.resolve('1.4.2')), true],
    ['a failing channel', webCheckUp(() => Promise.reject(new Error('none'))), false],
  ])('%s: row shown %s', async (_name, channel, shown) => {
    await signIn(USER);
    setCheckUpChannel(channel);
    render(<NavigatorHost initial={<SettingPage />} />);
    await flush();
    // `queryByText` gives null for a missing row where `getByText` would throw, so one line serves
    // both cases.
    expect(screen.queryByText('当前版本: 1.4.2') !== null).toBe(shown);
  });

  it('"检查更新" calls the channel; iOS and the web invoke nothing', async () => {
    await signIn(USER);
    const checkUp = vi.fn();
    setCheckUpChannel(webCheckUp(() => Promise.resolve('2.0.0'), checkUp));
    render(<NavigatorHost initial={<SettingPage />} />);
    fireEvent.click(await screen.findByTestId('version-row'));
    await flush();
    expect(checkUp).toHaveBeenCalledTimes(1);
    // Removes the first page, whose version row would otherwise still be found by the query at the
    // end.
    cleanup();

    // A channel with `supported: false` must not even be asked for its version, and without a
    // version there is no row to tap.
    const none = { supported: false, getVersion: vi.fn(), checkUp: vi.fn() };
    setCheckUpChannel(none);
    render(<NavigatorHost initial={<SettingPage />} />);
    await flush();
    expect(none.getVersion).not.toHaveBeenCalled();
    expect(screen.queryByTestId('version-row')).toBeNull();
  });

  it('an answer after the page has closed changes nothing', async () => {
    await signIn(USER);
    let answer: (v: string) => void = () => {};
    // Keeps the resolver so that the version can arrive after the unmount.
    setCheckUpChannel(webCheckUp(() => new Promise((r) => (answer = r))));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<NavigatorHost initial={<SettingPage />} />);
    unmount();
    await act(async () => answer('9.9.9'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('pay type reorder', () => {
  // Gives A to D the ids 1 to 4 and the sort values 0 to 3.
  const types = ['A', 'B', 'C', 'D'].map((name, i) =>
    PayType.fromJson(parseJson(JSON.stringify({ payTypeId: i + 1, payTypeName: name, sort: i }))),
  );
  // `to` is the index in the finished list. Moving D from 3 to 1 gives A, D, B, C; a target of 9
  // ends up in the last place, just as 3 does.
  it.each([
    ['the first of four to the end', 0, 3, ['B', 'C', 'D', 'A']],
    ['the fourth to the second place', 3, 1, ['A', 'D', 'B', 'C']],
    ['past the end', 0, 9, ['B', 'C', 'D', 'A']],
  ])('%s', (_name, from, to, order) => {
    const sent = reorderTypes(types, from, to);
    expect(sent.map((t) => t.payTypeName)).toEqual(order);
    // The moved list is renumbered from 0, so A carries sort 3 after going to the end.
    expect(sent.map((t) => t.sort)).toEqual([0, 1, 2, 3]);
    // the loaded rows are untouched until the reload
    expect(types.map((t) => t.sort)).toEqual([0, 1, 2, 3]);
  });
});

describe('phone and password checks', () => {
  // The code is judged first, so two empty fields report the code. The phone numbers fail for one
  // reason each: ten digits, a first digit other than 1, and a letter in the last place.
  it.each([
    ['12', '13900000000', '请输入正确的验证码'],
    ['', '', '请输入正确的验证码'],
    ['123', '1390000000', '请填写正确的手机号'],
    ['123', '23900000000', '请填写正确的手机号'],
    ['123', '1390000000a', '请填写正确的手机号'],
    ['123', '13900000000', null],
  ])('phone change: code %j, new phone %j → %s', (code, phone, message) => {
    expect(phoneChangeCheck(code, phone)).toBe(message);
  });

  // The same order holds here: a two-character code is reported although `secret1` would pass. The
  // limit lies between `abcde` with five characters, refused, and `abcdef` with six, accepted.
  it.each([
    ['', '', '请输入正确的验证码'],
    ['12', 'secret1', '请输入正确的验证码'],
    ['123', 'abcde', '请输入大于6位数的密码'],
    ['123', 'abcdef', null],
  ])('password change: code %j, password %j → %s', (code, password, message) => {
    expect(passwordChangeCheck(code, password)).toBe(message);
  });
});

describe('the tab refresh', () => {
  // Differs from `USER` in token, cart id, company name and pay types too, so a field copied by
  // mistake would show up in the comparison.
  const reply = {
    corpId: 1,
    staffId: 2,
    staffName: '新名',
    telephone: '13700000000',
    token: 'other',
    saleCartId: 99,
    corpName: '别家',
    payTypeList: [],
    setting: { corpId: 1, corpSettingId: 7, productFlag: 0, orderFlag: 0 },
  };

  it('copies exactly staffName, telephone and setting into the stored record', async () => {
    await signIn(USER);
    vi.mocked(CorpAPI.staffBaseInfo).mockResolvedValue(ok(reply));
    const before = Global.getUserInfo()!.toJson();
    storeMine((await fetchMine(Global.getUserInfo()))!);
    const after = Global.getUserInfo()!.toJson();
    // Compares the JSON text of each value, since nested objects such as `setting` would differ by
    // identity alone.
    const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
    expect(changed.sort()).toEqual(['setting', 'staffName', 'telephone']);
    expect(after.staffName).toBe('新名');
  });

  it.each([
    ['no record is stored any more', null],
    ['another sign-in is stored', { ...USER, staffId: 3 }],
  ])('drops the answer when %s', async (_name, now) => {
    await signIn(USER);
    const shown = Global.getUserInfo();
    // Swaps the stored record while the request is under way, after `fetchMine` has noted the ids
    // of the user shown. `storeMine` then finds a record for staff 3, or none, and must return
    // undefined.
    vi.mocked(CorpAPI.staffBaseInfo).mockImplementation(async () => {
      if (now === null) await Global.clearUserInfoCache();
      else await signIn(now);
      return ok(reply);
    });
    expect(storeMine((await fetchMine(shown))!)).toBeUndefined();
    // The second sign-in keeps the name from `USER`, so seeing the reply's name here would mean
    // the answer went into the wrong record.
    expect(Global.getUserInfo()?.staffName).toBe(now === null ? undefined : '老板');
  });
});

describe('staff member page', () => {
  it('edits a copy: a refused save leaves the list record, and no password is sent', async () => {
    await signIn(USER);
    const staff = StaffInfo.fromJson(
      parseJson(
        '{"staffId":4,"staffName":"小王","telephone":"13900000001","staffStatus":1,"staffPassword":"x","corpId":1,"sysSequence":5}',
      ),
    );
    vi.mocked(CorpAPI.staffAddUpdate).mockResolvedValue(refused());
    render(<NavigatorHost initial={<StaffInfoPage staff={staff} />} />);
    let name: HTMLInputElement | null = null;
    // The inner input is not there right after the render, so the test polls for it.
    await vi.waitFor(() => {
      name = document.querySelector('ion-input input');
      expect(name).not.toBeNull();
    });
    fireEvent.input(name!, { target: { value: '小王改' } });
    const save = screen.getByText('保存');
    // Two clicks with no wait between them, so the second comes before the first answer; one
    // request is expected.
    fireEvent.click(save);
    fireEvent.click(save);
    await flush();
    expect(CorpAPI.staffAddUpdate).toHaveBeenCalledTimes(1);
    const [body] = vi.mocked(CorpAPI.staffAddUpdate).mock.calls[0];
    // The exact key list proves that `staffPassword` is left out although the loaded record holds
    // one.
    expect(Object.keys(body as object)).toEqual([
      'staffId',
      'telephone',
      'corpId',
      'staffName',
      'staffStatus',
      'sysSequence',
    ]);
    expect((body as { staffName: string }).staffName).toBe('小王改');
    // The edit reached the request but not the object passed in, which the list would still be
    // showing after the refusal.
    expect(staff.staffName).toBe('小王');
  });
});
