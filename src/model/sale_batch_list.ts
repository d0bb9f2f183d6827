import { bool, int, JsonRecord, list, type RecordTable, str } from './codec';

/** A page of batches; extend is the request's tab index the page belongs to. */
export class SaleBatchListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => BatchItem),
      bool('searchCount'),
      int('size'),
      int('total'),
      int('extend'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: BatchItem[];
  searchCount?: boolean;
  size?: number;
  total?: number;
  extend?: number;
}

/** One batch in the batch list. */
export class BatchItem extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      str('batchNo'),
      int('batchType'),
      int('settleType'),
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('producerId'),
      str('producerName'),
      int('batchId'),
      int('saleStatus'),
      int('sysSequence'),
      int('sysStatus'),
    ],
  };
  batchNo?: string;
  /** 1 bought, 2 consignment. */
  batchType?: number;
  settleType?: number;
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  producerId?: number;
  producerName?: string;
  batchId?: number;
  /** 1 on sale, 2 stopped, 3 sold out. */
  saleStatus?: number;
  sysSequence?: number;
  sysStatus?: number;
}
