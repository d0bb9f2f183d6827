import { type RawNumber, rawNumber } from './json';

/**
 * Money lives in integer cents; decimal text goes in and out exactly, never through a binary float.
 */

const DECIMAL = /^([-+]?)(\d+)(?:\.(\d+))?(?:[eE]([-+]?\d+))?$/;

/** The decimal text as digits and a power of ten: value = units / 10^scale. Null when not a number. */
export function parseDecimal(text: string): { units: bigint; scale: number } | null {
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole, frac = '', exp = '0'] = m;
  const e = Number(exp);
  if (!Number.isSafeInteger(e) || Math.abs(e) > 400) return null;
  let units = BigInt(whole + frac);
  let scale = frac.length - e;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export type Rounding = 'exact' | 'halfUp';

/**
 * Cents of a decimal text. 'exact' refuses anything finer than a cent (null);
 * 'halfUp' rounds half away from zero. Null too when the text is not a number or too large.
 */
export function toCents(text: string, rounding: Rounding = 'exact'): number | null {
  const d = parseDecimal(text);
  if (!d) return null;
  let cents: bigint;
  if (d.scale <= 2) {
    cents = d.units * 10n ** BigInt(2 - d.scale);
  } else {
    const div = 10n ** BigInt(d.scale - 2);
    const q = d.units / div;
    const r = d.units % div;
    if (r !== 0n && rounding === 'exact') return null;
    const abs = r < 0n ? -r : r;
    cents = abs * 2n >= div ? q + (d.units < 0n ? -1n : 1n) : q;
  }
  const n = Number(cents);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The wire text of an amount. Fractional (the default) keeps a decimal point: 1200 → "12.0",
 * 1250 → "12.5", 1234 → "12.34"; whole writes "12" and only fits amounts without cents.
 */
export function centsText(cents: number, kind: 'fractional' | 'whole' = 'fractional'): string {
  if (!Number.isSafeInteger(cents)) throw new TypeError(`not integer cents: ${cents}`);
  const neg = cents < 0;
  const abs = Math.abs(cents);
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  let text: string;
  if (kind === 'whole') {
    if (rest !== 0) throw new RangeError(`${cents} cents is not a whole amount`);
    text = String(yuan);
  } else if (rest === 0) {
    text = `${yuan}.0`;
  } else {
    text = `${yuan}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  }
  return neg && abs !== 0 ? `-${text}` : text;
}

// most figures of a long list are nothing yet: one shared value spares making each
const ZERO = rawNumber('0.0');

/** An amount for a reply, written as a JSON number that keeps its kind. */
export function money(cents: number, kind: 'fractional' | 'whole' = 'fractional'): RawNumber {
  if (cents === 0 && kind === 'fractional') return ZERO;
  return rawNumber(centsText(cents, kind));
}
