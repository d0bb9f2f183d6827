import { parse } from 'lossless-json';
import { Num } from './num';

/**
 * A decoded JSON value. Numbers read from text are `Num` (whole or fractional, exact);
 * values written by the app may also hold plain JS integers.
 */
export type JsonValue = null | boolean | string | number | Num | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text keeping every number exact; a repeated key keeps its last value, as JSON.parse. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (s: string) => Num.parse(s),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num);
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`cannot write ${n} as JSON`);
  return String(n);
}

/**
 * JSON text of a value: compact by default, or indented by `indent` spaces per level.
 * Nums keep their text form (12.0 stays 12.0); undefined object entries are left out as JSON.stringify does.
 */
export function stringifyJson(value: unknown, indent = 0): string {
  const pad = (level: number) => (indent > 0 ? `\n${' '.repeat(indent * level)}` : '');
  const sep = indent > 0 ? ': ' : ':';
  const write = (v: unknown, level: number): string | undefined => {
    if (v === null) return 'null';
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (v instanceof Num) return v.toString();
    if (typeof v === 'number') return numberText(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
    if (Array.isArray(v)) {
      if (v.length === 0) return '[]';
      const items = v.map((e) => write(e, level + 1) ?? 'null');
      return `[${items.map((e) => pad(level + 1) + e).join(',')}${pad(level)}]`;
    }
    if (typeof (v as { toJson?: unknown }).toJson === 'function') {
      return write((v as { toJson: () => unknown }).toJson(), level);
    }
    const parts: string[] = [];
    for (const [k, e] of Object.entries(v as object)) {
      const text = write(e, level + 1);
      if (text !== undefined) parts.push(`${pad(level + 1)}${JSON.stringify(k)}${sep}${text}`);
    }
    return parts.length === 0 ? '{}' : `{${parts.join(',')}${pad(level)}}`;
  };
  return write(value, 0) ?? 'null';
}
