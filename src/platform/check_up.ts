import { App } from '@capacitor/app';
import { Device } from './device';

/** The app's version and its update check; only Android offers them. */
export interface CheckUpChannel {
  /** Whether the version row is offered at all. */
  readonly supported: boolean;
  /** The version name as the app carries it. */
  getVersion(): Promise<string>;
  /** Opens the app's page in the phone's app market, which tells whether an update exists. */
  checkUp(): Promise<void>;
}

const androidChannel: CheckUpChannel = {
  supported: true,
  getVersion: async () => (await App.getInfo()).version,
  checkUp: async () => {
    const { id } = await App.getInfo();
    // the native web view hands a foreign scheme to the app that owns it, as with WeChat
    window.location.href = `market://details?id=${encodeURIComponent(id)}`;
  },
};

const noChannel: CheckUpChannel = {
  supported: false,
  getVersion: () => Promise.reject(new Error('no version channel on this platform')),
  checkUp: async () => {},
};

let override: CheckUpChannel | undefined;

/** The channel of the platform the app runs on, or the one a test put in place. */
export function checkUpChannel(): CheckUpChannel {
  if (override) return override;
  return Device.isAndroid ? androidChannel : noChannel;
}

/** Puts a channel in place of the platform's (tests and the web stand-in); undefined restores it. */
export function setCheckUpChannel(channel: CheckUpChannel | undefined): void {
  override = channel;
}

/** A channel whose answers the caller decides: a version text, or a failure when none is given. */
export function webCheckUp(version?: () => Promise<string>, onCheckUp?: () => void): CheckUpChannel {
  return {
    supported: true,
    getVersion: version ?? (() => Promise.reject(new Error('no version'))),
    checkUp: async () => onCheckUp?.(),
  };
}
