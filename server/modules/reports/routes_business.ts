import { int } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { JsonOut } from '../../json';
import { money } from '../../money';
import { ORDER_REQ, type Page, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { timeRange } from '../../time';
import {
  batchReport,
  businessFigures,
  type Range,
  type ReportPage,
  type ReportRow,
  saleReport,
} from './service_business';

// the report pages are smaller than the whole-list screens' pages
const REPORT_PAGE_SIZE = 20;
const MAX_REPORT_PAGE_SIZE = 1000;

/** The report screens' filter, company and staff required; the reports read the range, the format and the page. */
const REPORT_REQ = { ...ORDER_REQ, corpId: int(), staffId: int() };

/** The shared range (to the end of endTime's business day), refused when it ends before it starts. */
function rangeOf(corpId: number, startTime: number | null, endTime: number | null): Range | string {
  const { from, to } = timeRange(startTime, endTime);
  if (from < 0) return '参数格式错误：startTime';
  if (to <= from) return '开始时间不能晚于结束时间';
  return { corpId, from, to };
}

const rowRecord = (r: ReportRow): JsonOut => ({
  brokerageAmount: money(r.brokerage),
  costAmount: money(r.cost),
  dateStr: r.date,
  feeAmount: money(r.fee),
  id: r.id,
  name: r.name,
  profitAmount: money(r.profit),
  saleAmount: money(r.sale),
  type: r.type,
});

const pagedReply = (page: Page, result: ReportPage, extend: number): JsonOut =>
  pagingReply(page, result.total, result.rows.map(rowRecord), { extend });

/** The business report: summary, batch profit and sales profit over a date range. */
export function reportRoutes(r: Router, db: Db): void {
  r.post('/v1/corp/trade/business', REPORT_REQ, (b, { session }) => {
    const range = rangeOf(session.corpId, b.startTime, b.endTime);
    if (typeof range === 'string') refuse(range);
    const figures = businessFigures(db, range);
    const amounts = Object.fromEntries(Object.entries(figures).map(([k, cents]) => [k, money(cents)]));
    return ok({ corpId: session.corpId, staffId: session.staffId, ...amounts });
  });

  const report =
    (run: typeof batchReport) =>
    (b: { [K in keyof typeof REPORT_REQ]: any }, session: { corpId: number }) => {
      const format = b.queryType ?? 0;
      if (format !== 0 && format !== 1) refuse('参数格式错误：queryType');
      const range = rangeOf(session.corpId, b.startTime, b.endTime);
      if (typeof range === 'string') refuse(range);
      const page = pageOf(b, REPORT_PAGE_SIZE, MAX_REPORT_PAGE_SIZE);
      return ok(pagedReply(page, run(db, range, format === 1, page.size, page.offset), format));
    };

  // queryType: 0 by month, 1 by day
  const batches = report(batchReport);
  r.post('/v1/corp/trade/productBatch', REPORT_REQ, (b, { session }) => batches(b, session));
  // queryType: 0 per customer, 1 per order; extend tells the screen which it got
  const sales = report(saleReport);
  r.post('/v1/corp/trade/saleProfit', REPORT_REQ, (b, { session }) => sales(b, session));
}
