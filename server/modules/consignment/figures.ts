import type { Db } from '../../db';
import { type BatchPeriodRow, batchPeriodRows, dayFormat, inPeriod, periodSums } from '../../figures';
import { type Period, sqlDayText } from '../../time';
import { moneyOfBatch } from './store';

/**
 * The consignment and pay/income figures: fees (expenses booked as the business's own, `trade_belong`
 * 1), advances (paid for the producer, `trade_belong` 2, less income against them), both by business
 * date; the commission and adjustments of live settlements by settlement time. Voided records and
 * settlements count nowhere.
 */

/** The period's fees (the business's own, by the batch's kind) and advances, in cents. */
export const feeFigures = (db: Db, p: Period) =>
  periodSums(
    db,
    p,
    ['selfFee', 'agentFee', 'advance'],
    // fees (trade_belong 1) are the company's; advances (trade_belong 2) are paid for the producer
    `SELECT SUM(CASE WHEN i.trade_belong = 1 AND i.trade_type = 2 AND b.batch_type <> 2 THEN i.amount_cents END) AS selfFee,
            SUM(CASE WHEN i.trade_belong = 1 AND i.trade_type = 2 AND b.batch_type = 2 THEN i.amount_cents END) AS agentFee,
            SUM(CASE WHEN i.trade_belong = 2 THEN CASE WHEN i.trade_type = 1 THEN -i.amount_cents
                ELSE i.amount_cents END END) AS advance
     FROM pay_income i JOIN batch b ON b.batch_id = i.batch_id
     WHERE i.void = 0 AND ${inPeriod('i', 'order_time')}`,
  );

/** The commission and adjustments of the period's live settlements, in cents. */
export const settleFigures = (db: Db, p: Period) =>
  periodSums(
    db,
    p,
    ['commission', 'adjust'],
    `SELECT SUM(brokerage_cents) AS commission, SUM(adjust_cents) AS adjust
     FROM agent_sale_settle s WHERE s.sys_status = 1 AND ${inPeriod('s', 'settle_time')}`,
  );

/** The period's fees and settlements per batch and day or month (a fee lowers the batch's profit). */
export const consignmentByBatch = (db: Db, p: Period, byDay: boolean): BatchPeriodRow[] => [
  ...batchPeriodRows(
    db,
    p,
    `SELECT batch_id, ${sqlDayText('order_time', dayFormat(byDay))} AS d, 0 AS sale, 0 AS cost,
       SUM(amount_cents) AS fee, 0 AS brokerage, -SUM(amount_cents) AS profit
     FROM pay_income i WHERE i.void = 0 AND i.trade_belong = 1 AND i.trade_type = 2 AND ${inPeriod('i', 'order_time')}
     GROUP BY batch_id, d`,
  ),
  ...batchPeriodRows(
    db,
    p,
    `SELECT batch_id, ${sqlDayText('settle_time', dayFormat(byDay))} AS d, 0 AS sale, 0 AS cost, 0 AS fee,
       SUM(brokerage_cents) AS brokerage, SUM(brokerage_cents - adjust_cents) AS profit
     FROM agent_sale_settle s WHERE s.sys_status = 1 AND ${inPeriod('s', 'settle_time')}
     GROUP BY batch_id, d`,
  ),
];

/** A batch's fees, advances and own income, all time (cents). */
export function batchMoney(db: Db, corpId: number, batchId: number) {
  const m = moneyOfBatch(db, corpId, batchId);
  return { feeCents: m.fee, advanceCents: m.advance, incomeCents: m.income };
}

/** The commission less the adjustments of a batch's live settlements, all time (cents). */
export const batchSettled = (db: Db, corpId: number, batchId: number): number =>
  (
    db
      .prepared(
        `SELECT COALESCE(SUM(brokerage_cents - adjust_cents), 0) AS cents FROM agent_sale_settle
         WHERE corp_id = ? AND batch_id = ? AND sys_status = 1`,
      )
      .get(corpId, batchId) as { cents: number }
  ).cents;
