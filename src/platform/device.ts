import { Capacitor } from '@capacitor/core';

/** The platform the app runs on ("web" in a browser). */
export const Device = {
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
};
