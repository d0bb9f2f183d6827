/*
 * Holds one log entry as a flat record of ids, times, codes and texts, with no nested classes.
 */
import { int, JsonRecord, type RecordTable, str } from './codec';

/** One entry of a purchase order's operation log. */
export class PurchaseOrderLog extends JsonRecord {
  /**
   * The keys are written in this order. operateType is the numeric code and operateTypeName its
   * text, carried as two independent values, so neither is derived from the other.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('operateType'),
      int('purchaseOperateLogId'),
      int('purchaseOrderId'),
      int('staffId'),
      str('staffName'),
      str('operateTypeName'),
      str('content'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
    ],
  };
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  operateType?: number;
  purchaseOperateLogId?: number;
  purchaseOrderId?: number;
  staffId?: number;
  staffName?: string;
  operateTypeName?: string;
  content?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
