import { type RawNumber, rawNumber } from './json';
import { parseDecimal } from './money';

/**
 * Weights and counts live in integer thousandths (3 decimals), exact like money in cents.
 */
export const QTY_SCALE = 1000;

/** Thousandths of a decimal text, rounded half away from zero past the third decimal; null when not a number. */
export function toMilli(text: string): number | null {
  const d = parseDecimal(text);
  if (!d) return null;
  let v: bigint;
  if (d.scale <= 3) {
    v = d.units * 10n ** BigInt(3 - d.scale);
  } else {
    const div = 10n ** BigInt(d.scale - 3);
    const q = d.units / div;
    const r = d.units % div;
    const abs = r < 0n ? -r : r;
    v = abs * 2n >= div ? q + (d.units < 0n ? -1n : 1n) : q;
  }
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** The wire text of a quantity: fractional keeps a decimal point (2000 → "2.0", 2500 → "2.5"). */
export function milliText(milli: number, kind: 'fractional' | 'whole' = 'fractional'): string {
  if (!Number.isSafeInteger(milli)) throw new TypeError(`not integer thousandths: ${milli}`);
  const neg = milli < 0;
  const abs = Math.abs(milli);
  const whole = Math.floor(abs / QTY_SCALE);
  const rest = abs % QTY_SCALE;
  let text: string;
  if (kind === 'whole') {
    if (rest !== 0) throw new RangeError(`${milli} is not a whole quantity`);
    text = String(whole);
  } else if (rest === 0) {
    text = `${whole}.0`;
  } else {
    text = `${whole}.${String(rest).padStart(3, '0').replace(/0+$/, '')}`;
  }
  return neg && abs !== 0 ? `-${text}` : text;
}

/** A quantity for a reply, as a JSON number that keeps its kind. */
export function qty(milli: number, kind: 'fractional' | 'whole' = 'fractional'): RawNumber {
  return rawNumber(milliText(milli, kind));
}

/** cents × thousandths / 1000, rounded half away from zero: the amount of a priced quantity. */
export function amountCents(priceCents: number, milli: number): number {
  const p = BigInt(priceCents) * BigInt(milli);
  const q = p / 1000n;
  const r = p % 1000n;
  const abs = r < 0n ? -r : r;
  return Number(abs * 2n >= 1000n ? q + (p < 0n ? -1n : 1n) : q);
}
