import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The stock summary of one batch. */
export class BatchFlowReq extends JsonRecord {
  static readonly table: RecordTable = { fields: [int('corpId'), int('batchId')] };

  corpId?: number;
  batchId?: number;
}
