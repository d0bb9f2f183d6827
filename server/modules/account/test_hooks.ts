import { randomInt } from 'node:crypto';
import { hashPassword } from '../../auth';
import { int, str } from '../../body_fields';
import type { Config } from '../../config';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { clientDigest, createDemoCorp } from '../../seed';
import { lastCode } from './service';

/** The end-to-end tests' hooks (TEST_HOOKS=1 only): never registered on a normal start. */
export function testRoutes(r: Router, db: Db, config: Config): void {
  const seed = config.seed;
  // every token expires now: the next operation answers -1
  r.publicPost('/test/expire-tokens', {}, () => {
    db.q.expireAllTokens.run(Date.now() - 1);
    return ok();
  });

  r.publicPost('/test/last-code', { telephone: str(), serviceType: int() }, ({ telephone, serviceType }) => {
    const code = lastCode(db, telephone, serviceType);
    return code === null ? refuse('没有验证码') : ok(code);
  });

  // a fresh company with the demo seed, so a test starts from known figures on a shared server
  r.publicPost('/test/demo-company', {}, async () => {
    const hash = await hashPassword(clientDigest(seed.password, seed.passwordKey));
    let telephone: string;
    do telephone = `170${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    while (db.q.accountByPhone.get(telephone));
    const { corpId, staffId } = createDemoCorp(db, seed, telephone, hash);
    return ok({ telephone, password: seed.password, corpId, staffId });
  });
}
