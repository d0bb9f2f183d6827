/*
 * Carries the totals of the business summary between JSON and a typed record. The class only
 * transports them: no total is derived from another, and no relation between them is checked. The
 * table gives the codec the keys and kinds, and the properties mirror it by name.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable } from './codec';

/** The totals of the business summary for a date range. */
export class BussinessInfo extends JsonRecord {
  /**
   * The record is flat, so all 24 keys are written in this order, with null for totals that were
   * not set.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('staffId'),
      num('totalProfitAmount'),
      num('totalAdjustAmount'),
      num('totalAgentAddAttachAmount'),
      num('totalAgentAmount'),
      num('totalBrokerageAmount'),
      num('totalAgentBrokerageAmount'),
      num('totalAgentFeeAmount'),
      num('totalAdvanceAmount'),
      num('totalDebtAmount'),
      num('totalDiscountAmount'),
      num('totalHistoryDebtBackAmount'),
      num('totalPurchaseAmount'),
      num('totalPurchaseDebtAmount'),
      num('totalReceivedAmount'),
      num('totalSaleAmount'),
      num('totalSaleBackAmount'),
      num('totalSaleBrokerageAmount'),
      num('totalSelfCostAmount'),
      num('totalSelfFeeAmount'),
      num('totalSelfOutAmount'),
      num('totalSelfProfitAmount'),
      num('totalSelfSaleAmount'),
    ],
  };
  corpId?: number;
  staffId?: number;
  /**
   * From here on the values are Num, not number, so arithmetic has to go through Num rather than
   * the plain operators. An unset total is undefined, which is different from a total of 0.
   */
  totalProfitAmount?: Num;
  totalAdjustAmount?: Num;
  totalAgentAddAttachAmount?: Num;
  totalAgentAmount?: Num;
  totalBrokerageAmount?: Num;
  totalAgentBrokerageAmount?: Num;
  totalAgentFeeAmount?: Num;
  totalAdvanceAmount?: Num;
  totalDebtAmount?: Num;
  totalDiscountAmount?: Num;
  totalHistoryDebtBackAmount?: Num;
  totalPurchaseAmount?: Num;
  totalPurchaseDebtAmount?: Num;
  totalReceivedAmount?: Num;
  totalSaleAmount?: Num;
  totalSaleBackAmount?: Num;
  totalSaleBrokerageAmount?: Num;
  totalSelfCostAmount?: Num;
  totalSelfFeeAmount?: Num;
  totalSelfOutAmount?: Num;
  totalSelfProfitAmount?: Num;
  totalSelfSaleAmount?: Num;
}
