import { int, JsonRecord, type RecordTable, str } from './codec';

/** A goods owner whose goods the company sells on consignment. */
export class Producer extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('handlerStaffId'),
      int('producerId'),
      str('producerName'),
      str('producerPhone'),
      int('producerStatus'),
      str('newBatchNo'),
      str('remark'),
      int('sysSequence'),
      int('sourceType'),
    ],
  };
  corpId?: number;
  handlerStaffId?: number;
  producerId?: number;
  producerName?: string;
  producerPhone?: string;
  producerStatus?: number;
  /** The batch number the next consignment order from this producer takes. */
  newBatchNo?: string;
  remark?: string;
  /** Creation stamp in microseconds since the epoch. */
  sysSequence?: number;
  /** 0 added by hand, 1 imported from the contacts. */
  sourceType?: number;
}
