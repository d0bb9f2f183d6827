export interface ColumnItemInit {
  title: string;
  key: string;
  /** Logical pixels; the shared order table gives every column 100 and ignores it. */
  width?: number;
  /** Among the shown columns when the table first opens. */
  show?: boolean;
  /** Always shown and never offered in a chooser. */
  fixed?: boolean;
  /** In the order-sharing list: offered in the share chooser (and drawn when of kind body). */
  tableColumn?: boolean;
  /** `ColumnItem.header` or `ColumnItem.body`; the batch table keeps its own small numbers here. */
  kind?: number;
  /** Which part of a row holds the value. */
  group?: number;
}

/**
 * One column of a table. Choosers compare columns by identity, never by title or key, so the
 * same record must be kept in the full list and the selection list.
 */
export class ColumnItem {
  /** A value of the order head. */
  static readonly header = 0;
  /** A value of a product line. */
  static readonly body = 1;

  title: string;
  key: string;
  width: number;
  show: boolean;
  fixed: boolean;
  tableColumn: boolean;
  kind: number;
  group: number;

  constructor(init: ColumnItemInit) {
    this.title = init.title;
    this.key = init.key;
    this.width = init.width ?? 100;
    this.show = init.show ?? true;
    this.fixed = init.fixed ?? false;
    this.tableColumn = init.tableColumn ?? false;
    this.kind = init.kind ?? ColumnItem.body;
    this.group = init.group ?? this.kind;
  }
}
