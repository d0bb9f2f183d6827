/*
 * Lets the signed-in staff member change their own name, first on the server and then in the
 * stored user record. The request takes its ids and phone from the stored record and only the name
 * from the form. The page closes once the answer is a success; otherwise it stays open with the
 * typed text.
 */
import { useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { buildWhiteBar } from '../../component/form/bar';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { Global } from '../../global';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { updateStoredUser } from './user_record';
import './mine.css';

/** "用户信息": the staff member's own name. */
export function UserInfoPage({ name }: { name?: string }) {
  const page = usePage();
  const [text, setText] = useState(name ?? '');
  const { sendOnce, pending } = useSend();

  const save = () =>
    sendOnce(async () => {
      // Read when the request is made, so the body and the `ids` that guard the later write come
      // from the same record.
      const stored = Global.getUserInfo();
      const ids = { corpId: stored?.corpId, staffId: stored?.staffId };
      const body = {
        staffId: stored?.staffId,
        corpId: stored?.corpId,
        staffName: text,
        telephone: stored?.telephone,
      };
      // The record is changed inside the sent call, so this happens before `sendOnce` resolves and
      // the page closes.
      return CorpAPI.staffAddUpdate(body).then((res) => {
        if (res.isSuccess) {
          updateStoredUser(ids, (info) => {
            info.staffName = text;
          });
        }
        // Handed on unchanged, so `sendOnce` still judges the server's own answer.
        return res;
      });
    }).then((done) => {
      if (done) page.pop();
    });

  return (
    <IonPage>
      {buildWhiteBar('用户信息', {
        rightText: '保存',
        rightCallback: pending ? undefined : () => void save(),
      })}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <div className="mine-form">
          <LabelInputWidget
            value={text}
            onChanged={setText}
            leftTextStr="用户名称"
            hintText="请输入用户名"
            maxLength={16}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
