import { Keyboard } from '@capacitor/keyboard';
import { Device } from './device';

/** Hides the on-screen keyboard: the native call on a phone, a blur of the focused field on the web. */
export async function hideKeyboard(): Promise<void> {
  if (Device.isNative) {
    await Keyboard.hide();
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
