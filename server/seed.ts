import { createHmac } from 'node:crypto';
import { hashPassword } from './auth';
import type { SeedConfig } from './config';
import { seedDemoCorp } from './corp_setup';
import type { Db } from './db';
import { createCorp } from './modules/account/service';
import { seedExtraProducts } from './modules/catalogue/seed';
import { seedProducers } from './modules/consignment/seed';
import { seedExtraSuppliers } from './modules/purchase/seed';
import { seedGeneratedDebts } from './modules/sales/seed';

export const DEMO_CORP_NAME = '演示商行';

/** The password as the app sends it: upper-case hex HMAC-SHA256 under the build's key. */
export function clientDigest(password: string, key: string): string {
  return createHmac('sha256', key).update(password, 'utf8').digest('hex').toUpperCase();
}

/** On first start (no company yet) the demo company and its owner's account. */
export async function seedIfEmpty(db: Db, seed: SeedConfig): Promise<boolean> {
  if (db.q.countCorps.get()!.n > 0) return false;
  const hash = await hashPassword(clientDigest(seed.password, seed.passwordKey));
  return db.tx(() => {
    if (db.q.countCorps.get()!.n > 0) return false;
    createDemoCorp(db, seed, seed.telephone, hash);
    return true;
  });
}

/** A company with the demo seed, owned by a new account of `telephone` (whose hash is given). */
export function createDemoCorp(
  db: Db,
  seed: SeedConfig,
  telephone: string,
  passwordHash: string,
  now = Date.now(),
): { corpId: number; staffId: number } {
  return db.tx(() => {
    const accountId = Number(db.q.insertAccount.run(telephone, passwordHash, now).lastInsertRowid);
    const { corpId, staffId } = createCorp(
      db,
      { corpName: DEMO_CORP_NAME, contactPhone: telephone, ownerName: '老板', accountId },
      now,
    );
    seedDemoCorp(db, corpId, staffId);
    const generated = seedCustomers(db, corpId, seed.extraCustomers, now);
    seedGeneratedDebts(db, corpId, staffId, generated, seed);
    seedExtraProducts(db, corpId, staffId, seed.extraProducts ?? 0, now);
    seedProducers(db, corpId, staffId, seed.extraProducers, now);
    seedExtraSuppliers(db, corpId, staffId, seed.extraSuppliers ?? 0, now);
    return { corpId, staffId };
  });
}

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
];
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉建红飞'];

/** Generated customers ("王伟记", phone 139…) so the long lists can be checked at scale. */
export function seedCustomers(db: Db, corpId: number, count: number, now = Date.now()): number[] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i >= SURNAMES.length * GIVEN.length ? Math.floor(i / (SURNAMES.length * GIVEN.length)) : ''}商行`;
    const phone = `139${String(i).padStart(8, '0')}`;
    ids.push(Number(db.q.insertCustomer.run(corpId, name, phone, 0, now).lastInsertRowid));
  }
  return ids;
}
