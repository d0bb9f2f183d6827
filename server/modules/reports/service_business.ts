import type { Db } from '../../db';
import type { BatchPeriodRow } from '../../figures';
import type { Period } from '../../time';
import { stockOutsByBatch, stockOutValue } from '../catalogue/figures';
import { batchRow } from '../catalogue/service';
import { consignmentByBatch, feeFigures, settleFigures } from '../consignment/figures';
import { purchaseFigures } from '../purchase/figures';
import { periodLines, saleFigures, salesByBatch, saleReport as salesReport } from '../sales/figures';

/**
 * The business report's figures, put together on every request from the figures each module
 * answers about its own rows (nothing is stored); the rules are those of the server's README.
 * Own trade: its lines' profit (after their discount shares) less its fees and stock-outs.
 * Consignment: its lines' surcharges and sales commission (after their discount shares), plus the
 * commission of the settlements, less their adjustments and the consignment fees.
 */

export type Range = Period;

export function businessFigures(db: Db, r: Range) {
  const { lines, orders, backs } = saleFigures(db, r);
  const money = feeFigures(db, r);
  const settles = settleFigures(db, r);
  const out = stockOutValue(db, r);
  const purchases = purchaseFigures(db, r);

  const selfProfit = lines.selfProfit - money.selfFee - out;
  const agentProfit = lines.agentProfit + settles.commission - settles.adjust - money.agentFee;
  return {
    totalProfitAmount: selfProfit + agentProfit,
    totalAdjustAmount: settles.adjust,
    totalAgentAddAttachAmount: lines.agentAttach,
    totalAgentAmount: lines.agentSale,
    totalBrokerageAmount: agentProfit,
    totalAgentBrokerageAmount: settles.commission,
    totalAgentFeeAmount: money.agentFee,
    totalAdvanceAmount: money.advance,
    totalDebtAmount: orders.debt,
    totalDiscountAmount: orders.discount + backs.offOrderDiscount,
    totalHistoryDebtBackAmount: backs.amount - backs.onRangeOrders,
    totalPurchaseAmount: purchases.amount,
    totalPurchaseDebtAmount: purchases.debt,
    totalReceivedAmount: orders.paid + backs.amount,
    totalSaleAmount: lines.selfSale + lines.agentSale,
    totalSaleBackAmount: backs.amount,
    totalSaleBrokerageAmount: lines.agentSaleBrokerage,
    totalSelfCostAmount: lines.selfCost,
    totalSelfFeeAmount: money.selfFee,
    totalSelfOutAmount: out,
    totalSelfProfitAmount: selfProfit,
    totalSelfSaleAmount: lines.selfSale,
  };
}

export interface ReportRow {
  id: number;
  name: string | null;
  /** "yyyy-MM" or "yyyy-MM-dd", China time */
  date: string;
  type: number | null;
  sale: number;
  cost: number;
  fee: number;
  brokerage: number;
  profit: number;
}

export interface ReportPage {
  total: number;
  rows: ReportRow[];
}

/**
 * Profit per batch and month (byDay false) or day: the sales of the batch's goods in that period
 * and, against them, the batch's fees, its settlements and its stock-outs in the same period.
 * The rows of a range add up to the summary's total profit over it. Newest period first.
 */
export function batchReport(db: Db, r: Range, byDay: boolean, limit: number, offset: number): ReportPage {
  const groups = new Map<string, BatchPeriodRow>();
  const parts = [
    salesByBatch(periodLines(db, r), byDay),
    consignmentByBatch(db, r, byDay),
    stockOutsByBatch(db, r, byDay),
  ];
  for (const row of parts.flat()) {
    const key = `${row.batch_id}|${row.d}`;
    const g = groups.get(key);
    if (!g) groups.set(key, { ...row });
    else for (const k of ['sale', 'cost', 'fee', 'brokerage', 'profit'] as const) g[k] += row[k];
  }
  const sorted = [...groups.values()].sort((a, b) =>
    a.d === b.d ? b.batch_id - a.batch_id : a.d < b.d ? 1 : -1,
  );
  const rows = sorted.slice(offset, offset + limit).flatMap((g) => {
    const batch = batchRow(db, r.corpId, g.batch_id);
    if (!batch) return [];
    const { d, sale, cost, fee, brokerage, profit } = g;
    return [
      {
        id: g.batch_id,
        name: batch.batch_no,
        date: d,
        type: batch.batch_type,
        sale,
        cost,
        fee,
        brokerage,
        profit,
      },
    ];
  });
  return { total: sorted.length, rows };
}

/** Sales and profit per customer (byOrder false: newest sale first) or per order (newest first). */
export function saleReport(db: Db, r: Range, byOrder: boolean, limit: number, offset: number): ReportPage {
  const { total, rows } = salesReport(db, r, byOrder, limit, offset);
  return { total, rows: rows.map((g) => ({ ...g, type: byOrder ? 1 : 0, fee: 0 })) };
}
