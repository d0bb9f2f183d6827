import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState, useSyncExternalStore } from 'react';
import { Global } from '../../global';
import { Navigator, OVERLAY_AWAY_CLASS } from '../../navigator';
import { exitApp } from '../../platform/app_exit';
import { AgreementPage } from '../agreement/agreement_page';
import './security_screen.css';

const launcherIcon = `${import.meta.env.BASE_URL}assets/images/ic_launcher.png`;

// Whether the consent sheet is asked for; the sheet host on the login screen draws it.
let sheetOpen = false;
const listeners = new Set<() => void>();
const setSheetOpen = (open: boolean) => {
  sheetOpen = open;
  for (const l of listeners) l();
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const getOpen = () => sheetOpen;

/** Opens the consent sheet; only accepting the terms (or leaving the app) closes it. */
export function showAgreenBottomDilog(): void {
  setSheetOpen(true);
}

/** The bottom sheet holding `SecurityScreen`; refuses the backdrop, drags and the back action. */
export function SecuritySheet() {
  const open = useSyncExternalStore(subscribe, getOpen, getOpen);
  const accepted = useRef(false);
  // hidden while an agreement page opened from the sheet is on top, so that page can be read
  const [away, setAway] = useState(false);

  const openAgreement = async (type: number) => {
    setAway(true);
    await Navigator.push(<AgreementPage type={type} />);
    setAway(false);
  };

  const onAccepted = () => {
    accepted.current = true;
    setSheetOpen(false);
  };

  return (
    <IonModal
      isOpen={open}
      className={away ? `security-sheet ${OVERLAY_AWAY_CLASS}` : 'security-sheet'}
      backdropDismiss={false}
      handle={false}
      focusTrap={false}
      canDismiss={async () => accepted.current}
      onDidDismiss={() => {
        accepted.current = false;
      }}
    >
      <SecurityScreen onAccepted={onAccepted} onOpenAgreement={openAgreement} />
    </IonModal>
  );
}

export function SecurityScreen({
  onAccepted,
  onOpenAgreement,
}: {
  onAccepted: () => void;
  onOpenAgreement: (type: number) => void;
}) {
  const [busy, setBusy] = useState(false);

  const buidleAgreeBtn = () => (
    <IonButton
      expand="block"
      className="security-agree"
      data-testid="security-agree"
      disabled={busy}
      onClick={async () => {
        setBusy(true);
        try {
          // the sheet stays open when the flag could not be stored
          if (await Global.setSecurity()) onAccepted();
        } catch (e) {
          Global.log(e);
        } finally {
          setBusy(false);
        }
      }}
    >
      同意并继续
    </IonButton>
  );

  const buidleNotAgreeBtn = () => (
    <IonButton
      expand="block"
      fill="clear"
      className="security-refuse"
      data-testid="security-refuse"
      onClick={() => {
        // where the app cannot close itself the sheet simply stays
        void exitApp();
      }}
    >
      不同意
    </IonButton>
  );

  return (
    <div className="security-screen" data-testid="security-sheet">
      <div className="security-head">
        <img src={launcherIcon} width={60} alt="" />
        <div>
          <div className="security-welcome">欢迎使用</div>
          <div className="security-app">Tallibo</div>
        </div>
      </div>
      <p className="security-text">
        <span className="security-light">感谢您选择使用Tallibo软件服务！</span>
        <span>在您使用前，请务必谨慎阅读、充分理解</span>
        <button
          type="button"
          className="security-link"
          onClick={() => onOpenAgreement(1)}
          data-testid="security-link-agreement"
        >
          《用户协议》
        </button>
        <button
          type="button"
          className="security-link"
          onClick={() => onOpenAgreement(2)}
          data-testid="security-link-privacy"
        >
          《隐私政策》
        </button>
        <span>各项条款。</span>
        <span>如您同意以上协议内容，请点击“同意并继续”，若不同意，将无法使用我们的产品与服务。</span>
      </p>
      <div className="security-bar">
        {buidleAgreeBtn()}
        {buidleNotAgreeBtn()}
      </div>
    </div>
  );
}
