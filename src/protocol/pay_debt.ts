import { any, int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** A debt entered by hand for a customer. */
export class PayDebtReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('customerId'),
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
  customerId?: number;
  staffId?: number;
  corpId?: number;
  /** The business date, ms. */
  payTime?: number;
  sysSequence?: number;
  remark?: string;
}
