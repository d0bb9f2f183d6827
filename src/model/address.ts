import type { BaseResponse } from './base';
import { int, JsonRecord, type RecordTable, str } from './codec';

/** One saved place of the company. */
export class Address extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [str('addressName'), int('addressId'), int('corpId')],
  };
  addressName?: string;
  addressId?: number;
  corpId?: number;
}

/** The address list reply, whose data is a bare array. */
export class AddressRes {
  addressList?: Address[];

  /** Empty data leaves the list empty; data that is not an array of objects fails. */
  static fromRes(response: BaseResponse): AddressRes {
    const res = new AddressRes();
    const data = response.data;
    if (data !== undefined && data !== null) res.addressList = Address.listFromJson(data);
    return res;
  }
}
