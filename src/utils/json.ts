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

/** What JSON.parse hands a reviver besides key and value, where the engine gives number sources. */
interface ReviverContext {
  source?: string;
}

/** The reviver of the native parse: each number read again from its own source text. */
export function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  if (source === undefined) throw new TypeError('JSON.parse gave no source text for a number');
  return Num.fromJsonSource(source, value);
}

/** The engine hands a reviver each number's source text (Chromium 114, Safari 18.4, Firefox 135). */
export const nativeSourceText: boolean = (() => {
  let seen: string | undefined;
  try {
    JSON.parse('[1.0]', (_k, v, c?: ReviverContext) => {
      if (typeof v === 'number') seen = c?.source;
      return v;
    });
  } catch {
    return false;
  }
  return seen === '1.0';
})();

/** The parse of engines without number sources: slower, as exact. */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (s: string) => Num.parse(s),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Parses JSON text keeping every number exact; a repeated key keeps its last value, as JSON.parse. */
export function parseJson(text: string): JsonValue {
  return nativeSourceText
    ? (JSON.parse(text, reviveNumber as (k: string, v: unknown) => unknown) as JsonValue)
    : parseJsonLossless(text);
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

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The index just past the string that opens at `i`. */
function stringEnd(text: string, i: number): number {
  let j = i + 1;
  for (;;) {
    const q = text.indexOf('"', j);
    if (q < 0) throw new SyntaxError('unterminated string in JSON text');
    let slashes = 0;
    for (let k = q - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    j = q + 1;
  }
}

function skipSpace(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
    i++;
  }
  return i;
}

/** The index just past the value that starts at `i` (no whitespace before it). */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      j = stringEnd(text, j);
      if (depth === 0) return j;
      continue;
    }
    if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) return j;
      depth--;
      if (depth === 0) return j + 1;
    } else if (depth === 0 && (c === 0x2c || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) {
      return j;
    }
    j++;
  }
  if (depth > 0) throw new SyntaxError('unterminated JSON text');
  return j;
}

/**
 * The exact source text of the member `key` of the JSON object `text`, without decoding it
 * (the last one when the key repeats, as `parseJson` reads it); undefined when there is none.
 * Throws on text that is not a JSON object.
 */
export function memberText(text: string, key: string): string | undefined {
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== 0x7b) throw new SyntaxError('JSON text is not an object');
  i = skipSpace(text, i + 1);
  let found: string | undefined;
  if (text.charCodeAt(i) === 0x7d) return undefined;
  for (;;) {
    if (text.charCodeAt(i) !== QUOTE) throw new SyntaxError(`unexpected character at ${i}`);
    const keyEnd = stringEnd(text, i);
    const raw = text.slice(i + 1, keyEnd - 1);
    const name = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== 0x3a) throw new SyntaxError(`expected ':' at ${i}`);
    const start = skipSpace(text, i + 1);
    const end = valueEnd(text, start);
    if (end === start) throw new SyntaxError(`expected a value at ${start}`);
    if (name === key) found = text.slice(start, end);
    i = skipSpace(text, end);
    const c = text.charCodeAt(i);
    if (c === 0x7d) return found;
    if (c !== 0x2c) throw new SyntaxError(`expected ',' or '}' at ${i}`);
    i = skipSpace(text, i + 1);
  }
}
