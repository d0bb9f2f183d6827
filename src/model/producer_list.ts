import { type FieldSpec, int, JsonRecord, list, type RecordTable } from './codec';
import { Producer } from './producer';

const tested = (key: string, kind: 'int' | 'bool'): FieldSpec => ({ key, kind, hold: false });

/**
 * The producer list reply: a reading only. It tests every key of the page (which has no
 * "haveNext" and no "next") but keeps only the producers and their number.
 */
export class ProducerListResponse extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      tested('current', 'int'),
      tested('pages', 'int'),
      list('records', () => Producer),
      tested('searchCount', 'bool'),
      tested('size', 'int'),
      int('total'),
    ],
  };
  records?: Producer[];
  total?: number;
}
