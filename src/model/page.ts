import {
  bool,
  type FieldSpec,
  int,
  JsonRecord,
  list,
  type RecordClass,
  type RecordCtor,
  type RecordTable,
} from './codec';

/** What a list screen takes from one page: its rows, whether another page exists, and which. */
export interface PageReply<T, X = unknown> {
  records?: readonly T[];
  haveNext?: boolean;
  /** The page to ask for next; the current page + 1 when absent. */
  next?: number;
  /** What the list shows beside its rows (such as totals); kept or dropped with the rows. */
  extend?: X;
}

/**
 * The base of a paging reply whose rows are `row` records: the eight paging fields, plus the
 * reply's own `extend` when it has one. `order` gives the key order where a reply writes them
 * in another order than the usual one.
 */
export function pageRecord<T extends JsonRecord>(
  row: () => RecordCtor<T>,
  options: { extend?: FieldSpec; order?: readonly string[] } = {},
) {
  const fields: FieldSpec[] = [
    int('current'),
    bool('haveNext'),
    int('next'),
    int('pages'),
    list('records', row as unknown as () => RecordClass),
    bool('searchCount'),
    int('size'),
    int('total'),
  ];
  if (options.extend) fields.push(options.extend);
  const order = options.order ?? fields.map((f) => f.key);
  const ordered = order.map((key) => {
    const spec = fields.find((f) => f.key === key);
    if (!spec) throw new Error(`page record: no field ${key}`);
    return spec;
  });
  if (ordered.length !== fields.length) throw new Error('page record: the order must name every field');

  class Page extends JsonRecord implements PageReply<T> {
    static readonly table: RecordTable = { fields: ordered };
    current?: number;
    haveNext?: boolean;
    next?: number;
    pages?: number;
    records?: T[];
    searchCount?: boolean;
    size?: number;
    total?: number;
  }
  return Page;
}
