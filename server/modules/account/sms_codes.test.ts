// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDb } from '../../db';
import { migrateModule } from '../../module_schema';
import { CODE_INTERVAL_MS, CODE_TTL_MS } from './codes';
import { ACCOUNT_MIGRATIONS } from './schema';
import { checkCode, issueCode } from './service';

const PHONE = '13900000001';
/**
 * A fixed time handed over as `now`, so the limits can be tested to the millisecond without
 * waiting.
 */
const T0 = 1_700_000_000_000;

let db: Db;
// `openDb` has to come first: the module's migration alters the `account` table, which it does not
// create itself.
beforeEach(() => {
  db = openDb(':memory:');
  migrateModule(db.sqlite, 'account', ACCOUNT_MIGRATIONS);
});
afterEach(() => db.close());

/**
 * Throws on a refusal, so a test stops at its set-up with the reason instead of going on without a
 * code.
 */
function issue(serviceType = 3, now = T0, phone = PHONE): string {
  const r = issueCode(db, phone, serviceType, now);
  if (!r.ok) throw new Error(r.message);
  return r.code;
}

/**
 * Differs from the code and keeps six digits: 999999 wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('issueCode', () => {
  it('makes six-digit codes', () => {
    // Each code is asked for a full interval after the last; any sooner and `issue` would throw.
    for (let i = 0; i < 20; i++) expect(issue(3, T0 + i * CODE_INTERVAL_MS)).toMatch(/^\d{6}$/);
  });

  // At 59,999 ms one millisecond is left, which rounds up to the 1 second in the message. At
  // 60,000 ms the wait is over.
  it.each([
    ['the same service type', 3, CODE_INTERVAL_MS - 1, false],
    ['another service type', 2, CODE_INTERVAL_MS - 1, false],
    ['a minute later', 3, CODE_INTERVAL_MS, true],
  ])('gives a phone one new code a minute: %s', (_name, serviceType, after, allowed) => {
    issue(3);
    const r = issueCode(db, PHONE, serviceType, T0 + after);
    expect(r.ok).toBe(allowed);
    if (!r.ok) expect(r.message).toBe('验证码已发送，请1秒后再试');
  });

  it('does not limit another phone', () => {
    issue(3);
    expect(issueCode(db, '13900000002', 3, T0 + 1).ok).toBe(true);
  });

  it('replaces the earlier code of the same type, with fresh tries', () => {
    const first = issue(3);
    // Five wrong tries exhaust the first code, so the second can only pass if the upsert sets
    // `tries` back to 0.
    for (let i = 0; i < 5; i++) checkCode(db, PHONE, 3, wrong(first), T0 + 1);
    const second = issue(3, T0 + CODE_INTERVAL_MS);
    // one in a million the new code repeats the old one
    if (second !== first) expect(checkCode(db, PHONE, 3, first, T0 + CODE_INTERVAL_MS + 1).ok).toBe(false);
    expect(checkCode(db, PHONE, 3, second, T0 + CODE_INTERVAL_MS + 2)).toEqual({ ok: true });
  });
});

describe('checkCode', () => {
  it('accepts the right code once', () => {
    const code = issue(3);
    expect(checkCode(db, PHONE, 3, code, T0 + 1)).toEqual({ ok: true });
    expect(checkCode(db, PHONE, 3, code, T0 + 2)).toEqual({ ok: false, message: '请先获取验证码' });
  });

  // The expiry instant itself is refused: 299,999 ms passes, 300,000 ms does not.
  it.each([
    ['just before five minutes', CODE_TTL_MS - 1, { ok: true }],
    ['at five minutes', CODE_TTL_MS, { ok: false, message: '验证码已过期，请重新获取' }],
  ])('expires: %s', (_name, after, outcome) => {
    const code = issue(2);
    expect(checkCode(db, PHONE, 2, code, T0 + after)).toEqual(outcome);
  });

  // After four wrong tries the count is 4, below the limit of 5, so the right code still passes.
  // After five it is refused before being compared.
  it.each([
    [4, { ok: true }],
    [5, { ok: false, message: '验证码错误次数过多，请重新获取' }],
  ])('after %i wrong tries the right code gives %j', (tries, outcome) => {
    const code = issue(3);
    const messages: string[] = [];
    for (let i = 0; i < tries; i++) {
      const r = checkCode(db, PHONE, 3, wrong(code), T0 + 1);
      messages.push(r.ok ? 'ok' : r.message);
    }
    expect(messages.slice(0, 2)).toEqual(['验证码错误，还可尝试4次', '验证码错误，还可尝试3次']);
    expect(checkCode(db, PHONE, 3, code, T0 + 2)).toEqual(outcome);
  });

  it.each([
    ['another service type', 2, PHONE],
    ['another phone', 3, '13900000002'],
  ])('refuses a code asked for %s', (_name, serviceType, phone) => {
    const code = issue(3);
    expect(checkCode(db, phone, serviceType, code, T0 + 1)).toEqual({
      ok: false,
      message: '请先获取验证码',
    });
    // The mistaken check found no row, so it neither used up the code nor counted a try against
    // it.
    expect(checkCode(db, PHONE, 3, code, T0 + 1)).toEqual({ ok: true });
  });

  // `timingSafeEqual` throws on buffers of unequal length, so `checkCode` compares lengths first
  // and these inputs count as ordinary wrong tries.
  it.each([[''], ['12345'], ['1234567'], ["' OR 1=1 --"]])(
    'counts a malformed code %j as a wrong try',
    (bad) => {
      const code = issue(3);
      expect(checkCode(db, PHONE, 3, bad, T0 + 1)).toEqual({ ok: false, message: '验证码错误，还可尝试4次' });
      expect(checkCode(db, PHONE, 3, code, T0 + 1).ok).toBe(true);
    },
  );

  it("is given back when the caller's transaction fails after it", () => {
    const code = issue(3);
    // The check runs inside the outer transaction, so the throw also rolls back its `used` mark.
    expect(() =>
      db.tx(() => {
        expect(checkCode(db, PHONE, 3, code, T0 + 1).ok).toBe(true);
        throw new Error('the write after it failed');
      }),
    ).toThrow();
    expect(checkCode(db, PHONE, 3, code, T0 + 2)).toEqual({ ok: true });
  });
});
