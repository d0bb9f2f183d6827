import type { Db } from '../../db';
import { type Period, periodRange } from '../../time';
import { purchaseOverview } from '../purchase/figures';
import { customersDebtNow, periodSaleAmount } from '../sales/figures';
import { businessFigures } from './service_business';

/**
 * The home tab's and the purchase overview's figures over a period (0 today, 1 yesterday, 2 this
 * month, 3 this year; business days). The home figures are the business summary's over the same
 * period, so each reads the same on both screens; null for a period that does not exist.
 */

const periodOf = (corpId: number, dateType: number, now: number): Period | null => {
  const range = periodRange(dateType, now);
  return range ? { corpId, ...range } : null;
};

export function homeFigures(db: Db, corpId: number, dateType: number, now = Date.now()) {
  const p = periodOf(corpId, dateType, now);
  if (!p) return null;
  const f = businessFigures(db, p);
  return {
    advanceCents: f.totalAdvanceAmount,
    agentCents: f.totalAgentAmount,
    agentBrokerageCents: f.totalAgentBrokerageAmount,
    monthSaleCents: periodSaleAmount(db, periodOf(corpId, 2, now)!),
    saleBrokerageCents: f.totalSaleBrokerageAmount,
    selfProfitCents: f.totalSelfProfitAmount,
    selfSaleCents: f.totalSelfSaleAmount,
    customersDebtCents: customersDebtNow(db, corpId),
    // the fees of every batch: the summary's own-trade and consignment fees together
    feeCents: f.totalSelfFeeAmount + f.totalAgentFeeAmount,
  };
}

export function purchaseHomeFigures(db: Db, corpId: number, dateType: number, now = Date.now()) {
  const p = periodOf(corpId, dateType, now);
  return p ? purchaseOverview(db, p, periodOf(corpId, 2, now)!) : null;
}
