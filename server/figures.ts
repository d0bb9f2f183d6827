import type { Db } from './db';
import { type Period, TZ_OFFSET_MS } from './time';

/**
 * What the modules hand the business report: sums over a period, and per batch and day (or
 * month) the amounts a batch's profit is made of. Worked out from the rows on every request.
 */

/** One row of sums of a statement over a period's `@corp`, `@from` and `@to`; a sum over no rows is 0. */
export function periodSums<K extends string>(
  db: Db,
  p: Period,
  keys: readonly K[],
  sql: string,
): Record<K, number> {
  const row = db.prepared(sql).get({ corp: p.corpId, from: p.from, to: p.to }) as
    | Record<K, number | null>
    | undefined;
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = row?.[k] ?? 0;
  return out;
}

/** A batch's amounts of one day or month ("yyyy-MM-dd" / "yyyy-MM", China time). */
export interface BatchPeriodRow {
  batch_id: number;
  d: string;
  sale: number;
  cost: number;
  fee: number;
  brokerage: number;
  profit: number;
}

/** The rows of a statement that selects the columns of BatchPeriodRow over a period. */
export const batchPeriodRows = (db: Db, p: Period, sql: string): BatchPeriodRow[] =>
  db.prepared<unknown[], BatchPeriodRow>(sql).all({ corp: p.corpId, from: p.from, to: p.to });

/** The period filter of a table alias on one of its time columns. */
export const inPeriod = (a: string, col: string) =>
  `${a}.corp_id = @corp AND ${a}.${col} >= @from AND ${a}.${col} < @to`;

export const dayFormat = (byDay: boolean) => (byDay ? '%Y-%m-%d' : '%Y-%m');

/** "yyyy-MM-dd" (byDay) or "yyyy-MM" of the business day of a moment, as dayFormat writes it in SQL. */
export function periodText(ms: number, byDay: boolean): string {
  const d = new Date(ms + TZ_OFFSET_MS);
  const month = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  return byDay ? `${month}-${String(d.getUTCDate()).padStart(2, '0')}` : month;
}
