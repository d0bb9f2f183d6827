/*
 * Checks the field-table codec on small local records, mostly by reading JSON text and comparing
 * the fields or the text written back. Inner and Outer cover the field kinds; the later groups
 * declare their own records for rules on unheld fields, missing keys and inherited keys, and the
 * last one reads BaseResponse. Texts go through parseJson of the utils because the codec tells 3.0
 * from 3 by the Num it receives.
 */
import { parseJson, stringifyJson } from '../utils/json';
import type { Num } from '../utils/num';
import { BaseResponse } from './base';
import { bool, int, JsonRecord, list, num, type RecordTable, RecordTypeError, rec, str } from './codec';

class Inner extends JsonRecord {
  static readonly table: RecordTable = { fields: [int('id')] };
  id?: number;
}
class Outer extends JsonRecord {
  /**
   * Both name and alias read the key "name", so {"name":"a"} fills the two fields; in writing,
   * alias comes later and its value wins. onlyWritten is left out of the reading plan but still
   * written.
   */
  static readonly table: RecordTable = {
    fields: [
      int('id'),
      num('amount'),
      str('name'),
      bool('flag'),
      rec('inner', () => Inner),
      list('items', () => Inner),
      { key: 'name', kind: 'String', field: 'alias' },
      { key: 'onlyWritten', kind: 'int', read: false },
    ],
  };
  id?: number;
  amount?: Num;
  name?: string;
  alias?: string;
  flag?: boolean;
  inner?: Inner;
  items?: Inner[];
  onlyWritten?: number;
  outside = 'kept out of JSON';
}

const read = (text: string) => Outer.fromJson(parseJson(text));

describe('record codec', () => {
  it('reads and writes back the exact keys and number kinds', () => {
    const r = read(
      '{"id":1,"amount":12.0,"name":"a","flag":false,"inner":{"id":2},"items":[],"onlyWritten":9}',
    );
    expect(r.amount?.toString()).toBe('12.0');
    expect(r.onlyWritten).toBeUndefined();
    expect(stringifyJson(r.toJson())).toBe(
      '{"id":1,"amount":12.0,"name":"a","flag":false,"inner":{"id":2},"items":[],"onlyWritten":null}',
    );
  });

  it('leaves missing and null fields empty; writes scalars as null and omits nested ones', () => {
    const r = read('{"inner":null}');
    expect(r.id).toBeUndefined();
    expect(r.items).toBeUndefined();
    // inner and items are nested and drop out when empty, and name appears once although two
    // fields write it.
    expect(Object.keys(r.toJson())).toEqual(['id', 'amount', 'name', 'flag', 'onlyWritten']);
  });

  it('keeps the first position and last value of a key written twice', () => {
    const r = new Outer();
    r.name = 'first';
    r.alias = 'last';
    const json = r.toJson();
    expect(json.name).toBe('last');
    // name takes index 2, after id and amount; the later write by alias replaces the value without
    // moving the key.
    expect(Object.keys(json).indexOf('name')).toBe(2);
  });

  // 3.0 arrives as a Num that is not whole, so the int test refuses it instead of rounding.
  it.each([
    ['int given 3.0', '{"id":3.0}'],
    ['int given a string of digits', '{"id":"3"}'],
    ['String given a number', '{"name":1}'],
    ['bool given 1', '{"flag":1}'],
    ['nested given an array', '{"inner":[]}'],
    ['list with a null element', '{"items":[null]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(RecordTypeError);
  });

  it('fails clearly on integers beyond 2^53', () => {
    // The number is 2^53 + 1, which a JS number cannot hold exactly. The error is a RangeError,
    // not a RecordTypeError, because the kind is right and the size is refused, hence the match on
    // the message.
    expect(() => read('{"id":9007199254740993}')).toThrow(/beyond 2\^53/);
  });

  it('copies drop fields outside the JSON and fields never read', () => {
    const r = read('{"id":1,"onlyWritten":5}');
    r.outside = 'changed';
    r.onlyWritten = 5;
    // copyAs writes and reads again: onlyWritten goes out as 5 but is not read back, and outside
    // gets its initial value in the new instance.
    const copy = r.copyAs();
    expect(copy.outside).toBe('kept out of JSON');
    expect(copy.onlyWritten).toBeUndefined();
    expect(copy.id).toBe(1);
  });
});

describe('fields tested but not held', () => {
  class Page extends JsonRecord {
    static readonly table: RecordTable = {
      fields: [{ key: 'current', kind: 'int', hold: false }, int('total')],
    };
    total?: number;
  }

  it('tests the kind, keeps nothing and writes nothing', () => {
    const page = Page.fromJson(parseJson('{"current":2,"total":7}'));
    expect(Object.hasOwn(page, 'current')).toBe(false);
    expect(stringifyJson(page.toJson())).toBe('{"total":7}');
    // The int test still runs for a field with hold false, so text in current fails the whole
    // page.
    expect(() => Page.fromJson(parseJson('{"current":"2","total":7}'))).toThrow(RecordTypeError);
  });
});

describe('fields with a value for a missing key', () => {
  class Member extends JsonRecord {
    static readonly table: RecordTable = {
      fields: [{ key: 'accountId', kind: 'any', missing: '' }, int('id')],
    };
    accountId?: unknown;
    id?: number;
  }

  it.each([
    ['a missing key reads the given value', '{"id":1}', '{"accountId":"","id":1}'],
    ['a JSON null still reads empty', '{"accountId":null,"id":1}', '{"accountId":null,"id":1}'],
    ['a present value is kept as it came', '{"accountId":7}', '{"accountId":7,"id":null}'],
  ])('%s', (_name, text, written) => {
    expect(stringifyJson(Member.fromJson(parseJson(text)).toJson())).toBe(written);
  });
});

describe('keys every object inherits', () => {
  class Odd extends JsonRecord {
    /**
     * A plain lookup of these keys on {} would find inherited functions, so the reading accepts
     * own keys alone. The values live in maker and count because toJson finds the table through
     * this.constructor, which a stored value would hide.
     */
    static readonly table: RecordTable = { fields: [str('constructor', 'maker'), int('toString', 'count')] };
    maker?: string;
    count?: number;
  }

  it.each([
    ['absent keys read empty, not what the object inherits', '{}', [undefined, undefined]],
    ['own keys read as sent', '{"constructor":"张记","toString":3}', ['张记', 3]],
  ])('%s', (_name, text, fields) => {
    const r = Odd.fromJson(parseJson(text));
    expect([r.maker, r.count]).toEqual(fields);
  });

  it('still refuses a key held with no value', () => {
    // An own key holding undefined does not count as missing: it reaches the String test and fails
    // there.
    expect(() => Odd.fromJson({ constructor: undefined })).toThrow(RecordTypeError);
  });
});

describe('BaseResponse', () => {
  it('reads an envelope with null data and omits data when writing', () => {
    const r = BaseResponse.fromJson(parseJson('{"status":10000,"message":"ok","data":null,"timestamp":1}'));
    expect(r.status).toBe(10000);
    expect(r.data).toBeUndefined();
    expect(Object.keys(r.toJson())).toEqual(['status', 'message', 'timestamp']);
  });

  it('refuses a status given as text', () => {
    expect(() => BaseResponse.fromJson(parseJson('{"status":"10000"}'))).toThrow(RecordTypeError);
  });

  it('has the text form of the local failure reply', () => {
    expect(BaseResponse.of(99999, '操作失败，请检查网路').toString()).toBe(
      'BaseResponse{_status: 99999, _message: 操作失败，请检查网路, _data: null, _timestamp: null}',
    );
  });
});
