/*
 * Checks the batch report page, the business totals and the staff record by reading JSON text and
 * comparing what they write back. The cases concentrate on where absence and spelling matter: null
 * keys, whole against fractional numbers, and an account id that may be missing, null, a number or
 * a text. Wrong kinds must make the read throw.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { BussinessInfo } from './business_info_res';
import { BatchSaleData, BatchSaleDataRes } from './business_profit_res';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { StaffInfo } from './staff_info';

const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));
/**
 * Comparing this result with the input shows changes in key order, nulls and number spelling
 * together.
 */
const rewrite = (cls: RecordCtor, text: string) => stringifyJson(read(cls, text).toJson());

describe('BatchSaleDataRes', () => {
  // The amounts fit each other: sale 76.5 less cost 80.0 and fee 0 leaves a profit of -3.5, which
  // also covers a negative fraction.
  const row =
    '{"brokerageAmount":null,"costAmount":80.0,"dateStr":"2024-03-01","feeAmount":0,"id":12,"name":"P0012","profitAmount":-3.5,"saleAmount":76.5,"type":1}';

  it('reads a page of report rows and writes "extend" last', () => {
    const text = `{"current":1,"haveNext":false,"next":2,"pages":1,"records":[${row}],"searchCount":true,"size":20,"total":1,"extend":0}`;
    const page = read(BatchSaleDataRes, text);
    expect(page.records?.[0]).toBeInstanceOf(BatchSaleData);
    // On this page extend is a plain number and not a nested record of sums; 0 has to survive as a
    // value and not be treated as absent.
    expect(page.extend).toBe(0);
    expect(stringifyJson(page.toJson())).toBe(text);
  });

  it('writes the empty header row with every key null', () => {
    // A record made with new and never read still writes its complete set of keys, because the
    // table supplies them and not the input.
    expect(stringifyJson(new BatchSaleData().toJson())).toBe(
      '{"brokerageAmount":null,"costAmount":null,"dateStr":null,"feeAmount":null,"id":null,"name":null,"profitAmount":null,"saleAmount":null,"type":null}',
    );
  });
});

describe('BussinessInfo', () => {
  it('writes all 24 keys as null when read from an empty object', () => {
    const json = read(BussinessInfo, '{}').toJson();
    expect(Object.keys(json)).toHaveLength(24);
    // A strict comparison with null, so a key that was present but undefined would fail.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 3)).toEqual(['corpId', 'staffId', 'totalProfitAmount']);
    expect(Object.keys(json).at(-1)).toBe('totalSelfSaleAmount');
  });

  it('keeps whole and fractional totals as they came', () => {
    const info = read(
      BussinessInfo,
      '{"totalSaleAmount":1200,"totalDiscountAmount":-0.50,"totalSelfSaleAmount":900.0}',
    );
    const json = stringifyJson(info.toJson());
    expect(json).toContain('"totalSaleAmount":1200,');
    // The closing brace in the expected text proves two things: the .0 is kept and this key is the
    // last one written.
    expect(json).toContain('"totalSelfSaleAmount":900.0}');
    expect(info.totalDiscountAmount?.isWhole).toBe(false);
  });
});

describe('StaffInfo', () => {
  // Everything but accountId, already in written order, so that each case below varies only the
  // first key.
  const rest =
    '"corpId":3,"createTime":1700000000000,"modifyTime":null,"staffId":9,"staffName":"小李","staffPassword":null,"staffStatus":1,"storeId":null,"sysSequence":1700000000000123,"sysStatus":1,"sysVersion":2,"telephone":"13800000000"';

  // The account id is the exception among the fields: a missing key and a null key give different
  // results, and both a number and a text are accepted and keep their kind, so 15 and "15" stay
  // distinct.
  it.each([
    ['a missing account id as the empty text', `{${rest}}`, '""'],
    ['a null account id as absent', `{"accountId":null,${rest}}`, 'null'],
    ['a numeric account id as it came', `{"accountId":15,${rest}}`, '15'],
    ['a textual account id as it came', `{"accountId":"15",${rest}}`, '"15"'],
  ])('reads %s and writes it back first', (_name, text, accountId) => {
    expect(rewrite(StaffInfo, text)).toBe(`{"accountId":${accountId},${rest}}`);
  });

  it('keeps the empty account id through a copy', () => {
    const member = read(StaffInfo, '{"staffId":9}');
    expect(member.accountId).toBe('');
    // The value was filled in by the read and never stood in the JSON, so the copy has to take it
    // from the record itself.
    expect(member.copyAs().accountId).toBe('');
  });
});

describe('report and staff records refuse values of another kind', () => {
  // Digits alone do not make a value fit: a telephone must be a text, while extend must be a
  // number. An object is no substitute for a list either, even when it is empty.
  it.each([
    ['a row kind given as text', BatchSaleDataRes, '{"extend":"0"}'],
    ['a fractional row id', BatchSaleData, '{"id":12.5}'],
    ['rows that are not a list', BatchSaleDataRes, '{"records":{}}'],
    ['a total given as text', BussinessInfo, '{"totalSaleAmount":"1200"}'],
    ['a staff status given as bool', StaffInfo, '{"staffStatus":true}'],
    ['a phone number given as a number', StaffInfo, '{"telephone":13800000000}'],
  ])('%s', (_name, cls, text) => {
    expect(() => read(cls as RecordCtor, text)).toThrow(RecordTypeError);
  });
});
