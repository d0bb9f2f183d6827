/*
 * Checks the pure helpers of the business report: the date label, the view colours and the reading
 * of the refresh event's payload.
 */
import { dateLabel, rangeOfEvent, viewColor } from './business_state';

/**
 * Takes months from 1, unlike `Date` itself: `at(2026, 3, 15)` is the midnight of the day `NOW`
 * falls on.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const NOW = new Date(2026, 2, 15, 10, 30).getTime();

describe('the date button label', () => {
  it.each([
    ['today alone', at(2026, 3, 15), at(2026, 3, 15), '今天'],
    ['yesterday alone: its date twice', at(2026, 3, 14), at(2026, 3, 14), '2026-03-14\n2026-03-14'],
    ['a range ending today', at(2026, 3, 1), at(2026, 3, 15), '2026-03-01\n2026-03-15'],
    ['a range starting today', at(2026, 3, 15), at(2026, 3, 16), '2026-03-15\n2026-03-16'],
  ])('%s', (_name, startTime, endTime, label) => {
    // `NOW` is passed in, so "今天" does not depend on the day the tests run.
    expect(dateLabel({ startTime, endTime }, NOW)).toBe(label);
  });
});

describe('the view colour', () => {
  it.each([
    [0, '#2a82e4'],
    [1, '#009688'],
    [2, '#ff8d1a'],
  ])('view %i is %s', (index, color) => {
    expect(viewColor(index)).toBe(color);
  });
});

describe('the refresh event payload', () => {
  it.each([
    [
      { startTime: 1, endTime: 2, index: 0 },
      { startTime: 1, endTime: 2 },
    ],
    [{ startTime: 1 }, undefined],
    [{ startTime: '1', endTime: 2 }, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (arg, range) => {
    // Extra fields such as `index` are dropped, and a number given as text is rejected, not
    // converted.
    expect(rangeOfEvent(arg)).toEqual(range);
  });
});
