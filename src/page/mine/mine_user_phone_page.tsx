/*
 * Shows the bound phone and opens the page that changes it. The number is copied into local state,
 * so it is read again from the stored user once that page has closed.
 */
import { useState } from 'react';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { BindPhonePage } from './bind_phone_page';
import './mine.css';

/** "手机号码": the bound phone and the way to change it. */
export function MineUserPhonePage() {
  const [phone, setPhone] = useState(() => Global.userInfo?.telephone ?? '');

  const change = async () => {
    await Navigator.push(<BindPhonePage isPassword={false} />);
    // Runs after any return, changed or not. The result of the push is not needed: a successful
    // change has already updated the stored user, and otherwise the same number is set again.
    setPhone(Global.userInfo?.telephone ?? '');
  };

  return (
    <IonPage>
      {buildWhiteBar('手机号码')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <div className="mine-phone-current" data-testid="mine-phone-current">
          当前绑定手机:{phone}
        </div>
        <div className="mine-form-btn">{buildBtn('更换手机号码', () => void change())}</div>
      </IonContent>
    </IonPage>
  );
}
