import { any, bool, int, JsonRecord, type RecordTable, str } from './codec';

/** A complete text style as CSS properties (kept free of the view library). */
export type CellTextStyle = Readonly<Record<string, string | number>>;

export interface TableItemInit {
  flex?: number;
  content?: string;
  subContent?: string;
  fontSize?: number;
  fontWeight?: number;
  align?: number;
  style?: CellTextStyle;
  onTap?: (index: number) => void;
}

/**
 * One cell of a batch or stock-flow table row, made on the phone. The type parameter is
 * kept open by every use; no field depends on it.
 */
export class TableItem<_T = unknown> extends JsonRecord {
  // written only; a font weight and size are plain numbers here, not amounts
  static readonly table: RecordTable = {
    fields: [
      int('flex'),
      str('content'),
      bool('show'),
      any('fontWeight'),
      any('fontSize'),
      str('subContent'),
    ],
  };
  flex?: number;
  content?: string;
  subContent?: string;
  readonly show = true;
  /** 14 when empty (the table applies it). */
  fontSize?: number;
  /** Medium (500) when empty. */
  fontWeight?: number;
  /** 1 left-aligned; any other value centred. */
  align?: number;
  style?: CellTextStyle;
  onTap?: (index: number) => void;

  constructor(init: TableItemInit = {}) {
    super();
    Object.assign(this, init);
  }
}
