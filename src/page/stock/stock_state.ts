import type { InventoryFlow } from '../../model/stock_flow';
import { DateFormats, DateUtil } from '../../utils/date_util';
import type { Num } from '../../utils/num';
import { TimeUtils } from '../../utils/time_utils';

/**
 * A stock quantity text as the tables show it: the server separates its parts by blanks; the first
 * part alone, or the first and the second on two lines. An absent text is a blank cell.
 */
export function splitQuantity(text: string | null | undefined): string {
  if (!text) return '';
  const parts = text.split(' ');
  return parts.length >= 2 ? `${parts[0]}\n${parts[1]}` : parts[0];
}

/** A date range of the stock lists: its label and the two day texts sent. */
export interface DayRange {
  label: string;
  startTime: string;
  endTime: string;
}

export function monthRange(): DayRange {
  return {
    label: '本月',
    startTime: TimeUtils.getCurrentMonthStart(),
    endTime: TimeUtils.getCurrentMonthLast(),
  };
}

/** A picked range: "今天" for today alone, otherwise both days on two lines. */
export function pickedRange(start: Date, end: Date, now: Date = new Date()): DayRange {
  const s = DateUtil.formatDate(start, DateFormats.y_mo_d);
  const e = DateUtil.formatDate(end, DateFormats.y_mo_d);
  const today = start.getTime() === end.getTime() && s === DateUtil.formatDate(now, DateFormats.y_mo_d);
  return { label: today ? '今天' : `${s}\n${e}`, startTime: s, endTime: e };
}

/** The stock order detail is titled by its kind, whatever the order's own type. */
export function detailTitle(kind: number): string {
  if (kind === 1) return '期初入库';
  if (kind === 2) return '报损出库';
  return '退货单';
}

export type FlowDocument =
  | { page: 'sale'; id: number }
  | { page: 'purchase'; id: number }
  | { page: 'stock'; kind: 1 | 2 | 3; id: number };

/** The document behind a flow; voids and consignment arrivals open nothing. */
export function flowDocument(
  flow: Pick<InventoryFlow, 'flowType' | 'sourceOrderOrderId'>,
): FlowDocument | undefined {
  const id = flow.sourceOrderOrderId;
  if (id === undefined) return undefined;
  switch (flow.flowType) {
    case 1:
      return { page: 'sale', id };
    case 2:
      return { page: 'purchase', id };
    case 3:
      return { page: 'stock', kind: 1, id };
    case 4:
      return { page: 'stock', kind: 2, id };
    case 5:
      return { page: 'stock', kind: 3, id };
    default:
      return undefined;
  }
}

/** A quantity and its unit as their own texts; an absent quantity is a blank cell. */
export function amountText(value: Num | null | undefined, unit: string | null | undefined): string {
  return value == null ? '' : `${value.toString()}${unit ?? ''}`;
}

/** The quantity of a stock order line by package form: weight, weight/count, or count. */
export function lineQuantityText(
  productType: number | undefined,
  line: {
    weightNum?: Num;
    quantumNum?: Num;
    weightUnitName?: string;
    quantumUnitName?: string;
  },
): string {
  const weight = amountText(line.weightNum, line.weightUnitName);
  const count = amountText(line.quantumNum, line.quantumUnitName);
  if (productType === 0) return weight;
  if (productType === 1) return `${weight}/${count}`;
  if (productType === 2) return count;
  return '';
}
