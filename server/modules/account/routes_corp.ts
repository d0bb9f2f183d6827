/*
 * Binds sign-in and the reload of the signed-in record; both answer what `corpInfoRecord` builds,
 * for a new token or the current one.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { corpInfoRecord } from '../../records';
import type { Router } from '../../route';
import { login } from './service_account';

/** Module "corp": the account, the company's settings and the figures. */
export function corpRoutes(r: Router, db: Db): void {
  r.publicPost(
    '/v1/corp/login',
    { telephone: str(), password: str(), platform: str().optional() },
    async ({ telephone, password }) => ok(await login(db, telephone, password), '登录成功'),
  );

  // The record comes from the session's ids; the body's are declared but not read here.
  r.post(
    '/v1/corp/baseData',
    { corpId: int(), staffId: int(), platform: str().optional() },
    (_body, { session }) => ok(corpInfoRecord(db, session.staffId, session.token)),
  );
}
