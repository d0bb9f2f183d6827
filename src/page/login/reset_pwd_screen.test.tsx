/*
 * Tests the password reset in its two steps: the phone number first, then the code and the new
 * password for that number. toStepTwo() goes through the first step as a user would, so the later
 * cases rely on nothing inside the screen. Server calls are mocked, and the depth of the navigator
 * shows whether the page is still open over the one marked 'below'. Cases about the countdown fake
 * only the interval functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushOverLogin, resetAfterEach } from '../../../test/screen_test_support';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { LoginUtil } from '../../component/account/login_util';
import { BaseResponse } from '../../model/base';
import { Navigator } from '../../navigator';
import { ResetPwdScreen } from './reset_pwd_screen';

vi.mock('../../api/corp', () => ({
  CorpAPI: { changePwd: vi.fn(), getCode: vi.fn() },
}));

const changePwd = vi.mocked(CorpAPI.changePwd);
const getCode = vi.mocked(CorpAPI.getCode);
const PHONE = '13900000001';

const start = () => pushOverLogin(<ResetPwdScreen />, 'reset-next');

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const toast = () => BotToast.getState().toast;

/**
 * The phone must have 11 characters; with another length the screen stays on step one and the wait
 * for the submit button runs out.
 */
async function toStepTwo(phone = PHONE) {
  await start();
  type('reset-phone', phone);
  fireEvent.click(screen.getByTestId('reset-next'));
  await waitFor(() => expect(screen.getByTestId('reset-submit')).toBeInTheDocument());
}

beforeEach(() => {
  changePwd.mockReset();
  getCode.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

resetAfterEach();

describe('ResetPwdScreen step one', () => {
  // One character too few, one too many, and an empty field.
  it.each([['1390000000'], ['139000000012'], ['']])('keeps a phone of %j on step one', async (phone) => {
    await start();
    type('reset-phone', phone);
    fireEvent.click(screen.getByTestId('reset-next'));
    expect(toast()).toMatchObject({ kind: 'error', text: '请填写正确的手机号' });
    expect(screen.getByTestId('reset-phone')).toBeInTheDocument();
    expect(screen.queryByTestId('reset-code')).toBeNull();
  });

  it('moves to step two with 11 characters, for good', async () => {
    // Nine digits and two spaces make 11 characters: the step checks the length, not that they are
    // digits.
    await toStepTwo('139 0000 01');
    expect(screen.queryByTestId('reset-phone')).toBeNull();
    expect(screen.queryByTestId('reset-next')).toBeNull();
    expect(screen.getByTestId('reset-code')).toBeInTheDocument();
    // The new password is masked while it is typed.
    expect(screen.getByTestId('reset-password')).toHaveAttribute('type', 'password');
  });
});

describe('ResetPwdScreen step two', () => {
  it('asks for a password code for the fixed phone, once per countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toStepTwo();
    getCode.mockResolvedValue(BaseResponse.of(10000, 'ok'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('sms-code-btn'));
      fireEvent.click(screen.getByTestId('sms-code-btn'));
    });
    // The phone comes from step one, whose field is gone by now. The 2 asks for a password code,
    // where registration asks with 3.
    expect(getCode.mock.calls).toEqual([[PHONE, 2]]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('sms-code-btn')).toHaveTextContent('重新发送(59)');
  });

  // The refused lengths lie just below the accepted ones, 3 for the code and 6 for the password.
  // In each row the other field is good, so the message can only come from the field named.
  it.each([
    ['an empty code', '', '123456', '请输入正确的验证码'],
    ['a code of 2', '12', '123456', '请输入正确的验证码'],
    ['a password of 5', '123', '12345', '请输入大于6位数的密码'],
  ])('refuses %s, nothing sent', async (_name, code, password, message) => {
    await toStepTwo();
    type('reset-code', code);
    type('reset-password', password);
    await act(async () => fireEvent.click(screen.getByTestId('reset-submit')));
    expect(toast()).toMatchObject({ kind: 'error', text: message });
    expect(changePwd).not.toHaveBeenCalled();
  });

  it('sends a code of 3 and a password of 6, once, then "修改成功" and back a second later', async () => {
    await toStepTwo();
    let answer: (r: BaseResponse) => void = () => {};
    // Held open, so the second tap meets a request that is still in flight.
    changePwd.mockReturnValue(new Promise((r) => (answer = r)));
    type('reset-code', '123');
    type('reset-password', '123456');
    fireEvent.click(screen.getByTestId('reset-submit'));
    fireEvent.click(screen.getByTestId('reset-submit'));
    // The arguments are positional: the code, the digest of the password, then the phone.
    expect(changePwd.mock.calls).toEqual([['123', LoginUtil.hmac('123456'), PHONE]]);

    await act(async () => answer(BaseResponse.of(10000, '修改成功')));
    expect(toast()).toMatchObject({ kind: 'info', text: '修改成功' });
    expect(BotToast.getState().loadings).toHaveLength(0);
    // the used code is not sent again while the page waits to close
    fireEvent.click(screen.getByTestId('reset-submit'));
    expect(changePwd).toHaveBeenCalledTimes(1);
    // The success is shown but both pages are still open, since the closing waits for its delay.
    expect(Navigator.depth).toBe(2);
    // The page closes about a second after the success, and waitFor gives up after one second by
    // default, so it needs the longer limit.
    await waitFor(() => expect(Navigator.depth).toBe(1), { timeout: 2000 });
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => Promise.resolve(BaseResponse.of(10001, '验证码错误'))],
    ['a call that fails instead of answering', () => Promise.reject(new Error('boom'))],
  ])('%s keeps the screen and its fields', async (_name, reply) => {
    await toStepTwo();
    changePwd.mockImplementation(reply as () => Promise<BaseResponse>);
    type('reset-code', '123456');
    type('reset-password', 'n3wpass');
    await act(async () => fireEvent.click(screen.getByTestId('reset-submit')));
    expect(BotToast.getState().loadings).toHaveLength(0);
    // The screen adds no toast of its own. The message of a refusal comes from the transport,
    // which the mock replaces here.
    expect(toast()).toBeNull();
    expect(screen.getByTestId('reset-code')).toHaveValue('123456');
    expect(screen.getByTestId('reset-password')).toHaveValue('n3wpass');
    expect(Navigator.depth).toBe(2);
  });

  it('leaving the screen stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toStepTwo();
    // The code call has to succeed: a refusal would end the countdown by itself, and leaving the
    // page would prove nothing.
    getCode.mockResolvedValue(BaseResponse.of(10000, 'ok'));
    await act(async () => fireEvent.click(screen.getByTestId('sms-code-btn')));
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByTestId('page-back'));
    await waitFor(() => expect(screen.queryByTestId('reset-submit')).toBeNull());
    // An interval left behind would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
