import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { buildBtnWithLeftView } from '../../component/form/common_widget';
import { Global } from '../../global';
import { openSale } from '../../route_util';

/** The sales home tab. */
export function HomePage() {
  useEffect(() => {
    Global.changeBluePrimaryColor();
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>概况</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
      <div
        style={{ position: 'absolute', left: '50%', bottom: 40, transform: 'translateX(-50%)', zIndex: 5 }}
      >
        {buildBtnWithLeftView(
          undefined,
          () => void openSale(),
          <img src={`${import.meta.env.BASE_URL}assets/images/ic_sale.svg`} alt="" width={22} height={22} />,
        )}
      </div>
    </IonPage>
  );
}
