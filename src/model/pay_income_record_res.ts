import { bool, int, JsonRecord, list, type RecordTable } from './codec';
import { PayIncome } from './pay_income';

/** A page of pay/income records. */
export class PayIncomeRecordRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => PayIncome),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: PayIncome[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}
