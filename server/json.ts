/**
 * JSON writing for replies. Amounts must keep their kind on the wire ("12.0" is not "12"),
 * which JSON.stringify cannot do, so a number whose text matters travels as a RawNumber.
 */
export class RawNumber {
  constructor(readonly text: string) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][-+]?\d+)?$/.test(text))
      throw new TypeError(`not a JSON number: ${text}`);
  }
}

export type JsonOut =
  null | boolean | number | string | RawNumber | JsonOut[] | { [key: string]: JsonOut | undefined };

export function stringify(value: JsonOut | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof RawNumber) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => stringify(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    // undefined means "no such key"; an empty field is an explicit null
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${stringify(v)}`);
  }
  return `{${parts.join(',')}}`;
}
