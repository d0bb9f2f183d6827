/*
 * Checks the session state that `Global` keeps and what it leaves in the preference store:
 * start-up, the place of the token, logout, expiry, remarks per staff member and the accent
 * colour. The usual path is to call `init`, save a user, act, and then compare the stored keys
 * with what `Global` reports. `Global` and the transport are shared by the tests, so handlers set
 * on them are put back. One test sends expiry replies through a real local server, and the last
 * one loads fresh modules to see the state before `init`.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from './api/http_utils';
import { BotToast } from './bot_toast';
import { Global } from './global';
import { CorpInfo } from './model/login';
import type { SecretStore } from './platform/secure_store';
import { parseJson } from './utils/json';
import { UIData } from './utils/ui_data';

/**
 * Goes through JSON text, so `fromJson` gets the output of `parseJson` and not a hand-made object.
 */
function user(staffId: number, token = 'tk'): CorpInfo {
  return CorpInfo.fromJson(parseJson(JSON.stringify({ corpId: 1, staffId, token, payTypeList: [] })));
}

/**
 * Sorted, so the checks do not depend on the order of writing; keys that begin with a staff number
 * come before the others.
 */
async function storedKeys(): Promise<string[]> {
  return (await Preferences.keys()).keys.sort();
}

/**
 * Holds the secrets in a map that a test can inspect, apart from the preferences.
 */
class MemorySecrets implements SecretStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // The map gives undefined for a missing key; callers of this store get null.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

beforeEach(async () => {
  // This empties the stored data only, not what `Global` holds in memory, so tests call `init`
  // before they rely on it.
  await Preferences.clear();
  // Keeps the output quiet and is also the spy that the accent colour test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it.each([
    ['no userInfo', undefined],
    ['an empty userInfo', ''],
    ['a userInfo that does not decode', '{"staffId":"7"}'],
    ['a userInfo that is not JSON', '{oops'],
  ])('%s: nobody is signed in', async (_, value) => {
    // An absent key and an empty string are separate cases, so the first one writes nothing at
    // all.
    if (value !== undefined) await Preferences.set({ key: 'userInfo', value });
    await Global.init({ secrets: null });
    expect(Global.isLogin()).toBe(false);
    expect(Global.userInfo).toBeUndefined();
  });

  it('loads the stored user and hands its token to the transport', async () => {
    await Preferences.set({ key: 'userInfo', value: '{"corpId":1,"staffId":7,"token":"tk"}' });
    // Without a secure store the token is taken from the plain user record.
    await Global.init({ secrets: null });
    expect(Global.isLogin()).toBe(true);
    expect(Global.userInfo?.staffId).toBe(7);
    expect(HttpUtils.session.token()).toBe('tk');
  });

  it('getUserInfo gives a fresh copy each call', async () => {
    await Global.init({ secrets: null });
    await Global.saveUserInfo(user(7));
    const copy = Global.getUserInfo()!;
    // The change must reach neither the held user nor a later copy. The last check compares two
    // calls by identity, so handing out one cached copy would fail.
    copy.staffName = 'changed';
    expect(Global.userInfo?.staffName).toBeUndefined();
    expect(Global.getUserInfo()?.staffName).toBeUndefined();
    expect(Global.getUserInfo()).not.toBe(Global.getUserInfo());
  });
});

describe('secrets on the phone', () => {
  it('keeps the token in the secure store and merges it back at start-up', async () => {
    const secrets = new MemorySecrets();
    await Global.init({ secrets });
    expect(await Global.saveUserInfo(user(7, 'phone-token'))).toBe(true);
    const plain = (await Preferences.get({ key: 'userInfo' })).value!;
    expect(plain).not.toContain('phone-token');
    // The field stays in the plain record, but as null; the token itself is only in the secure
    // store.
    expect(plain).toContain('"token":null');

    // Runs the start-up again, so the user has to be put together from both stores.
    await Global.init({ secrets });
    expect(Global.userInfo?.token).toBe('phone-token');

    await Global.clearUserInfoCache();
    // Logout has to empty the secure store too, or the token would outlive the user record.
    expect(secrets.values.size).toBe(0);
  });
});

