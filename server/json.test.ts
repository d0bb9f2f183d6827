/*
 * Checks that marked numbers reach the reply digit for digit among ordinary values, and that
 * numbers JSON cannot hold are refused.
 */
import { describe, expect, it } from 'vitest';
import { rawNumber, stringify } from './json';

describe('reply JSON', () => {
  it.each([
    [{ a: rawNumber('12.0'), b: 12, c: null, d: undefined }, '{"a":12.0,"b":12,"c":null}'],
    [[rawNumber('-0.5'), null, 'x'], '[-0.5,null,"x"]'],
    [{ s: '12.0', q: 'say "hi"\n' }, '{"s":"12.0","q":"say \\"hi\\"\\n"}'],
    [undefined, 'null'],
    // marks are found one after another, around escaped user text
    [
      { a: rawNumber('1'), t: 'x"y#1', b: [rawNumber('2.50'), rawNumber('-3e2')] },
      '{"a":1,"t":"x\\"y#1","b":[2.50,-3e2]}',
    ],
  ])('%j', (value, text) => {
    // Compared as text, since parsing would make 12.0 and 12 equal.
    expect(stringify(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to write %s', (n) => {
    // NaN is tried inside an object, nested in arrays and bare.
    expect(() => stringify({ n })).toThrow(TypeError);
    expect(() => stringify([{ deep: [1, n] }])).toThrow(TypeError);
    expect(() => stringify(n)).toThrow(TypeError);
  });
});
