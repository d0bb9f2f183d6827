import type { Db } from '../../db';

/** What the home figures take from the consignment and pay/income records of a period (cents). */
export interface PeriodMoney {
  /** expenses booked as the business's own fees */
  feeCents: number;
  /** advances paid for producers, less income booked against them */
  advanceCents: number;
  /** consignment commission of the settlements made in the period */
  agentBrokerageCents: number;
}

type PeriodMoneySource = (db: Db, corpId: number, from: number, to: number) => PeriodMoney;

const NONE: PeriodMoney = { feeCents: 0, advanceCents: 0, agentBrokerageCents: 0 };
let source: PeriodMoneySource | null = null;

/** Supplied by the consignment module, which comes later in the module order. */
export const registerPeriodMoney = (s: PeriodMoneySource) => {
  source = s;
};

/** The company's fees, advances and settled commission over [from, to); zeros without that module. */
export const periodMoney = (db: Db, corpId: number, from: number, to: number): PeriodMoney =>
  source ? source(db, corpId, from, to) : NONE;
