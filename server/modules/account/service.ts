import { randomInt, timingSafeEqual } from 'node:crypto';
import { setUpNewCorp } from '../../corp_setup';
import type { Db } from '../../db';
import { refuse } from '../../refusal';
import { CODE_INTERVAL_MS, CODE_MAX_TRIES, CODE_TTL_MS } from './codes';
import { store } from './store';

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

/**
 * A write a code confirms, in one transaction: a right code is used up with the write (a refused
 * write gives it back); a wrong one is refused after its try is kept, so the limit of tries holds.
 */
export function writeWithCode<T>(
  db: Db,
  code: { telephone: string; serviceType: number; code: string },
  write: () => T,
): T {
  const done = db.tx(() => {
    const checked = checkCode(db, code.telephone, code.serviceType, code.code);
    return checked.ok ? { ok: true as const, value: write() } : checked;
  });
  if (!done.ok) refuse(done.message);
  return done.value;
}

/** The latest code of the phone and service type, used or not (end-to-end test hook only). */
export function lastCode(db: Db, telephone: string, serviceType: number): string | null {
  return store(db).get.get(telephone, serviceType)?.code ?? null;
}

export const PAY_TYPE_NAMES = ['现金', '微信', '支付宝', '银行卡', '其他'];

/**
 * A company with everything a signed-in staff member's record points at: settings, pay types,
 * warehouse, the company's own producer, the default batch and the walk-in customer and supplier.
 * Registration makes the same set-up for a new company.
 */
export function createCorp(
  db: Db,
  corp: { corpName: string; contactPhone: string | null; ownerName: string; accountId: number },
  now = Date.now(),
): { corpId: number; staffId: number } {
  return db.tx(() => {
    const { q } = db;
    const corpId = Number(
      q.insertCorp.run(corp.corpName, corp.contactPhone, 'tallibo-service', now).lastInsertRowid,
    );
    const staffId = Number(
      q.insertStaff.run(corpId, corp.accountId, corp.ownerName, 1, 1, now).lastInsertRowid,
    );
    q.insertSetting.run(corpId);
    for (const [sort, name] of PAY_TYPE_NAMES.entries())
      q.insertPayType.run(corpId, name, 1, sort, now * 1000 + sort);
    q.insertWarehouse.run(corpId, '默认仓库', 1);
    const producerId = Number(q.insertProducer.run(corpId, corp.corpName, null, 0, 1, now).lastInsertRowid);
    q.insertBatch.run(corpId, producerId, '默认批次', 1, 1, 1, now);
    const customerId = Number(q.insertCustomer.run(corpId, '临时客户', null, 99, now).lastInsertRowid);
    const supplierId = Number(q.insertSupplier.run(corpId, '临时供应商', null, 99, now).lastInsertRowid);
    q.insertSaleCart.run(corpId, staffId, customerId, now);
    q.insertPurchaseCart.run(corpId, staffId, supplierId, now);
    setUpNewCorp(db, corpId, staffId);
    return { corpId, staffId };
  });
}
