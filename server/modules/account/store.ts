/*
 * Holds the SQL behind SMS codes, referral codes and the password reset. For codes, `lastIssued`
 * decides whether `upsert` may run, and `get` supplies the row that leads to `countTry` or
 * `markUsed`. A phone and service type share one row, so a new code overwrites the old and clears
 * its tries and used mark. A reset runs `setPassword` and then one of the two token deletes.
 */
import { type Db, statementsOf } from '../../db';

/**
 * Times are in milliseconds; `used` is 0 or 1, and a successful check also adds to `tries`.
 */
export interface CodeRow {
  code: string;
  create_time: number;
  expire_time: number;
  tries: number;
  used: number;
}

/**
 * Parameters bind by position: `endOtherSessions` takes the token hash before the phone, and
 * swapping two strings would still compile.
 */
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
    // accounts
    endOtherSessions: s.prepare<[string, string]>(
      `DELETE FROM token WHERE token_hash <> ? AND staff_id IN
         (SELECT s.staff_id FROM staff s JOIN account a ON a.account_id = s.account_id WHERE a.telephone = ?)`,
    ),
    sessionPhone: s.prepare<[number], { telephone: string }>(
      'SELECT a.telephone FROM staff s JOIN account a ON a.account_id = s.account_id WHERE s.staff_id = ?',
    ),
    setReferral: s.prepare<[string, number]>('UPDATE account SET referral_code = ? WHERE account_id = ?'),
    setPassword: s.prepare<[string, string]>('UPDATE account SET password_hash = ? WHERE telephone = ?'),
    endAccountSessions: s.prepare<[string]>(
      `DELETE FROM token WHERE staff_id IN
         (SELECT s.staff_id FROM staff s JOIN account a ON a.account_id = s.account_id WHERE a.telephone = ?)`,
    ),
  };
}

/** The account module's statements for one data file, prepared once. */
export const store = statementsOf(statements);
