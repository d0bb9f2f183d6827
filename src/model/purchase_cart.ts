/*
 * Declares the cart header as a record whose table drives both reading and writing, while the
 * fields below give the same keys their TypeScript types. Other replies nest this class, so a
 * change to the table changes their JSON as well.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';

/** The header of the staff member's purchase cart. */
export class PurchaseCart extends JsonRecord {
  /**
   * Table order is the order of the written keys. Amounts use num, which keeps 250.5 or 118.0 as
   * spelled, while ids and counts use int. With write set to false, isSysBatch is read but left
   * out, so 28 entries give 27 written keys.
   */
  static readonly table: RecordTable = {
    fields: [
      num('addedAmount'),
      int('corpId'),
      int('creatorId'),
      str('creatorName'),
      int('followId'),
      str('followName'),
      int('kindCount'),
      str('orderNum'),
      int('orderType'),
      num('paidAmount'),
      int('payStatus'),
      int('payTypeId'),
      str('payTypeName'),
      int('productCount'),
      int('purchaseCartId'),
      int('purchaseOrderId'),
      num('payableAmount'),
      str('remark'),
      int('sourceOrderId'),
      int('staffId'),
      int('supplierAccountId'),
      int('supplierId'),
      str('supplierName'),
      str('supplierPhone'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
      { key: 'isSysBatch', kind: 'int', write: false },
    ],
  };
  addedAmount?: Num;
  corpId?: number;
  creatorId?: number;
  creatorName?: string;
  followId?: number;
  followName?: string;
  kindCount?: number;
  orderNum?: string;
  orderType?: number;
  paidAmount?: Num;
  payStatus?: number;
  payTypeId?: number;
  payTypeName?: string;
  productCount?: number;
  purchaseCartId?: number;
  /** The order being modified through the cart; empty or below 1 for a plain cart. */
  purchaseOrderId?: number;
  payableAmount?: Num;
  remark?: string;
  sourceOrderId?: number;
  staffId?: number;
  supplierAccountId?: number;
  supplierId?: number;
  supplierName?: string;
  supplierPhone?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
  /** Read, never written: the cart screen overwrites it before the confirmation. */
  isSysBatch?: number;
}
