/*
 * Changes either the sign-in password or the bound phone number, with `isPassword` choosing the
 * fields, the checks and the request. Both paths run the same way: a code is requested for the
 * bound phone, the typed values are checked locally, the request goes out through `sendOnce`, and
 * a successful answer closes the page. The phone path also writes the new number into the stored
 * user before closing, because the opening page reads it from there.
 */
import { lockClosed, phonePortrait, shieldCheckmark } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { LoginUtil } from '../../component/account/login_util';
import { buildInput } from '../../component/account/login_view';
import { buildCodeView, SmsCodeButton } from '../../component/account/sms_code_button';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { Global } from '../../global';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import {
  passwordChangeCheck,
  phoneChangeCheck,
  SERVICE_CHANGE_PASSWORD,
  SERVICE_CHANGE_PHONE,
} from './bind_phone_form';
import { updateStoredUser } from './user_record';
import './mine.css';

const BOX: CSSProperties = {
  background: UIData.white,
  borderRadius: 8,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.1)',
};
const INPUT: CSSProperties = { color: UIData.inkGrey };
const HINT: CSSProperties = { color: UIData.hintGrey };
const LABEL: CSSProperties = { color: UIData.inkGrey, fontWeight: 'bold' };
const look = { decoration: BOX, inputStyle: INPUT, hintTextStyle: HINT, labelStyle: LABEL };

/** The password change (`isPassword`) or the phone change, confirmed by a code sent to the bound phone. */
export function BindPhonePage({ isPassword }: { isPassword: boolean }) {
  const page = usePage();
  // Read once, on the first render, so the code request and the change itself name the same old
  // number even if the stored user changes while the page is open. Without a stored user it is an
  // empty string.
  const [phone] = useState(() => Global.userInfo?.telephone ?? '');
  const [newPhone, setNewPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const { sendOnce } = useSend();

  // Passed to the button as `canSend`. It returns true in both modes, so it never holds back a
  // code; the toast naming the receiving phone is shown for a phone change and not for a password
  // change.
  const announce = () => {
    if (!isPassword) BotToast.showToast(`短信将发生到：${phone}`);
    return true;
  };
  // The service number tells the server which change the code is for: 2 for the password, 4 for
  // the phone.
  const getCode = () => CorpAPI.getCode(phone, isPassword ? SERVICE_CHANGE_PASSWORD : SERVICE_CHANGE_PHONE);

  const tapSureChangePhone = () => {
    const failed = phoneChangeCheck(code, newPhone);
    if (failed) {
      BotToast.showNetErrInfo(failed);
      return;
    }
    // Taken before the request starts, so the answer is matched to the user who pressed the button
    // and not to whoever is signed in when it arrives.
    const ids = { corpId: Global.userInfo?.corpId, staffId: Global.userInfo?.staffId };
    void sendOnce(() => CorpAPI.changePhone(code, newPhone, phone), {
      // A string in the reply is taken as the new number; with any other data, or none, the typed
      // `newPhone` is used. The result is thus a string on success, which lets undefined mean
      // failure below.
      read: (data) => (typeof data === 'string' ? data : newPhone),
    }).then((changed) => {
      if (changed === undefined) return;
      BotToast.showInfo('修改成功');
      // Must come before the pop: the phone page rereads the stored number as soon as this page
      // has closed and would otherwise still show the old one.
      updateStoredUser(ids, (info) => {
        info.telephone = changed;
      });
      page.pop(true);
    });
  };

  const tapSureChangePwd = () => {
    const failed = passwordChangeCheck(code, password);
    if (failed) {
      BotToast.showNetErrInfo(failed);
      return;
    }
    // The password goes through `LoginUtil.hmac` first, so the typed text itself is not handed to
    // the API call. Nothing in the stored user is updated on this path.
    void sendOnce(() => CorpAPI.changePwd(code, LoginUtil.hmac(password), phone)).then((done) => {
      if (!done) return;
      BotToast.showInfo('修改成功');
      page.pop(true);
    });
  };

  return (
    <IonPage>
      {buildWhiteBar(isPassword ? '修改密码' : '更换手机号码')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as CSSProperties}>
        <div className="mine-phone-current" data-testid="bind-current-phone">
          当前绑定手机:{phone}
        </div>
        <div className="bind-phone">
          {!isPassword &&
            buildInput(
              { value: newPhone, onChange: setNewPhone },
              '请输入新手机号码',
              phonePortrait,
              '绑定新手机',
              {
                ...look,
                keyboardType: 'phone',
                inputProps: { 'data-testid': 'bind-new-phone', autoComplete: 'off' },
              },
            )}
          {buildCodeView(
            buildInput({ value: code, onChange: setCode }, '请输入验证码', shieldCheckmark, '验证码', {
              ...look,
              inputProps: { 'data-testid': 'bind-code', autoComplete: 'one-time-code' },
            }),
            <SmsCodeButton canSend={announce} send={getCode} />,
          )}
          {isPassword &&
            buildInput({ value: password, onChange: setPassword }, '请输入密码', lockClosed, '新密码', {
              ...look,
              obscureText: true,
              inputProps: {
                'data-testid': 'bind-password',
                autoComplete: 'new-password',
              },
            })}
          <div style={{ height: 30 }} />
          {buildBtn('确  认', isPassword ? tapSureChangePwd : tapSureChangePhone)}
        </div>
      </IonContent>
    </IonPage>
  );
}
