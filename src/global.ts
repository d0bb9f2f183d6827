import { HttpUtils } from './api/http_utils';
import { BotToast } from './bot_toast';
import { HistoryText } from './model/history_text';
import { CorpInfo } from './model/login';
import { SaleListRes } from './model/sale_list';
import { platformSecretStore, type SecretStore } from './platform/secure_store';
import { KeyValueStore } from './platform/store';
import { EventBus } from './utils/event_bus';
import { parseJson, stringifyJson } from './utils/json';
import { LogUtil } from './utils/log_util';
import { UIData } from './utils/ui_data';

const USER_INFO = 'userInfo';
const LOGIN_TELEPHONE = 'loginTelephone';
const SECURITY = 'security';
const SALE_CART_REMARKS = 'saleCartRemarks';
const SALE_LIST_RES = 'saleListRes';
/** The secure-store key of the login token on Android and iOS. */
const TOKEN_SECRET = 'userInfo.token';
/** How many earlier remarks stay when a new one is added. */
const REMARKS_KEPT = 5;

export interface GlobalInitOptions {
  /** The store for the login token; the phone's secure store by default, none on the web. */
  secrets?: SecretStore | null;
}

/** The process-wide session: device store, signed-in user, event bus and accent colour. */

// the transport's failures go to the one message box
HttpUtils.notice = (message) => BotToast.showNetErrInfo(message);

export class Global {
  private static prefs?: KeyValueStore;
  private static secrets: SecretStore | null = null;
  /** The token held in the secure store, mirrored so reads stay synchronous. */
  private static secretToken?: string;

  static userInfo?: CorpInfo;
  static readonly eventBus = new EventBus();
  /** Set by the shell: replaces the navigation stack by the login screen. */
  static resetToLogin?: () => void;

  private static _primaryColor: string = UIData.primaryColor;

  /** The current accent colour, a CSS colour; also published as the CSS property --app-primary. */
  static get primaryColor(): string {
    return Global._primaryColor;
  }

  static set primaryColor(color: string) {
    Global._primaryColor = color;
    if (typeof document !== 'undefined' && document.documentElement) {
      document.documentElement.style.setProperty(UIData.accentProperty, color);
    }
  }

  static async init(options: GlobalInitOptions = {}): Promise<void> {
    Global.secrets = options.secrets !== undefined ? options.secrets : platformSecretStore();
    Global.prefs = await KeyValueStore.open();
    Global.secretToken = undefined;
    if (Global.secrets) {
      try {
        Global.secretToken = (await Global.secrets.get(TOKEN_SECRET)) ?? undefined;
      } catch (e) {
        LogUtil.e(`secure store read failed: ${e}`);
      }
    }
    Global.userInfo = Global.getUserInfo();
    LogUtil.init({ tag: 'common_utils', isDebug: true, maxLen: 128 });
    Global.initLoading();
    if (typeof document !== 'undefined' && document.documentElement) UIData.publish(document.documentElement);
    Global.primaryColor = Global._primaryColor;
    HttpUtils.session = {
      token: () => Global.userInfo?.token,
      onInvalidSession: () => {
        void Global.expireSession();
      },
    };
  }

  /** The loading overlay reads its look (TextStyles.textToastInfo, 1500 ms messages) itself. */
  static initLoading(): void {}

  // --- the signed-in user

