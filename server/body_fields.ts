import type { FormBody } from './form';
import { parseDecimal } from './money';

/**
 * Body fields of an operation. A field reads its raw form value (null for a bare key,
 * undefined when the key is absent) and either yields a value or names what is wrong with it.
 */

type Raw = string | null | undefined;
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export interface Field<T> {
  read(raw: Raw, key: string): Outcome<T>;
  optional(): Field<T | null>;
}

const missing = (key: string) => ({ ok: false as const, message: `缺少参数：${key}` });
const malformed = (key: string) => ({ ok: false as const, message: `参数格式错误：${key}` });

function field<T>(parse: (text: string, key: string) => Outcome<T>, emptyIsMissing: boolean): Field<T> {
  const absent = (raw: Raw): raw is null | undefined | '' =>
    raw === null || raw === undefined || (emptyIsMissing && raw === '');
  return {
    read: (raw, key) => (absent(raw) ? missing(key) : parse(raw, key)),
    optional: () => ({
      read: (raw, key) => (absent(raw) ? { ok: true, value: null } : parse(raw, key)),
      optional() {
        return this;
      },
    }),
  };
}

const INT = /^-?\d{1,16}$/;

/** A whole number (ids, codes, flags, times). An empty text counts as missing. */
export const int = (): Field<number> =>
  field((text, key) => {
    const n = Number(text);
    return INT.test(text) && Number.isSafeInteger(n) ? { ok: true, value: n } : malformed(key);
  }, true);

/** A decimal number, handed on as its exact text; see money.ts for cents. An empty text counts as missing. */
export const num = (): Field<string> =>
  field((text, key) => (parseDecimal(text) ? { ok: true, value: text } : malformed(key)), true);

/** A text; "key=" gives "" and only a bare or absent key is missing. */
export const str = (): Field<string> => field((text) => ({ ok: true, value: text }), false);

export type Shape = Record<string, Field<unknown>>;
/** A shape with some of its keys only, in the shape's own order. */
export function pick<S extends Shape, K extends keyof S>(shape: S, ...keys: K[]): Pick<S, K> {
  return Object.fromEntries(Object.entries(shape).filter(([k]) => keys.includes(k as K))) as Pick<S, K>;
}
export type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Reads every field of the shape; the first fault ends the reading with its message. */
export function readBody<S extends Shape>(shape: S, body: FormBody): Outcome<Infer<S>> {
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(shape)) {
    const values = body.getAll(key);
    // a scalar field sent twice is ambiguous
    if (values.length > 1) return malformed(key);
    const r = f.read(values.length ? values[0] : undefined, key);
    if (!r.ok) return r;
    out[key] = r.value;
  }
  return { ok: true, value: out as Infer<S> };
}
