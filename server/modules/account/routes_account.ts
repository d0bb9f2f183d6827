/*
 * Binds three public operations to `service_account.ts`, declaring the body fields of each.
 * Refusals come out of the service through `refuse`, so the handlers only wrap success.
 */
import { int, str } from '../../body_fields';
import type { Config } from '../../config';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { Router } from '../../route';
import { changePassword, register, sendCode } from './service_account';

/** The account side of module "corp": SMS codes, registration and the password reset. */
export function accountRoutes(r: Router, db: Db, config: Config): void {
  // `issueCode` caps this at one minute: 120000 still means 60 seconds.
  const codeIntervalMs = config.tuning.smsCodeIntervalMs;

  r.publicPost('/v1/corp/getCode', { telephone: str(), serviceType: int() }, ({ telephone, serviceType }) => {
    sendCode(db, telephone, serviceType, codeIntervalMs);
    return ok(null, '验证码已发送');
  });

  r.publicPost(
    '/v1/corp/register',
    {
      telephone: str(),
      password: str(),
      corpName: str(),
      code: str(),
      referralCode: str().optional(),
    },
    async (b) => ok(await register(db, b), '注册成功'),
  );

  // Needs no session, but passes the header on so `changePassword` can spare the caller's own.
  r.publicPost(
    '/v1/corp/change/password',
    { telephone: str(), code: str(), password: str() },
    async (b, { req }) => {
      await changePassword(db, b, req.headers.authorization);
      return ok(null, '修改成功');
    },
  );
}
