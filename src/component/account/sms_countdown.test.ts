/*
 * Checks the pure `tick` step by itself, then runs a real `SmsCountdown` on a fake clock, so a
 * minute passes at once. Each countdown test gets a fresh instance whose callback appends only
 * labels to the shared `seen`: its length counts the reports and its last entry is the newest
 * label reported. `afterEach` disposes before real timers return, because the interval belongs to
 * the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CountdownState,
  finishedCountdown,
  initialCountdown,
  SmsCountdown,
  tick,
} from './sms_countdown';

describe('tick', () => {
  it.each<[string, CountdownState, CountdownState, boolean]>([
    ['the first tick', initialCountdown, { seconds: 59, label: '重新发送(59)' }, false],
    ['the sixtieth tick', { seconds: 1, label: '重新发送(1)' }, { seconds: 0, label: '重新发送(0)' }, false],
    ['the sixty-first tick', { seconds: 0, label: '重新发送(0)' }, finishedCountdown, true],
  ])('%s', (_name, from, to, done) => {
    expect(tick(from)).toEqual({ state: to, done });
  });
});

describe('SmsCountdown', () => {
  let seen: string[];
  let c: SmsCountdown;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    seen = [];
    c = new SmsCountdown((s) => seen.push(s.label));
  });
  afterEach(() => {
    c.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts 59 down to 0, shows 0 for a second, then offers "重新发送" and stops', () => {
    expect(c.start()).toBe(true);
    expect(c.state.label).toBe('获取验证码');
    // Ticks fall at 1000, 2000 … 60000 ms, so the sixtieth has just shown 0 and the timer still
    // runs.
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(60);
    expect(seen[0]).toBe('重新发送(59)');
    expect(seen.at(-1)).toBe('重新发送(0)');
    vi.advanceTimersByTime(1000);
    expect(c.state).toEqual({ seconds: 60, label: '重新发送' });
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // and a new tap counts again
    expect(c.start()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.state.label).toBe('重新发送(59)');
  });

  it('starts no second timer while one runs', () => {
    c.start();
    vi.advanceTimersByTime(500);
    expect(c.start()).toBe(false);
    // The first timer is now at 1000 ms and fires once; had the second tap restarted it, `seen`
    // would still be empty.
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['重新发送(59)']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a refusal stops at once', () => {
    c.start();
    vi.advanceTimersByTime(3000);
    c.reset();
    expect(c.state).toEqual(finishedCountdown);
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen.at(-1)).toBe('重新发送');
  });

  it('after dispose nothing ticks and nothing is reported', () => {
    c.start();
    vi.advanceTimersByTime(2000);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    c.reset();
    // Disposal is final: `start` refuses although no timer runs.
    expect(c.start()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['重新发送(59)', '重新发送(58)']);
  });
});
