import type { Db } from '../../db';
import { type BatchPeriodRow, batchPeriodRows, dayFormat, inPeriod, periodSums } from '../../figures';
import { type Period, sqlDayText } from '../../time';
import type { PeriodMoney } from '../sales/period_money';
import { moneyOfPeriod } from './store';

/** The company's fees, advances and settled commission over [from, to) (business dates, China time). */
export function periodMoney(db: Db, corpId: number, from: number, to: number): PeriodMoney {
  const m = moneyOfPeriod(db, corpId, from, to);
  return { feeCents: m.fee, advanceCents: m.advance, agentBrokerageCents: m.brokerage };
}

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
