import type { Db } from '../../db';
import { moneyOfPeriod } from './store';

/** What other modules' figures take from consignment and pay/income records (cents). */
export interface PeriodMoney {
  /** expenses booked as the business's own fees */
  feeCents: number;
  /** advances paid for producers, less income booked against them */
  advanceCents: number;
  /** consignment commission of the settlements made in the period */
  agentBrokerageCents: number;
}

/** The company's fees, advances and settled commission over [from, to) (business dates, China time). */
export function periodMoney(db: Db, corpId: number, from: number, to: number): PeriodMoney {
  const m = moneyOfPeriod(db, corpId, from, to);
  return { feeCents: m.fee, advanceCents: m.advance, agentBrokerageCents: m.brokerage };
}
