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

/** The parse of texts the fast road does not take: slower, as exact. */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (s: string) => Num.parse(s),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// A number in value position follows ":", "[" or ",". JSON.parse reads a whole number exactly
// when it is a safe integer (one beyond 2^53 sends the text to the slower road); the others, with a
// fraction or an exponent, whose kind JSON.parse drops, are each rewritten as a string holding their
// source behind a NUL, so the engine's own parser reads them and the walk below reads them exactly.
// Where such a pattern sits inside a string, the rewrite closes that string early and leaves a
// backslash outside any string: the text no longer parses, and the slower road reads it instead.
const FRACTIONAL_NUMBER = /([:[,]\s*)(-?\d+[.eE][\d.eE+-]*)/g;
const MARKED = '$1"\\u0000$2"';

/** A whole number beyond what JSON.parse reads exactly: the slower road reads the text. */
class UnexpectedNumber extends Error {}

function wholeNum(n: number): Num {
  if (!Number.isSafeInteger(n)) throw new UnexpectedNumber();
  return Num.int(n);
}

// The walk below turns the numbers and marked strings of a freshly parsed value into `Num`s, in place.

function reviveList(list: unknown[]): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (typeof e === 'number') list[i] = wholeNum(e);
    else if (typeof e === 'string') {
      if (e.charCodeAt(0) === 0) list[i] = Num.fromJsonText(e, 1);
    } else if (typeof e === 'object' && e !== null) revive(e);
  }
}

function revive(v: object): void {
  if (Array.isArray(v)) {
    reviveList(v);
    return;
  }
  const o = v as Record<string, unknown>;
  // own keys only (JSON.parse makes even "__proto__" an own key)
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'number') o[k] = wholeNum(e);
    else if (typeof e === 'string') {
      if (e.charCodeAt(0) === 0) o[k] = Num.fromJsonText(e, 1);
    } else if (typeof e === 'object' && e !== null) revive(e);
  }
}

/** Parses JSON text keeping every number exact; a repeated key keeps its last value, as JSON.parse. */
export function parseJson(text: string): JsonValue {
  // a NUL in a string of the text, or a lone value that is no object or list, would be read wrongly
  const first = text.trimStart().charCodeAt(0);
  if (text.includes('\\u0000') || (first !== 0x7b && first !== 0x5b)) return parseJsonLossless(text);
  let value: object;
  try {
    value = JSON.parse(text.replace(FRACTIONAL_NUMBER, MARKED));
  } catch {
    return parseJsonLossless(text);
  }
  try {
    revive(value);
  } catch (e) {
    if (e instanceof UnexpectedNumber) return parseJsonLossless(text);
    throw e;
  }
  return value as JsonValue;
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
