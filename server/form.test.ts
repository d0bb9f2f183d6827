// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { int, num, readBody, str } from './body_fields';
import { FormBody, FormError } from './form';

// Entries are compared as ordered pairs rather than as an object. An object would put the key 1
// ahead of 2 and fold the two values of k into one, hiding what these rows check.
describe('FormBody.parse', () => {
  it.each([
    [
      'bare key is null, "key=" is empty text',
      'isHaveSys&searchText=&corpId=12',
      [
        ['isHaveSys', null],
        ['searchText', ''],
        ['corpId', '12'],
      ],
    ],
    ['plus is a space, UTF-8 triples decode', 'q=a+b%E4%B8%AD', [['q', 'a b中']]],
    ['encoded comma stays inside the value', 'ids=12%2C34', [['ids', '12,34']]],
    ['only the first "=" splits', 'a=1%3D2=3', [['a', '1=2=3']]],
    [
      'integer-like keys keep the sent order',
      '2=a&1=b',
      [
        ['2', 'a'],
        ['1', 'b'],
      ],
    ],
    ['empty body', '', []],
    [
      'repeated key kept twice',
      'k=a&k=b',
      [
        ['k', 'a'],
        ['k', 'b'],
      ],
    ],
  ])('%s', (_name, raw, entries) => {
    expect(FormBody.parse(raw).entries).toEqual(entries);
  });

  it('refuses a broken percent sequence', () => {
    // %E4%B8 is the first two bytes of a three-byte UTF-8 character, so decodeURIComponent throws
    // and decode turns that into a FormError.
    expect(() => FormBody.parse('a=%E4%B8')).toThrow(FormError);
  });

  it('reads nested maps and lists of maps by their bracket keys', () => {
    const body = FormBody.parse(
      'tradeCollect%5BdebtAmount%5D=5&tradeCollect%5Bnote%5D&stockHands%5B0%5D%5BbatchId%5D=3&stockHands%5B1%5D%5BbatchId%5D=4',
    );
    expect(body.nested('tradeCollect').entries).toEqual([
      ['debtAmount', '5'],
      ['note', null],
    ]);
    const hands = body.nested('stockHands');
    // One call to nested takes off one level: "stockHands[0][batchId]" becomes "0[batchId]". The
    // list index is then the outer key, so nested('1') below leaves plain "batchId".
    expect(hands.keys()).toEqual(['0[batchId]', '1[batchId]']);
    expect(hands.nested('1').getAll('batchId')).toEqual(['4']);
  });
});

describe('readBody', () => {
  const shape = { id: int(), amount: num(), name: str(), note: str().optional(), page: int().optional() };
  const base = 'id=12&amount=12.0&name=&note&page';

  it('reads each kind, keeping empty text apart from a bare key', () => {
    expect(readBody(shape, FormBody.parse(base))).toEqual({
      ok: true,
      value: { id: 12, amount: '12.0', name: '', note: null, page: null },
    });
  });

  // The base body is valid, so each refusal comes from the one replaced field. A bare name counts
  // as missing although "name=" is accepted as empty text.
  it.each([
    ['id=12.0', '参数格式错误：id'],
    ['id=1e3', '参数格式错误：id'],
    ['id=99999999999999999', '参数格式错误：id'],
    ['id=', '缺少参数：id'],
    ['id', '缺少参数：id'],
    ['amount=abc', '参数格式错误：amount'],
    ['amount=', '缺少参数：amount'],
    ['name', '缺少参数：name'],
    ['page=x', '参数格式错误：page'],
  ])('%s → %s', (replacement, message) => {
    // The text before "=" picks the piece to swap: "id=1e3" gives
    // "id=1e3&amount=12.0&name=&note&page", and a bare "id" replaces "id=12" the same way.
    const key = replacement.split('=')[0];
    const raw = base
      .split('&')
      .map((p) => (p.split('=')[0] === key ? replacement : p))
      .join('&');
    expect(readBody(shape, FormBody.parse(raw))).toEqual({ ok: false, message });
  });

  it('accepts exponent and negative decimals as exact text', () => {
    // num hands back the text as sent, so the last zero of -0.50 survives.
    const r = readBody({ a: num(), b: num() }, FormBody.parse('a=1e-7&b=-0.50'));
    expect(r).toEqual({ ok: true, value: { a: '1e-7', b: '-0.50' } });
  });

  it('refuses a scalar sent twice', () => {
    expect(readBody({ id: int() }, FormBody.parse('id=1&id=2'))).toEqual({
      ok: false,
      message: '参数格式错误：id',
    });
  });
});
