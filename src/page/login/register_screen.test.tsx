/*
 * Tests the registration page with the server calls mocked: the checks before sending, the code
 * button with its countdown, and the registration that signs the new owner in. start() pushes the
 * screen over a page marked 'below', so the depth of the navigator and that mark tell whether the
 * stack was replaced. The countdown cases fake the interval functions and advance them by hand,
 * and slow replies are promises that a case answers when it is ready.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushOverLogin, resetAfterEach } from '../../../test/screen_test_support';
import { recordToasts } from '../../../test/toasts';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { LoginUtil } from '../../component/account/login_util';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { Navigator } from '../../navigator';
import { parseJson } from '../../utils/json';
import { RegisterScreen } from './register_screen';

// the main page's order tab would post to a server that is not there, and toast into the next case
vi.mock('../order/order_page', () => ({ OrderPage: () => null }));

// The factory makes its own functions, because Vitest runs it before the constants below exist;
// they pick the mocks up from CorpAPI afterwards.
vi.mock('../../api/corp', () => ({
  CorpAPI: { register: vi.fn(), getCode: vi.fn(), staffBaseInfo: vi.fn() },
}));

const register = vi.mocked(CorpAPI.register);
const getCode = vi.mocked(CorpAPI.getCode);
/**
 * Exactly 11 characters, the one length the code button accepts.
 */
const PHONE = '13900000001';

const start = () => pushOverLogin(<RegisterScreen />, 'register-submit');

/**
 * The keys also type the argument of fill(), so a misspelt field name does not compile.
 */
const ids = {
  corpName: 'register-corp-name',
  phone: 'register-phone',
  code: 'register-code',
  password: 'register-password',
  referral: 'register-referral',
} as const;

/**
 * Fields left out keep what they hold. Object.entries widens the keys to string, hence the cast
 * back.
 */
function fill(values: Partial<Record<keyof typeof ids, string>>) {
  for (const [k, v] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(ids[k as keyof typeof ids]), { target: { value: v } });
  }
}

const codeButton = () => screen.getByTestId('sms-code-btn');
const toast = () => BotToast.getState().toast;

