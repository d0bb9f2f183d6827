import { Num } from '../utils/num';

/** Keys whose values never reach a log: the login token, passwords and SMS codes. */
const SECRET_KEYS = new Set(['authorization', 'password', 'code', 'token', 'staffpassword']);
export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// a secret member of JSON text and its value: a string (possibly cut off at the end of the text),
// a number or a literal; null stays, as in the copy below
const SECRET_MEMBER = new RegExp(
  `("(?:${[...SECRET_KEYS].join('|')})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|\\\\?$)|-?\\d[\\d.eE+-]*|true|false)`,
  'gi',
);

/** JSON text with the value of every secret member masked; one pass over the text, no parse. */
export function redactText(text: string): string {
  return text.replace(SECRET_MEMBER, `$1"${REDACTED}"`);
}

/** A copy of a body, header map or reply value with every secret value masked. */
export function redactSecrets(value: unknown): unknown {
  if (value === null || value === undefined || value instanceof Num) return value;
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    const source = typeof toJson === 'function' ? (toJson.call(value) as object) : value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? REDACTED : redactSecrets(v);
    }
    return out;
  }
  return value;
}
