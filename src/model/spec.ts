import type { BaseResponse } from './base';
import { int, JsonRecord, type RecordTable, str } from './codec';

/** A product spec the company keeps. */
export class Spec extends JsonRecord {
  static readonly table: RecordTable = { fields: [str('specName'), int('specId'), int('corpId')] };
  specName?: string;
  specId?: number;
  corpId?: number;
}

/** The spec list reply, whose data is a bare array. */
export class SpecRes {
  specList?: Spec[];

  static fromRes(response: BaseResponse): SpecRes {
    const res = new SpecRes();
    if (response.data !== undefined && response.data !== null)
      res.specList = Spec.listFromJson(response.data);
    return res;
  }
}
