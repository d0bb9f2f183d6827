/*
 * Shows the signed-in user's name and phone number and leads to the pages that change them, to the
 * cancellation notice and to logout. The values come from the global user info, which does not
 * make React render by itself, so the page keeps its own copy and reads it again whenever a page
 * it opened has closed.
 */
import { useCallback, useEffect, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { showDialogHint, showDialogOneBtnHint } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonFooter } from '../../component/ionic/ion_footer';
import { IonPage } from '../../component/ionic/ion_page';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { GlobalRouteUtil } from '../../route_util';
import { UIData } from '../../utils/ui_data';
import { BindPhonePage } from './bind_phone_page';
import { MineUserPhonePage } from './mine_user_phone_page';
import { UserInfoPage } from './user_info_page';
import './mine.css';

/**
 * Vite fills this in at build time, so changing the contact takes a new build.
 */
const SERVICE_CONTACT = import.meta.env.VITE_SERVICE_CONTACT ?? '';

/** The account-cancellation notice; the contact is a setting of the build. */
export function cancellationNotice(contact: string = SERVICE_CONTACT): string {
  return `如需注销账号，请联系Tallibo客服，客服将在15个工作日内为您完成注销。客服电话及微信：${contact}`;
}

/** Logout is local: no operation ends the server's session; the token leaves the phone. */
export function exitLogin(): void {
  showDialogHint(
    '温馨提示',
    '确定退出登录吗？',
    () => {
      // The order matters: the login page opens only after the cached user info has been cleared.
      // If clearing fails, the error is logged and the user stays on this page without a success
      // message.
      Global.clearUserInfoCache().then(
        () => {
          BotToast.showInfo('操作成功');
          GlobalRouteUtil.resetRouteToLoginPage();
        },
        (e) => Global.log(e),
      );
    },
    { confirmName: '确定', backdropDismiss: false },
  );
}

/** "账号与安全": name, phone, password, the cancellation notice and logout. */
export function AccountPage() {
  const [shown, setShown] = useState({ telephone: '', staffName: '' });

  // The empty dependency list keeps this function the same across renders, so the effect below
  // runs on mount and not after each render.
  const getUserInfo = useCallback(() => {
    setShown({
      telephone: Global.userInfo?.telephone ?? '',
      staffName: Global.userInfo?.staffName ?? '',
    });
  }, []);

  useEffect(getUserInfo, [getUserInfo]);

  // Gives a tap handler, not a promise: nothing is pushed until the cell is tapped. The await
  // lasts until the opened page closes, so a changed name or phone number shows on return.
  const pushThenRead = (page: React.ReactElement) => async () => {
    await Navigator.push(page);
    getUserInfo();
  };

  return (
    <IonPage>
      {buildWhiteBar('账号与安全')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <SyCell
          title="用户名称"
          endText={shown.staffName}
          onTap={pushThenRead(<UserInfoPage name={shown.staffName} />)}
        />
        <SyCell title="手机号码" endText={shown.telephone} onTap={pushThenRead(<MineUserPhonePage />)} />
        <SyCell title="修改密码" onTap={pushThenRead(<BindPhonePage isPassword />)} />
        <div className="mine-gap" />
        <SyCell title="账号注销" onTap={() => showDialogOneBtnHint('', cancellationNotice())} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="mine-bottom">
          {buildBtn('退出', exitLogin, { color: UIData.mutedGrey, letterSpacing: 10 })}
        </div>
      </IonFooter>
    </IonPage>
  );
}
