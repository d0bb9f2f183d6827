import type { Db } from '../../db';
import { inPeriod, periodSums } from '../../figures';
import type { Period } from '../../time';
import { store } from './store';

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

/** The purchase overview of a period: its purchases, repayments and owing orders, and what is owed now. */
export function purchaseOverview(db: Db, p: Period, month: Period) {
  const s = store(db);
  const bought = s.purchasesIn.get(p.corpId, p.from, p.to)!;
  const backs = s.backsIn.get(p.corpId, p.from, p.to)!;
  const owing = s.owingIn.get(p.corpId, p.from, p.to)!;
  return {
    backCents: backs.cents,
    backCount: backs.n,
    debtCents: owing.cents,
    debtCount: owing.n,
    owedNowCents: s.corpDebt.get(p.corpId)!.cents,
    monthPurchaseCents: s.purchasesIn.get(month.corpId, month.from, month.to)!.cents,
    purchaseCents: bought.cents,
    purchaseCount: bought.n,
  };
}
