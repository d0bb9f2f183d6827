import type { CSSProperties } from 'react';
import type { TableItem } from '../../model/table_item';
import { UIData } from '../../utils/ui_data';

/** The row's background, which shows as the grid lines between cells. */

/** One grid row of the stock and batch tables. */
export class TableWidget {
  /** A 50-high row: each cell takes its `flex` share of the width, on `color`. */
  static buildRow(cells: readonly TableItem[], color: string) {
    return (
      <div className="table-row" style={{ display: 'flex', height: 50, background: UIData.tableGridColor }}>
        {cells.map((cell, index) => {
          const style: CSSProperties = cell.style ?? {
            color: UIData.darkGrey,
            fontSize: cell.fontSize ?? 14,
            fontWeight: cell.fontWeight ?? 500,
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
              key={index}
              className="table-cell-slot"
              style={{ flex: `${cell.flex ?? 1} 1 0`, minWidth: 0, display: 'flex' }}
            >
              {TableWidget.buildContentTab(cell, index, color, style)}
            </div>
          );
        })}
      </div>
    );
  }

  /** One cell: the main text and, when not empty, a grey sub-line; a tap reports `index`. */
  static buildContentTab(cell: TableItem, index: number, color: string, style: CSSProperties) {
    const left = cell.align === 1;
    const lineStyle: CSSProperties = left ? { paddingLeft: 5 } : {};
    return (
      <div
        className="table-cell"
        style={{
          flex: 1,
          margin: 0.2,
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: left ? 'flex-start' : 'center',
          overflow: 'hidden',
        }}
        onClick={cell.onTap ? () => cell.onTap!(index) : undefined}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...style, ...lineStyle }}>{cell.content ?? ' '}</span>
          {cell.subContent ? (
            <span style={{ color: UIData.grey500, fontSize: 12, ...lineStyle }}>{cell.subContent}</span>
          ) : null}
        </div>
        <div style={{ width: 12, flexShrink: 0 }} />
      </div>
    );
  }
}
