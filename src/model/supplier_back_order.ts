/*
 * Describes a supplier repayment and the page that lists them. The page class is built first, from
 * an arrow function that yields the repayment class, because that class is not yet defined when
 * pageRecord is called. Money amounts use Num, while ids and times are plain numbers.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of supplier repayments. */
export class SupplierBackListRes extends pageRecord(() => SupplierBack) {}

/** One supplier repayment. */
export class SupplierBack extends JsonRecord {
  /**
   * Table and fields are separate declarations, so a new key needs an entry here and a matching
   * optional field below.
   */
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('corpId'),
      int('createTime'),
      int('payTime'),
      int('supplierId'),
      str('supplierName'),
      int('debtBackRecordId'),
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
  payTime?: number;
  supplierId?: number;
  supplierName?: string;
  debtBackRecordId?: number;
  /** A negative amount. */
  discountAmount?: Num;
  modifyTime?: number;
  orderId?: number;
  recordNum?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
