import { type ReactNode, useState } from 'react';
import { UIData } from '../../utils/ui_data';
import './table.css';

export const MAX_SHADOW_ELEVATION = 3;

/** The shadow thickness for a scroll offset: 0 unscrolled, else the offset clamped to 0…max. */
export function _getElevation(offset: number, max = MAX_SHADOW_ELEVATION): number {
  if (!offset) return 0;
  return Math.min(Math.max(offset, 0), max);
}

/** The shadow's alpha (of 255): 10 × elevation / 3, rounded towards zero. */
export function _getShadowAlpha(elevation: number): number {
  return Math.trunc((10 * elevation) / 3);
}

function shadowCss(argb: number, alpha: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
}

export interface FHorizontalDataTableProps {
  /** 110 in the batch detail. */
  fixedColumnWidth?: number;
  /** The full width of the sideways-scrolling part. */
  scrollPartWidth: number;
  /** The first stands over the fixed column, the others form the scrolling part's header row. */
  headerCells: readonly ReactNode[];
  rowCount: number;
  fixedRowBuilder: (index: number) => ReactNode;
  scrollRowBuilder: (index: number) => ReactNode;
  /** Placed between two data rows of either part. */
  rowDivider?: ReactNode;
  /** The largest shadow thickness. */
  shadowElevation?: number;
  /** ARGB; only its colour is used, the alpha follows the scroll offset. */
  shadowColor?: number;
  fixedColumnColor?: string;
  scrollPartColor?: string;
}

const DIVIDER = <div className="fh-divider" />;

/**
 * A table wider than the screen: a frozen first column beside a part that scrolls sideways,
 * both under a fixed header. Both parts live in one scroller (the first column and the header
 * are sticky), so a row's two parts share one row box: they scroll together and can never drift
 * apart, even when one part's cell is taller.
 */
export function FHorizontalDataTable(props: FHorizontalDataTableProps) {
  const fixedWidth = props.fixedColumnWidth ?? 110;
  const maxElevation = props.shadowElevation ?? MAX_SHADOW_ELEVATION;
  const shadowColor = props.shadowColor ?? 0x8a000000;
  const fixedColor = props.fixedColumnColor ?? UIData.white;
  const scrollColor = props.scrollPartColor ?? UIData.white;
  // only the clamped elevations are state, so scrolling redraws only while a shadow changes
  const [vertical, setVertical] = useState(0);
  const [horizontal, setHorizontal] = useState(0);

  const fixedCell = (content: ReactNode, z: number) => (
    <div
      className="fh-fixed"
      style={{ width: fixedWidth, minWidth: fixedWidth, background: fixedColor, zIndex: z }}
    >
      {content}
    </div>
  );
  const scrollCell = (content: ReactNode) => (
    <div
      className="fh-scroll"
      style={{ width: props.scrollPartWidth, minWidth: props.scrollPartWidth, background: scrollColor }}
    >
      {content}
    </div>
  );

  const rows: ReactNode[] = [];
  for (let i = 0; i < props.rowCount; i++) {
    if (i > 0 && props.rowDivider !== undefined) {
      rows.push(
        <div key={`d${i}`} className="fh-row fh-row-divider">
          {fixedCell(props.rowDivider, 1)}
          {scrollCell(props.rowDivider)}
        </div>,
      );
    }
    rows.push(
      <div key={i} className="fh-row" data-row={i}>
        {fixedCell(props.fixedRowBuilder(i), 1)}
        {scrollCell(props.scrollRowBuilder(i))}
      </div>,
    );
  }

  const vAlpha = _getShadowAlpha(_getElevation(vertical, maxElevation));
  const hElevation = _getElevation(horizontal, maxElevation);

  return (
    <div className="fh-table">
      <div
        className="fh-scroller"
        data-testid="fh-scroller"
        onScroll={(e) => {
          const el = e.currentTarget;
          setVertical(_getElevation(el.scrollTop, maxElevation));
          setHorizontal(_getElevation(el.scrollLeft, maxElevation));
        }}
      >
        <div style={{ width: fixedWidth + props.scrollPartWidth }}>
          <div className="fh-header">
            <div className="fh-row">
              {fixedCell(props.headerCells[0], 3)}
              {scrollCell(<div className="fh-header-cells">{props.headerCells.slice(1)}</div>)}
            </div>
            {DIVIDER}
            <div
              className="fh-header-shadow"
              data-testid="fh-header-shadow"
              style={{ height: maxElevation, background: shadowCss(shadowColor, vAlpha) }}
            />
          </div>
          {rows}
        </div>
      </div>
      <div
        className="fh-seam-shadow"
        data-testid="fh-seam-shadow"
        style={{
          left: fixedWidth,
          width: hElevation,
          background: shadowCss(shadowColor, _getShadowAlpha(hElevation)),
        }}
      />
    </div>
  );
}
