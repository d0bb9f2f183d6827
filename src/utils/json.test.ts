/*
 * Holds the fast parse to the same results as the slower lossless one, and checks which of the two
 * reads a given text. Results are compared as written-out text, which also shows whether a number
 * kept its form. The last group covers cutting a member's source text out of an object without
 * decoding it.
 */
import * as lossless from 'lossless-json';
import { memberText, parseJson, parseJsonLossless, stringifyJson } from './json';
import { Num } from './num';

// The spy option keeps the real parser working and only records its calls, which the road tests
// count.
vi.mock('lossless-json', { spy: true });

describe('the exact parse', () => {
  it.each([
    ['12'],
    ['-7'],
    ['0'],
    ['-0'],
    ['12.0'],
    ['-12.50'],
    ['0.1'],
    ['1e2'],
    ['1E-2'],
    ['9007199254740991'],
    ['9007199254740993'],
    ['-9007199254740993'],
    ['123456789012345678901234567890'],
    ['123456789012345678901234567890.000000000000000000001'],
    ['0.1000000000000000055511151231257827'],
    ['-0.0'],
    ['-0.000001'],
    ['2.5e-3'],
    ['-1.25E+2'],
    ['1798381498701100'],
  ])('reads %s exactly, in an object and in a list', (source) => {
    const exact = Num.parse(source);
    const v = parseJson(`{"a":${source},"b":[ ${source}, {"c": ${source}}]}`) as {
      a: Num;
      b: [Num, { c: Num }];
    };
    // The three places cover a number after ":", after "[" with a space, and inside a nested
    // object.
    for (const n of [v.a, v.b[0], v.b[1].c]) {
      expect(n).toBeInstanceOf(Num);
      // Text and wholeness are compared besides the value, so 12.0 coming back as 12 would be
      // caught.
      expect([n.toString(), n.isWhole, n.eq(exact)]).toEqual([exact.toString(), exact.isWhole, true]);
    }
  });

  const texts = [
    '{"price":12.0,"qty":3,"amount":-0.10,"big":9007199254740993,"list":[1,2.50,{"n":1e3}]}',
    '{"a":1,"a":2.0,"s":"1.0","t":true,"n":null}',
    // digits after ":" or "," inside strings: the slower road reads these
    '{"time":"10:30","list":"1,2","range":"[3]","n":4}',
    '{"remark":"10:30送货","at":"[12.5]","n":7.25,"m":[1,-2.0]}',
    '{"remark":"单价,3.50元","n":3.50}',
    '{"id":9007199254740993,"amount":0.10}',
    '{"nul":"a\\u0000b","n":1.0}',
    '{"__proto__":{"x":1.0},"o":{}}',
    '12.50',
    ' [ ] ',
    '"text"',
  ];

  it.each(texts)('reads %s as the slower road does', (text) => {
    const fast = parseJson(text);
    expect(stringifyJson(fast)).toBe(stringifyJson(parseJsonLossless(text)));
  });

  it('keeps strings that look like numbers as strings', () => {
    const v = parseJson('{"a":"12","b":["1,2",": 3"],"c":"x:1"}') as { a: string; b: string[]; c: string };
    expect(v).toEqual({ a: '12', b: ['1,2', ': 3'], c: 'x:1' });
  });

  it('keeps "__proto__" an own key', () => {
    const v = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    // An unchanged prototype shows that the member was stored as data and did not replace the
    // object's prototype.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it.each([
    ['{"a":'],
    ['{a:1}'],
    ['[1,]'],
    [''],
    ['{"a":01}'],
    ['{"a":01.5}'],
    ['{"a":1.}'],
    ['{"a":1.5.5}'],
    ['{"a":1e}'],
    ['{"a":1.5e+}'],
    ['{"a":-}'],
    ['{"a":-.5}'],
    ['[1-2]'],
    ['[1.5-2]'],
  ])('refuses %j on both roads', (text) => {
    // In `{"a":1.5.5}` the rewrite takes all of 1.5.5 as one marked string, which JSON.parse
    // accepts; the refusal then has to come from the walk that turns marked strings into numbers.
    expect(() => parseJson(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow();
  });
});

describe('the road a text takes', () => {
  // the slower road is exact too, but a whole list read by it takes seconds on a phone
  it.each([
    [
      'a reply of amounts, counts and stamps',
      '{"status":10000,"data":{"records":[{"id":1,"debt":12.50,"n":[0,-3],"at":1798381498701100}]}}',
      false,
    ],
    ['digits after a colon inside a string', '{"remark":"10:30送货","n":1.0}', false],
    ['a fraction after a comma inside a string', '{"remark":"单价,3.50元"}', true],
    ['an integer beyond 2^53', '{"id":9007199254740993}', true],
    ['a NUL escape in a string', '{"s":"a\\u0000"}', true],
    ['a lone number', '12.0', true],
  ])('%s', async (_name, text, slow) => {
    // a fresh copy of the parser, that sees the spied slower road
    vi.resetModules();
    const fresh = await import('./json');
    // Calls made by earlier cases would otherwise be counted here.
    vi.mocked(lossless.parse).mockClear();
    const value = fresh.parseJson(text);
    // In "10:30送货" no ".", "e" or "E" follows the 30, so nothing is rewritten and the fast road
    // holds. In "单价,3.50元" the 3.50 matches, the inserted quote breaks the string, and the slower
    // road is called once.
    expect(vi.mocked(lossless.parse)).toHaveBeenCalledTimes(slow ? 1 : 0);
    // The writer must come from the same fresh import: it recognises numbers by `instanceof Num`,
    // and the reset gives that import its own `Num` class.
    expect(fresh.stringifyJson(value)).toBe(fresh.stringifyJson(fresh.parseJsonLossless(text)));
  });
});

describe('memberText', () => {
  it.each([
    ['an object member', '{"status":10000,"data":{"a":[1,{"b":"}"}]},"x":1}', '{"a":[1,{"b":"}"}]}'],
    ['spacing kept as sent', '{ "data" : [ 1.50 , 2 ] }', '[ 1.50 , 2 ]'],
    ['a number at the end', '{"a":"\\"data\\":9","data":12.0}', '12.0'],
    ['a string with escapes', '{"data":"a\\\\\\"b","c":null}', '"a\\\\\\"b"'],
    ['a literal', '{"data":null}', 'null'],
    ['the last of a repeated key', '{"data":1,"data":{"b":2}}', '{"b":2}'],
    ['an escaped key', '{"d\\u0061ta":true}', 'true'],
    ['no such member', '{"status":1,"datas":2}', undefined],
    ['an empty object', ' {} ', undefined],
  ])('%s', (_name, text, out) => {
    expect(memberText(text, 'data')).toBe(out);
    // JSON.parse serves as the independent check: it too keeps the last of a repeated key and
    // decodes escaped keys.
    if (out !== undefined) expect(JSON.parse(out)).toEqual(JSON.parse(text).data);
  });

  it.each([['[1]'], ['{"data":[1,2}'], ['{"data":"x'], ['{"data" 1}'], ['{"data":1']])(
    'refuses text that is no object: %s',
    (text) => {
      // For `{"data":[1,2}` the scan counts both bracket kinds in one depth, so "}" ends the list;
      // the error comes from the text stopping where "," or "}" is due.
      expect(() => memberText(text, 'data')).toThrow(SyntaxError);
    },
  );
});
