import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** Turns the purchase cart into a purchase order. Whole-order credit sends both amounts as 0. */
export class PurchaseOrderConfirmReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('payAmount'),
      num('otherAmount'),
      int('supplierId'),
      int('staffId'),
      int('corpId'),
      int('orderTime'),
      int('payTypeId'),
      str('remark'),
      int('sysSequence'),
      int('purchaseCartId'),
      int('producerId'),
      int('warehouseId'),
      int('isSysBatch'),
    ],
  };

  payAmount?: Num;
  /** Negative: a discount off the payable; positive: an added amount. */
  otherAmount?: Num;
  supplierId?: number;
  staffId?: number;
  corpId?: number;
  /** The business date, ms. */
  orderTime?: number;
  payTypeId?: number;
  remark?: string;
  /** µs, the moment the confirmation opened. */
  sysSequence?: number;
  purchaseCartId?: number;
  /** The company's own producer. */
  producerId?: number;
  warehouseId?: number;
  isSysBatch?: number;
}
