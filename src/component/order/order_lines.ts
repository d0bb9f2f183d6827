import { Num } from '../../utils/num';

/** The fields of an order line that merging reads and writes (sale and purchase lines alike). */
export interface MergeableLine {
  productName?: string;
  specName?: string;
  productType?: number;
  weightUnitName?: string;
  quantumUnitName?: string;
  amountMoney?: Num;
  weightNum?: Num;
  quantumNum?: Num;
  attachAmount?: Num;
  saleBrokerageAmount?: Num;
  saleEndPrice?: Num;
  productPrice?: Num;
  fullSaleUnit?: string;
}

/** A quotient to two decimals, half away from zero; whole when it has no fraction; none for 0. */
export function unitPrice(amount: Num, divisor: Num): Num | undefined {
  const q = amount.div(divisor, 2);
  if (q === null) return undefined;
  return q.isIntegral() ? q.toWhole() : q;
}

/** A fixed-pack line sold without a weight: its count says it all. */
export function countOnly(productType: number | undefined, weight: Num | undefined): boolean {
  return productType === 2 && (weight === undefined || weight.isZero());
}

/**
 * The quantity text: "15斤" by weight, "5箱 100斤" by count and weight, "5箱" for fixed packs
 * without a weight.
 */
export function quantityText(
  productType: number | undefined,
  weight: Num,
  weightUnit: string | undefined,
  count: Num,
  countUnit: string | undefined,
): string {
  const w = `${weight.toString()}${weightUnit ?? ''}`;
  if (productType === 0) return w;
  if (countOnly(productType, weight)) return `${count.toString()}${countUnit ?? ''}`;
  return `${count.toString()}${countUnit ?? ''} ${w}`;
}

const sum = (lines: readonly MergeableLine[], pick: (l: MergeableLine) => Num | undefined) =>
  Num.sum(lines.map(pick));

/**
 * One line per (product name, spec name) pair of one order, in the order of first appearance,
 * with summed amounts and quantities and the averaged prices. A group whose divisor sums to 0
 * gets no prices; the others merge all the same.
 */
export function mergeLines<L extends MergeableLine>(lines: readonly L[], make: () => L): L[] {
  const groups = new Map<string, L[]>();
  for (const line of lines) {
    // JSON of the pair keeps ("ab", "c") apart from ("a", "bc") and a missing spec apart from ""
    const key = JSON.stringify([line.productName ?? null, line.specName ?? null]);
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((group) => {
    const first = group[0];
    const amount = sum(group, (l) => l.amountMoney);
    const weight = sum(group, (l) => l.weightNum);
    const count = sum(group, (l) => l.quantumNum);
    const attach = sum(group, (l) => l.attachAmount);
    const brokerage = sum(group, (l) => l.saleBrokerageAmount);
    const divisor = first.productType === 2 ? count : weight;
    const merged = make();
    merged.productType = first.productType;
    merged.specName = first.specName;
    merged.weightUnitName = first.weightUnitName;
    merged.quantumUnitName = first.quantumUnitName;
    merged.productName = first.productName;
    merged.amountMoney = amount;
    merged.weightNum = weight;
    merged.quantumNum = count;
    merged.attachAmount = attach;
    merged.saleBrokerageAmount = brokerage;
    merged.saleEndPrice = unitPrice(amount, divisor);
    merged.productPrice = unitPrice(amount.sub(attach).sub(brokerage), divisor);
    merged.fullSaleUnit = quantityText(
      first.productType,
      weight,
      first.weightUnitName,
      count,
      first.quantumUnitName,
    );
    return merged;
  });
}
