import type { JsonValue } from '../utils/json';
import { int, JsonRecord, type RecordTable, str } from './codec';

/** A staff member of the company, one element of the staff list reply. */
export class StaffInfo extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      // the server sends it in any form, and leaves it out for some members
      { key: 'accountId', kind: 'any', missing: '' },
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('staffId'),
      str('staffName'),
      str('staffPassword'),
      int('staffStatus'),
      int('storeId'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
      str('telephone'),
    ],
  };
  accountId?: JsonValue;
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  /** Absent on a member not yet saved. */
  staffId?: number;
  staffName?: string;
  staffPassword?: string;
  /** 1 enabled, 0 disabled. */
  staffStatus?: number;
  storeId?: number;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
  telephone?: string;
}
