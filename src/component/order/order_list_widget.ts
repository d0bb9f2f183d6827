import type { SalaBatchProductSumInfo } from '../../model/batch_info';
import type { JsonRecord } from '../../model/codec';
import type { SaleOrder, SaleProduct } from '../../model/sale_order';
import { Num } from '../../utils/num';
import { ColumnItem } from '../column_chooser/column_item';
import { countOnly } from './order_lines';

/** A record value as a cell shows it: its plain text; nothing for a missing value or a nested one. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Num.isNum(value)) return value.toString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** The value of a record's field as its JSON names it. */
export function fieldText(record: JsonRecord | undefined, key: string): string {
  if (!record) return '';
  return cellText(record.toJson()[key]);
}

/** The columns offered when an order is shared as a picture (a new list on every call). */
export function showShareColumn(): ColumnItem[] {
  const header = (title: string, key: string) =>
    new ColumnItem({ title, key, kind: ColumnItem.header, tableColumn: true });
  const body = (title: string, key: string) =>
    new ColumnItem({ title, key, kind: ColumnItem.body, tableColumn: true });
  return [
    header('客户', 'customerName'),
    body('货名', 'productName'),
    body('规格', 'specName'),
    body('件数', 'quantumNum'),
    body('重量', 'weightNum'),
    body('售价', 'saleEndPrice'),
    body('金额', 'amountMoney'),
    body('单号', 'orderNum'),
  ];
}

/** The text of one share cell for one (merged) line of the order. */
export function setSaleProductRowsValue(column: ColumnItem, order: SaleOrder, line: SaleProduct): string {
  switch (column.key) {
    case 'orderNum':
      return order.orderNum ?? '';
    case 'weightNum':
      if (line.weightNum === undefined || countOnly(line.productType, line.weightNum)) return '';
      return `${line.weightNum.toString()}${line.weightUnitName ?? ''}`;
    case 'quantumNum':
      if (line.productType === 0 || line.quantumNum === undefined) return '';
      return `${line.quantumNum.toString()} ${line.quantumUnitName ?? ''}`;
    default:
      return fieldText(line, column.key);
  }
}

/** Which part of a batch row a column reads. */
export const BatchGroup = { none: 0, row: 1, sale: 2, stock: 3 } as const;

/** The columns of a batch's sales table (a new list on every call); all start shown. */
export function showBatchListTitle(): ColumnItem[] {
  const col = (title: string, key: string, width: number, fixed: boolean, group: number) =>
    new ColumnItem({ title, key, width, fixed, group, show: true });
  return [
    col('选项', '', 0, true, BatchGroup.none),
    col('货名', 'productName', 80, true, BatchGroup.row),
    col('规格', 'specName', 50, true, BatchGroup.row),
    col('库件数', 'sumQuantumNum', 60, false, BatchGroup.stock),
    col('库重量', 'sumWeightNum', 60, false, BatchGroup.stock),
    col('成本价', 'productCostPrice', 60, false, BatchGroup.row),
    col('销件数', 'sumQuantumNum', 60, false, BatchGroup.sale),
    col('销重量', 'sumWeightNum', 60, false, BatchGroup.sale),
    col('销售额', 'sumAmount', 80, false, BatchGroup.sale),
    col('收益', 'productProfit', 80, false, BatchGroup.sale),
  ];
}

/** The text of one batch cell; a count of a product sold by weight only stays empty. */
export function setBatchProductRowsValue(column: ColumnItem, row: SalaBatchProductSumInfo): string {
  const part =
    column.group === BatchGroup.row
      ? row
      : column.group === BatchGroup.sale
        ? row.saleInfo
        : column.group === BatchGroup.stock
          ? row.stockHandSum
          : undefined;
  if (!part) return '';
  if (part !== row && column.key === 'sumQuantumNum' && row.productType === 0) return '';
  return fieldText(part, column.key);
}
