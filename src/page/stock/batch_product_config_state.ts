import { NumberTextfield } from '../../component/keyboard/number_textfield';
import type { SalaBatchProductSumInfo } from '../../model/batch_info';
import { Num } from '../../utils/num';

/** Pieces are priced per count unit, anything else per weight unit. */
export function priceUnit(p: SalaBatchProductSumInfo): string {
  return (p.productType === 2 ? p.quantumUnitName : p.weightUnitName) ?? '';
}

/** The keyboard's display for row `index`. */
export function priceField(index: number, p: SalaBatchProductSumInfo): NumberTextfield {
  return new NumberTextfield(
    `${index + 1}.${p.productName ?? ''}`,
    `元/${priceUnit(p)}`,
    p.productCostPrice?.toString() ?? '0',
    p.specName ? `(${p.specName})` : '',
  );
}

/** A typed price keeps its kind: "12" is whole, "12." and "12.5" are fractional. */
export function priceOfText(text: string): Num | undefined {
  return Num.tryParse(text) ?? undefined;
}

/** One step back or forward, wrapping at both ends. */
export function stepIndex(index: number, step: 1 | -1, count: number): number {
  return (index + step + count) % count;
}

/** A number in plain decimals: whole without a point, fractional with at least one decimal. */
function plain(n: Num): string {
  const t = n.toPlain();
  return n.isWhole || t.includes('.') ? t : `${t}.0`;
}

/**
 * The "list" the server takes: a plain text, not JSON, of every priced row in order, e.g.
 * `[{batchProductId: 31, productCostPrice: 12.5}, {batchProductId: 32, productCostPrice: 8}]`;
 * undefined when no row has a price.
 */
export function costPriceListText(products: readonly SalaBatchProductSumInfo[]): string | undefined {
  const entries = products
    .filter((p) => p.productCostPrice != null)
    .map(
      (p) => `{batchProductId: ${p.batchProductId}, productCostPrice: ${plain(p.productCostPrice as Num)}}`,
    );
  return entries.length === 0 ? undefined : `[${entries.join(', ')}]`;
}
