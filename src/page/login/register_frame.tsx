/*
 * Gives its children an Ionic page to scroll in and leaves the back action to the caller through
 * onBack, so it keeps no state and does not touch the navigator.
 */
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';

/** The registration and password-reset page: scrolling content under a fixed back button. */
export function RegisterFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The fixed slot is what takes the button out of the scrolling part; without it the button would
  // scroll away with the children.
  return (
    <IonPage>
      <IonContent fullscreen scrollY className="reg-content">
        <button
          type="button"
          slot="fixed"
          className="reg-back"
          onClick={onBack}
          aria-label="返回"
          data-testid="page-back"
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        {children}
      </IonContent>
    </IonPage>
  );
}
