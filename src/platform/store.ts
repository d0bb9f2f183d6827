import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// In a browser the plugin would fetch its web part on first use, a round trip before the first
// screen; the web part is small, so it ships with the store (same storage, same keys).
let plugin: PreferencesPlugin | undefined;
function prefs(): PreferencesPlugin {
  plugin ??= Capacitor.getPlatform() === 'web' ? new PreferencesWeb() : Preferences;
  return plugin;
}

/**
 * The device's key-value store of strings. Every value is loaded into memory when the store
 * opens, so reads answer at once; writes change memory first, then the device copy.
 */
export class KeyValueStore {
  private constructor(private readonly values: Map<string, string>) {}

  /** Opens the store and loads every stored value. */
  static async open(): Promise<KeyValueStore> {
    const { keys } = await prefs().keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await prefs().get({ key });
      if (value !== null) values.set(key, value);
    }
    return new KeyValueStore(values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Yields false when the device copy could not be written. */
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await prefs().set({ key, value });
      return true;
    } catch (e) {
      console.error('store: write failed', key, e);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await prefs().remove({ key });
      return true;
    } catch (e) {
      console.error('store: remove failed', key, e);
      return false;
    }
  }

  /** Removes every key. */
  async clear(): Promise<boolean> {
    this.values.clear();
    try {
      await prefs().clear();
      return true;
    } catch (e) {
      console.error('store: clear failed', e);
      return false;
    }
  }
}
