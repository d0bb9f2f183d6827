/*
 * Collects the registration form, has a code sent to the phone and posts the form. The field texts
 * live here, while account_form supplies the checks and the request body. The code button and the
 * submit button work apart from each other: the first looks at the length of the phone, the second
 * runs registerCheck over the whole form. After a success the phone number and the user record go
 * to Global before the route is reset.
 */
import { business, lockClosed, phonePortrait, shieldCheckmark, thumbsUp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { BAD_PHONE_TIP } from '../../component/account/account_checks';
import { buildBgWidget, buildInput } from '../../component/account/login_view';
import { buildCodeView, SmsCodeButton } from '../../component/account/sms_code_button';
import { useInFlight } from '../../component/use_in_flight';
import { Global } from '../../global';
import { CorpInfo } from '../../model/login';
import { usePage } from '../../navigator';
import { GlobalRouteUtil } from '../../route_util';
import { send } from '../../send';
import { isPhoneLength, registerBody, registerCheck, SERVICE_REGISTER } from './account_form';
import { RegisterFrame } from './register_frame';
import { useScreenOpen } from './use_screen_open';
import './register_screen.css';

/** Creating a company account; a success signs the new owner in on the main page. */
export function RegisterScreen() {
  const page = usePage();
  const [corpName, setCorpName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [code, setCode] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const mounted = useScreenOpen(root, 'deactivate');
  const { run } = useInFlight();

  // Asked by the code button before it sends: false stops both the request and the countdown. A
  // phone of 10 characters such as '1390000000' gets the tip.
  const canSendCode = () => {
    if (isPhoneLength(phone)) return true;
    BotToast.showNetErrInfo(BAD_PHONE_TIP);
    return false;
  };
  // Made again at each render, so it sends the phone that is in the field now.
  const getCode = () => CorpAPI.getCode(phone, SERVICE_REGISTER);

  // run() drops taps while a registration is pending, so a double tap does not try to create the
  // account twice.
  const tapLoginBtn = () =>
    run(async () => {
      // The closure holds the fields as they were at the tap, so the number stored after the reply
      // is the one that was sent, even if typing went on meanwhile.
      const form = { corpName, phone, password, code, referral };
      // Gives the message of the first check that fails, or a falsy value when the form may be
      // sent. A blank form gives '请输入商户名称'.
      const failed = registerCheck(form);
      if (failed) {
        BotToast.showNetErrInfo(failed);
        return;
      }
      // A refusal or a failed call gives no info and leaves the form for another try. onBadReply
      // is for the case in between, an accepted registration whose data CorpInfo cannot read.
      const info = await send(() => CorpAPI.register(registerBody(form)), {
        read: CorpInfo,
        // the account exists now; the login screen can sign in with it
        onBadReply: async () => {
          await Global.saveLoginTelephone(phone);
          BotToast.showNetErrInfo('注册成功，请返回登录');
        },
      });
      if (!info) return;
      BotToast.showInfo('注册成功');
      // Awaited before the user record is saved, so both are in place when the main page opens.
      await Global.saveLoginTelephone(phone);
      const saved = await Global.saveUserInfo(info);
      // If the page was left during the awaits, the user stays stored but the route is not reset
      // under whatever is open now.
      if (saved && mounted.current) GlobalRouteUtil.resetRouteToHomePage();
    });

  // The autoComplete values steer the platform's autofill: one-time-code lets it offer a code it
  // has received, and new-password asks for a fresh password instead of a saved one.
  return (
    <RegisterFrame onBack={() => page.pop()}>
      {buildBgWidget(
        <div className="reg-column" ref={root}>
          <h1 className="reg-title">注 册</h1>
          {buildInput({ value: corpName, onChange: setCorpName }, '请输入商户名称', business, '商户名称', {
            keyboardType: 'name',
            inputProps: { 'data-testid': 'register-corp-name', autoComplete: 'organization' },
          })}
          <div className="reg-gap" />
          {buildInput({ value: phone, onChange: setPhone }, '请输入手机号码', phonePortrait, '手机', {
            keyboardType: 'phone',
            inputProps: { 'data-testid': 'register-phone', autoComplete: 'tel' },
          })}
          <div className="reg-gap" />
          {buildCodeView(
            buildInput({ value: code, onChange: setCode }, '请输入验证码', shieldCheckmark, '验证码', {
              inputProps: { 'data-testid': 'register-code', autoComplete: 'one-time-code' },
            }),
            <SmsCodeButton canSend={canSendCode} send={getCode} />,
          )}
          <div className="reg-gap" />
          {buildInput({ value: password, onChange: setPassword }, '请输入密码', lockClosed, '密码', {
            obscureText: true,
            inputProps: { 'data-testid': 'register-password', autoComplete: 'new-password' },
          })}
          <div className="reg-gap" />
          {buildInput(
            { value: referral, onChange: setReferral },
            '请输入推荐码(非必填)',
            thumbsUp,
            '推荐码',
            {
              inputProps: { 'data-testid': 'register-referral', autoComplete: 'off' },
            },
          )}
          <button type="button" className="reg-btn" onClick={tapLoginBtn} data-testid="register-submit">
            注 册
          </button>
        </div>,
      )}
    </RegisterFrame>
  );
}
