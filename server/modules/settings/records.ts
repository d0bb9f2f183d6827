import type { JsonOut } from '../../json';
import type { AddressRow, PayIncomeTypeRow, StaffInfoRow } from './store';

/** Reply records of the settings module, keys in the order the client's records write them. */

export function payIncomeTypeRecord(t: PayIncomeTypeRow): JsonOut {
  return {
    corpId: t.corp_id,
    payIncomeTypeId: t.pay_income_type_id,
    payIncomeTypeName: t.pay_income_type_name,
    status: t.status,
    tradeType: t.trade_type,
    sysSequence: t.sys_sequence,
    sort: t.sort,
  };
}

export function addressRecord(a: AddressRow): JsonOut {
  return { addressName: a.address_name, addressId: a.address_id, corpId: a.corp_id };
}

/** A staff member; the password never leaves the server, and there are no stores or record states. */
export function staffInfoRecord(s: StaffInfoRow): JsonOut {
  return {
    accountId: s.account_id,
    corpId: s.corp_id,
    createTime: s.create_time,
    modifyTime: s.modify_time ?? s.create_time,
    staffId: s.staff_id,
    staffName: s.staff_name,
    staffPassword: null,
    staffStatus: s.staff_status,
    storeId: null,
    sysSequence: s.sys_sequence,
    sysStatus: null,
    sysVersion: s.sys_version,
    telephone: s.telephone,
  };
}
