import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { CustomerListPage } from '../customer/customer_list_page';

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
      <IonContent>
        <button
          type="button"
          className="home-entry"
          style={{ margin: 15, padding: '8px 16px', border: 'none', borderRadius: 6, fontSize: 16 }}
          onClick={() => void Navigator.push(<CustomerListPage isSelectMode={false} isHaveTime={true} />)}
        >
          客户
        </button>
      </IonContent>
    </IonPage>
  );
}
