/*
 * Runs the expression calculator over a table of texts, then the number-text rules that it and the
 * input fields share. `calcString` turns every failure into 0, so the table cannot tell a failure
 * from a true zero; the `evaluate` test does that.
 */
import { Num } from '../../utils/num';
import { calc } from './calc';
import { MyNumberTextInputFormatter as F } from './number_text';

/** [text, expected wire text] — the kind shows in the text: "5.0" is fractional, "5" whole. */
const cases: [string, string][] = [
  ['', '0'],
  ['0', '0'],
  [' 1 + 2 ', '3'],
  ['2^3^2', '512'],
  ['-2^2', '4'],
  ['---3', '-3'],
  ['2--3', '5'],
  ['2+-3', '-1'],
  ['2x-3', '-6'],
  ['2^-1', '0.5'],
  ['0^0', '1'],
  ['10/3', '3.33'],
  ['2/3', '0.67'],
  ['2/4', '0.5'],
  ['6/3', '2'],
  ['1.5x2', '3'],
  ['(1+2)x3', '9'],
  ['3.14159', '3.14'],
  ['1e3', '1000'],
  ['2.5E-2', '0.03'],
  // not the grammar: a plain number, unrounded
  ['.5', '0.5'],
  ['5.', '5.0'],
  // no value at all
  ['2x3+', '0'],
  ['2*3', '0'],
  ['2X3', '0'],
  ['(1+2', '0'],
  ['3(2)', '0'],
  ['5/0', '0'],
  ['0/0', '0'],
  ['1e400', '0'],
  ['2^2000', '0'],
  ['(0-8)^0.5', '0'],
];

describe('calc.calcString', () => {
  // Powers group from the right, so "2^3^2" is 2^9 = 512, while a leading minus binds tighter, so
  // "-2^2" is (-2)^2 = 4.
  test.each(cases)('%j gives %s', (text, expected) => {
    expect(calc.calcString(text).toString()).toBe(expected);
  });

  test('amounts are exact decimals', () => {
    expect(calc.calcString('0.1+0.2').toString()).toBe('0.3');
    expect(calc.calcString('10-6.1').toString()).toBe('3.9');
  });

  test('evaluate tells a true 0 from no value', () => {
    expect(calc.evaluate('5x0')?.toString()).toBe('0');
    // Two ways to null: this text does not parse, whereas "5/0" parses but has no value.
    expect(calc.evaluate('2x3+')).toBeNull();
    expect(calc.evaluate('5/0')).toBeNull();
  });

  test('the parser takes only a whole expression', () => {
    expect(calc.buildParser().parse('1+2').status).toBe(true);
    expect(calc.buildParser().parse('1+2)').status).toBe(false);
  });
});

describe('MyNumberTextInputFormatter', () => {
  // 1.001 has more than one decimal, so it is rounded to 1.00 and stays fractional, printing
  // "1.0"; 2.675 rounds half away from zero.
  test.each([
    [undefined, '0'],
    [Num.parse('7.0'), '7'],
    [Num.parse('2.5'), '2.5'],
    [Num.parse('2.25'), '2.25'],
    [Num.parse('3.14159'), '3.14'],
    [Num.parse('1.001'), '1.0'],
    [Num.parse('2.675'), '2.68'],
    [Num.parse('-2.5'), '-2.5'],
  ])('toIntOrDouble(%s) is %s', (value, expected) => {
    expect(F.toIntOrDoubleStr(value)).toBe(expected);
  });

  // -1 means no point, 0 a point with nothing after it; "1.2.3" counts only the part between the
  // points.
  test.each([
    ['12', -1],
    ['12.', 0],
    ['1.23', 2],
    ['1.2.3', 1],
  ])('getValueDigit(%j) is %i', (text, digits) => {
    expect(F.getValueDigit(text)).toBe(digits);
  });

  test('strToFloat marks a text that is no number with 0.001', () => {
    expect(F.strToFloat('12a').toString()).toBe('0.001');
    expect(F.strToFloat('12').toString()).toBe('12.0');
  });

  const edit = (text: string) => ({ text, selection: text.length });
  // "1e-3" equals the 0.001 marker and is refused for that; the text "0.001" is exempt from that
  // check but falls to the two-decimal limit.
  test.each([
    ['1', '.', '0.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['0.00', '0.001', '0.00'],
    ['1e-', '1e-3', '1e-'],
    ['5', '', ''],
  ])('formatEditUpdate from %j to %j gives %j', (oldText, newText, expected) => {
    expect(F.formatEditUpdate(edit(oldText), edit(newText)).text).toBe(expected);
  });

  test('"." becomes "0." with the caret one further', () => {
    expect(F.formatEditUpdate(edit(''), { text: '.', selection: 1 })).toEqual({ text: '0.', selection: 2 });
  });
});
