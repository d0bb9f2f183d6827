/*
 * Holds the counts and amounts of one purchase overview as a flat record. Absent figures are
 * written back as null, and staffId is an int, so even 9.0 is refused.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable } from './codec';

/** The figures of the purchase overview for one period. */
export class PurchaseHomeData extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('backAmount'),
      int('backCount'),
      int('corpId'),
      int('dateType'),
      num('debtAmount'),
      int('debtCount'),
      num('moodDebtAmount'),
      num('moodPurchaseAmount'),
      num('purchaseAmount'),
      int('purchaseCount'),
      int('staffId'),
    ],
  };
  backAmount?: Num;
  backCount?: number;
  corpId?: number;
  dateType?: number;
  debtAmount?: Num;
  debtCount?: number;
  moodDebtAmount?: Num;
  moodPurchaseAmount?: Num;
  purchaseAmount?: Num;
  purchaseCount?: number;
  staffId?: number;
}
