/*
 * Defines a record whose JSON fields are listed in a static table, by name and kind, and declared
 * again as optional typed properties.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';

/** A pay/income entry as carried inside a consignment order or settlement statement. */
export class Advance extends JsonRecord {
  /**
   * Names here are plain strings that the type checker does not match against the properties
   * below, so a field added, renamed or removed must change in both places.
   */
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('batchId'),
      int('corpId'),
      int('creatorId'),
      str('creatorName'),
      int('orderTime'),
      int('payIncomeId'),
      int('payIncomeTypeId'),
      str('payIncomeTypeName'),
      int('payTypeId'),
      str('payTypeName'),
      int('producerId'),
      str('remark'),
      int('settleOrderId'),
      int('settleStatus'),
      int('sysSequence'),
      int('tradeBelong'),
      int('tradeStatus'),
      int('tradeType'),
      int('traderObject'),
      int('traderObjectId'),
    ],
  };
  /**
   * The one field read with num and typed Num; the other numeric fields use int and a plain
   * number.
   */
  amount?: Num;
  batchId?: number;
  corpId?: number;
  creatorId?: number;
  creatorName?: string;
  orderTime?: number;
  payIncomeId?: number;
  payIncomeTypeId?: number;
  payIncomeTypeName?: string;
  payTypeId?: number;
  payTypeName?: string;
  producerId?: number;
  remark?: string;
  settleOrderId?: number;
  settleStatus?: number;
  sysSequence?: number;
  tradeBelong?: number;
  tradeStatus?: number;
  tradeType?: number;
  traderObject?: number;
  traderObjectId?: number;
}
