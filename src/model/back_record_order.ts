import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of the orders one repayment settled, for customers and suppliers alike. */
export class BackRecordOrderListRes extends pageRecord(() => BackOrder) {}

/** One order settled by a repayment; on the supplier side orderId is a purchase order. */
export class BackOrder extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('corpId'),
      int('createTime'),
      str('customerName'),
      int('debtBackRecordId'),
      int('payTime'),
      num('discountAmount'),
      int('modifyTime'),
      int('orderId'),
      str('orderNum'),
      str('recordNum'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
    ],
  };
  amount?: Num;
  corpId?: number;
  createTime?: number;
  customerName?: string;
  debtBackRecordId?: number;
  payTime?: number;
  /** A negative amount. */
  discountAmount?: Num;
  modifyTime?: number;
  orderId?: number;
  orderNum?: string;
  recordNum?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
