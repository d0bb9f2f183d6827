import type { Db } from './db';
import { type RawNumber, rawNumber } from './json';
import { refuse } from './refusal';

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

function centsOf(text: string, rounding: Rounding): bigint | null {
  const d = parseDecimal(text);
  if (!d) return null;
  if (d.scale <= 2) return d.units * 10n ** BigInt(2 - d.scale);
  const div = 10n ** BigInt(d.scale - 2);
  const q = d.units / div;
  const r = d.units % div;
  if (r !== 0n && rounding === 'exact') return null;
  const abs = r < 0n ? -r : r;
  return abs * 2n >= div ? q + (d.units < 0n ? -1n : 1n) : q;
}

/**
 * Cents of a decimal text. 'exact' refuses anything finer than a cent (null);
 * 'halfUp' rounds half away from zero. Null too when the text is not a number or too large.
 */
export function toCents(text: string, rounding: Rounding = 'exact'): number | null {
  const cents = centsOf(text, rounding);
  if (cents === null) return null;
  const n = Number(cents);
  return Number.isSafeInteger(n) ? n : null;
}

/** The largest size of any one amount, entered or worked out (100亿元), in every module. */
export const AMOUNT_MAX_CENTS = 1_000_000_000_000;

/** Refuses an amount past the bound, naming its field; answers it otherwise. */
export function withinAmountBound(cents: number, key: string): number {
  if (!(Math.abs(cents) <= AMOUNT_MAX_CENTS)) refuse(`金额超出上限：${key}`);
  return cents;
}

/**
 * The one parser of an amount field: cents rounded half up, a malformed text refused as such and an
 * amount past the bound refused by its field's name.
 */
export function parseAmount(text: string, key: string): number {
  const cents = centsOf(text, 'halfUp');
  if (cents === null) refuse(`参数格式错误：${key}`);
  const abs = cents < 0n ? -cents : cents;
  if (abs > BigInt(AMOUNT_MAX_CENTS)) refuse(`金额超出上限：${key}`);
  return Number(cents);
}

/**
 * The ceiling of the sizes of all amounts one company books. Any figure is a signed sum of booked
 * amounts, each counted at most twice, so under this ceiling every kept sum and every period total
 * stays an exact integer in a reply.
 */
export const BOOKED_CEILING_CENTS = 4_000_000_000_000_000;

/**
 * Adds what a booking writes to the company's kept size of money, inside the booking's transaction;
 * a booking that would take it past the ceiling is refused and nothing of it is kept.
 */
export function chargeBooked(db: Db, corpId: number, amounts: readonly number[]): void {
  let size = 0;
  for (const a of amounts) size += Math.abs(a);
  if (size === 0) return;
  const { booked_cents } = db.q.chargeMoney.get(corpId, size)!;
  if (booked_cents > BOOKED_CEILING_CENTS) refuse('累计金额已达上限，不能再记账');
}

/**
 * The wire text of an amount. Fractional (the default) keeps a decimal point: 1200 → "12.0",
 * 1250 → "12.5", 1234 → "12.34"; whole writes "12" and only fits amounts without cents.
 */
export function centsText(cents: number | bigint, kind: 'fractional' | 'whole' = 'fractional'): string {
  // a sum read exactly from the data file may come as a bigint: written digit for digit
  if (typeof cents === 'bigint') {
    if (Number.isSafeInteger(Number(cents))) return centsText(Number(cents), kind);
    const neg = cents < 0n;
    const digits = String(neg ? -cents : cents);
    const yuan = digits.slice(0, -2);
    const rest = digits.slice(-2);
    if (kind === 'whole' && rest !== '00') throw new RangeError(`${cents} cents is not a whole amount`);
    const text = kind === 'whole' ? yuan : rest === '00' ? `${yuan}.0` : `${yuan}.${rest.replace(/0$/, '')}`;
    return neg ? `-${text}` : text;
  }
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
export function money(cents: number | bigint, kind: 'fractional' | 'whole' = 'fractional'): RawNumber {
  if (cents === 0 && kind === 'fractional') return ZERO;
  return rawNumber(centsText(cents, kind));
}
