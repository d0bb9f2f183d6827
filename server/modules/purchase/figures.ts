import type { Db } from '../../db';
import { inPeriod, periodSums } from '../../figures';
import type { Period } from '../../time';

/** The period's purchases in force and the debt still left on them, in cents. */
export const purchaseFigures = (db: Db, p: Period) =>
  periodSums(
    db,
    p,
    ['amount', 'debt'],
    `SELECT SUM(payable_cents + other_cents) AS amount,
            SUM(CASE WHEN debt_cents > 0 THEN debt_cents ELSE 0 END) AS debt
     FROM purchase_order_v v WHERE v.order_type <> 3 AND ${inPeriod('v', 'order_time')}`,
  );
