/*
 * Keeps one remark as a JSON record with `text` as its only key.
 */
import { JsonRecord, type RecordTable, str } from './codec';

/** One remembered sale-cart remark. */
export class HistoryText extends JsonRecord {
  static readonly table: RecordTable = { fields: [str('text')] };
  text?: string;

  constructor(text?: string) {
    super();
    this.text = text;
  }
}
