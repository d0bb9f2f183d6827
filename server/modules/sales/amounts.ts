import { centsText, parseDecimal } from '../../money';
import { milliText } from '../../quantity';

/** Exact arithmetic on decimal texts for line amounts: nothing goes through a binary float. */

function roundDiv(num: bigint, den: bigint): bigint {
  const q = num / den;
  const r = num % den;
  const abs = r < 0n ? -r : r;
  return abs * 2n >= den ? q + (num < 0n ? -1n : 1n) : q;
}

function safe(n: bigint): number | null {
  const v = Number(n);
  return Number.isSafeInteger(v) ? v : null;
}

/**
 * Cents of a per-unit amount (a price or a per-unit commission, as decimal text) times a quantity in
 * thousandths, rounded half away from zero once at the end, so a price of 100/3 for 3 units is 100.00.
 */
export function perUnitCents(unitText: string, milli: number): number | null {
  const d = parseDecimal(unitText);
  if (!d) return null;
  return safe(roundDiv(d.units * BigInt(milli) * 100n, 10n ** BigInt(d.scale) * 1000n));
}

/** Cents of a percentage (decimal text) of an amount in cents. */
export function percentCents(percentText: string, cents: number): number | null {
  const d = parseDecimal(percentText);
  if (!d) return null;
  return safe(roundDiv(d.units * BigInt(cents), 10n ** BigInt(d.scale) * 100n));
}

/** An amount in cents per unit of a quantity in thousandths, to the cent. */
export function perQtyCents(cents: number, milli: number): number {
  return Number(roundDiv(BigInt(cents) * 1000n, BigInt(milli)));
}

/** A quantity for display texts: 10 for 10.000, 2.5 for 2.500. */
export const plainQty = (milli: number) => milliText(milli).replace(/\.0$/, '');

/** An amount for display texts: 12 for 12.00, 12.5 for 12.50. */
export const plainMoney = (cents: number) => centsText(cents).replace(/\.0$/, '');

/**
 * Splits cents over weights in proportion, to the cent, so the shares add up to the total exactly:
 * the largest remainders take the odd cents, the earlier weight first on a tie. All-zero weights get nothing.
 */
export function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0);
  if (sum === 0 || total === 0) return weights.map(() => 0);
  const t = BigInt(total);
  const w = BigInt(sum);
  const parts = weights.map((x, i) => {
    const n = t * BigInt(x);
    // floor division, also for a negative total
    const q = n / w - (n % w < 0n ? 1n : 0n);
    return { i, q, r: n - q * w };
  });
  let left = t - parts.reduce((s, p) => s + p.q, 0n);
  const byRemainder = [...parts].sort((a, b) => (a.r === b.r ? a.i - b.i : a.r > b.r ? -1 : 1));
  for (const p of byRemainder) {
    if (left <= 0n) break;
    p.q += 1n;
    left -= 1n;
  }
  return parts.map((p) => Number(p.q));
}
