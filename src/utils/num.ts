/**
 * A number as the server and the device store it: whole (written without fraction or exponent)
 * or fractional, with exact decimal arithmetic. 12 and 12.0 stay apart, so that a fractional
 * whole amount travels back as "12.0" and an int field can refuse 3.0.
 *
 * The value is `units × 10^-scale`; `scale` is never negative.
 */
export type NumLike = Num | number | string;

const TEN = 10n;

function pow10(n: number): bigint {
  return TEN ** BigInt(n);
}

function absBig(v: bigint): bigint {
  return v < 0n ? -v : v;
}

/** Division of bigints rounded half away from zero. */
function divRound(a: bigint, b: bigint): bigint {
  if (b < 0n) {
    a = -a;
    b = -b;
  }
  const q = a / b;
  const r = a % b;
  if (absBig(r) * 2n >= b) return a < 0n ? q - 1n : q + 1n;
  return q;
}

const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO_CHAR = 0x30;
const NINE_CHAR = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** The index of the first non-digit at or after `i`. */
function digitsEnd(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c < ZERO_CHAR || c > NINE_CHAR) break;
    i++;
  }
  return i;
}

function notJsonNumber(text: string, from: number): SyntaxError {
  return new SyntaxError(`not a JSON number: ${text.slice(from, from + 40)}`);
}

/** The text of a JSON number whose exponent marker is at `e`, checked to the end. */
function readJsonExponent(text: string, from: number, e: number): string {
  let i = e + 1;
  const sign = text.charCodeAt(i);
  if (sign === 0x2b || sign === MINUS) i++;
  const digits = digitsEnd(text, i);
  if (digits === i || digits !== text.length) throw notJsonNumber(text, from);
  return text.slice(from);
}

/** Whole numbers from 0 below this are shared. */
const SMALL_WHOLE_COUNT = 1024;

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

