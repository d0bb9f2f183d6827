/*
 * Checks that checkUpChannel picks its channel by platform, with the Capacitor plugin and the
 * Android test both faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkUpChannel } from './check_up';
import { Device } from './device';

// Vitest hoists this call above the imports, so check_up already receives the fake App.
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn(async () => ({ version: '1.4.2', id: 'cn.corvane.tallibo', name: 'Tallibo', build: '7' })),
  },
}));

// Puts the real isAndroid getter back, so one test's platform does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('version channel', () => {
  it('on Android tells the version name the app carries', async () => {
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(true);
    const channel = checkUpChannel();
    expect(channel.supported).toBe(true);
    await expect(channel.getVersion()).resolves.toBe('1.4.2');
  });

  it('elsewhere offers nothing and answers no version', async () => {
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(false);
    const channel = checkUpChannel();
    expect(channel.supported).toBe(false);
    await expect(channel.getVersion()).rejects.toThrow();
  });
});
