import { describe, expect, it } from 'vitest';
import { RawNumber, stringify } from './json';

describe('reply JSON', () => {
  it.each([
    [{ a: new RawNumber('12.0'), b: 12, c: null, d: undefined }, '{"a":12.0,"b":12,"c":null}'],
    [[new RawNumber('-0.5'), null, 'x'], '[-0.5,null,"x"]'],
    [{ s: '12.0', q: 'say "hi"\n' }, '{"s":"12.0","q":"say \\"hi\\"\\n"}'],
    [undefined, 'null'],
  ])('%j', (value, text) => {
    expect(stringify(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to write %s', (n) => {
    expect(() => stringify({ n })).toThrow(TypeError);
  });
});
