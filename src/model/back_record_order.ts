import type { Num } from '../utils/num';
import { bool, int, JsonRecord, list, num, type RecordTable, str } from './codec';

/** A page of the orders one repayment settled, for customers and suppliers alike. */
export class BackRecordOrderListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => BackOrder),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: BackOrder[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}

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
