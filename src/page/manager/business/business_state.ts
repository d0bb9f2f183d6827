import { Global } from '../../../global';
import { OrderReq } from '../../../protocol/order_req';
import { DateFormats, DateUtil } from '../../../utils/date_util';
import { TimeUtils } from '../../../utils/time_utils';
import { UIData } from '../../../utils/ui_data';

/** The range every report view asks for, in epoch milliseconds. */
export interface ReportRange {
  startTime: number;
  endTime: number;
}

/** The views of the business report, by index. */
export const BUSINESS_VIEWS = ['汇总', '批次', '销售'] as const;

/** The label of the date button before any range is chosen. */
export const MONTH_LABEL = '本月';

/** The current month, from its first instant to its last. */
export function currentMonthRange(): ReportRange {
  return { startTime: TimeUtils.getCurrentMonthStartInt(), endTime: TimeUtils.getCurrentMonthLastInt() };
}

/** A picked range as the views send it: both days at their own 00:00. */
export function rangeOfDays(start: Date, end: Date): ReportRange {
  return { startTime: start.getTime(), endTime: end.getTime() };
}

/** "今天" for today alone; otherwise both days, one per line. */
export function dateLabel(range: ReportRange, now: number = Date.now()): string {
  const start = DateUtil.formatDate(range.startTime, DateFormats.y_mo_d);
  const end = DateUtil.formatDate(range.endTime, DateFormats.y_mo_d);
  if (start === end && start === DateUtil.formatDate(now, DateFormats.y_mo_d)) return '今天';
  return `${start}\n${end}`;
}

/** The colour of a view: summary blue, batches teal, sales orange. */
export function viewColor(index: number): string {
  if (index === 1) return UIData.win_color;
  if (index === 2) return UIData.orange;
  return UIData.primaryColor;
}

/** Checks the payload of the refresh event: a range of two whole numbers, else none. */
export function rangeOfEvent(arg: unknown): ReportRange | undefined {
  if (typeof arg !== 'object' || arg === null) return undefined;
  const { startTime, endTime } = arg as Record<string, unknown>;
  if (!Number.isInteger(startTime) || !Number.isInteger(endTime)) return undefined;
  return { startTime: startTime as number, endTime: endTime as number };
}

/** The summary's request: the range, with the product-batch figures asked for. */
export function summaryReq(range: ReportRange): OrderReq {
  const req = new OrderReq();
  req.queryPB = 1;
  req.corpId = Global.userInfo?.corpId;
  req.staffId = Global.userInfo?.staffId;
  req.queryType = 0;
  req.startTime = range.startTime;
  req.endTime = range.endTime;
  return req;
}

/** Rows of a report page. */
export const REPORT_PAGE_SIZE = 20;

/** A report's request for one page in a format. */
export function reportReq(range: ReportRange, format: number, page: number): OrderReq {
  const req = new OrderReq();
  req.corpId = Global.userInfo?.corpId;
  req.staffId = Global.userInfo?.staffId;
  req.queryType = format;
  req.pageNum = page;
  req.pageSize = REPORT_PAGE_SIZE;
  req.startTime = range.startTime;
  req.endTime = range.endTime;
  return req;
}
