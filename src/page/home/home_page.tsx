import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, useEffect } from 'react';
import { buildBtnWithLeftView } from '../../component/form/common_widget';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { openSale } from '../../route_util';

// loaded when first opened, so the main page's tabs stay light
const BusinessPage = lazy(() =>
  import('../manager/business/business_page').then((m) => ({ default: m.BusinessPage })),
);

const CustomerListPage = lazy(() =>
  import('../customer/customer_list_page').then((m) => ({ default: m.CustomerListPage })),
);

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
          <IonButtons slot="end">
            <IonButton onClick={() => void Navigator.push(<BusinessPage index={0} />)}>报表</IonButton>
          </IonButtons>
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
