import { int, JsonRecord, type RecordTable, str } from './codec';

/** One income or expense type of the company. */
export class PayIncomeType extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('payIncomeTypeId'),
      str('payIncomeTypeName'),
      int('status'),
      int('tradeType'),
      int('sysSequence'),
      int('sort'),
    ],
  };
  corpId?: number;
  payIncomeTypeId?: number;
  payIncomeTypeName?: string;
  /** 1 enabled, 0 disabled. */
  status?: number;
  /** 1 income, 2 expense. */
  tradeType?: number;
  sysSequence?: number;
  sort?: number;
}
