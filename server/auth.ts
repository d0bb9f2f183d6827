import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import type { FormBody } from './form';

/**
 * Passwords, login tokens and the company scope of a request.
 *
 * The client never sends a clear password, only its HMAC digest; that digest is itself a
 * password-equivalent, so it is stored only as a salted scrypt hash.
 */

const KEY_LEN = 32;
export const SCRYPT_N = 16384;
const COST = { N: SCRYPT_N, r: 8, p: 1 };

/** New hashes use this cost from now on (the server's tuning); stored hashes carry their own. */
export function setScryptCost(n: number): void {
  COST.N = n;
}
export const TOKEN_DAYS = 30;

function scrypt(secret: string, salt: Buffer, opts: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(secret, salt, KEY_LEN, { ...opts, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(digest, salt, COST);
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked when the phone is unknown too, so a wrong phone answers as slowly as a wrong password.
const dummyHash = () =>
  `scrypt$${COST.N}$${COST.r}$${COST.p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LEN).toString('base64')}`;

export async function verifyPassword(digest: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? dummyHash()).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(digest, Buffer.from(salt, 'base64'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Tokens are kept only as their SHA-256: a copy of the data file does not hand out live logins.
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export interface Session {
  corpId: number;
  staffId: number;
  /** the token as the client sent it, so a reply record can carry it back */
  token: string;
}

/** Issues a new login token for the staff member; the caller runs it inside its transaction. */
export function issueToken(db: Db, corpId: number, staffId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.q.deleteExpiredTokens.run(now);
  db.q.insertToken.run(tokenHash(token), staffId, corpId, now, now + TOKEN_DAYS * 86_400_000);
  return token;
}

/** The session of an "Authorization" header (the bare token, no scheme), or null. */
export function sessionOf(db: Db, header: string | string[] | undefined, now = Date.now()): Session | null {
  if (typeof header !== 'string' || header === '' || header.length > 256) return null;
  const row = db.q.sessionByToken.get(tokenHash(header), now);
  return row ? { corpId: row.corp_id, staffId: row.staff_id, token: header } : null;
}

export interface ScopeRule {
  /**
   * Whether a body's staffId must be the signed-in staff member. Operations that name another
   * staff member of the same company (staff management) turn this off; corpId is always checked.
   */
  staffIsSelf?: boolean;
}

/**
 * Refuses a body that names another company (or, by default, another staff member) than the
 * session's, in any field, nested ones included. Handlers read and write with the session's ids
 * only, so this check is what keeps a client from reaching beyond its own company.
 */
export function scopeRefusal(body: FormBody, session: Session, rule: ScopeRule = {}): string | null {
  for (const [key, value] of body.entries) {
    if (value === null || value === '') continue;
    const leaf = key.slice(key.lastIndexOf('[') + 1).replace(/]$/, '');
    if (leaf === 'corpId' && value !== String(session.corpId)) return '无权访问其他商户的数据';
    // only the top-level staffId names who acts; nested records may name other staff members
    if (key === 'staffId' && rule.staffIsSelf !== false && value !== String(session.staffId)) {
      return '无权以其他员工的身份操作';
    }
  }
  return null;
}
