import { randomBytes } from 'node:crypto';

/**
 * JSON writing for replies. Amounts must keep their kind on the wire ("12.0" is not "12"), which
 * JSON.stringify cannot do, so a number whose text matters travels as a RawNumber: a string marked
 * with a random word of this process (no text a user typed can pass for one), written by
 * JSON.stringify as it is and then put back as the bare number. Strings and no replacer keep
 * JSON.stringify on its fast path; the marks are found by a plain search, not a pattern.
 */
const MARK = `${randomBytes(12).toString('base64url')}#`;
const QUOTED_MARK = `"${MARK}`;
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][-+]?\d+)?$/;

declare const raw: unique symbol;
export type RawNumber = string & { readonly [raw]: true };

/** A JSON number written exactly as its text. */
export function rawNumber(text: string): RawNumber {
  if (!NUMBER.test(text)) throw new TypeError(`not a JSON number: ${text}`);
  return (MARK + text) as RawNumber;
}

export type JsonOut =
  null | boolean | number | string | RawNumber | JsonOut[] | { [key: string]: JsonOut | undefined };

// a NaN or an infinity is a fault of ours: fail the reply rather than write null
function checkFinite(v: unknown): void {
  if (Array.isArray(v)) {
    for (const x of v) {
      if (typeof x === 'object') {
        if (x !== null) checkFinite(x);
      } else if (typeof x === 'number' && !Number.isFinite(x)) throw new TypeError(`cannot write ${x}`);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'object') {
      if (x !== null) checkFinite(x);
    } else if (typeof x === 'number' && !Number.isFinite(x)) throw new TypeError(`cannot write ${x}`);
  }
}

/** undefined means "no such key"; an empty field is an explicit null. */
export function stringify(value: JsonOut | undefined): string {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError(`cannot write ${value}`);
  if (typeof value === 'object' && value !== null) checkFinite(value);
  const text = JSON.stringify(value ?? null);
  let at = text.indexOf(QUOTED_MARK);
  if (at < 0) return text;
  let out = '';
  let from = 0;
  while (at >= 0) {
    // the marked number ends at its closing quote: number texts hold none
    const end = text.indexOf('"', at + QUOTED_MARK.length);
    out += text.slice(from, at) + text.slice(at + QUOTED_MARK.length, end);
    from = end + 1;
    at = text.indexOf(QUOTED_MARK, from);
  }
  return out + text.slice(from);
}
