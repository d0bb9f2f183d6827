import { randomBytes } from 'node:crypto';

/**
 * JSON writing for replies. Amounts must keep their kind on the wire ("12.0" is not "12"),
 * which JSON.stringify cannot do, so a number whose text matters travels as a RawNumber.
 * JSON.stringify writes it as a marked string that is then put back as the bare number; the mark
 * holds a random word of this process, so no text a user typed can pass for one.
 */
const MARK = `${randomBytes(12).toString('hex')}#`;
const MARKED = new RegExp(`"${MARK}([^"]*)"`, 'g');

export class RawNumber {
  constructor(readonly text: string) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][-+]?\d+)?$/.test(text))
      throw new TypeError(`not a JSON number: ${text}`);
  }
  toJSON(): string {
    return MARK + this.text;
  }
}

export type JsonOut =
  null | boolean | number | string | RawNumber | JsonOut[] | { [key: string]: JsonOut | undefined };

// a NaN or an infinity is a fault of ours: fail the reply rather than write null
function finite(_key: string, v: unknown): unknown {
  if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError(`cannot write ${v}`);
  return v;
}

/** undefined means "no such key"; an empty field is an explicit null. */
export function stringify(value: JsonOut | undefined): string {
  return JSON.stringify(value ?? null, finite).replace(MARKED, '$1');
}
