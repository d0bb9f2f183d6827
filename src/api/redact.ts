import { Num } from '../utils/num';

/** Keys whose values never reach a log: the login token, passwords and SMS codes. */
const SECRET_KEYS = new Set(['authorization', 'password', 'code', 'token', 'staffpassword']);
export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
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
