import { randomInt, timingSafeEqual } from 'node:crypto';
import { type Db, statementsOf } from './db';
import { migrateModule } from './module_schema';

/**
 * SMS codes: one live code per phone and service type (3 registration, 2 password, 4 phone change).
 * A code is 6 digits, lives 5 minutes, survives at most 5 checks and serves one successful check.
 * A phone gets at most one new code a minute, whatever the service type, so nobody can flood it.
 * Codes are kept in clear: they are short-lived and a hash of 10^6 values would hide nothing.
 */

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_INTERVAL_MS = 60_000;
export const CODE_MAX_TRIES = 5;

export const SMS_MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE sms_code (
    telephone     TEXT    NOT NULL,
    service_type  INTEGER NOT NULL,
    code          TEXT    NOT NULL,
    create_time   INTEGER NOT NULL,
    expire_time   INTEGER NOT NULL,
    tries         INTEGER NOT NULL DEFAULT 0,
    used          INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (telephone, service_type)
  );
  -- what a registration brings along that no core table holds
  ALTER TABLE account ADD COLUMN referral_code TEXT;
  `,
];

export function migrateSmsCodes(db: Db): void {
  migrateModule(db.sqlite, 'account', SMS_MIGRATIONS);
}

interface CodeRow {
  code: string;
  create_time: number;
  expire_time: number;
  tries: number;
  used: number;
}

function statements(db: Db) {
  const s = db.sqlite;
  return {
    lastIssued: s.prepare<[string], { t: number | null }>(
      'SELECT max(create_time) AS t FROM sms_code WHERE telephone = ?',
    ),
    upsert: s.prepare<[string, number, string, number, number]>(
      `INSERT INTO sms_code (telephone, service_type, code, create_time, expire_time) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (telephone, service_type) DO UPDATE SET code = excluded.code,
         create_time = excluded.create_time, expire_time = excluded.expire_time, tries = 0, used = 0`,
    ),
    get: s.prepare<[string, number], CodeRow>(
      'SELECT code, create_time, expire_time, tries, used FROM sms_code WHERE telephone = ? AND service_type = ?',
    ),
    countTry: s.prepare<[string, number]>(
      'UPDATE sms_code SET tries = tries + 1 WHERE telephone = ? AND service_type = ?',
    ),
    markUsed: s.prepare<[string, number]>(
      'UPDATE sms_code SET used = 1, tries = tries + 1 WHERE telephone = ? AND service_type = ?',
    ),
  };
}

const store = statementsOf(statements);

export type CodeOutcome = { ok: true; code: string } | { ok: false; message: string };
export type CheckOutcome = { ok: true } | { ok: false; message: string };

/** A new code for the phone and service type, replacing any earlier one of that type. */
export function issueCode(
  db: Db,
  telephone: string,
  serviceType: number,
  now = Date.now(),
  intervalMs = CODE_INTERVAL_MS,
): CodeOutcome {
  // a setting may shorten the wait for tests, never lengthen it
  const interval = Math.min(intervalMs, CODE_INTERVAL_MS);
  return db.tx(() => {
    const last = store(db).lastIssued.get(telephone)?.t ?? null;
    if (last !== null && now - last < interval) {
      const wait = Math.ceil((interval - (now - last)) / 1000);
      return { ok: false, message: `验证码已发送，请${wait}秒后再试` };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store(db).upsert.run(telephone, serviceType, code, now, now + CODE_TTL_MS);
    return { ok: true, code };
  });
}

/**
 * Checks a code; a right one is used up, a wrong one counts as a try. Run it inside the
 * caller's transaction, so a refused write after it gives the code back.
 */
export function checkCode(
  db: Db,
  telephone: string,
  serviceType: number,
  code: string,
  now = Date.now(),
): CheckOutcome {
  return db.tx(() => {
    const row = store(db).get.get(telephone, serviceType);
    if (!row || row.used === 1) return { ok: false, message: '请先获取验证码' };
    if (now >= row.expire_time) return { ok: false, message: '验证码已过期，请重新获取' };
    if (row.tries >= CODE_MAX_TRIES) return { ok: false, message: '验证码错误次数过多，请重新获取' };
    const given = Buffer.from(code, 'utf8');
    const expected = Buffer.from(row.code, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      store(db).countTry.run(telephone, serviceType);
      const left = CODE_MAX_TRIES - row.tries - 1;
      return {
        ok: false,
        message: left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取',
      };
    }
    store(db).markUsed.run(telephone, serviceType);
    return { ok: true };
  });
}

/** The latest code of the phone and service type, used or not (end-to-end test hook only). */
export function lastCode(db: Db, telephone: string, serviceType: number): string | null {
  return store(db).get.get(telephone, serviceType)?.code ?? null;
}
