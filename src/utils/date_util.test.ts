/*
 * Pins the texts and numbers that the date, rounding and sequence helpers produce. Dates are built
 * in local time, so the expectations hold in whatever time zone the tests run. Where a helper
 * reads the current time, the test fixes the clock first and restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormats, DateUtil } from './date_util';
import { Num } from './num';
import { NumUtil } from './num_util';
import { SysSequence } from './sys_sequence';
import { TimeUtils } from './time_utils';

/**
 * Takes months from 1, while the `Date` constructor counts from 0: `at(2024, 3, 5)` passes 2 and
 * means 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateUtil.formatDate', () => {
  const t = at(2024, 3, 5, 7, 8, 9, 4);
  it.each([
    ['yy年MM月dd日 HH:mm', '24年03月05日 07:08'],
    ['MM-dd', '03-05'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 07:08'],
    ['yy-MM-dd', '24-03-05'],
    ['HH:mm', '07:08'],
    ['M/d H:m:s', '3/5 7:8:9'],
    ['ss.SSS', '09.04'],
    ['s.S', '9.4'],
    // the long token wins within a step: the lone short one stays
    ['yyyy yy', '2024 yy'],
    ['MM M', '03 M'],
  ])('%s → %s', (pattern, text) => {
    // Doubled letters pad to two digits and single ones do not. `SSS` pads no further, so 4 ms
    // gives "04" here.
    expect(DateUtil.formatDate(t, pattern)).toBe(text);
  });

  it('uses the full pattern when none is given and "" for no date', () => {
    expect(DateUtil.formatDate(at(2024, 12, 31, 23, 59, 58), null)).toBe('2024-12-31 23:59:58');
    expect(DateUtil.formatDate(t, '')).toBe('2024-03-05 07:08:09');
    expect(DateUtil.formatDate(null, DateFormats.y_mo_d)).toBe('');
    // Epoch milliseconds are accepted as well as a `Date` and give the same day.
    expect(DateUtil.formatDate(t.getTime(), DateFormats.y_mo_d)).toBe('2024-03-05');
  });

  it('writes values above 9 as they are, 3-digit milliseconds too', () => {
    expect(DateUtil.formatDate(at(2024, 11, 25, 13, 45, 30, 123), 'MM-dd HH:mm:ss.SSS')).toBe(
      '11-25 13:45:30.123',
    );
  });

  // Sunday and Saturday are the two ends of `getDay`, 0 and 6, so a name list shifted by one would
  // fail here.
  it.each([
    [at(2024, 3, 3), '周日'],
    [at(2024, 3, 4), '周一'],
    [at(2024, 3, 9), '周六'],
  ])('weekday of %s is %s', (d, name) => {
    expect(DateUtil.getWeekday(d)).toBe(name);
  });
});

describe('TimeUtils', () => {
  // Runs even when an assertion fails, so a fixed clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formats epoch milliseconds', () => {
    const ms = at(2024, 3, 5, 15, 7).getTime();
    expect(TimeUtils.formatIntToDayString(ms)).toBe('2024-03-05');
    // 5 March tells the two slash formats apart: this one puts the day first, 05/03, and the daily
    // one puts the month first, 03/05.
    expect(TimeUtils.formatIntToDDMMString(ms)).toBe('05/03');
    expect(TimeUtils.formatIntToDDMMString(null)).toBe('');
    expect(TimeUtils.formatIntToDailyString(ms)).toBe('03/05');
    expect(TimeUtils.formatIntToYYMMDDString(ms)).toBe('24-03-05');
    expect(TimeUtils.formatIntToMMDDString(ms)).toBe('03-05');
    expect(TimeUtils.formatDateToDayString(new Date(ms))).toBe('2024-03-05');
  });

  // On a 12-hour clock 15:07 would read 03:07 and 00:30 would read 12:30, so the afternoon and
  // midnight rows catch a wrong hour format.
  it.each([
    [at(2024, 3, 5, 15, 7), '2024-03-05 15:07'],
    [at(2024, 3, 5, 0, 30), '2024-03-05 00:30'],
    [at(2024, 3, 5, 12, 0), '2024-03-05 12:00'],
  ])('second string of %s is on the 24-hour clock', (d, text) => {
    expect(TimeUtils.formatIntToSecondString(d.getTime())).toBe(text);
  });

  it.each([
    ['leap February', at(2024, 2, 10, 9), at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59, 999), '2024-02-29'],
    [
      'plain February',
      at(2023, 2, 28, 23, 59),
      at(2023, 2, 1),
      at(2023, 2, 28, 23, 59, 59, 999),
      '2023-02-28',
    ],
    ['December', at(2024, 12, 1, 0, 0), at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59, 999), '2024-12-31'],
  ])('month bounds in %s', (_, now, start, last, lastText) => {
    // Only `Date` is faked; timeouts and other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(TimeUtils.getCurrentMonthStartInt()).toBe(start.getTime());
    // The last bound is the final millisecond of the month, not the start of the next one. For
    // February 2024 that is the 29th at 23:59:59.999, and December must not slip into January.
    expect(TimeUtils.getCurrentMonthLastInt()).toBe(last.getTime());
    expect(TimeUtils.getCurrentMonthStart()).toBe(DateUtil.formatDate(start, DateFormats.y_mo_d));
    expect(TimeUtils.getCurrentMonthLast()).toBe(lastText);
  });
});

describe('NumUtil.getNumByValueDouble', () => {
  // Rounds to one decimal with halves going away from zero: 2.25 becomes 2.3 and -2.25 becomes
  // -2.3.
  it.each([
    ['2.25', '2.3'],
    ['2.04', '2.0'],
    ['-2.25', '-2.3'],
    ['7', '7.0'],
    ['0.05', '0.1'],
  ])('%s → %s', (value, text) => {
    const result = NumUtil.getNumByValueDouble(Num.parse(value))!;
    expect(result.toString()).toBe(text);
    // Even 7 comes back as a decimal, which is why it prints as "7.0".
    expect(result.isWhole).toBe(false);
  });

  it('keeps an empty value empty', () => {
    expect(NumUtil.getNumByValueDouble(undefined)).toBeUndefined();
  });
});

describe('SysSequence', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `unit` is the number of sequence steps in one millisecond. In micros the fixed time becomes
  // 2,000,000,000,000,000, still below the largest integer a number holds exactly.
  it.each([
    ['micros', () => SysSequence.micros(), 1000],
    ['millis', () => SysSequence.millis(), 1],
  ])('%s stays unique within one millisecond and follows the clock', (_name, next, unit) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(2_000_000_000_000);
    const a = next();
    const b = next();
    expect(a).toBe(2_000_000_000_000 * unit);
    // The clock has not moved between the two calls, so the second value must come from counting
    // on by one.
    expect(b).toBe(a + 1);
    vi.setSystemTime(2_000_000_000_005);
    // Five milliseconds later the clock is ahead of the last value, a + 1, so the result is the
    // clock's value again and not a + 2.
    expect(next()).toBe(2_000_000_000_005 * unit);
  });
});
