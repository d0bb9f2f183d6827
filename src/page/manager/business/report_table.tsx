import { isPlatform } from '@ionic/core/components';
import { smallText } from '../../../component/form/common_widget';
import { CommonRefresh } from '../../../component/refresh_widget/refresh';
import { TableWidget } from '../../../component/table/table_widget';
import type { BatchSaleData } from '../../../model/business_profit_res';
import { type CellTextStyle, TableItem } from '../../../model/table_item';
import { UIData } from '../../../utils/ui_data';
import type { useReport } from './use_report';

/** The report columns' widths, shared out over the row. */
const FLEX = [50, 60, 80, 80];

/** Row `index` counts the header as 0; every fourth record row is shaded. */
export const isShaded = (index: number): boolean => index > 0 && index % 4 === 0;

// a record's date in small text; a long order number wraps rather than being cut off
const RECORD_STYLES: (CellTextStyle | undefined)[] = [
  { color: UIData.darkGrey, fontSize: 12, fontWeight: 400 },
  { color: UIData.darkGrey, fontSize: 13, fontWeight: 500, wordBreak: 'break-all' },
];

function buildItem(cells: string[], background: string, record = false) {
  return TableWidget.buildRow(
    cells.map(
      (content, i) => new TableItem({ flex: FLEX[i], content, style: record ? RECORD_STYLES[i] : undefined }),
    ),
    background,
  );
}

export interface ReportTableProps {
  report: ReturnType<typeof useReport>;
  /** The format bar's entries, by value. */
  formats: readonly string[];
  header: readonly string[];
  onTap: (row: BatchSaleData) => void;
  /** Room left for the report's segmented control. */
  bottom: number;
}

/** A profit report: the format bar over the paged table. */
export function ReportTable({ report, formats, header, onTap, bottom }: ReportTableProps) {
  const { list, format, chooseFormat } = report;
  return (
    <>
      <div className="report-format-bar">
        {smallText('显示格式')}
        <select
          aria-label="显示格式"
          value={format}
          onChange={(e) => chooseFormat(Number(e.target.value))}
          data-testid="report-format"
        >
          {formats.map((f, i) => (
            <option key={f} value={i}>
              {f}
            </option>
          ))}
        </select>
      </div>
      <CommonRefresh
        className="report-list"
        onRefresh={list.refresh}
        onLoad={list.haveNext ? list.loadMore : undefined}
        controller={list.controller}
      >
        <div style={{ paddingBottom: bottom }} data-testid="report-rows">
          <div data-testid="report-header">{buildItem([...header], UIData.white)}</div>
          {list.items.map((row, i) => {
            // rows are positional: a batch's id repeats across periods
            const index = i + 1;
            return (
              <div key={index} className="report-row" data-testid="report-row" onClick={() => onTap(row)}>
                {buildItem(
                  [
                    row.dateStr ?? '',
                    row.name ?? '',
                    row.saleAmount?.toString() ?? '',
                    row.profitAmount?.toString() ?? '',
                  ],
                  isShaded(index) ? UIData.grey300 : UIData.white,
                  true,
                )}
              </div>
            );
          })}
        </div>
      </CommonRefresh>
    </>
  );
}

/** The frame's segmented control floats over the bottom of the list. */
export const segmentRoom = (withIos: boolean): number => (withIos && isPlatform('ios') ? 96 : 60);
