import { memberText, parseJson, parseJsonLossless, stringifyJson } from './json';
import { Num } from './num';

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
    ['123456789012345678901234567890.000000000000000000001'],
  ])('reads %s exactly, in an object and in a list', (source) => {
    const exact = Num.parse(source);
    const v = parseJson(`{"a":${source},"b":[ ${source}, {"c": ${source}}]}`) as {
      a: Num;
      b: [Num, { c: Num }];
    };
    for (const n of [v.a, v.b[0], v.b[1].c]) {
      expect(n).toBeInstanceOf(Num);
      expect([n.toString(), n.isWhole, n.eq(exact)]).toEqual([exact.toString(), exact.isWhole, true]);
    }
  });

  const texts = [
    '{"price":12.0,"qty":3,"amount":-0.10,"big":9007199254740993,"list":[1,2.50,{"n":1e3}]}',
    '{"a":1,"a":2.0,"s":"1.0","t":true,"n":null}',
    // digits after ":" or "," inside strings: the slower road reads these
    '{"time":"10:30","list":"1,2","range":"[3]","n":4}',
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
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it.each([['{"a":'], ['{a:1}'], ['[1,]'], [''], ['{"a":01}'], ['{"a":1.}'], ['{"a":-}'], ['[1-2]']])(
    'refuses %j on both roads',
    (text) => {
      expect(() => parseJson(text)).toThrow();
      expect(() => parseJsonLossless(text)).toThrow();
    },
  );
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
    if (out !== undefined) expect(JSON.parse(out)).toEqual(JSON.parse(text).data);
  });

  it.each([['[1]'], ['{"data":[1,2}'], ['{"data":"x'], ['{"data" 1}'], ['{"data":1']])(
    'refuses text that is no object: %s',
    (text) => {
      expect(() => memberText(text, 'data')).toThrow(SyntaxError);
    },
  );
});