export class Num {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
    /** true for an integer-kind number (as a JSON number without fraction or exponent). */
    readonly isWhole: boolean,
  ) {}

  static readonly ZERO = new Num(0n, 0, true);
  // Nums never change: the most frequent values in a reply (counts, flags, zero amounts) share one
  // each, so a list of thousands of records holds no copies of them
  private static readonly SMALL_WHOLE: Num[] = [];
  private static readonly FRACTIONAL_ZERO = new Num(0n, 1, false);

  /** Parses a decimal text; whole exactly when it has neither "." nor an exponent. */
  static parse(text: string): Num {
    const m = DECIMAL.exec(text.trim());
    if (!m) throw new SyntaxError(`not a number: ${JSON.stringify(text)}`);
    const [, sign, intPart, frac = '', exp] = m;
    let units = BigInt(intPart + frac);
    let scale = frac.length;
    if (exp !== undefined) {
      const e = Number.parseInt(exp, 10);
      if (Math.abs(e) > 400) throw new RangeError(`number out of range: ${text}`);
      scale -= e;
      if (scale < 0) {
        units *= pow10(-scale);
        scale = 0;
      }
    }
    if (sign === '-') units = -units;
    return new Num(units, scale, frac === '' && exp === undefined);
  }

  /**
   * The JSON number that makes up `text` from `from` on (a number's text behind a marker, without
   * cutting it out). Throws a SyntaxError when that is not a JSON number.
   */
  static fromJsonText(text: string, from = 0): Num {
    const end = text.length;
    let i = from;
    const negative = text.charCodeAt(i) === MINUS;
    if (negative) i++;
    const intStart = i;
    const lead = text.charCodeAt(i);
    if (lead === ZERO_CHAR) i++;
    else if (lead > ZERO_CHAR && lead <= NINE_CHAR) i = digitsEnd(text, i + 1);
    else throw notJsonNumber(text, from);
    const intEnd = i;
    let fracEnd = i;
    if (text.charCodeAt(i) === DOT) {
      fracEnd = digitsEnd(text, i + 1);
      if (fracEnd === i + 1) throw notJsonNumber(text, from);
      i = fracEnd;
    }
    const c = text.charCodeAt(i);
    if (c === LOWER_E || c === UPPER_E) {
      // rare in replies: the full reading checks the exponent's range
      return Num.parse(readJsonExponent(text, from, i));
    }
    if (i !== end) throw notJsonNumber(text, from);
    const whole = fracEnd === intEnd;
    if (
      !whole &&
      !negative &&
      end - from === 3 &&
      lead === ZERO_CHAR &&
      text.charCodeAt(end - 1) === ZERO_CHAR
    ) {
      return Num.FRACTIONAL_ZERO;
    }
    const scale = whole ? 0 : fracEnd - intEnd - 1;
    let units: bigint;
    if (intEnd - intStart + scale <= 15) {
      // up to 15 digits (and the dot) add up exactly in a double
      let n = 0;
      for (let k = intStart; k < fracEnd; k++) {
        if (k !== intEnd) n = n * 10 + (text.charCodeAt(k) - ZERO_CHAR);
      }
      units = BigInt(negative ? -n : n);
    } else {
      const digits = whole
        ? text.slice(intStart, intEnd)
        : text.slice(intStart, intEnd) + text.slice(intEnd + 1, fracEnd);
      units = negative ? -BigInt(digits) : BigInt(digits);
    }
    return new Num(units, scale, whole);
  }

  /** Lenient parse for user input: null when the text does not read as a number. */
  static tryParse(text: string | null | undefined): Num | null {
    if (text == null) return null;
    const t = text.trim();
    if (t === '') return null;
    // "12.", ".5", "-.5" and "+.5" are what a keyboard produces mid-typing
    const sign = t[0] === '-' || t[0] === '+' ? t[0] : '';
    const body = t.slice(sign.length);
    const normal = body.endsWith('.') ? body.slice(0, -1) : body.startsWith('.') ? `0${body}` : body;
    if (normal === '' || normal[0] === '+' || normal[0] === '-') return null;
    try {
      const n = Num.parse(sign + normal);
      return t.includes('.') && n.isWhole ? n.toFractional() : n;
    } catch {
      return null;
    }
  }

  /** A text holding no digit yet ("", "-", "+", ".", "-.", "+."): a field's empty value. */
  static isBlankText(text: string | null | undefined): boolean {
    return /^[+-]?\.?$/.test((text ?? '').trim());
  }

  /** A whole number from a JS integer. */
  static int(n: number | bigint): Num {
    if (typeof n === 'number') {
      if (!Number.isSafeInteger(n)) throw new RangeError(`not a safe integer: ${n}`);
      if (n >= 0 && n < SMALL_WHOLE_COUNT) {
        Num.SMALL_WHOLE[n] ??= new Num(BigInt(n), 0, true);
        return Num.SMALL_WHOLE[n];
      }
    }
    return new Num(BigInt(n), 0, true);
  }

  /** A fractional number from a JS number (its shortest decimal form). */
  static double(n: number): Num {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
    return Num.parse(String(n)).toFractional();
  }

  /** Whole for JS integers, fractional otherwise; texts are parsed; Nums pass through. */
  static of(v: NumLike): Num {
    if (v instanceof Num) return v;
    if (typeof v === 'string') return Num.parse(v);
    return Number.isInteger(v) ? Num.int(v) : Num.double(v);
  }

  static isNum(v: unknown): v is Num {
    return v instanceof Num;
  }

  toFractional(): Num {
    return this.isWhole ? new Num(this.units, this.scale, false) : this;
  }

  toWhole(): Num {
    return this.isWhole ? this : this.round(0).withKind(true);
  }

  private withKind(whole: boolean): Num {
    return whole === this.isWhole ? this : new Num(this.units, this.scale, whole);
  }

  private align(other: Num): [bigint, bigint, number] {
    const s = Math.max(this.scale, other.scale);
    return [this.units * pow10(s - this.scale), other.units * pow10(s - other.scale), s];
  }

  add(o: NumLike): Num {
    const other = Num.of(o);
    const [a, b, s] = this.align(other);
    return new Num(a + b, s, this.isWhole && other.isWhole).trimmed();
  }

  sub(o: NumLike): Num {
    const other = Num.of(o);
    const [a, b, s] = this.align(other);
    return new Num(a - b, s, this.isWhole && other.isWhole).trimmed();
  }

  mul(o: NumLike): Num {
    const other = Num.of(o);
    return new Num(
      this.units * other.units,
      this.scale + other.scale,
      this.isWhole && other.isWhole,
    ).trimmed();
  }

  /**
   * Quotient rounded half away from zero to `decimals` places; always fractional.
   * Division by zero yields null instead of Infinity or NaN.
   */
  div(o: NumLike, decimals = 10): Num | null {
    const other = Num.of(o);
    if (other.units === 0n) return null;
    // this/other = (a·10^-sa)/(b·10^-sb); scaled to 10^-decimals
    const shift = decimals + other.scale - this.scale;
    const num = shift >= 0 ? this.units * pow10(shift) : this.units;
    const den = shift >= 0 ? other.units : other.units * pow10(-shift);
    return new Num(divRound(num, den), decimals, false).trimmed();
  }

  neg(): Num {
    return new Num(-this.units, this.scale, this.isWhole);
  }

  abs(): Num {
    return this.units < 0n ? this.neg() : this;
  }

  /** Rounded half away from zero to `decimals` places; keeps the kind. */
  round(decimals: number): Num {
    if (this.scale <= decimals) return this;
    return new Num(divRound(this.units, pow10(this.scale - decimals)), decimals, this.isWhole).trimmed();
  }

  /** Cut towards zero to `decimals` places; keeps the kind. */
  truncate(decimals: number): Num {
    if (this.scale <= decimals) return this;
    return new Num(this.units / pow10(this.scale - decimals), decimals, this.isWhole).trimmed();
  }

  cmp(o: NumLike): number {
    const [a, b] = this.align(Num.of(o));
    return a < b ? -1 : a > b ? 1 : 0;
  }

  eq(o: NumLike): boolean {
    return this.cmp(o) === 0;
  }
  lt(o: NumLike): boolean {
    return this.cmp(o) < 0;
  }
  lte(o: NumLike): boolean {
    return this.cmp(o) <= 0;
  }
  gt(o: NumLike): boolean {
    return this.cmp(o) > 0;
  }
  gte(o: NumLike): boolean {
    return this.cmp(o) >= 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }
  isNegative(): boolean {
    return this.units < 0n;
  }
  /** True when the value has no fractional part (whatever its kind). */
  isIntegral(): boolean {
    return this.trimmed().scale === 0;
  }

  static max(a: Num, b: Num): Num {
    return a.gte(b) ? a : b;
  }
  static min(a: Num, b: Num): Num {
    return a.lte(b) ? a : b;
  }
  static sum(values: Iterable<NumLike | null | undefined>): Num {
    let total = Num.ZERO;
    for (const v of values) if (v != null) total = total.add(v);
    return total;
  }

  private trimmed(): Num {
    let { units, scale } = this;
    while (scale > 0 && units % TEN === 0n) {
      units /= TEN;
      scale--;
    }
    return scale === this.scale ? this : new Num(units, scale, this.isWhole);
  }

  /** Plain decimal digits without exponent, trailing zeros removed ("12", "12.5", "-0.25"). */
  toPlain(): string {
    const t = this.trimmed();
    const neg = t.units < 0n;
    let digits = absBig(t.units).toString();
    if (t.scale > 0) {
      digits = digits.padStart(t.scale + 1, '0');
      digits = `${digits.slice(0, -t.scale)}.${digits.slice(-t.scale)}`;
    }
    return neg ? `-${digits}` : digits;
  }

  /**
   * The wire and JSON text: whole numbers as integers; fractional ones in their shortest form
   * with ".0" when whole (12.0, 12.5), and in exponent form from 1e21 up and below 1e-6.
   */
  toString(): string {
    const plain = this.toPlain();
    if (this.isWhole) return plain;
    // the bounds read off the plain digits, not compared as numbers (drawn for every amount
    // shown): 1e21 and up has 22 digits or more before the point, below 1e-6 starts "0.000000"
    const start = plain.startsWith('-') ? 1 : 0;
    const point = plain.indexOf('.');
    const whole = (point < 0 ? plain.length : point) - start;
    if (whole >= 22 || (!this.isZero() && plain.startsWith('0.000000', start))) return String(Number(plain));
    return point < 0 ? `${plain}.0` : plain;
  }

  toJSON(): number {
    return this.toNumber();
  }

  /** Fixed decimals, half away from zero ("12.30"). */
  toFixed(decimals: number): string {
    const r = this.round(decimals);
    const plain = r.toPlain();
    if (decimals === 0) return plain;
    const [i, f = ''] = plain.split('.');
    return `${i}.${f.padEnd(decimals, '0')}`;
  }

  /**
   * The display form of amounts: at most `decimals` decimals, no trailing zeros, no ".0"
   * ("12", "12.5", "0.25").
   */
  toDisplay(decimals = 2): string {
    const s = this.round(decimals).toPlain();
    return s === '-0' ? '0' : s;
  }

  toNumber(): number {
    return Number(this.toPlain());
  }

  /** The JS integer of a whole value, or null when it is not integral or not safe. */
  toSafeInt(): number | null {
    if (this.scale === 0) {
      // no text round trip for the common case; beyond 2^53 the rounded value is not safe either
      const n = Number(this.units);
      return Number.isSafeInteger(n) ? n : null;
    }
    if (!this.isIntegral()) return null;
    const n = Number(this.toPlain());
    return Number.isSafeInteger(n) ? n : null;
  }
}
