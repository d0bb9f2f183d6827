import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The paged filter of the batch, consignment order and settlement lists. */
export class BatchListReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('producerId'),
      int('agentSaleId'),
      int('pageSize'),
      int('pageNum'),
      int('requestType'),
      int('queryType'),
      int('startTime'),
      int('endTime'),
    ],
  };

  corpId?: number;
  producerId?: number;
  agentSaleId?: number;
  pageSize?: number;
  pageNum?: number;
  /** The list's tab. */
  requestType?: number;
  /** Batch kind: 0 own batches, 1 consignment batches. */
  queryType?: number;
  startTime?: number;
  endTime?: number;
}
