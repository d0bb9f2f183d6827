import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable } from './codec';

/** The figures of the sales home tab for one period. */
export class HomeDataResVO extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('advanceAmount'),
      num('agentAmount'),
      num('agentBrokerageAmount'),
      int('corpId'),
      int('dateType'),
      num('moodSaleAmount'),
      num('saleBrokerageAmount'),
      num('selfProfitAmount'),
      num('selfSaleAmount'),
      // this reply alone sends the staff id as a plain number, possibly fractional
      num('staffId'),
      num('totalDebtAmount'),
      num('feeAmount'),
    ],
  };
  advanceAmount?: Num;
  agentAmount?: Num;
  agentBrokerageAmount?: Num;
  corpId?: number;
  dateType?: number;
  moodSaleAmount?: Num;
  saleBrokerageAmount?: Num;
  selfProfitAmount?: Num;
  selfSaleAmount?: Num;
  staffId?: Num;
  totalDebtAmount?: Num;
  feeAmount?: Num;
}
