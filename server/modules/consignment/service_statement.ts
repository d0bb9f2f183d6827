import type { Db } from '../../db';
import { productRow } from '../catalogue/service';
import { soldFromBatch } from '../sales/batch_sales';
import { type AgentSaleRow, linesOfAgentSale } from './store_agent';
import { openAdvances, type PayIncomeRow } from './store_pay_income';
import { countLiveSettles, lastLiveSettle, type SettleProductRow } from './store_settle';
/** Brokerage kinds of a consignment line. */
export const BROKERAGE = { PER_COUNT: 1, PER_WEIGHT: 2, PERCENT: 3 } as const;

/** Rounds num / den half away from zero (all exact in BigInt). */
function divRound(num: bigint, den: bigint): number {
  const q = num / den;
  const r = num % den;
  const abs = r < 0n ? -r : r;
  return Number(abs * 2n >= den ? q + (num < 0n ? -1n : 1n) : q);
}

/**
 * The commission of one line's sales in cents. Rates are thousandths of a yuan per unit (kinds 1
 * and 2) or thousandths of a percent (kind 3); quantities are thousandths of a unit.
 */
export function brokerageCents(
  kind: number,
  rateMilli: number,
  sold: { quantumMilli: number; weightMilli: number; amountCents: number },
): number {
  switch (kind) {
    case BROKERAGE.PER_COUNT:
      return divRound(BigInt(rateMilli) * BigInt(sold.quantumMilli), 10_000n);
    case BROKERAGE.PER_WEIGHT:
      return divRound(BigInt(rateMilli) * BigInt(sold.weightMilli), 10_000n);
    case BROKERAGE.PERCENT:
      return divRound(BigInt(rateMilli) * BigInt(sold.amountCents), 100_000n);
    default:
      return 0;
  }
}

/** Sales amount per price unit: per count unit for fixed packs (type 2), otherwise per weight unit. */
export function averagePriceCents(
  productType: number,
  amountCents: number,
  quantumMilli: number,
  weightMilli: number,
) {
  const per = productType === 2 ? quantumMilli : weightMilli;
  return per === 0 ? 0 : divRound(BigInt(amountCents) * 1000n, BigInt(per));
}

/** Advances count as paid for the producer (expense) less what came in for him (income). */
export const advanceCents = (rows: PayIncomeRow[]) =>
  rows.reduce((sum, a) => sum + (a.trade_type === 1 ? -a.amount_cents : a.amount_cents), 0);

export type StatementLine = Omit<SettleProductRow, 'settle_product_id' | 'agent_sale_settle_id'>;

export interface Statement {
  order: AgentSaleRow;
  batchId: number;
  periodStart: number;
  settleQueryTime: number;
  lines: StatementLine[];
  advances: PayIncomeRow[];
  productCents: number;
  brokerageCents: number;
  advanceCents: number;
  /** goods amount less commission less advances, before the user's adjustment */
  settleCents: number;
}

/**
 * The statement of a confirmed consignment order up to a time: the sales of its batch since the
 * order's latest live settlement (or since the start), the commission on them by the order's terms,
 * and the advances of the batch that no settlement has taken up yet.
 */
export function computeStatement(db: Db, order: AgentSaleRow, settleQueryTime: number): Statement {
  const batchId = order.batch_id!;
  const previous = lastLiveSettle(db, order.agent_sale_id);
  const periodStart = previous ? previous.settle_query_time : 0;
  const sold = soldFromBatch(db, batchId, periodStart, settleQueryTime);
  const soldBy = new Map(sold.map((s) => [s.product_id, s]));

  const orderLines = linesOfAgentSale(db, order.agent_sale_id);
  const wholeLot = order.full_agent === 1;
  const lines: StatementLine[] = [];
  const addLine = (
    productId: number,
    arrival: { quantum: number; weight: number },
    terms: { kind: number; rate: number } | null,
  ) => {
    const p = productRow(db, order.corp_id, productId);
    const s = soldBy.get(productId);
    const amount = s?.goods_cents ?? 0;
    const quantum = s?.quantum ?? 0;
    const weight = s?.weight ?? 0;
    const brokerage =
      wholeLot || !terms
        ? 0
        : brokerageCents(terms.kind, terms.rate, {
            quantumMilli: quantum,
            weightMilli: weight,
            amountCents: amount,
          });
    lines.push({
      product_id: productId,
      product_name: p?.product_name ?? '',
      product_type: p?.product_type ?? 0,
      quantum_unit_name: p?.quantum_unit_name ?? null,
      weight_unit_name: p?.weight_unit_name ?? null,
      spec_num_milli: p?.spec_num_milli ?? null,
      arrival_quantum_milli: arrival.quantum,
      arrival_weight_milli: arrival.weight,
      sold_quantum_milli: quantum,
      sold_weight_milli: weight,
      average_price_cents: averagePriceCents(p?.product_type ?? 0, amount, quantum, weight),
      amount_cents: amount,
      brokerage_cents: brokerage,
      product_cents: amount - brokerage,
      sort: lines.length,
    });
  };
  for (const l of orderLines) {
    addLine(
      l.product_id,
      { quantum: l.quantum_milli, weight: l.weight_milli },
      { kind: l.agent_brokerage_type, rate: l.agent_brokerage_milli },
    );
  }
  // goods sold from the batch that the order does not list (booked in by hand) are owed in full
  const listed = new Set(orderLines.map((l) => l.product_id));
  for (const s of sold) if (!listed.has(s.product_id)) addLine(s.product_id, { quantum: 0, weight: 0 }, null);

  const advances = openAdvances(db, batchId, settleQueryTime);
  const productCents = lines.reduce((sum, l) => sum + l.amount_cents, 0);
  // the whole-lot commission is charged once, by the order's first live settlement
  const brokerage = wholeLot
    ? countLiveSettles(db, order.agent_sale_id) === 0
      ? order.full_agent_cents
      : 0
    : lines.reduce((sum, l) => sum + l.brokerage_cents, 0);
  const advance = advanceCents(advances);
  return {
    order,
    batchId,
    periodStart,
    settleQueryTime,
    lines,
    advances,
    productCents,
    brokerageCents: brokerage,
    advanceCents: advance,
    settleCents: productCents - brokerage - advance,
  };
}
