import { bool, int, JsonRecord, list, type RecordTable } from './codec';
import { Customer } from './customer';

/** A page of the customer list; the server spells its more-pages flag "havaNext", both ways. */
export class CustomerList extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      int('pages'),
      list('records', () => Customer),
      bool('searchCount'),
      int('size'),
      int('total'),
      bool('havaNext'),
      int('next'),
    ],
  };
  current?: number;
  pages?: number;
  records?: Customer[];
  searchCount?: boolean;
  size?: number;
  total?: number;
  havaNext?: boolean;
  next?: number;
}
