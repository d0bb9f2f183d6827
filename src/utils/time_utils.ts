import { DateFormats, DateUtil } from './date_util';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local-time texts of epoch milliseconds and the bounds of the current month. */
export class TimeUtils {
  /** 2024-03-05 */
  static formatIntToDayString(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** 2024-03-05 15:07, on the 24-hour clock (a 12-hour hour without am/pm cannot be read back). */
  static formatIntToSecondString(ms: number): string {
    const d = new Date(ms);
    return `${TimeUtils.formatIntToDayString(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /** 05/03; "" when empty. */
  static formatIntToDDMMString(ms: number | null | undefined): string {
    if (ms === null || ms === undefined) return '';
    const d = new Date(ms);
    return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}`;
  }

  /** 03/05 */
  static formatIntToDailyString(ms: number): string {
    const d = new Date(ms);
    return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  }

  /** 24-03-05 */
  static formatIntToYYMMDDString(ms: number): string {
    const d = new Date(ms);
    return `${String(d.getFullYear()).slice(-2)}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** 03-05 */
  static formatIntToMMDDString(ms: number): string {
    const d = new Date(ms);
    return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  static formatDateToDayString(dateTime: Date): string {
    return TimeUtils.formatIntToDayString(dateTime.getTime());
  }

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** The first day of the current month at 00:00 local time. */
  static getCurrentMonthStartInt(): number {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  }

  /** The last instant of the current month: the next month's first instant less 1 ms. */
  static getCurrentMonthLastInt(): number {
    const now = new Date();
    // month 12 rolls over to January of the next year
    return new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1;
  }

  static getCurrentMonthStart(): string {
    return DateUtil.formatDate(TimeUtils.getCurrentMonthStartInt(), DateFormats.y_mo_d);
  }

  static getCurrentMonthLast(): string {
    return DateUtil.formatDate(TimeUtils.getCurrentMonthLastInt(), DateFormats.y_mo_d);
  }
}
