/*
 * Pins down how typed keys change text: the payment and price key rules, the filter for amount
 * fields, and the multi-step calculator's state functions. All of them are plain functions, so the
 * tests feed each result into the next call and need no rendering.
 */
import { calcWidgetDelete, calcWidgetKey, calcWidgetReset, calcWidgetStart } from './calc_widget_state';
import { payClearText, payDeleteText, payKeyText, priceDeleteText, priceKeyText } from './key_text';
import { NumberInputFormat } from './number_input_format';

/** Types the keys one by one; a refused key leaves the text as it was. */
function type(start: string, keys: string, rule: (t: string, k: string) => string | null): string {
  // From "0", the keys ".529" pass through "0.", "0.5" and "0.52"; the 9 is refused with null, so
  // "0.52" stays.
  return [...keys].reduce((t, k) => rule(t, k) ?? t, start);
}

describe('payment keyboard', () => {
  // A lone leading zero gives way to the digit, also behind a sign: "-0" and 7 make "-07", which
  // becomes "-7". A point keeps the zero, so "+0" becomes "+0.".
  test.each([
    ['100', '5', '1005'],
    ['0', '.5', '0.5'],
    ['0', '.52', '0.52'],
    ['0', '.529', '0.52'],
    ['0', '12.05', '12.05'],
    ['0', '12.051', '12.05'],
    ['0', '12.34', '12.34'],
    ['0', '99.99', '99.99'],
    ['0', '0.25', '0.25'],
    ['0', '1.2.', '1.2'],
    ['0', '5', '5'],
    ['0', '0', '0'],
    ['-0', '7', '-7'],
    ['+0', '0', '+0'],
    ['+0', '.', '+0.'],
    ['-0', '12.5', '-12.5'],
  ])('on %j the keys %j give %j', (start, keys, expected) => {
    expect(type(start, keys, payKeyText)).toBe(expected);
  });

  // The helper above turns null back into the old text, so only direct calls can show the refusal
  // itself.
  test('a refused key reports nothing', () => {
    expect(payKeyText('12.34', '5')).toBeNull();
    expect(payKeyText('12.3', '.')).toBeNull();
  });

  test.each([
    ['-12', '-0'],
    ['+3', '+0'],
    ['88', '0'],
  ])('AC on %j gives %j', (t, expected) => expect(payClearText(t)).toBe(expected));

  // Removing the last digit leaves "-", "+" or nothing, and a zero is put back so that the sign
  // survives.
  test.each([
    ['-5', '-0'],
    ['+5', '+0'],
    ['5', '0'],
    ['', '0'],
    ['12.5', '12.'],
  ])('backspace on %j gives %j', (t, expected) => expect(payDeleteText(t)).toBe(expected));
});

describe('price keyboard', () => {
  // A start of ".5" first gains its zero, so the key 1 gives "0.51". In "1.5.5" the second point
  // is refused and the last 5 still lands, giving "1.55".
  test.each([
    ['0', '5', '5'],
    ['0', '.', '0.'],
    ['0.', '5', '0.5'],
    ['0', '1.5.5', '1.55'],
    ['0', '12.34', '12.34'],
    ['12.34', '5', '12.34'],
    ['12.1', '2', '12.12'],
    ['0', '1.000', '1.00'],
    ['.5', '1', '0.51'],
  ])('on %j the keys %j give %j', (start, keys, expected) => {
    expect(type(start, keys, priceKeyText)).toBe(expected);
  });

  test('backspace never leaves the text empty', () => {
    expect(priceDeleteText('7')).toBe('0');
    expect(priceDeleteText('7.5')).toBe('7.');
  });
});

describe('NumberInputFormat', () => {
  const edit = (text: string) => ({ text, selection: text.length });
  // Text starting with a point collapses to "0.", dropping what follows. "1.2.3" has three
  // characters after its first point, so the old value returns; "5.." has one and is cut to "5.".
  // The sign comes from the old text only.
  test.each([
    ['', '.', '0.'],
    ['', '.5', '0.'],
    ['12.34', '12.345', '12.34'],
    ['5.', '5..', '5.'],
    ['1.2', '1.2.3', '1.2'],
    ['-12', '12', '-12'],
    ['12', '12abc', '12'],
    ['', '-5', '5'],
    ['+1', '+12', '+12'],
  ])('from %j to %j gives %j', (oldText, newText, expected) => {
    const out = NumberInputFormat.formatEditUpdate(edit(oldText), edit(newText));
    expect(out.text).toBe(expected);
    expect(out.selection).toBe(out.text.length);
  });
});

describe('multi-step calculator', () => {
  // `start` is reassigned on each step, so the state carries through the list; its default is
  // built anew for every `run` call.
  const run = (steps: string[], start = calcWidgetStart('0', '0')) =>
    steps.map((step) => {
      start = step === '⌫' ? calcWidgetDelete(start) : calcWidgetKey(start, step);
      return start.calcVal.toString();
    });

  test('the result follows the expression, and an unfinished one keeps the last result', () => {
    // The first backspace leaves "2x3+", which has no value, so 10 stays; the next leaves "2x3"
    // and shows 6.
    expect(run(['2', 'x', '3', '+', '4', '⌫', '⌫', '⌫', '⌫', '⌫'])).toEqual([
      '2',
      '2',
      '6',
      '6',
      '10',
      '10',
      '6',
      '6',
      '2',
      '0',
    ]);
  });

  test('backspace to an expression worth 0 shows 0, not the old result', () => {
    expect(run(['5', 'x', '0', '2', '⌫'])).toEqual(['5', '5', '0', '10', '0']);
  });

  test('the first key replaces an expression "0"; after a reset it is appended to ""', () => {
    expect(calcWidgetKey(calcWidgetStart('3', '0'), '7').inputVal).toBe('7');
    const reset = calcWidgetReset();
    // Reset uses a double zero that prints "0.0", whereas deleting the last character gives a zero
    // that prints "0".
    expect(reset.calcVal.toString()).toBe('0.0');
    expect(calcWidgetKey(reset, '0').inputVal).toBe('0');
  });

  test('it starts with the expression and the value of the field text', () => {
    const s = calcWidgetStart('12.5', '10+2.5');
    expect(s).toMatchObject({ inputVal: '10+2.5' });
    expect(s.calcVal.toString()).toBe('12.5');
  });
});
