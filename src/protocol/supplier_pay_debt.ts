import { any, int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** A debt to a supplier entered by hand. */
export class SupplierPayDebtReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('supplierId'),
      int('staffId'),
      int('corpId'),
      int('payTime'),
      // a debt entry has no payment: always the bare key
      { ...any('payTypeId'), read: false },
      str('remark'),
      int('sysSequence'),
    ],
  };

  amount?: Num;
  supplierId?: number;
  staffId?: number;
  corpId?: number;
  /** The business date, ms. */
  payTime?: number;
  remark?: string;
  sysSequence?: number;
}
