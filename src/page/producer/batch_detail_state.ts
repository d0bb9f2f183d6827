import type { ColumnItem } from '../../component/column_chooser/column_item';
import { showBatchListTitle } from '../../component/order/order_list_widget';
import { SalaBatchProductSumInfo, SaleInfo } from '../../model/batch_info';
import { PayIncome } from '../../model/pay_income';
import { Num } from '../../utils/num';

/** The 合计 row: exact sums of the sales figures over the rows that have sales. */
export function sumRow(rows: readonly SalaBatchProductSumInfo[]): SalaBatchProductSumInfo {
  const sales = rows.flatMap((r) => (r.saleInfo ? [r.saleInfo] : []));
  const total = new SaleInfo();
  total.sumAmount = Num.sum(sales.map((s) => s.sumAmount));
  total.sumAttachAmount = Num.sum(sales.map((s) => s.sumAttachAmount));
  total.sumDiscountAmount = Num.sum(sales.map((s) => s.sumDiscountAmount));
  total.productProfit = Num.sum(sales.map((s) => s.productProfit));
  const row = new SalaBatchProductSumInfo();
  row.productName = '合计';
  row.saleInfo = total;
  return row;
}

export interface FeeList {
  /** A blank heading record first when not empty. */
  rows: PayIncome[];
  total: Num;
}

export interface BatchFees {
  advances: FeeList;
  expenses: FeeList;
  income: FeeList;
}

/** Splits a batch's pay/income records: advances (tradeBelong ≠ 1), income, expenses. */
export function groupFees(records: readonly PayIncome[]): BatchFees {
  const lists = { advances: [] as PayIncome[], expenses: [] as PayIncome[], income: [] as PayIncome[] };
  for (const r of records) {
    if (r.tradeBelong !== 1) lists.advances.push(r);
    else if (r.tradeType === 1) lists.income.push(r);
    else lists.expenses.push(r);
  }
  const make = (rows: PayIncome[]): FeeList => ({
    rows: rows.length === 0 ? [] : [new PayIncome(), ...rows],
    total: Num.sum(rows.map((r) => r.amount)),
  });
  return { advances: make(lists.advances), expenses: make(lists.expenses), income: make(lists.income) };
}

/** The columns of a batch: all of its kind shown (the cost price only for a bought batch). */
export function batchColumns(batchType: number | undefined): {
  choosable: ColumnItem[];
  shown: ColumnItem[];
} {
  const choosable: ColumnItem[] = [];
  const shown: ColumnItem[] = [];
  for (const c of showBatchListTitle()) {
    if (batchType !== 1 && c.key === 'productCostPrice') continue;
    if (c.fixed) continue;
    choosable.push(c);
    if (c.show) shown.push(c);
  }
  return { choosable, shown };
}

export const widthOf = (columns: readonly ColumnItem[]) => columns.reduce((w, c) => w + c.width, 0);

export type MoreAction = { kind: 'status'; saleStatus: number } | { kind: 'cost' };

/** "更多操作": the state entry, "售罄" and, for a bought batch, "调整成本价". */
export function moreEntries(
  saleStatus: number | undefined,
  batchType: number | undefined,
): { text: string; action: MoreAction }[] {
  const stateText = saleStatus === 1 ? '停售' : saleStatus === 2 ? '开售' : '';
  const entries: { text: string; action: MoreAction }[] = [
    { text: stateText, action: { kind: 'status', saleStatus: saleStatus === 1 ? 2 : 1 } },
    { text: '售罄', action: { kind: 'status', saleStatus: 3 } },
  ];
  if (batchType === 1) entries.push({ text: '调整成本价', action: { kind: 'cost' } });
  return entries;
}

/** The header tag of a sale state. */
export function saleStatusText(saleStatus: number | undefined): string {
  return saleStatus === 1 ? '在售' : saleStatus === 2 ? '停售' : saleStatus === 3 ? '售罄' : '';
}

/** A sale's quantity: the weight with its unit, then (not for weight-only goods) the count on its own line. */
export function quantityText(
  weightNum: Num | undefined,
  weightUnitName: string | undefined,
  quantumNum: Num | undefined,
  quantumUnitName: string | undefined,
  productType: number | undefined,
): string {
  const weight = weightNum === undefined ? '' : `${weightNum.toString()}${weightUnitName ?? ''}`;
  if (quantumNum === undefined || productType === 0) return weight;
  const count = `${quantumNum.toString()}${quantumUnitName ?? ''}`;
  return weight === '' ? count : `${weight}\n${count}`;
}
