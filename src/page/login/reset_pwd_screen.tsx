/*
 * Resets a forgotten password in two steps on one screen. The first step takes a phone number and
 * checks its length; the second shows the SMS code and new password fields, and nothing leads back
 * to the first. Code request and password change both use the phone number held in state. The
 * submit goes through `run` and, when it succeeds, shows a toast and closes the screen after a
 * delay.
 */
import { lockClosed, phonePortrait, shieldCheckmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { BAD_PHONE_TIP, resetCheck } from '../../component/account/account_checks';
import { LoginUtil } from '../../component/account/login_util';
import { buildBgWidget, buildInput } from '../../component/account/login_view';
import { buildCodeView, SmsCodeButton } from '../../component/account/sms_code_button';
import { useInFlight } from '../../component/use_in_flight';
import { usePage } from '../../navigator';
import { send } from '../../send';
import { handleRefresh } from '../../utils/handle_refresh';
import { isPhoneLength, SERVICE_PASSWORD } from './account_form';
import { RegisterFrame } from './register_frame';
import { useScreenOpen } from './use_screen_open';
import './register_screen.css';

/** Setting a new password for a forgotten one: the phone first, then the SMS code and the password. */
export function ResetPwdScreen() {
  const page = usePage();
  const [stepTwo, setStepTwo] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Attached to the column that holds the fields: when the screen goes away, `useScreenOpen` blurs
  // the focused element only if it lies inside this one.
  const root = useRef<HTMLDivElement>(null);
  const open = useScreenOpen(root);
  const { run } = useInFlight();

  const tapNext = () => {
    if (!isPhoneLength(phone)) {
      BotToast.showNetErrInfo(BAD_PHONE_TIP);
      return;
    }
    // one way only: the phone number is fixed from here on
    setStepTwo(true);
  };

  // Offered only in step two, where no phone field is drawn, so the code is requested for the same
  // number `tapSureBtn` later submits.
  const getCode = () => CorpAPI.getCode(phone, SERVICE_PASSWORD);

  const tapSureBtn = () =>
    run(async () => {
      // `resetCheck` gives the text to show, or something falsy when both fields pass; a failed
      // check ends here, before any request is made.
      const failed = resetCheck(code, password);
      if (failed) {
        BotToast.showNetErrInfo(failed);
        return;
      }
      // The password is passed on as the result of `LoginUtil.hmac`, not as it was typed.
      const done = await send(() => CorpAPI.changePwd(code, LoginUtil.hmac(password), phone));
      // Without a result the screen stays in step two with code and password still filled in, so
      // the user can correct them and submit again.
      if (!done) return;
      BotToast.showInfo('修改成功');
      // still in flight until the page closes: the used code is not sent a second time
      await handleRefresh(() => {
        // The user may have gone back during the delay. `open.current` is false once the screen
        // has unmounted, and popping then would be a second pop for one screen.
        if (open.current) page.pop();
      }, 1000);
    });

  const buildTapBtn = (callback: () => void, text: string, testId: string) => (
    <button type="button" className="reg-btn" onClick={callback} data-testid={testId}>
      {text}
    </button>
  );

  return (
    <RegisterFrame onBack={() => page.pop()}>
      {buildBgWidget(
        <div className="reg-column" ref={root}>
          <h1 className="reg-title">找回密码</h1>
          {!stepTwo && (
            <>
              {buildInput({ value: phone, onChange: setPhone }, '请输入手机号码', phonePortrait, '', {
                keyboardType: 'phone',
                inputProps: { 'data-testid': 'reset-phone', autoComplete: 'tel' },
              })}
              {buildTapBtn(tapNext, '下一步', 'reset-next')}
            </>
          )}
          {stepTwo && (
            <>
              {buildCodeView(
                buildInput({ value: code, onChange: setCode }, '请输入验证码', shieldCheckmark, '', {
                  inputProps: { 'data-testid': 'reset-code', autoComplete: 'one-time-code' },
                }),
                <SmsCodeButton send={getCode} />,
              )}
              <div className="reg-gap" />
              {buildInput({ value: password, onChange: setPassword }, '请输入新密码', lockClosed, '', {
                obscureText: true,
                inputProps: { 'data-testid': 'reset-password', autoComplete: 'new-password' },
              })}
              {buildTapBtn(tapSureBtn, '确认修改', 'reset-submit')}
            </>
          )}
        </div>,
      )}
    </RegisterFrame>
  );
}
