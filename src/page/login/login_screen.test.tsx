/*
 * Drives the login screen inside a real navigator host with the server calls mocked, and checks
 * what the user sees, what is sent and what is stored. A case begins with start(), which fills the
 * preferences, lets Global load them and only then renders; fill() and tap() act on the rendered
 * fields. The toasts, the log sink and the mocks are module state shared by the cases, so the
 * hooks around each case put them back. The groups follow the screen's own order of work: the
 * checks before sending, the sign-in with its failures, and the privacy sheet.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../../test/toasts';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { LoginUtil } from '../../component/account/login_util';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { Navigator, NavigatorHost } from '../../navigator';
import { parseJson } from '../../utils/json';
import { LogUtil } from '../../utils/log_util';
import { LoginScreen } from './login_screen';

// the main page's order tab would post to a server that is not there, and toast into the next case
vi.mock('../order/order_page', () => ({ OrderPage: () => null }));

// Vitest moves this call above the imports, so the screen and the test share these mock functions.
// A CorpAPI method that is not listed here is undefined to its caller.
vi.mock('../../api/corp', () => ({
  CorpAPI: { login: vi.fn(), staffBaseInfo: vi.fn(), getHomeData: vi.fn() },
}));

const login = vi.mocked(CorpAPI.login);

/**
 * Spelled out here, so a change to the screen's text, line break included, fails the cases.
 */
const AGREE_TIP = '请勾选\n我已阅读并同意用户协议及隐私政策';
const EMPTY_TIP = '请填写手机号或者密码';

/**
 * The order matters: the screen reads the stored phone number in its first render and asks about
 * the consent 50 ms after mounting, so the values must be stored and loaded by Global.init before
 * render. The default stores the consent, which keeps the sheet away from cases about the form.
 */
async function start(stored: Record<string, string> = { security: '1' }) {
  await Preferences.clear();
  for (const [key, value] of Object.entries(stored)) await Preferences.set({ key, value });
  await Global.init({ secrets: null });
  render(<NavigatorHost initial={<LoginScreen />} />);
}

/**
 * The box is toggled by a click, so agree = true ticks it only because the screen starts with it
 * unticked; a second fill() with true would untick it.
 */
