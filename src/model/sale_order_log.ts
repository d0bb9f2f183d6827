/*
 * Describes one log entry of a sale order as a flat JSON record, tied to its order by saleOrderId.
 */
import { int, JsonRecord, type RecordTable, str } from './codec';

/** One entry of a sale order's operation log. */
export class SaleOrderLog extends JsonRecord {
  /**
   * With no nested record or list here, an unset field is written as null and the written text has
   * all thirteen keys.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('operateType'),
      str('operateTypeName'),
      int('saleOperateLogId'),
      int('saleOrderId'),
      int('staffId'),
      str('staffName'),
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
  operateTypeName?: string;
  saleOperateLogId?: number;
  saleOrderId?: number;
  staffId?: number;
  staffName?: string;
  content?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
