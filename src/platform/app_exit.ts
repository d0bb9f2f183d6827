import { App } from '@capacitor/app';
import { Device } from './device';

/** Closes the app where the platform allows it (Android); false elsewhere. */
export async function exitApp(): Promise<boolean> {
  if (!Device.isAndroid) return false;
  try {
    await App.exitApp();
    return true;
  } catch {
    return false;
  }
}

/**
 * Takes over the Android back button: with a listener in place the plugin stops its own default
 * and fires the document event that Ionic turns into `ionBackButton`, which the navigator handles.
 */
export function takeBackButton(): void {
  if (!Device.isAndroid) return;
  App.addListener('backButton', () => {}).catch(() => {});
}
