/*
 * Maps a numeric type to a title and web address, then shows that address in a frame filling the
 * content area under a toolbar. No state is kept here: both values are worked out again on each
 * render, so a changed type changes the heading and the frame together.
 */
import { chevronBack } from 'ionicons/icons';
import { IonButton } from '../../component/ionic/ion_button';
import { IonContent } from '../../component/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../component/ionic/ion_header';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { usePage } from '../../navigator';

export interface AgreementPageProps {
  /** 1 the user agreement, anything else the privacy policy. */
  type: number;
}

export function agreementOf(type: number): { title: string; url: string } {
  // Strict comparison with 1: types 2, 0 and NaN all take the second branch. The ?? keeps url a
  // string when the build variable is undefined.
  return type === 1
    ? { title: 'Tallibo用户协议', url: import.meta.env.VITE_AGREEMENT_URL ?? '' }
    : { title: '隐私及信息保护政策', url: import.meta.env.VITE_PRIVACY_URL ?? '' };
}

/** One of the two legal texts, as a web page. */
export function AgreementPage({ type }: AgreementPageProps) {
  // The back button pops this handle, so the surroundings decide what closes.
  const page = usePage();
  const { title, url } = agreementOf(type);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => page.pop()} aria-label="返回" data-testid="page-back">
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          title={title}
          src={url}
          data-testid="agreement-frame"
          // the legal pages run their own scripts; media waits for a user action
          allow="autoplay 'none'"
          style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
        />
      </IonContent>
    </IonPage>
  );
}
