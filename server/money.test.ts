// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rawNumber, stringify } from './json';
import { centsText, money, toCents } from './money';

describe('toCents', () => {
  // An exponent shifts the scale: "1.2e1" is 12 units with scale 1 - 1 = 0, so 12 × 100 = 1200.
  // "12.340" passes because its third decimal is zero.
  it.each([
    ['12', 1200],
    ['12.0', 1200],
    ['12.5', 1250],
    ['0.07', 7],
    ['-3.10', -310],
    ['1.2e1', 1200],
    ['5e-2', 5],
    ['0.1', 10],
    ['12.340', 1234],
  ])('%s is %d cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  // "1." and ".5" fail for want of digits on one side of the point; "1e30" parses, but its cents
  // exceed the safe integers.
  it.each(['12.345', '1e-7', 'abc', '', '1.', '.5', '1e30'])('refuses %s when exact', (text) => {
    expect(toCents(text)).toBeNull();
  });

  // 12.345 divides into 1234 remainder 5 of 10; twice 5 reaches 10, so it becomes 1235. Negative
  // halves move away from zero.
  it.each([
    ['12.345', 1235],
    ['12.344', 1234],
    ['-12.345', -1235],
    ['0.005', 1],
    ['0.0049', 0],
  ])('rounds %s half up to %d', (text, cents) => {
    expect(toCents(text, 'halfUp')).toBe(cents);
  });
});

describe('centsText', () => {
  it.each([
    [1200, 'fractional', '12.0'],
    [1250, 'fractional', '12.5'],
    [1234, 'fractional', '12.34'],
    [5, 'fractional', '0.05'],
    [-310, 'fractional', '-3.1'],
    [0, 'fractional', '0.0'],
    [1200, 'whole', '12'],
    [0, 'whole', '0'],
  ] as const)('%d cents (%s) → %s', (cents, kind, text) => {
    expect(centsText(cents, kind)).toBe(text);
  });

  it('refuses a whole amount with cents', () => {
    expect(() => centsText(1234, 'whole')).toThrow(RangeError);
  });
});

describe('stringify', () => {
  it('writes amounts as numbers that keep their kind, and keys in order', () => {
    const text = stringify({
      b: money(1200),
      a: money(1200, 'whole'),
      n: null,
      gone: undefined,
      s: '元"',
      l: [1, true],
    });
    // Compared as text, since parsing would make 12.0 and 12 the same number.
    expect(text).toBe('{"b":12.0,"a":12,"n":null,"s":"元\\"","l":[1,true]}');
  });

  it('never writes a non-number as a raw number', () => {
    expect(() => rawNumber('1; DROP')).toThrow(TypeError);
  });
});
