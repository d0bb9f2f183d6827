import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, rec, str } from './codec';

/** The supplier's trade summary; unlike the customer's, every value has its kind. */
export class TradeCollect extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      num('debtAmount'),
      int('debtOrderCount'),
      int('latestPurchaseTime'),
      num('purchaseAmount'),
      int('purchaseOrderCount'),
      int('supplierId'),
      int('sysSequence'),
      int('sysVersion'),
    ],
  };
  corpId?: number;
  /** What the company owes the supplier. */
  debtAmount?: Num;
  debtOrderCount?: number;
  latestPurchaseTime?: number;
  purchaseAmount?: Num;
  purchaseOrderCount?: number;
  supplierId?: number;
  sysSequence?: number;
  sysVersion?: number;
}

export class Supplier extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('accountId'),
      int('corpId'),
      int('handlerStaffId'),
      str('remark'),
      int('sourceType'),
      int('supplierId'),
      str('supplierName'),
      str('supplierPhone'),
      int('supplierStatus'),
      int('sysSequence'),
      rec('tradeCollect', () => TradeCollect),
    ],
  };
  accountId?: number;
  corpId?: number;
  handlerStaffId?: number;
  remark?: string;
  /** 0 added by hand, 1 imported from the contacts. */
  sourceType?: number;
  supplierId?: number;
  supplierName?: string;
  supplierPhone?: string;
  supplierStatus?: number;
  /** Creation stamp in microseconds since the epoch. */
  sysSequence?: number;
  tradeCollect?: TradeCollect;
}
