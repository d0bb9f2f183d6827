import { Device } from './device';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

let registration: WeChatRegistration | null = null;

/** Records the app's WeChat identity. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  registration = { appId, universalLink };
  return true;
}

export function wechatRegistration(): WeChatRegistration | null {
  return registration;
}

/** Opens WeChat; false when it could not be started. */
export async function openWeChat(): Promise<boolean> {
  const url = 'weixin://';
  try {
    if (Device.isNative) {
      // the native web view hands a foreign scheme to the app that owns it
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank') !== null;
  } catch {
    return false;
  }
}
