import { Num } from '../utils/num';

/**
 * The form body as the server reads it (application/x-www-form-urlencoded):
 * entries in insertion order joined by "&"; null as the bare key, "" as "key=";
 * only A–Z a–z 0–9 - . _ ~ unescaped, space as "+", everything else as upper-case %XX of its UTF-8 bytes;
 * nested maps as key%5Bsub%5D and lists of maps as key%5B0%5D%5Bsub%5D; scalar list elements repeat the key.
 */
const encoder = new TextEncoder();
const HEX = '0123456789ABCDEF';

export function percentEncode(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

/** The text of a scalar value on the wire. */
export function scalarText(v: unknown): string {
  if (v instanceof Num) return v.toString();
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`cannot send ${v}`);
    return String(v);
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'string') return v;
  throw new TypeError(`cannot send a value of type ${typeof v}`);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num);
}

function pieces(encodedKey: string, v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push(encodedKey);
  } else if (isMap(v)) {
    for (const [k, e] of Object.entries(v)) pieces(`${encodedKey}%5B${percentEncode(k)}%5D`, e, out);
  } else if (Array.isArray(v)) {
    v.forEach((e, i) => {
      if (isMap(e) || Array.isArray(e)) pieces(`${encodedKey}%5B${i}%5D`, e, out);
      else pieces(encodedKey, e, out);
    });
  } else {
    out.push(`${encodedKey}=${percentEncode(scalarText(v))}`);
  }
}

export function encodeForm(body: Record<string, unknown> | null | undefined): string {
  if (!body) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(body)) pieces(percentEncode(k), v, out);
  return out.join('&');
}
