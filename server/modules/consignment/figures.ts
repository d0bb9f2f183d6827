import type { Db } from '../../db';
import type { PeriodMoney } from '../sales/period_money';
import { moneyOfPeriod } from './store';

/** The company's fees, advances and settled commission over [from, to) (business dates, China time). */
export function periodMoney(db: Db, corpId: number, from: number, to: number): PeriodMoney {
  const m = moneyOfPeriod(db, corpId, from, to);
  return { feeCents: m.fee, advanceCents: m.advance, agentBrokerageCents: m.brokerage };
}
