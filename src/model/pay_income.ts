import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';

/** A pay/income entry (fee, advance, income) booked against a batch. */
export class PayIncome extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('batchId'),
      int('corpId'),
      int('creatorId'),
      str('creatorName'),
      int('orderTime'),
      int('createTime'),
      int('payIncomeId'),
      int('payIncomeTypeId'),
      str('payIncomeTypeName'),
      int('payTypeId'),
      str('payTypeName'),
      str('remark'),
      int('sysSequence'),
      int('tradeBelong'),
      int('tradeType'),
      int('traderObject'),
      int('traderObjectId'),
      int('tradeStatus'),
    ],
  };
  amount?: Num;
  batchId?: number;
  corpId?: number;
  creatorId?: number;
  creatorName?: string;
  /** Booking time in milliseconds since the epoch. */
  orderTime?: number;
  createTime?: number;
  payIncomeId?: number;
  payIncomeTypeId?: number;
  payIncomeTypeName?: string;
  payTypeId?: number;
  payTypeName?: string;
  remark?: string;
  /** Creation stamp in milliseconds (not microseconds) since the epoch. */
  sysSequence?: number;
  /** 1 a fee, 2 an advance paid for the producer. */
  tradeBelong?: number;
  /** 1 income, 2 expense. */
  tradeType?: number;
  traderObject?: number;
  traderObjectId?: number;
  tradeStatus?: number;
}
