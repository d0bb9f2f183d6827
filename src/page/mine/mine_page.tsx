import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { Global } from '../../global';
import { CorpInfo } from '../../model/login';

/** The "我的" tab: the signed-in user, refreshed from the server when the tab starts. */
export function MinePage() {
  const [user, setUser] = useState(() => ({
    staffName: Global.userInfo?.staffName,
    telephone: Global.userInfo?.telephone,
  }));

  useEffect(() => {
    let alive = true;
    const info = Global.userInfo;
    CorpAPI.staffBaseInfo(info?.corpId, info?.staffId)
      .then(async (res) => {
        if (!res.isSuccess) return;
        const reply = CorpInfo.fromJson(res.data);
        const current = Global.userInfo;
        if (!current) return;
        current.staffName = reply.staffName;
        current.telephone = reply.telephone;
        current.setting = reply.setting;
        await Global.saveUserInfo(current);
        if (alive) setUser({ staffName: current.staffName, telephone: current.telephone });
      })
      .catch((e) => Global.log(e));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem>
            <IonLabel>
              <h2 data-testid="mine-name">{user.staffName ?? ''}</h2>
              <p data-testid="mine-phone">{user.telephone ?? ''}</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
