import { createHmac } from 'node:crypto';
import { hashPassword } from './auth';
import type { SeedConfig } from './config';
import type { Db } from './db';
import { MODULES } from './modules';

export const PAY_TYPE_NAMES = ['现金', '微信', '支付宝', '银行卡', '其他'];
export const DEMO_CORP_NAME = '演示商行';

/** The password as the app sends it: upper-case hex HMAC-SHA256 under the build's key. */
export function clientDigest(password: string, key: string): string {
  return createHmac('sha256', key).update(password, 'utf8').digest('hex').toUpperCase();
}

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
    for (const m of MODULES) m.onCorpCreated?.(db, corpId, staffId);
    return { corpId, staffId };
  });
}

/** On first start (no company yet) the demo company and its owner's account. */
export async function seedIfEmpty(db: Db, seed: SeedConfig): Promise<boolean> {
  if (db.q.countCorps.get()!.n > 0) return false;
  const hash = await hashPassword(clientDigest(seed.password, seed.passwordKey));
  db.tx(() => {
    if (db.q.countCorps.get()!.n > 0) return;
    const now = Date.now();
    const accountId = Number(db.q.insertAccount.run(seed.telephone, hash, now).lastInsertRowid);
    const { corpId, staffId } = createCorp(
      db,
      { corpName: DEMO_CORP_NAME, contactPhone: seed.telephone, ownerName: '老板', accountId },
      now,
    );
    for (const m of MODULES) m.seedDemo?.(db, corpId, staffId);
  });
  return true;
}
