import {
  memberText,
  nativeSourceText,
  parseJson,
  parseJsonLossless,
  reviveNumber,
  stringifyJson,
} from './json';
import { Num } from './num';

describe('the exact parse', () => {
  // each number as the native parse hands it over: its JS value and its source text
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
  ])('reads %s from its source', (source) => {
    const n = reviveNumber('k', JSON.parse(source), { source }) as Num;
    const exact = Num.parse(source);
    expect([n.toString(), n.isWhole, n.eq(exact)]).toEqual([exact.toString(), exact.isWhole, true]);
  });

  it('leaves other values as they are and refuses a number without its source', () => {
    const obj = { a: 1 };
    expect(reviveNumber('k', obj)).toBe(obj);
    expect(reviveNumber('k', 's')).toBe('s');
    expect(reviveNumber('k', null)).toBeNull();
    expect(() => reviveNumber('k', 1)).toThrow(TypeError);
  });

  const texts = [
    '{"price":12.0,"qty":3,"amount":-0.10,"big":9007199254740993,"list":[1,2.50,{"n":1e3}]}',
    '{"a":1,"a":2.0,"s":"1.0","t":true,"n":null}',
    '[]',
    '"text"',
  ];

  it('reads numbers exactly on the road for engines without number sources', () => {
    const v = parseJsonLossless(texts[0]) as { amount: Num; big: Num; list: [Num, Num, { n: Num }] };
    expect([v.amount.toString(), v.big.toString(), v.list[1].isWhole, v.list[2].n.isWhole]).toEqual([
      '-0.1',
      '9007199254740993',
      false,
      false,
    ]);
  });

  // where the engine gives number sources (a browser; not every Node)
  it.runIf(nativeSourceText).each(texts)('reads %s alike on both roads', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parseJsonLossless(text)));
  });

  it.runIf(nativeSourceText)('takes the native road where the engine gives number sources', () => {
    const value = parseJson('{"amount":12.0,"n":[7]}') as { amount: Num; n: Num[] };
    expect(value.amount).toBeInstanceOf(Num);
    expect([value.amount.toString(), value.n[0].isWhole]).toEqual(['12.0', true]);
  });

  it.each([['{"a":'], ['{a:1}'], ['[1,]'], ['']])('refuses %j on both roads', (text) => {
    expect(() => parseJson(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow();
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
    if (out !== undefined) expect(JSON.parse(out)).toEqual(JSON.parse(text).data);
  });

  it.each([['[1]'], ['{"data":[1,2}'], ['{"data":"x'], ['{"data" 1}'], ['{"data":1']])(
    'refuses text that is no object: %s',
    (text) => {
      expect(() => memberText(text, 'data')).toThrow(SyntaxError);
    },
  );
});