describe('logout', () => {
  it('leaves only loginTelephone', async () => {
    await Global.init({ secrets: null });
    await Global.saveLoginTelephone('13800000000');
    await Global.setSecurity();
    await Global.saveUserInfo(user(7));
    await Global.saleSaleCartRemarks('少冰');
    await Global.setString('7saleListRes', '{}');
    // Changing the user leaves the keys of staff 7 in place, so the list below holds remarks for
    // both 7 and 8.
    await Global.saveUserInfo(user(8));
    await Global.saleSaleCartRemarks('加急');
    expect(await storedKeys()).toEqual([
      '7saleCartRemarks',
      '7saleListRes',
      '8saleCartRemarks',
      'loginTelephone',
      'security',
      'userInfo',
    ]);

    await Global.clearUserInfoCache();
    expect(Global.userInfo).toBeUndefined();
    // The per-staff keys of both users are gone, not just those of the one signed in last.
    expect(await storedKeys()).toEqual(['loginTelephone']);
    expect(Global.getLoginTelephone()).toBe('13800000000');
    // With the `security` key removed, `showSecurity` answers true.
    expect(Global.showSecurity()).toBe(true);

    // A second `init` shows that the number was kept in the store and not just in memory.
    await Global.init({ secrets: null });
    expect(Global.getLoginTelephone()).toBe('13800000000');
    expect(Global.isLogin()).toBe(false);
  });
});

describe('an expired login', () => {
  it('forgets the user but keeps the phone number and the consent', async () => {
    await Global.init({ secrets: null });
    const reset = vi.fn();
    Global.resetToLogin = reset;
    await Global.saveLoginTelephone('13800000000');
    await Global.setSecurity();
    await Global.saveUserInfo(user(7));
    await Global.expireSession();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(Global.userInfo).toBeUndefined();
    expect(Global.isLogin()).toBe(false);
    // Unlike logout, expiry leaves `security` in place next to the phone number.
    expect(await storedKeys()).toEqual(['loginTelephone', 'security']);
    // The handler sits on the shared object and would otherwise still be called in later tests.
    Global.resetToLogin = undefined;
  });
});

