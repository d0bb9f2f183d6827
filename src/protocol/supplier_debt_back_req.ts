import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** A repayment to one supplier, directly or against the listed purchase orders. */
export class SupplierDebtBackReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      str('purchaseOrderIds'),
      int('supplierId'),
      int('corpId'),
      int('staffId'),
      num('amount'),
      int('payTypeId'),
      num('discountAmount'),
      int('sysSequence'),
    ],
  };

  /** Ids joined by ","; "" for a direct repayment. */
  purchaseOrderIds?: string;
  supplierId?: number;
  corpId?: number;
  staffId?: number;
  amount?: Num;
  payTypeId?: number;
  /** Zero or negative. */
  discountAmount?: Num;
  sysSequence?: number;
}
