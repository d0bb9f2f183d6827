import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** Turns the sale cart into an order. Whole-order credit sends both amounts as 0. */
export class SaleOrderConfirmReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('payAmount'),
      num('otherAmount'),
      int('customerId'),
      int('staffId'),
      int('corpId'),
      int('orderTime'),
      int('payTypeId'),
      str('remark'),
      int('sysSequence'),
      int('saleCartId'),
      str('throughAddress'),
      str('startAddress'),
      str('endAddress'),
    ],
  };

  payAmount?: Num;
  /** Negative: a discount off the receivable; positive: an added amount. */
  otherAmount?: Num;
  customerId?: number;
  staffId?: number;
  corpId?: number;
  /** The business date, ms. */
  orderTime?: number;
  payTypeId?: number;
  remark?: string;
  /** µs, the moment the confirmation opened. */
  sysSequence?: number;
  saleCartId?: number;
  throughAddress?: string;
  startAddress?: string;
  endAddress?: string;
}
