import { createRoot } from 'react-dom/client';
import { setupIonicReact } from './component/ionic/setup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { Global } from './global';
import { MainApp } from './main_app';
import { MainPage } from './main_page';
import { LoginScreen } from './page/login/login_screen';
import { takeBackButton } from './platform/app_exit';
import { Device } from './platform/device';
import { lockPortrait } from './platform/orientation';
import { GlobalRouteUtil } from './route_util';
import { installRoutes } from './routes';

/** The platform's look; in a browser, Ionic's own `ionic:mode=ios` query asks for the iOS one. */
function ionicMode(): 'ios' | 'md' {
  if (Device.isIOS) return 'ios';
  if (!Device.isNative && new URLSearchParams(window.location.search).get('ionic:mode') === 'ios')
    return 'ios';
  return 'md';
}

async function main(): Promise<void> {
  // the two first screens ship in the entry; every other screen loads on first use
  installRoutes({ login: LoginScreen, main: MainPage });
  setupIonicReact({ mode: ionicMode() });
  void lockPortrait();
  takeBackButton();
  const root = createRoot(document.getElementById('root')!);
  try {
    await Global.init();
  } catch (e) {
    // without the device store nothing can be remembered; say so instead of a blank screen
    console.error('Global.init', e);
    root.render(<div className="app-start-failed">启动失败，请重新打开应用</div>);
    return;
  }
  Global.resetToLogin = () => GlobalRouteUtil.resetRouteToLoginPage();
  root.render(<MainApp />);
}

void main();
