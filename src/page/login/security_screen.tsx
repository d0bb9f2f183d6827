import { useState, useSyncExternalStore } from 'react';
import { Global } from '../../global';
import { lazyPage, Navigator, OVERLAY_AWAY_CLASS, STANDING_OVERLAY_ATTR } from '../../navigator';
import { exitApp } from '../../platform/app_exit';
import './security_screen.css';

// read only when a link is tapped, so the login screen ships without it
const AgreementPage = lazyPage(() => import('../agreement/agreement_page').then((m) => m.AgreementPage));

/** Shows the user agreement (1) or the privacy policy (2); resolves when it is closed. */
export function pushAgreement(type: number): Promise<unknown> {
  return Navigator.push(<AgreementPage type={type} />);
}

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

/**
 * The bottom sheet holding `SecurityScreen`, over the login screen at first start. Drawn by hand
 * rather than as an Ionic modal, so the first screen ships without one; it has no backdrop tap
 * and no drag, and the back action leaves it standing (the navigator sees it as an overlay).
 */
export function SecuritySheet() {
  const open = useSyncExternalStore(subscribe, getOpen, getOpen);
  // hidden while an agreement page opened from the sheet is on top, so that page can be read
  const [away, setAway] = useState(false);

  const openAgreement = async (type: number) => {
    setAway(true);
    await pushAgreement(type);
    setAway(false);
  };

  if (!open) return null;
  return (
    <div
      className={away ? `security-sheet ${OVERLAY_AWAY_CLASS}` : 'security-sheet'}
      {...{ [STANDING_OVERLAY_ATTR]: '' }}
      role="dialog"
      aria-modal="true"
    >
      <div className="security-sheet-backdrop" />
      <div className="security-sheet-panel">
        <SecurityScreen onAccepted={() => setSheetOpen(false)} onOpenAgreement={openAgreement} />
      </div>
    </div>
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
    <button
      type="button"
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
    </button>
  );

  const buidleNotAgreeBtn = () => (
    <button
      type="button"
      className="security-refuse"
      data-testid="security-refuse"
      onClick={() => {
        // where the app cannot close itself the sheet simply stays
        void exitApp();
      }}
    >
      不同意
    </button>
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
