/*
 * Pins how moments fall into business days at UTC+8 and how ranges are built from those days. The
 * moments are fixed, so results do not hang on the clock. A closed range ends at the midnight
 * after its last day, itself excluded.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, dayRange, dayStart, dayText, periodRange, timeRange } from './time';

// 2025-03-14 00:00 in China is 2025-03-13 16:00 UTC
const MAR14 = Date.UTC(2025, 2, 13, 16);

describe('business days are China time', () => {
  it.each([
    ['China midnight', MAR14, MAR14, '20250314'],
    ['a millisecond before it', MAR14 - 1, MAR14 - DAY_MS, '20250313'],
    ['UTC midnight (08:00 in China)', Date.UTC(2025, 2, 14), MAR14, '20250314'],
    ['the last minute of the day', MAR14 + DAY_MS - 60_000, MAR14, '20250314'],
  ])('%s', (_case, at, start, text) => {
    expect(dayStart(at)).toBe(start);
    expect(dayText(at)).toBe(text);
  });

  it('a range ends with the whole business day of its end', () => {
    expect(timeRange(MAR14, MAR14)).toEqual({ from: MAR14, to: MAR14 + DAY_MS });
    expect(timeRange(null, MAR14 + 5_000)).toEqual({ from: 0, to: MAR14 + DAY_MS });
    expect(timeRange(MAR14, null).to).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('date texts cover whole days and impossible dates are refused', () => {
    expect(dayRange('2025-03-14', '2025-03-14')).toEqual({ from: MAR14, until: MAR14 + DAY_MS });
    expect(dayRange('', null)).toEqual({ from: null, until: null });
    // 30 February fits the pattern, but Date.UTC rolls it over to 2 March, so comparing the parts
    // back exposes it; 2025-3-1 already fails the pattern.
    expect(() => dayRange('2025-02-30', null)).toThrow('参数格式错误：startTime');
    expect(() => dayRange(null, '2025-3-1')).toThrow('参数格式错误：endTime');
  });

  it('periods: yesterday, this month and this year across a month end', () => {
    const apr1 = Date.UTC(2025, 2, 31, 16); // 2025-04-01 00:00 China
    // At this moment UTC still has 31 March, so a month read without the offset would be March.
    expect(periodRange(1, apr1 + 1)).toEqual({ from: apr1 - DAY_MS, to: apr1 });
    expect(periodRange(2, apr1 + 1)).toEqual({ from: apr1, to: Date.UTC(2025, 3, 30, 16) });
    expect(periodRange(3, MAR14)).toEqual({
      from: Date.UTC(2024, 11, 31, 16),
      to: Date.UTC(2025, 11, 31, 16),
    });
    expect(periodRange(4)).toBeNull();
  });
});
