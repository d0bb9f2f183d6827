import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type App, buildApp } from './app';
import { loadConfig, type Tuning } from './config';
import { CODE_INTERVAL_MS } from './modules/account/codes';
import { createCorp } from './modules/account/service';
import { clientDigest } from './seed';

export const TEST_TUNING: Tuning = { scryptN: 1024, smsCodeIntervalMs: CODE_INTERVAL_MS };

/** A server on an in-memory data file with the demo company, for tests. */
export async function testApp(
  env: NodeJS.ProcessEnv = {},
  tuning: Partial<Tuning> = {},
): Promise<App & { config: ReturnType<typeof loadConfig> }> {
  const config = {
    ...loadConfig({ DATA_FILE: ':memory:', VITE_PASSWORD_KEY: 'test-key-0123', ...env }),
    // password hashing at a test's cost: the full cost is the same work for every login, only slower
    tuning: { ...TEST_TUNING, ...tuning },
  };
  return { ...(await buildApp(config)), config };
}

/** The wire body of an ordered list of entries, as the client writes it (null = bare key). */
export function formBody(entries: [string, string | null][]): string {
  return entries
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join('&');
}

export async function post(
  app: FastifyInstance,
  url: string,
  body: string | [string, string | null][],
  token?: string,
): Promise<{ raw: string; json: any }> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: typeof body === 'string' ? body : formBody(body),
  });
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
  return { raw: res.body, json: JSON.parse(res.body) };
}

export const demoDigest = (password = '123456') => clientDigest(password, 'test-key-0123');

export async function login(app: FastifyInstance, password = '123456') {
  return post(app, '/v1/corp/login', [
    ['telephone', '13800000000'],
    ['password', demoDigest(password)],
    ['platform', 'APP'],
  ]);
}

let lastMicros = 0;
let lastMillis = 0;
/** A fresh form stamp in microseconds; repeated stamps are booked once, so tests never reuse one. */
export function nextSeq(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}
/** The same in milliseconds (consignment orders, settlements and pay/income entries). */
export function nextSeqMillis(): number {
  lastMillis = Math.max(Date.now(), lastMillis + 1);
  return lastMillis;
}

/** A second company "别家商行" made directly (no sign-up, no slow password hash), for reach tests. */
export function createOtherCorp(
  t: App,
  o: { phone: string; ownerName: string; contactPhone?: string | null },
): { corpId: number; staffId: number } {
  const accountId = Number(t.db.q.insertAccount.run(o.phone, 'x', Date.now()).lastInsertRowid);
  return createCorp(t.db, {
    corpName: '别家商行',
    contactPhone: o.contactPhone ?? null,
    ownerName: o.ownerName,
    accountId,
  });
}

/** A digest of every row of every table: equal before and after a request that changed nothing. */
export function dataFingerprint(t: App): string {
  const db = t.db.sqlite;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  const hash = createHash('sha256');
  for (const { name } of tables) {
    hash.update(name);
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw().all()));
  }
  return hash.digest('hex');
}
