import { int, JsonRecord, num, type RecordTable, str } from '../model/codec';
import type { Num } from '../utils/num';

/** One repayment by a customer: directly, or settling the listed sale orders (`clear` 1). */
export class CustomerDebtBackReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      str('saleOrderIds'),
      int('customerId'),
      int('corpId'),
      int('staffId'),
      num('amount'),
      int('payTypeId'),
      num('discountAmount'),
      int('clear'),
      int('sysSequence'),
    ],
  };

  /** Ids joined by ","; "" when the repayment is for no particular order. */
  saleOrderIds?: string;
  customerId?: number;
  corpId?: number;
  clear?: number;
  staffId?: number;
  amount?: Num;
  payTypeId?: number;
  /** Zero or negative: a discount is typed with its minus sign. */
  discountAmount?: Num;
  sysSequence?: number;
}
