/*
 * Runs the store against the real preferences plugin, comparing what it answers from memory with
 * what the device copy holds. The tests reach that copy through `Preferences` directly, which
 * works because the store uses the same storage and keys.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './store';

describe('KeyValueStore', () => {
  beforeEach(async () => {
    // `open` loads every key it finds, so leftovers from an earlier test would show up in
    // `keys()`.
    await Preferences.clear();
  });

  it('loads what the device holds and answers reads synchronously', async () => {
    await Preferences.set({ key: 'loginTelephone', value: '13800000000' });
    await Preferences.set({ key: '7saleCartRemarks', value: '[]' });
    const store = await KeyValueStore.open();
    expect(store.getString('loginTelephone')).toBe('13800000000');
    expect(store.getString('7saleCartRemarks')).toBe('[]');
    expect(store.getString('missing')).toBeUndefined();
  });

  it('writes memory at once and the device copy behind it', async () => {
    const store = await KeyValueStore.open();
    // Not awaited on purpose: the map changes before the method's first `await`, so the next read
    // already sees '1'.
    const write = store.setString('security', '1');
    expect(store.getString('security')).toBe('1');
    expect(await write).toBe(true);
    expect((await Preferences.get({ key: 'security' })).value).toBe('1');

    expect(await store.remove('security')).toBe(true);
    expect(store.getString('security')).toBeUndefined();
    expect((await Preferences.get({ key: 'security' })).value).toBeNull();
  });

  it('clear removes every key from memory and device', async () => {
    const store = await KeyValueStore.open();
    await store.setString('a', '1');
    await store.setString('b', '2');
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect((await Preferences.keys()).keys).toEqual([]);
    // A fresh store reads only the device copy, so this proves the keys do not come back on
    // reopening.
    expect((await KeyValueStore.open()).keys()).toEqual([]);
  });
});
