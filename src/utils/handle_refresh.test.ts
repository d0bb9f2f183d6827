/*
 * Runs the delayed callback on fake timers, so the exact millisecond of each step can be checked
 * without real waiting. The promise is created first, the clock is then advanced, and only
 * afterwards is the promise awaited; awaiting it earlier would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleRefresh } from './handle_refresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('handleRefresh', () => {
  it('runs the callback after the delay and completes once the callback has finished', async () => {
    const steps: string[] = [];
    const done = handleRefresh(async () => {
      steps.push('callback');
      await new Promise((r) => setTimeout(r, 50));
      steps.push('callback done');
    }, 200).then(() => steps.push('completed'));
    await vi.advanceTimersByTimeAsync(199);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['callback']);
    // The callback's own 50 ms timer starts at 200 ms, so completion falls at 250 ms.
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(steps).toEqual(['callback', 'callback done', 'completed']);
  });

  it('without a callback only waits', async () => {
    let completed = false;
    const done = handleRefresh(undefined, 1000).then(() => {
      completed = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(completed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(completed).toBe(true);
  });
});
