import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** A consignment order to add (no `agentSaleId`) or change; `orderStatus` 0 keeps it as a draft. */
export class AgentSaleReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('agentSaleId'),
      int('batchId'),
      str('batchNo'),
      int('corpId'),
      int('creatorId'),
      int('orderStatus'),
      int('orderTime'),
      int('producerId'),
      str('products'),
      str('remark'),
      int('sysSequence'),
      num('fullAgentAmount'),
      int('fullAgent'),
      int('warehouseId'),
      int('staffId'),
    ],
  };

  agentSaleId?: number;
  batchId?: number;
  batchNo?: string;
  corpId?: number;
  creatorId?: number;
  orderStatus?: number;
  /** The business date, ms. */
  orderTime?: number;
  producerId?: number;
  /** Compact JSON text of the order's product lines. */
  products?: string;
  remark?: string;
  /** ms, not µs: the time the editor opened. */
  sysSequence?: number;
  /** The whole-lot commission; 0 when `fullAgent` is 0. */
  fullAgentAmount?: Num;
  fullAgent?: number;
  warehouseId?: number;
  staffId?: number;
}
