import type { Num } from '../utils/num';
import { bool, int, JsonRecord, list, num, type RecordTable, str } from './codec';

/** A page of customer repayments. */
export class BackRecordListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => BackRecord),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: BackRecord[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}

/** One customer repayment. */
export class BackRecord extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('corpId'),
      int('createTime'),
      str('customerName'),
      int('debtBackRecordId'),
      int('payTime'),
      num('discountAmount'),
      int('modifyTime'),
      int('orderId'),
      str('recordNum'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
    ],
  };
  amount?: Num;
  corpId?: number;
  createTime?: number;
  customerName?: string;
  debtBackRecordId?: number;
  payTime?: number;
  /** A negative amount. */
  discountAmount?: Num;
  modifyTime?: number;
  orderId?: number;
  recordNum?: string;
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
}
