import { StatusBar, Style } from '@capacitor/status-bar';
import { UIData } from '../utils/ui_data';
import { Device } from './device';

/** Light status-bar content over the app; every failure is ignored (the web has no status bar). */
export async function initStatusBar(): Promise<void> {
  try {
    if (Device.isIOS) {
      await StatusBar.setStyle({ style: Style.Dark });
    } else if (Device.isAndroid) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: UIData.transparent });
      await StatusBar.setStyle({ style: Style.Dark });
    }
  } catch {
    // a status bar that cannot be styled stays as it is
  }
}
