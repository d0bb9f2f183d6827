/*
 * Signs a user in with a phone number and a password, and leads on to registration and password
 * reset, all of them held behind the agreement box. A sign-in checks the fields, remembers the
 * phone number, sends the request, stores the returned user and resets the route to the main page;
 * a failure on the way leaves the fields as they were. The typed texts live in component state,
 * while the phone number and the user record go to Global, which outlasts the page. Soon after
 * mounting, the privacy sheet opens if Global still asks for the consent.
 */
import { lockClosed, phonePortrait } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { LoginUtil } from '../../component/account/login_util';
import { buildBgWidget, buildInput } from '../../component/account/login_view';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { useInFlight } from '../../component/use_in_flight';
import { Global } from '../../global';
import { CorpInfo } from '../../model/login';
import { lazyPage, Navigator } from '../../navigator';
import { GlobalRouteUtil } from '../../route_util';
import { send } from '../../send';
import { pushAgreement, SecuritySheet, showAgreenBottomDilog } from './security_screen';
import './login_screen.css';

// opened from here only: loaded when first opened, not with the login screen
const RegisterScreen = lazyPage(() => import('./register_screen').then((m) => m.RegisterScreen));
const ResetPwdScreen = lazyPage(() => import('./reset_pwd_screen').then((m) => m.ResetPwdScreen));

export const AGREE_TIP = '请勾选\n我已阅读并同意用户协议及隐私政策';
const EMPTY_TIP = '请填写手机号或者密码';
/**
 * For a login that the server accepts but whose data cannot be read as CorpInfo; a refusal does
 * not use it.
 */
const BAD_REPLY_TIP = '登录失败，请稍后重试';

export function LoginScreen() {
  // The function form reads the stored number for the first render only, so a number saved later
  // does not replace what is being typed.
  const [phone, setPhone] = useState(() => Global.getLoginTelephone() ?? '');
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  const mounted = useRef(true);
  const { run } = useInFlight();

  useEffect(() => {
    // Set again on each mount: React's strict mode cleans the effect up and runs it a second time
    // in development, and the ref would otherwise stay false.
    mounted.current = true;
    console.log('_LoginScreenState');
    // The consent is looked up when the timer fires, not at mount. The cleanup clears the timer,
    // so a page left within 50 ms opens no sheet.
    const timer = setTimeout(() => {
      if (Global.showSecurity()) showAgreenBottomDilog();
    }, 50);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // The page element is created before the box is checked, but that alone does not load the lazy
  // module; rendering it does.
  const openIfAgreed = (page: React.ReactElement) => {
    if (!agree) {
      BotToast.showToast(AGREE_TIP);
      return;
    }
    void Navigator.push(page);
  };
  const tapRegisterBtn = () => openIfAgreed(<RegisterScreen />);
  const tapResetPwd = () => openIfAgreed(<ResetPwdScreen />);

  // run() drops a tap while an earlier sign-in is still pending, so a double tap sends one
  // request.
  const tapLoginBtn = () =>
    run(async () => {
      // Empty fields are reported before the missing tick, so a user with both sees this tip
      // first. Nothing is trimmed: a phone of one space counts as filled.
      if (phone === '' || password === '') {
        BotToast.showToast(EMPTY_TIP);
        return;
      }
      if (!agree) {
        BotToast.showToast(AGREE_TIP);
        return;
      }
      // The password goes out as its digest and the phone as typed, so ' 138 abc' keeps its
      // spaces.
      const body = { telephone: phone, password: LoginUtil.hmac(password), platform: 'APP' };
      // remembered at every attempt, whatever the server answers
      Global.saveLoginTelephone(phone).then(
        (ok) => console.log('saveLoginTelephone', ok),
        (e) => Global.log(e),
      );
      const info = await send(() => CorpAPI.login(body), { read: CorpInfo, badReply: BAD_REPLY_TIP });
      // A refusal, an unreadable record and a failed call all end here without info, and the user
      // can try again.
      if (!info) return;
      BotToast.showInfo('登录成功');
      const saved = await Global.saveUserInfo(info);
      // A page left during the awaits must not pull the user to the main page; the record stays
      // stored all the same. Without a saved record the screen stays open.
      if (saved && mounted.current) GlobalRouteUtil.resetRouteToHomePage();
    });

  // The two agreement links do not ask for the ticked box, so the texts can be read before
  // agreeing to them.
  return (
    <IonPage>
      <IonContent fullscreen scrollY className="login-content">
        {buildBgWidget(
          <div className="login-column">
            <h1 className="login-title">Tallibo</h1>
            {buildInput({ value: phone, onChange: setPhone }, '请输入手机号码', phonePortrait, '手机', {
              keyboardType: 'phone',
              inputProps: { 'data-testid': 'login-phone', autoComplete: 'tel' },
            })}
            <div className="login-gap" />
            {buildInput({ value: password, onChange: setPassword }, '请输入密码', lockClosed, '密码', {
              obscureText: true,
              inputProps: { 'data-testid': 'login-password', autoComplete: 'current-password' },
            })}
            <div className="login-links">
              <button
                type="button"
                className="login-register"
                onClick={tapRegisterBtn}
                data-testid="login-register"
              >
                {' 注册'}
              </button>
              <button type="button" className="login-forgot" onClick={tapResetPwd} data-testid="login-forgot">
                忘记密码?
              </button>
            </div>
            <button type="button" className="login-btn" onClick={tapLoginBtn} data-testid="login-submit">
              登录
            </button>
            <div className="login-agree">
              <input
                type="checkbox"
                checked={agree}
                onChange={(e) => setAgree(e.target.checked)}
                data-testid="login-agree"
                aria-label="我已阅读并同意用户协议及隐私政策"
              />
              <span>我已阅读并同意</span>
              <button
                type="button"
                className="login-link"
                onClick={() => void pushAgreement(1)}
                data-testid="login-link-agreement"
              >
                《用户协议》
              </button>
              <span>及</span>
              <button
                type="button"
                className="login-link"
                onClick={() => void pushAgreement(2)}
                data-testid="login-link-privacy"
              >
                《隐私政策》
              </button>
            </div>
          </div>,
        )}
      </IonContent>
      <SecuritySheet />
    </IonPage>
  );
}
