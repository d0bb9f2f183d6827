import P from 'parsimmon';
import { Num } from '../../utils/num';
import { MyNumberTextInputFormatter } from './number_text';

/** A value of the expression; null stands for an undefined or infinite result (5/0, 1e400x1e400). */
export type CalcValue = Num | null;

// beyond this a value has no finite real form any more
const MAX_REAL = Num.parse(Number.MAX_VALUE.toString().replace('e+', 'e'));
const DIV_DECIMALS = 20;

function finite(v: CalcValue): CalcValue {
  return v?.abs().lte(MAX_REAL) ? v : null;
}

function real(n: number): CalcValue {
  return Number.isFinite(n) ? Num.double(n) : null;
}

function power(base: CalcValue, exp: CalcValue): CalcValue {
  if (base == null || exp == null) return null;
  if (base.isWhole && exp.isWhole && !exp.isNegative()) {
    const b = BigInt(base.toPlain());
    const e = BigInt(exp.toPlain());
    const bits = b < 0n ? (-b).toString(2).length : b.toString(2).length;
    // an exact power this large cannot be finite as a real number anyway
    if (b !== 0n && b !== 1n && b !== -1n && BigInt(bits - 1) * e > 1100n) return null;
    if (b === 1n) return Num.int(1);
    if (b === -1n) return Num.int(e % 2n === 0n ? 1 : -1);
    return finite(Num.int(b ** e));
  }
  const e = exp.toNumber();
  if (e === 0) return Num.double(1);
  return real(base.toNumber() ** e);
}

function token<T>(p: P.Parser<T>): P.Parser<T> {
  return p.skip(P.optWhitespace);
}

const NUMBER = /[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/;

function numberParser(): P.Parser<CalcValue> {
  return token(P.regexp(NUMBER)).chain((text) => {
    try {
      return P.succeed(finite(Num.parse(text)));
    } catch {
      return P.succeed(null);
    }
  });
}

/** A fresh parser of the expression grammar; it accepts a text only when the expression covers all of it. */
function buildParser(): P.Parser<CalcValue> {
  const lang = P.createLanguage<{
    expr: CalcValue;
    atom: CalcValue;
    signed: CalcValue;
    pow: CalcValue;
    product: CalcValue;
    sum: CalcValue;
  }>({
    expr: (r) => r.sum,
    atom: (r) => P.alt(numberParser(), r.expr.wrap(token(P.string('(')), token(P.string(')')))),
    signed: (r) =>
      P.seqMap(token(P.string('-')).many(), r.atom, (minus, v) =>
        v != null && minus.length % 2 ? v.neg() : v,
      ),
    pow: (r) =>
      r.signed.sepBy1(token(P.string('^'))).map((terms) => terms.reduceRight((acc, b) => power(b, acc))),
    product: (r) =>
      P.seqMap(r.pow, P.seq(token(P.oneOf('x/')), r.pow).many(), (first, rest) =>
        rest.reduce<CalcValue>((acc, [op, v]) => {
          if (acc == null || v == null) return null;
          return finite(op === 'x' ? acc.mul(v) : acc.div(v, DIV_DECIMALS));
        }, first),
      ),
    sum: (r) =>
      P.seqMap(r.product, P.seq(token(P.oneOf('+-')), r.product).many(), (first, rest) =>
        rest.reduce<CalcValue>((acc, [op, v]) => {
          if (acc == null || v == null) return null;
          return finite(op === '+' ? acc.add(v) : acc.sub(v));
        }, first),
      ),
  });
  return P.optWhitespace.then(lang.expr);
}

/**
 * The value of a typed text, or null when it has none: the grammar first (its value made real and
 * normalised to at most two decimals), then a plain number as it stands (".5", "5.").
 */
function evaluate(text: string): Num | null {
  const parsed = buildParser().parse(text);
  if (parsed.status) {
    if (parsed.value == null) return null;
    return MyNumberTextInputFormatter.toIntOrDouble(parsed.value.toFractional());
  }
  return finite(Num.tryParse(text));
}

/** Evaluates a typed expression; every failure gives the whole 0. */
function calcString(text: string): Num {
  if (text === '' || text === '0') return Num.ZERO;
  return evaluate(text) ?? Num.ZERO;
}

export const calc = { buildParser, calcString, evaluate };
