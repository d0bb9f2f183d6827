import { stringifyJson } from '../utils/json';
import type { Num } from '../utils/num';
import { scalarText } from './form_encoder';

/**
 * Lists that travel as one text value of a body. Each kind is built here only, so every screen
 * sends the same form.
 */

/** Ids joined by "," without blanks (12,34); "" for no ids. */
export function idListText(ids: readonly number[]): string {
  return ids.map((id) => scalarText(id)).join(',');
}

/** Compact JSON text of records, each written by its `toJson`; numbers keep their kind (5, 2.5, 5.0). */
export function jsonListText(items: readonly unknown[]): string {
  return stringifyJson(items);
}

/** One product row of a batch whose cost price may be changed. */
export interface CostPriceRow {
  batchProductId?: number;
  productCostPrice?: Num | null;
}

/**
 * The `list` text of the batch cost-price change: the plain list form, not JSON
 * ([{batchProductId: 101, productCostPrice: 3.5}, {batchProductId: 102, productCostPrice: 4}]).
 * Rows without a price, or without an id, are left out; null when no row is left, and then
 * nothing is to be sent.
 */
export function costPriceListText(rows: readonly CostPriceRow[]): string | null {
  const maps: string[] = [];
  for (const row of rows) {
    if (row.productCostPrice == null || row.batchProductId == null) continue;
    maps.push(
      `{batchProductId: ${scalarText(row.batchProductId)}, productCostPrice: ${scalarText(row.productCostPrice)}}`,
    );
  }
  return maps.length === 0 ? null : `[${maps.join(', ')}]`;
}