beforeEach(() => {
  register.mockReset();
  getCode.mockReset();
  vi.mocked(CorpAPI.staffBaseInfo).mockResolvedValue(BaseResponse.of(99999, '操作失败，请检查网路'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

resetAfterEach();

describe('RegisterScreen checks', () => {
  // Passes the checks as it stands, so a row that blanks one field gets the message of that field.
  // The last row blanks all four and shows that the merchant name is checked first.
  const full = { corpName: '新商行', phone: PHONE, password: 'secret', code: '123456' };
  it.each([
    ['no merchant name', '请输入商户名称', { ...full, corpName: '' }],
    ['no phone', '请输入账号或密码', { ...full, phone: '' }],
    ['no password', '请输入账号或密码', { ...full, password: '' }],
    ['no code', '请输入验证码', { ...full, code: '' }],
    ['nothing at all', '请输入商户名称', { corpName: '', phone: '', password: '', code: '' }],
  ])('%s → %s, nothing sent', async (_name, message, values) => {
    await start();
    fill(values);
    await act(async () => fireEvent.click(screen.getByTestId('register-submit')));
    expect(toast()).toMatchObject({ kind: 'error', text: message });
    expect(register).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen code button', () => {
  // Ten characters, twelve and none: the rule of 11 from both sides, and the empty field.
  it.each([['1390000000'], ['139000000012'], ['']])(
    'refuses a phone of other than 11 characters (%j): nothing sent, no countdown',
    async (phone) => {
      await start();
      fill({ phone });
      fireEvent.click(codeButton());
      expect(toast()).toMatchObject({ kind: 'error', text: '请填写正确的手机号' });
      expect(getCode).not.toHaveBeenCalled();
      // The first label is still there, so the countdown has not begun.
      expect(codeButton()).toHaveTextContent('获取验证码');
    },
  );

  it('asks for a registration code once, however often it is tapped, and counts down', async () => {
    // Only the interval functions are faked. Promises and setTimeout stay real and need no
    // advancing, and vi.getTimerCount() then counts nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await start();
    getCode.mockResolvedValue(BaseResponse.of(10000, 'ok'));
    fill({ phone: PHONE });
    await act(async () => {
      fireEvent.click(codeButton());
      fireEvent.click(codeButton());
    });
    // The 3 is what the screen passes as SERVICE_REGISTER; the password reset asks with 2.
    expect(getCode.mock.calls).toEqual([[PHONE, 3]]);
    // One tick brings the label to 59. The tap that follows falls within the countdown and must
    // not send.
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新发送(59)');
    fireEvent.click(codeButton());
    expect(getCode).toHaveBeenCalledTimes(1);
  });

  it('a refused code ends the countdown at once, and the next tap starts a new one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await start();
    getCode.mockResolvedValueOnce(BaseResponse.of(10001, '该手机号已注册'));
    fill({ phone: PHONE });
    await act(async () => fireEvent.click(codeButton()));
    // The anchors matter: a plain string would also match '重新发送(59)', a countdown still running.
    expect(codeButton()).toHaveTextContent(/^重新发送$/);
    expect(vi.getTimerCount()).toBe(0);

    getCode.mockResolvedValueOnce(BaseResponse.of(10000, 'ok'));
    await act(async () => fireEvent.click(codeButton()));
    act(() => vi.advanceTimersByTime(2000));
    // Two ticks after the second tap give 58, so the count began afresh and did not go on from the
    // first one.
    expect(codeButton()).toHaveTextContent('重新发送(58)');
    expect(getCode).toHaveBeenCalledTimes(2);
  });

  it('a code call that fails instead of answering lets the countdown run on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await start();
    // No answer is treated differently from a refusal: the code may have been sent, so the button
    // stays blocked for the rest of the countdown.
    getCode.mockRejectedValue(new Error('boom'));
    fill({ phone: PHONE });
    await act(async () => fireEvent.click(codeButton()));
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新发送(59)');
  });

  it('leaving the screen stops the countdown, and a late reply changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await start();
    let answer: (r: BaseResponse) => void = () => {};
    getCode.mockReturnValue(new Promise((r) => (answer = r)));
    fill({ phone: PHONE });
    fireEvent.click(codeButton());
    // The call has not answered yet, so the interval starts with the tap and not with the reply.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByTestId('page-back'));
    await waitFor(() => expect(screen.queryByTestId('register-submit')).toBeNull());
    expect(vi.getTimerCount()).toBe(0);
    // A refusal normally resets the button; here it arrives after the unmount and must not start
    // or revive anything.
    await act(async () => answer(BaseResponse.of(10001, 'late')));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterScreen registration', () => {
  // The phone has 8 characters and the code 2. Registering accepts both, since the rule of 11
  // belongs to the code button alone.
  const typed = { corpName: ' 新 商行', phone: '139 0000', password: 'pa55', code: '12' };

  // The extra pairs end the expected list: an empty referral leaves its key out instead of sending
  // an empty text.
  it.each([
    ['without a referral code: four keys', '', []],
    ['with a referral code: five keys, it last', 'R-1', [['referralCode', 'R-1']]],
  ])('%s, texts as typed', async (_name, referral, extra) => {
    await start();
    // Never answers; the case looks at the request alone, which is made as soon as the button is
    // tapped.
    register.mockReturnValue(new Promise(() => {}));
    fill({ ...typed, referral });
    fireEvent.click(screen.getByTestId('register-submit'));
    expect(Object.entries(register.mock.calls[0][0])).toEqual([
      ['telephone', '139 0000'],
      ['password', LoginUtil.hmac('pa55')],
      ['corpName', ' 新 商行'],
      ['code', '12'],
      ...extra,
    ]);
  });

  it('signs the new owner in: one request however often tapped, the phone stored, the main page alone', async () => {
    await start();
    let answer: (r: BaseResponse) => void = () => {};
    register.mockReturnValue(new Promise((r) => (answer = r)));
    const toasts = recordToasts();
    fill({ corpName: '新商行', phone: PHONE, password: 'secret', code: '123456' });
    fireEvent.click(screen.getByTestId('register-submit'));
    fireEvent.click(screen.getByTestId('register-submit'));
    // Both taps came before the reply, so the second one met a registration still in flight.
    expect(register).toHaveBeenCalledTimes(1);
    expect(BotToast.getState().loadings).toHaveLength(1);

    await act(async () =>
      answer(BaseResponse.of(10000, '注册成功', parseJson('{"corpId":7,"staffId":8,"token":"t-7"}'))),
    );
    expect(BotToast.getState().loadings).toHaveLength(0);
    // the main page loads meanwhile: on a slow run the toast may already be gone again
    toasts.stop();
    expect(toasts.shown).toEqual([expect.objectContaining({ kind: 'info', text: '注册成功' })]);
    expect(Global.getLoginTelephone()).toBe(PHONE);
    expect(Global.userInfo?.staffId).toBe(8);
    // the main page and its tabs load on first use, slowly under a full test run
    await waitFor(() => expect(screen.getByTestId('main-tab-0')).toBeInTheDocument(), { timeout: 15_000 });
    // The page underneath has to go as well, which shows that the stack was replaced and the main
    // page not just pushed on top.
    await waitFor(() => expect(screen.queryByTestId('below')).toBeNull());
    expect(Navigator.depth).toBe(1);
  }, 20_000);

  it.each([
    [
      'a refusal (the transport showed its message)',
      () => Promise.resolve(BaseResponse.of(10001, '验证码错误')),
      null,
    ],
    ['a call that fails instead of answering', () => Promise.reject(new Error('boom')), null],
  ])('%s leaves the screen as it was and usable', async (_name, reply, kind) => {
    await start();
    // Called anew for each tap, so the rejected promise exists only once the screen is there to
    // handle it.
    register.mockImplementation(reply as () => Promise<BaseResponse>);
    fill({ corpName: '新商行', phone: PHONE, password: 'secret', code: '123456' });
    await act(async () => fireEvent.click(screen.getByTestId('register-submit')));
    expect(BotToast.getState().loadings).toHaveLength(0);
    expect(toast()?.kind ?? null).toBe(kind);
    expect(Global.isLogin()).toBe(false);
    // Unlike the login screen, which stores the number at the attempt, registration stores it only
    // when the server has accepted.
    expect(Global.getLoginTelephone()).toBeUndefined();
    expect(screen.getByTestId('register-code')).toHaveValue('123456');
    // A second request shows that the failure released the in-flight guard.
    await act(async () => fireEvent.click(screen.getByTestId('register-submit')));
    expect(register).toHaveBeenCalledTimes(2);
  });
});
