import type { ReactNode } from 'react';

export interface StaggeredGridProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** 2 when absent. */
  columns?: number;
  /** Space between tiles, both ways. */
  gap?: number;
}

/**
 * Tiles of different heights in columns that each keep their own flow (no row gaps); tile i
 * goes to column i mod `columns`, so reading order stays left to right, top to bottom.
 */
export function StaggeredGrid(props: StaggeredGridProps) {
  const columns = Math.max(1, props.columns ?? 2);
  const gap = props.gap ?? 8;
  const cols: number[][] = Array.from({ length: columns }, () => []);
  for (let i = 0; i < props.count; i++) cols[i % columns].push(i);
  return (
    <div className="staggered-grid" style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
      {cols.map((indexes, c) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
          key={c}
          className="staggered-grid-column"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}
        >
          {indexes.map((i) => (
            <div key={i}>{props.renderItem(i)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
