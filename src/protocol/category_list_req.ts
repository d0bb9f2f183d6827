import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The categories with their products, for one company. */
export class CategoryListReq extends JsonRecord {
  static readonly table: RecordTable = { fields: [int('corpId')] };

  corpId?: number;
}
