/*
 * Maps a customer repayment, and a page of them, between JSON and typed records. The table tells
 * the codec the keys and their kinds, and the properties repeat the names for the type checker, so
 * a new key belongs in both.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of customer repayments. */
export class BackRecordListRes extends pageRecord(() => BackRecord) {}

/** One customer repayment. */
export class BackRecord extends JsonRecord {
  /**
   * All 13 fields are plain values, so an unset one is written as null instead of being left out.
   */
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
  recordNum?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
