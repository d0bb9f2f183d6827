import { bool, int, JsonRecord, list, type RecordTable } from './codec';
import { Supplier } from './supplier';

/** The supplier list page; this reply carries no "haveNext" and no "next". */
export class SupplierList extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      int('pages'),
      list('records', () => Supplier),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  pages?: number;
  records?: Supplier[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}