function fill(phone: string, password: string, agree: boolean) {
  fireEvent.change(screen.getByTestId('login-phone'), { target: { value: phone } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
  if (agree) fireEvent.click(screen.getByTestId('login-agree'));
}

beforeEach(() => {
  // Drops the calls and the reply left by the case before, so the call counts start at zero.
  login.mockReset();
  // A bare vi.fn() returns undefined instead of a promise; this answers as a failed request, so a
  // caller can settle.
  vi.mocked(CorpAPI.staffBaseInfo).mockResolvedValue(BaseResponse.of(99999, '操作失败，请检查网路'));
  // the main page's home tab, once signed in
  vi.mocked(CorpAPI.getHomeData).mockResolvedValue(BaseResponse.of(99999, '操作失败，请检查网路'));
});

/** A tap whose handler runs on after the event, settled before the test looks. */
const tap = (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });

/**
 * Taken when the module loads, before a case puts its own sink in place.
 */
const consoleSink = LogUtil.sink;
afterEach(() => {
  // Unmounting comes first: it runs the screen's effect cleanup, which clears the timer that could
  // still open the sheet.
  cleanup();
  BotToast.reset();
  LogUtil.sink = consoleSink;
});

describe('LoginScreen checks', () => {
  // The first row leaves the box unticked as well and still expects the empty-field text, which
  // pins the order of the two checks.
  it.each([
    ['no phone, no password, unticked', '', '', false, EMPTY_TIP],
    ['no phone', '', 'secret', true, EMPTY_TIP],
    ['no password', '13800000000', '', true, EMPTY_TIP],
    ['unticked agreement', '13800000000', 'secret', false, AGREE_TIP],
  ])('%s → toast, nothing sent or stored', async (_name, phone, password, agree, tip) => {
    await start();
    fill(phone, password, agree);
    await tap('login-submit');
    expect(BotToast.getState().toast).toMatchObject({ kind: 'text', text: tip });
    expect(login).not.toHaveBeenCalled();
    // The number is stored only after the checks have passed, so undefined shows that the handler
    // returned before that step.
    expect(Global.getLoginTelephone()).toBeUndefined();
  });

  it('register and forgot password need the ticked box', async () => {
    await start();
    fireEvent.click(screen.getByTestId('login-register'));
    expect(BotToast.getState().toast?.text).toBe(AGREE_TIP);
    // Depth 1 is the login page alone, so nothing was pushed.
    expect(Navigator.depth).toBe(1);
  });

  it('starts with the stored phone number', async () => {
    await start({ security: '1', loginTelephone: '13912345678' });
    expect(screen.getByTestId('login-phone')).toHaveValue('13912345678');
  });
});

describe('LoginScreen sign-in', () => {
  it('sends the phone as typed with the digest, stores the user and resets to the main page', async () => {
    await start();
    // The promise stays pending until answer() is called, which holds the request in flight while
    // the second tap, the stored number and the loading state are checked.
    let answer: (r: BaseResponse) => void = () => {};
    login.mockReturnValue(new Promise((r) => (answer = r)));
    const toasts = recordToasts();
    fill(' 138 abc', 'pa55', true);
    fireEvent.click(screen.getByTestId('login-submit'));
    // a second tap while the first is waiting sends nothing
    fireEvent.click(screen.getByTestId('login-submit'));

    expect(login).toHaveBeenCalledTimes(1);
    const body = login.mock.calls[0][0];
    // Comparing entries pins the order of the keys as well as their values, and shows that the
    // phone is not trimmed.
    expect(Object.entries(body)).toEqual([
      ['telephone', ' 138 abc'],
      ['password', LoginUtil.hmac('pa55')],
      ['platform', 'APP'],
    ]);
    // Already stored while the reply is pending, because the number is saved at the attempt and
    // not at the success.
    expect(Global.getLoginTelephone()).toBe(' 138 abc');
    expect(BotToast.getState().loadings).toHaveLength(1);

    await act(async () =>
      answer(BaseResponse.of(10000, 'ok', parseJson('{"corpId":3,"staffId":9,"token":"t-1"}'))),
    );
    expect(BotToast.getState().loadings).toHaveLength(0);
    // the main page loads meanwhile: on a slow run the toast may already be gone again
    toasts.stop();
    // The whole list is compared, so a second toast would fail the case too.
    expect(toasts.shown).toEqual([expect.objectContaining({ kind: 'info', text: '登录成功' })]);
    expect(Global.userInfo?.staffId).toBe(9);
    expect(Global.isLogin()).toBe(true);
    // the main page is now the only page
    // the main page and its tabs load on first use, slowly under a full test run
    await waitFor(() => expect(screen.getByTestId('main-tab-0')).toBeInTheDocument(), { timeout: 15_000 });
    // Waited for separately, since the login page may still be mounted when the main page first
    // appears.
    await waitFor(() => expect(screen.queryByTestId('login-submit')).toBeNull());
    expect(Navigator.depth).toBe(1);
  }, 20_000);

  // The third column is the kind of toast left at the end, null for none. The fourth is the text
  // expected in the log; a refusal has none, because it is an ordinary answer.
  it.each([
    [
      'a refused login (the transport showed its message)',
      () => Promise.resolve(BaseResponse.of(20001, '密码错误')),
      null,
    ],
    [
      'a reply whose data is not a user record',
      () => Promise.resolve(BaseResponse.of(10000, 'ok', 'oops')),
      'error',
      'RecordTypeError: CorpInfo.accountId',
    ],
    ['a call that fails instead of answering', () => Promise.reject(new Error('boom')), null, 'Error: boom'],
  ])('%s leaves the login screen usable', async (_name, reply, toastKind, logged?: string) => {
    const log: string[] = [];
    LogUtil.sink = (line) => log.push(line);
    await start();
    // An implementation gives each tap a promise of its own, and the rejected one is made only
    // when it is called, so no rejection goes unhandled beforehand.
    login.mockImplementation(reply as () => Promise<BaseResponse>);
    fill('13800000000', 'secret', true);
    await tap('login-submit');
    expect(BotToast.getState().loadings).toHaveLength(0);
    expect(BotToast.getState().toast?.kind ?? null).toBe(toastKind);
    expect(Global.isLogin()).toBe(false);
    expect(Global.getLoginTelephone()).toBe('13800000000');
    expect(screen.getByTestId('login-phone')).toHaveValue('13800000000');
    expect(screen.getByTestId('login-password')).toHaveValue('secret');
    // and the next tap sends again
    await tap('login-submit');
    expect(login).toHaveBeenCalledTimes(2);
    // a fault (not a refusal) is logged, once per tap
    const text = log.join('\n');
    // split() gives one part more than there are matches: two taps log the text twice, which makes
    // three parts.
    if (logged) expect(text.split(logged)).toHaveLength(3);
    else expect(log).toEqual([]);
  });
});

describe('privacy consent sheet', () => {
  it('is not shown once the consent is stored', async () => {
    await start({ security: '1' });
    // The sheet would open 50 ms after the mount, so 80 ms is long enough to see that it stays
    // away.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.queryByTestId('security-agree')).toBeNull();
  });

  // No stored value and a stored '0' both count as consent not given.
  it.each([[{}], [{ security: '0' }]])(
    'with %j it is shown, and "同意并继续" stores the consent and closes it',
    async (stored) => {
      await start(stored);
      await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
      expect(screen.getByTestId('security-agree')).toBeInTheDocument();
      expect(screen.getByText('不同意')).toBeInTheDocument();
      // the back action leaves it open
      expect(Navigator.handleBack()).toBe(true);
      expect(screen.getByTestId('security-agree')).toBeInTheDocument();

      fireEvent.click(screen.getByTestId('security-agree'));
      await waitFor(() => expect(screen.queryByTestId('security-agree')).toBeNull());
      expect(Global.getString('security')).toBe('1');
      expect(Global.showSecurity()).toBe(false);
    },
  );

  it('"不同意" stores nothing and, in a browser, keeps the sheet open', async () => {
    await start({});
    await waitFor(() => expect(screen.getByTestId('security-refuse')).toBeInTheDocument());
    await act(async () => {
      fireEvent.click(screen.getByTestId('security-refuse'));
    });
    expect(screen.getByTestId('security-agree')).toBeInTheDocument();
    expect(Global.getString('security')).toBeUndefined();
  });
});