  /** A fresh record decoded from the store on every call. */
  static getUserInfo(): CorpInfo | undefined {
    const raw = Global.prefs?.getString(USER_INFO);
    if (raw === undefined || raw === '') return undefined;
    try {
      const info = CorpInfo.fromJson(parseJson(raw));
      if ((info.token === undefined || info.token === '') && Global.secretToken !== undefined) {
        info.token = Global.secretToken;
      }
      return info;
    } catch (e) {
      Global.log(`stored userInfo cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  static async saveUserInfo(info: CorpInfo): Promise<boolean> {
    Global.userInfo = info;
    const prefs = Global.prefs;
    if (!prefs) {
      Global.log('prefs 还没有初始化成功');
      return false;
    }
    HttpUtils.sessionRenewed();
    if (!Global.secrets) return prefs.setString(USER_INFO, stringifyJson(info));
    // on the phone the token lives in the secure store; the plain copy holds none
    const plain = info.toJson();
    plain.token = null;
    const token = info.token;
    Global.secretToken = token;
    const stored = prefs.setString(USER_INFO, stringifyJson(plain));
    let secretOk = true;
    try {
      if (token === undefined) await Global.secrets.remove(TOKEN_SECRET);
      else await Global.secrets.set(TOKEN_SECRET, token);
    } catch (e) {
      LogUtil.e(`secure store write failed: ${e}`);
      secretOk = false;
    }
    return (await stored) && secretOk;
  }

  /** Looks at the store, not at `userInfo`. */
  static isLogin(): boolean {
    return Global.getUserInfo() !== undefined;
  }

  /** Logout: every key goes; the last phone number is stored again. */
  static async clearUserInfoCache(): Promise<void> {
    Global.userInfo = undefined;
    const phone = Global.getLoginTelephone();
    await Global.clearSecretToken();
    const prefs = Global.prefs;
    if (!prefs) return;
    await prefs.clear();
    if (phone !== undefined) await Global.saveLoginTelephone(phone);
  }

  /** The server no longer accepts the login: forget it (phone and consent stay) and show the login screen. */
  static async expireSession(): Promise<void> {
    Global.userInfo = undefined;
    try {
      Global.resetToLogin?.();
    } catch (e) {
      LogUtil.e(e);
    }
    await Global.clearSecretToken();
    await Global.prefs?.remove(USER_INFO);
  }

  private static async clearSecretToken(): Promise<void> {
    Global.secretToken = undefined;
    if (!Global.secrets) return;
    try {
      await Global.secrets.remove(TOKEN_SECRET);
    } catch (e) {
      LogUtil.e(`secure store remove failed: ${e}`);
    }
  }

  // --- small stored values

  static getLoginTelephone(): string | undefined {
    return Global.prefs?.getString(LOGIN_TELEPHONE);
  }

  static async saveLoginTelephone(phone: string): Promise<boolean> {
    return Global.setString(LOGIN_TELEPHONE, phone);
  }

  /** True while the privacy consent must still be asked. */
  static showSecurity(): boolean {
    return Global.prefs === undefined || Global.prefs.getString(SECURITY) !== '1';
  }

  static async setSecurity(): Promise<boolean> {
    return Global.setString(SECURITY, '1');
  }

  /** Whether `init` has opened the device store. */
  static isStoreOpen(): boolean {
    return Global.prefs !== undefined;
  }

  /** Synchronous read from the store's memory copy. */
  static getString(key: string): string | undefined {
    return Global.prefs?.getString(key);
  }

  /** Yields false when the store is not open or the write failed. */
  static async setString(key: string, value: string): Promise<boolean> {
    if (!Global.prefs) return false;
    return Global.prefs.setString(key, value);
  }

  static async removeKey(key: string): Promise<boolean> {
    if (!Global.prefs) return false;
    return Global.prefs.remove(key);
  }

  // --- the sale cart's remark history, per staff member

  private static remarksKey(): string | undefined {
    const staffId = Global.userInfo?.staffId;
    return staffId === undefined ? undefined : `${staffId}${SALE_CART_REMARKS}`;
  }

  /** Oldest first; undefined when the store is not open. */
  static getSaleCartRemarks(): HistoryText[] | undefined {
    const prefs = Global.prefs;
    if (!prefs) return undefined;
    const key = Global.remarksKey();
    const raw = key === undefined ? undefined : prefs.getString(key);
    if (raw === undefined || raw === '') return [];
    try {
      return HistoryText.listFromJson(parseJson(raw));
    } catch (e) {
      Global.log(`stored remark history cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  static getSaleCartRemarksStr(): string[] {
    return (Global.getSaleCartRemarks() ?? []).flatMap((h) => (h.text === undefined ? [] : [h.text]));
  }

  /** Remembers a remark: no empty or repeated texts, at most six entries, newest last. */
  static async saleSaleCartRemarks(text: string): Promise<boolean> {
    if (!text) return false;
    const key = Global.remarksKey();
    if (key === undefined) return false;
    const history = Global.getSaleCartRemarks();
    if (!history) return false;
    if (history.some((h) => h.text === text)) return false;
    const kept = history.length >= REMARKS_KEPT ? history.slice(-REMARKS_KEPT) : history;
    kept.push(new HistoryText(text));
    return Global.setString(key, stringifyJson(kept));
  }

  // --- the sale picker's latest list, per staff member

  private static saleListKey(): string | undefined {
    const staffId = Global.userInfo?.staffId;
    return staffId === undefined ? undefined : `${staffId}${SALE_LIST_RES}`;
  }

  /**
   * Keeps the sale picker's latest list for the signed-in staff member, replacing the stored one.
   * `text` is the list's JSON text as the server sent it; stored as it is, it spares writing the
   * list again. A value equal to the stored one is not written again.
   */
  static async saveSaleProduct(list: SaleListRes, text?: string): Promise<boolean> {
    if (!Global.prefs) {
      Global.log('prefs 还没有初始化成功');
      return false;
    }
    const key = Global.saleListKey();
    if (key === undefined) return false;
    const value = text ?? stringifyJson(list);
    if (Global.prefs.getString(key) === value) return true;
    return Global.setString(key, value);
  }

  /** The stored list, read afresh on every call; none when nothing usable is stored. */
  static getSaleListRes(): SaleListRes | undefined {
    const key = Global.saleListKey();
    const raw = key === undefined ? undefined : Global.getString(key);
    if (raw === undefined || raw === '') return undefined;
    try {
      return SaleListRes.fromJson(parseJson(raw));
    } catch (e) {
      // only the app writes this value; one it cannot read counts as none stored
      Global.log(`stored sale list cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  // --- accent colour and console

  static changeBluePrimaryColor(): void {
    console.log('changeBluePrimaryColor');
    Global.primaryColor = UIData.primaryColor;
  }

  static changeWinPrimaryColor(): void {
    Global.primaryColor = UIData.win_color;
  }

  /** Always written. */
  static log(message: unknown): void {
    LogUtil.e(message);
  }

  /** Written while debug logging is on. */
  static logDev(value: unknown): void {
    LogUtil.v(value);
  }
}
