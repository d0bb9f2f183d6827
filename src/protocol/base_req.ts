import { int, JsonRecord, type RecordTable, str } from '../model/codec';

/** The whole-list filter of the party lists: always one page of up to 10000 rows. */
export class BaseReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('pageSize'),
      int('pageNum'),
      int('corpId'),
      str('searchText'),
      int('isHaveTime'),
      int('isHaveSys'),
    ],
  };

  readonly pageSize = 10000;
  readonly pageNum = 1;
  corpId?: number;
  isHaveTime?: number;
  isHaveSys?: number;
  searchText?: string;
}
