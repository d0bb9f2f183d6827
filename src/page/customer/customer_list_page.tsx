import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { usePage } from '../../navigator';

export interface CustomerListPageProps {
  /** A tapped customer is handed back instead of opening its detail. */
  isSelectMode: boolean;
  /** Lists the walk-in customer too. */
  isHaveTime: boolean;
}

/** The customer list (manage mode) and picker (select mode). */
export function CustomerListPage({ isSelectMode }: CustomerListPageProps) {
  const page = usePage();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => page.pop()} aria-label="返回" data-testid="page-back">
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{isSelectMode ? '选择客户' : '客户列表'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
