import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** The settlement of one consignment order with its producer. */
export class AgentSaleVerfiyResultReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('agentSaleId'),
      int('corpId'),
      int('staffId'),
      int('settleStatus'),
      str('remark'),
      int('sysSequence'),
      num('adjustAmount'),
      int('settleQueryTime'),
      int('settleTime'),
    ],
  };

  agentSaleId?: number;
  corpId?: number;
  staffId?: number;
  /** 1 settled in full, 2 not. */
  settleStatus?: number;
  remark?: string;
  /** Empty until the adjustment field is first changed. */
  adjustAmount?: Num;
  /** The statement's own, sent back unchanged. */
  settleQueryTime?: number;
  /** The settlement date, ms. */
  settleTime?: number;
  /** ms, not µs: the time the screen opened. */
  sysSequence?: number;
}