describe('an expired login through the transport', () => {
  it('a burst of -1 replies resets once and drops only the user record', async () => {
    const server = createServer((req, res) => {
      // A cross-origin request with an `Authorization` header is preceded by an OPTIONS preflight;
      // a client that enforces CORS needs these headers and the 204 reply before it sends the
      // POST.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      // The body has to be drained, or `end` would not fire and the reply would never be sent.
      req.resume();
      req.on('end', () => res.writeHead(200).end('{"status":-1,"message":"登录已失效"}'));
    });
    // Port 0 lets the system pick a free port, which is read back from `server.address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const toasts = vi.spyOn(BotToast, 'showNetErrInfo').mockImplementation(() => {});
    const reset = vi.fn();
    try {
      HttpUtils.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      await Global.init({ secrets: null });
      Global.resetToLogin = reset;
      await Global.saveLoginTelephone('13800000000');
      await Global.setSecurity();
      await Global.saveUserInfo(user(7));
      // The three requests run at the same time. Each caller still gets its own -1 reply, while
      // the reset and the message happen once for the whole burst.
      const replies = await Promise.all([1, 2, 3].map(() => new HttpUtils().post('/v1/corp/baseData', {})));
      expect(replies.map((r) => r.status)).toEqual([-1, -1, -1]);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(Global.userInfo).toBeUndefined();
      // Polled, because nothing here waits for the stored record to be removed.
      await vi.waitFor(async () => expect(await storedKeys()).toEqual(['loginTelephone', 'security']));
    } finally {
      Global.resetToLogin = undefined;
      HttpUtils.sessionRenewed();
      // `close` calls back only when the connections have ended, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('the remark history', () => {
  // Runs after the outer hook, so the user is saved into a store that has just been emptied.
  beforeEach(async () => {
    await Global.init({ secrets: null });
    await Global.saveUserInfo(user(7));
  });

  it('keeps six distinct remarks, oldest first', async () => {
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f']) expect(await Global.saleSaleCartRemarks(t)).toBe(true);
    expect(Global.getSaleCartRemarksStr()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // The seventh remark is accepted and pushes out the oldest, `a`.
    expect(await Global.saleSaleCartRemarks('g')).toBe(true);
    expect(Global.getSaleCartRemarksStr()).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
    // A repeat is refused and does not move to the end: `c` stays second. An empty remark is
    // refused as well.
    expect(await Global.saleSaleCartRemarks('c')).toBe(false);
    expect(await Global.saleSaleCartRemarks('')).toBe(false);
    expect(Global.getSaleCartRemarksStr()).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
    expect((await Preferences.get({ key: '7saleCartRemarks' })).value).toBe(
      '[{"text":"b"},{"text":"c"},{"text":"d"},{"text":"e"},{"text":"f"},{"text":"g"}]',
    );
  });

  it('is kept per staff member', async () => {
    await Global.saleSaleCartRemarks('甲');
    await Global.saveUserInfo(user(8));
    // Staff 8 starts with an empty list although 7 has a remark, and switching back finds the
    // remark of 7 again.
    expect(Global.getSaleCartRemarksStr()).toEqual([]);
    await Global.saleSaleCartRemarks('乙');
    await Global.saveUserInfo(user(7));
    expect(Global.getSaleCartRemarksStr()).toEqual(['甲']);
  });

  it('reads a damaged history as empty', async () => {
    // This is valid JSON, but `text` is a number where a string is expected.
    await Global.setString('7saleCartRemarks', '[{"text":1}]');
    expect(Global.getSaleCartRemarks()).toEqual([]);
    await Global.setString('7saleCartRemarks', '');
    expect(Global.getSaleCartRemarks()).toEqual([]);
  });
});

describe('accent colour', () => {
  it('switches between blue and teal and publishes --app-primary', () => {
    // The console spy is already installed by the outer hook, so this only gives it its mock type.
    const log = vi.mocked(console.log);
    Global.changeWinPrimaryColor();
    expect(Global.primaryColor).toBe(UIData.win_color);
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe(UIData.win_color);
    expect(log).not.toHaveBeenCalledWith('changeBluePrimaryColor');
    Global.changeBluePrimaryColor();
    expect(Global.primaryColor).toBe(UIData.primaryColor);
    expect(log).toHaveBeenCalledWith('changeBluePrimaryColor');
  });
});

describe('before the store is open', () => {
  it('saveUserInfo logs and stores nothing', async () => {
    // Clears the module cache, so the import below builds a new `Global` whose `init` has not run.
    // `LogUtil` is imported after the reset as well, so that the sink is set on the same copy the
    // new `Global` writes to.
    vi.resetModules();
    const { Global: fresh } = await import('./global');
    const { LogUtil: freshLog } = await import('./utils/log_util');
    const lines: string[] = [];
    freshLog.sink = (line) => lines.push(line);
    expect(await fresh.saveUserInfo(user(7))).toBe(false);
    expect(lines).toEqual(['common_utils e  prefs 还没有初始化成功']);
    expect(await storedKeys()).toEqual([]);
    expect(fresh.isLogin()).toBe(false);
    expect(fresh.showSecurity()).toBe(true);
    // Undefined here means that the store is not open, whereas a damaged history reads as an empty
    // list.
    expect(fresh.getSaleCartRemarks()).toBeUndefined();
  });
});
