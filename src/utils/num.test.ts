/*
 * Checks the exact decimal type mostly through its text form: cases go in as text and come out
 * through toString, so one expectation covers both the value and its whole-or-fractional kind.
 * Arithmetic and rounding are pinned with small sums whose last digit would change under binary
 * floating point or another rounding rule. The lenient reader for typed input and the strict
 * reader for JSON are held apart, and the JSON reader is compared with parse on the same text.
 */
import { Num } from './num';

describe('Num', () => {
  it.each([
    ['12', '12', true],
    ['12.0', '12.0', false],
    ['12.50', '12.5', false],
    ['-0.25', '-0.25', false],
    ['1e3', '1000.0', false],
    ['1e-7', '1e-7', false],
    ['1e21', '1e+21', false],
    ['0.0', '0.0', false],
    // the bounds of the exponent form, either sign
    ['0.000001', '0.000001', false],
    ['-0.0000009', '-9e-7', false],
    ['999999999999999999999.5', '999999999999999999999.5', false],
    ['-1000000000000000000000.5', '-1e+21', false],
    ['123456789012345678901234.5', '1.2345678901234569e+23', false],
  ])('parses %s as %s (whole: %s)', (text, shown, whole) => {
    const n = Num.parse(text);
    expect(n.toString()).toBe(shown);
    expect(n.isWhole).toBe(whole);
  });

  // The sums show the alignment at work: 10 and 2.0 become 100 and 20 at scale 1, add to 120 and
  // trim to 12, yet print "12.0" because one side was fractional.
  it('adds and subtracts exactly and keeps the kind as the wire expects', () => {
    expect(Num.parse('0.1').add('0.2').toString()).toBe('0.3');
    expect(Num.parse('10').sub(Num.parse('6.1')).toString()).toBe('3.9');
    expect(Num.int(10).sub(Num.int(4)).toString()).toBe('6');
    expect(Num.int(10).add(Num.parse('2.0')).toString()).toBe('12.0');
    expect(Num.parse('10.4').sub('2.3').eq('8.1')).toBe(true);
  });

  it('divides with rounding and refuses zero', () => {
    // 10 is scaled to 1000, and 1000 / 3 leaves 333 remainder 1, which rounds down. For 2 / 3 the
    // remainder 2 doubled reaches the divisor, so 66 becomes 67.
    expect(Num.int(10).div(3, 2)?.toString()).toBe('3.33');
    expect(Num.int(2).div(3, 2)?.toString()).toBe('0.67');
    expect(Num.int(-2).div(3, 2)?.toString()).toBe('-0.67');
    expect(Num.int(6).div(3)?.toString()).toBe('2.0');
    expect(Num.int(1).div(0)).toBeNull();
  });

  it('rounds half away from zero and formats', () => {
    expect(Num.parse('2.25').round(1).toString()).toBe('2.3');
    expect(Num.parse('-2.25').round(1).toString()).toBe('-2.3');
    expect(Num.parse('2.04').round(1).toString()).toBe('2.0');
    expect(Num.parse('12').toFixed(2)).toBe('12.00');
    expect(Num.parse('100.0').toDisplay()).toBe('100');
    expect(Num.parse('3.456').toDisplay()).toBe('3.46');
  });

  it('reads user input leniently', () => {
    expect(Num.tryParse('12.')?.toString()).toBe('12.0');
    expect(Num.tryParse('.5')?.toString()).toBe('0.5');
    expect(Num.tryParse('1.2.3')).toBeNull();
    expect(Num.tryParse('')).toBeNull();
  });

  // every text a field takes mid-typing reads as the number it is; one without a digit is blank
  it.each([
    ['-.5', '-0.5', false],
    ['+.5', '0.5', false],
    ['-5.', '-5.0', false],
    ['+5', '5', false],
    [' -0.25 ', '-0.25', false],
    ['-0', '0', false],
    ['-', null, true],
    ['+', null, true],
    ['-.', null, true],
    ['+.', null, true],
    ['.', null, true],
    ['', null, true],
    ['--5', null, false],
    ['-+5', null, false],
    ['-.-5', null, false],
    ['5-', null, false],
    ['..5', null, false],
  ])('%j reads as %s (blank: %s)', (text, read, blank) => {
    // The optional chain yields undefined for a refused text, and the table writes null, hence the
    // fallback. Blank and unreadable stay separate: "-" is both, while "--5" is unreadable but not
    // blank.
    expect(Num.tryParse(text)?.toString() ?? null).toBe(read);
    expect(Num.isBlankText(text)).toBe(blank);
  });

  it.each([
    ['12', 12],
    ['-0', 0],
    ['1e2', 100],
    ['12.0', 12],
    ['12.5', null],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', null],
    ['-9007199254740993', null],
  ])('gives %s as the JS integer %s', (text, n) => {
    // toBe tells 0 from -0, so the "-0" case also proves that no negative zero gets out.
    expect(Num.parse(text).toSafeInt()).toBe(n);
  });

  // JSON number texts, read in place behind a marker as the exact parse does
  it.each([
    ['0'],
    ['-0'],
    ['-0.0'],
    ['12'],
    ['12.50'],
    ['-7.25'],
    ['0.000123'],
    ['999999999999999'],
    ['9007199254740993'],
    ['-123456789012345678.90123'],
    ['1e3'],
    ['-2.5E-2'],
    ['1E+21'],
  ])('reads the JSON text %s as parse does', (text) => {
    expect(Num.fromJsonText(text)).toEqual(Num.parse(text));
    // Reading from index 1 catches any length or position counted from the start of the string
    // instead of from the marker.
    expect(Num.fromJsonText(`\u0000${text}`, 1)).toEqual(Num.parse(text));
  });

  it.each([
    ['01'],
    ['-01'],
    ['1.'],
    ['.5'],
    ['-'],
    ['+1'],
    [' 1'],
    ['1 '],
    ['1e'],
    ['1e+'],
    ['1.5.5'],
    ['1-2'],
    ['0x10'],
    [''],
  ])('refuses %j as a JSON number', (text) => {
    expect(() => Num.fromJsonText(text)).toThrow(SyntaxError);
  });

  // The text is well-formed JSON, so the error must come from parse, whose exponent limit is 400.
  it('refuses an exponent out of range as parse does', () => {
    expect(() => Num.fromJsonText('1e401')).toThrow(RangeError);
  });
});
