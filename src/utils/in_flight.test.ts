/*
 * Checks that the guard refuses a second task while one is pending and accepts work again after
 * success, rejection or a synchronous throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('runs one task at a time and frees itself when the task ends', async () => {
    const guard = new InFlight();
    // Holding the resolver keeps the first task pending until the test ends it.
    let finish!: (v: string) => void;
    const first = guard.run(() => new Promise<string>((r) => (finish = r)));
    expect(guard.pending).toBe(true);
    const second = vi.fn(async () => 'second');
    expect(guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    finish('done');
    expect(await first).toBe('done');
    expect(guard.pending).toBe(false);
    expect(await guard.run(second)).toBe('second');
  });

  it('frees itself after a failure', async () => {
    const guard = new InFlight();
    await expect(guard.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.pending).toBe(false);
    // The task throws before any promise exists, yet the caller still receives a rejection.
    await expect(
      guard.run(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(guard.pending).toBe(false);
  });
});
