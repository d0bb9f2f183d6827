/*
 * Edits the company name and contact phone, starting from the stored user. Saving sends both to
 * the server and, after a success, copies the same values into the stored record before the page
 * closes. A failed save leaves the page open with the typed text.
 */
import { useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { Global } from '../../global';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { updateStoredUser } from './user_record';
import './mine.css';

/** "商户信息": the company's name and contact phone. */
export function CorpInfoPage() {
  const page = usePage();
  const [corpName, setCorpName] = useState(Global.userInfo?.corpName ?? '');
  const [contactPhone, setContactPhone] = useState(Global.userInfo?.contactPhone ?? '');
  const { sendOnce, pending } = useSend();

  const save = () =>
    sendOnce(async () => {
      // Read when the save starts, before the await, so the request and the later update of the
      // stored record refer to the same user.
      const stored = Global.getUserInfo();
      const ids = { corpId: stored?.corpId, staffId: stored?.staffId };
      const res = await CorpAPI.updateCorp({ corpId: stored?.corpId, corpName, contactPhone });
      if (res.isSuccess) {
        updateStoredUser(ids, (info) => {
          // These are the values of the render in which the button was pressed, the same ones that
          // were sent; typing during the request does not change what is stored.
          info.corpName = corpName;
          info.contactPhone = contactPhone;
        });
      }
      // The response is handed back so that `sendOnce` can judge it; its result decides below
      // whether the page closes.
      return res;
    }).then((done) => {
      if (done) page.pop();
    });

  return (
    <IonPage>
      {buildWhiteBar('商户信息')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <div className="mine-form">
          <LabelInputWidget
            value={corpName}
            onChanged={setCorpName}
            leftTextStr="商户名称"
            hintText="请输入商户名"
          />
          <LabelInputWidget
            value={contactPhone}
            onChanged={setContactPhone}
            leftTextStr="联系电话"
            hintText="请输入联系电话"
            keyboardType="text"
          />
        </div>
        <div className="mine-form-btn">{buildBtn('保存', pending ? undefined : () => void save())}</div>
      </IonContent>
    </IonPage>
  );
}
