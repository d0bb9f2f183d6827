import { int, JsonRecord, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of batches; extend is the request's tab index the page belongs to. */
export class SaleBatchListRes extends pageRecord(() => BatchItem, { extend: int('extend') }) {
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
