import { type MouseEvent, useEffect, useState } from 'react';
import { followBrowserHistory } from './browser_history';
import { IonApp } from './component/ionic/ion_app';
import { BotToastHost } from './component/toast/bot_toast_host';
import { NavigatorHost } from './navigator';
import { OverlayHost } from './overlay';
import { exitApp } from './platform/app_exit';
import { Device } from './platform/device';
import { hideKeyboard } from './platform/keyboard';
import { initStatusBar } from './platform/status_bar';
import { GlobalRouteUtil } from './route_util';
import './main_app.css';

/** Styles the system status bar; failures are ignored. */
export async function initUtils(): Promise<void> {
  await initStatusBar();
}

// taps on these are used by the element itself and keep the keyboard
const INTERACTIVE =
  'input,textarea,select,button,a,label,[contenteditable],[role="button"],ion-input,ion-textarea,ion-searchbar,ion-button,ion-checkbox,ion-toggle,ion-select,ion-radio,ion-segment-button,ion-item[button]';

function hideKeyboardOnTap(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (target?.closest?.(INTERACTIVE)) return;
  hideKeyboard().catch((err) => console.log('==========>', err));
}

/** The app root: the page stack, the overlay host, and a tap area that puts the keyboard away. */
export function MainApp() {
  const [first] = useState(GlobalRouteUtil.firstScreen);
  useEffect(() => {
    void initUtils();
  }, []);
  // the native apps have their own back key; only a browser's history needs following
  useEffect(() => (Device.isNative ? undefined : followBrowserHistory()), []);
  return (
    <IonApp>
      <div className="app-tap-area" onClick={hideKeyboardOnTap}>
        <NavigatorHost initial={first} onRootBack={() => void exitApp()} />
      </div>
      <OverlayHost />
      <BotToastHost />
    </IonApp>
  );
}
