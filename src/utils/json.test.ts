import { memberText } from './json';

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
