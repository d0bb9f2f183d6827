/*
 * Runs JSON text through `parseJson` and `fromJson`, then checks both the objects and what
 * `toJson` writes again. The login records, the response envelope, pay income types, addresses and
 * remarks are covered. Recurring points are the split between an absent key, a null and an empty
 * list, the written key order, and wrong kinds that must end in `RecordTypeError` instead of being
 * converted. The login cases share one sample object and spread it when they need a pay type list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../utils/json';
import { Address, AddressRes } from './address';
import { BaseResponse } from './base';
import { RecordTypeError } from './codec';
import { HistoryText } from './history_text';
import { CorpInfo, PayType, Setting } from './login';
import { PayIncomeType } from './pay_income_type';

/**
 * Holds no `payTypeList` and no `contactPhone`; the tests below rely on both gaps.
 */
const loginData = {
  accountId: 1,
  corpId: 2,
  corpName: '鲜果行',
  purchaseCartId: 3,
  saleCartId: 4,
  setting: { corpId: 2, corpSettingId: 9, orderFlag: 2, productFlag: 3 },
  staffId: 5,
  staffName: '王',
  telephone: '13800000000',
  token: 'tk',
  tempCustomerId: 6,
};

describe('CorpInfo', () => {
  it('a login reply without payTypeList leaves the list empty and writes no key', () => {
    const info = CorpInfo.fromJson(parseJson(JSON.stringify(loginData)));
    expect(info.payTypeList).toBeUndefined();
    expect(info.setting).toBeInstanceOf(Setting);
    expect(info.setting?.productFlag).toBe(3);
    const out = info.toJson();
    // `hasOwn` tells a missing key from one that is present but undefined, which a plain read
    // could not.
    expect(Object.hasOwn(out, 'payTypeList')).toBe(false);
    // scalar keys in writing order, empty ones as null
    expect(Object.keys(out)).toEqual([
      'accountId',
      'corpId',
      'corpName',
      'purchaseCartId',
      'saleCartId',
      'setting',
      'staffId',
      'staffName',
      'contactPhone',
      'telephone',
      'keFuWeXin',
      'token',
      'tempSupplierId',
      'tempCustomerId',
      'warehouseId',
      'producerId',
      'batchId',
    ]);
    expect(out.contactPhone).toBeNull();
  });

  it('with payTypeList [] holds an empty list and writes []', () => {
    const info = CorpInfo.fromJson(parseJson(JSON.stringify({ ...loginData, payTypeList: [] })));
    expect(info.payTypeList).toEqual([]);
    expect(stringifyJson(info)).toContain('"payTypeList":[]');
  });

  it('round-trips through the stored JSON text with its pay types', () => {
    const stored = JSON.stringify({
      ...loginData,
      payTypeList: [{ corpId: 2, payTypeId: 11, payTypeName: '现金', status: 1, sort: 0 }],
    });
    const info = CorpInfo.fromJson(parseJson(stored));
    expect(info.payTypeList?.[0]).toBeInstanceOf(PayType);
    expect(info.payTypeList?.[0].payTypeName).toBe('现金');
    // The first write adds nulls for scalars the stored text lacks, such as `sysVersion`, so the
    // second reading also shows that null is accepted for them.
    const again = CorpInfo.fromJson(parseJson(stringifyJson(info)));
    expect(again.toJson()).toEqual(info.toJson());
  });

  // The cases are raw text because `JSON.stringify` writes 2.0 as 2, which would lose the fraction
  // mark that `corpId` must be refused for.
  it.each([
    ['a string staffId', '{"corpId":2,"staffId":"5"}'],
    ['a fractional corpId', '{"corpId":2.0}'],
    ['a setting that is not an object', '{"corpId":2,"setting":[]}'],
    ['a null pay type', '{"corpId":2,"payTypeList":[null]}'],
  ])('fails on %s', (_, text) => {
    expect(() => CorpInfo.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});

describe('BaseResponse', () => {
  it('reads an envelope with null data and writes no data key', () => {
    const r = BaseResponse.fromJson(parseJson('{"status":10000,"message":"ok","data":null,"timestamp":1}'));
    expect(r.isSuccess).toBe(true);
    expect(r.data).toBeUndefined();
    expect(Object.keys(r.toJson())).toEqual(['status', 'message', 'timestamp']);
  });

  it('fails on a status given as text', () => {
    expect(() => BaseResponse.fromJson(parseJson('{"status":"10000"}'))).toThrow(RecordTypeError);
  });
});

describe('PayIncomeType and Address', () => {
  it('write their keys in order', () => {
    const t = new PayIncomeType();
    t.payIncomeTypeName = '运费';
    t.status = 1;
    t.tradeType = 2;
    // Unset fields such as `corpId` still get a key, so the list names all seven.
    expect(Object.keys(t.toJson())).toEqual([
      'corpId',
      'payIncomeTypeId',
      'payIncomeTypeName',
      'status',
      'tradeType',
      'sysSequence',
      'sort',
    ]);
    expect(Object.keys(new Address().toJson())).toEqual(['addressName', 'addressId', 'corpId']);
  });

  it('AddressRes.fromRes reads a bare array, leaves empty data empty, refuses an object', () => {
    const list = AddressRes.fromRes(
      BaseResponse.fromJson(parseJson('{"status":10000,"data":[{"addressName":"北门","addressId":1}]}')),
    );
    expect(list.addressList?.map((a) => a.addressName)).toEqual(['北门']);
    // A successful reply without data is not an error here; the list just stays undefined.
    expect(AddressRes.fromRes(BaseResponse.of(10000, 'ok')).addressList).toBeUndefined();
    expect(() => AddressRes.fromRes(BaseResponse.of(10000, 'ok', parseJson('{"a":1}')))).toThrow(
      RecordTypeError,
    );
    // A null element fails the whole reading; it is not skipped.
    expect(() => AddressRes.fromRes(BaseResponse.of(10000, 'ok', parseJson('[null]')))).toThrow(
      RecordTypeError,
    );
  });

  it('HistoryText writes {"text": …}', () => {
    // The record sits inside a plain array, so `stringifyJson` has to convert nested records too.
    expect(stringifyJson([new HistoryText('少冰')])).toBe('[{"text":"少冰"}]');
  });
});
