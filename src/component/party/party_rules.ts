import type { JsonValue } from '../../utils/json';
import { Num } from '../../utils/num';
import { TimeUtils } from '../../utils/time_utils';

/** A figure of a trade summary as a `Num`; undefined when absent or not a number. */
export function amountOf(v: JsonValue | undefined): Num | undefined {
  if (v === undefined || v === null) return undefined;
  if (Num.isNum(v)) return v;
  if (typeof v === 'number') return Number.isFinite(v) ? Num.double(v) : undefined;
  if (typeof v === 'string') return Num.tryParse(v) ?? undefined;
  return undefined;
}

/** A figure as the reply carried it; "0" when absent (no summary yet). */
export function figureText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '0';
  if (Num.isNum(v)) return v.toString();
  return String(v);
}

/** The list row's second line: "上欠:" and the debt when it is above 0, else nothing. */
export function debtLine(debt: JsonValue | undefined): string {
  const n = amountOf(debt);
  return n?.gt(0) ? `上欠:${figureText(debt)}` : '';
}

/** A discount part of a repayment card: only a discount below 0 is shown. */
export function discountPart(discount: Num | undefined): string {
  return discount?.lt(0) ? `优惠:${discount.toString()}￥` : '';
}

/** The label of a picked range: "今天" for today alone, else both days on two lines. */
export function dateRangeLabel(start: Date, end: Date, now: Date = new Date()): string {
  const day = (d: Date) => TimeUtils.formatDateToDayString(d);
  if (start.getTime() === end.getTime() && day(start) === day(now)) return '今天';
  return `${day(start)}\n${day(end)}`;
}

/** A day of an epoch-millisecond stamp; "" when absent. */
export function dayOf(ms: JsonValue | undefined): string {
  const n = amountOf(ms);
  return n === undefined ? '' : TimeUtils.formatIntToDayString(Number(n.toPlain()));
}
