import { Capacitor } from '@capacitor/core';

/** A store for secrets (the login token) kept out of the plain key-value store. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Keychain / Keystore backed store of the phone. */
class NativeSecretStore implements SecretStore {
  private plugin() {
    // loaded on first use so the web build never touches the native plugin
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }
}

/** The phone's secure store on Android and iOS; none on the web, where the secret stays in the plain store. */
export function platformSecretStore(): SecretStore | null {
  return Capacitor.getPlatform() === 'web' ? null : new NativeSecretStore();
}
