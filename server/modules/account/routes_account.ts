import { hashPassword, issueToken, sessionOf, tokenHash } from '../../auth';
import { int, str } from '../../body_fields';
import type { Config } from '../../config';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { corpInfoRecord } from '../../records';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { TEXTS, textWithin } from '../../texts';
import { checkCode, createCorp, issueCode } from './service';
import { store } from './store';

export const SERVICE_REGISTER = 3;
export const SERVICE_PASSWORD = 2;
export const SERVICE_PHONE = 4;

const SERVICE_NAMES: Record<number, string> = {
  [SERVICE_REGISTER]: '注册',
  [SERVICE_PASSWORD]: '找回密码',
  [SERVICE_PHONE]: '更换手机号',
};

const PHONE = /^1\d{10}$/;
// what LoginUtil.hmac gives; anything else is not a digest (a clear password sent by mistake)
const DIGEST = /^[0-9A-F]{64}$/;

/** No SMS gateway here: the code goes to the console, where the developer reads it. */
function sendSms(telephone: string, code: string, serviceType: number): void {
  console.log(`[短信] ${telephone} 验证码 ${code}（${SERVICE_NAMES[serviceType]}）`);
}

/** The account side of module "corp": SMS codes, registration and the password reset. */
export function accountRoutes(r: Router, db: Db, config: Config): void {
  const q = store(db);
  const codeIntervalMs = config.tuning.smsCodeIntervalMs;

  r.publicPost('/v1/corp/getCode', { telephone: str(), serviceType: int() }, ({ telephone, serviceType }) => {
    if (!PHONE.test(telephone)) refuse('请填写正确的手机号');
    if (!(serviceType in SERVICE_NAMES)) refuse('不支持的验证码类型');
    const registered = db.q.accountByPhone.get(telephone) !== undefined;
    if (serviceType === SERVICE_REGISTER && registered) refuse('该手机号已注册');
    if (serviceType !== SERVICE_REGISTER && !registered) refuse('该手机号未注册');
    const issued = issueCode(db, telephone, serviceType, Date.now(), codeIntervalMs);
    if (!issued.ok) refuse(issued.message);
    sendSms(telephone, issued.code, serviceType);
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
    async ({ telephone, password, corpName, code, referralCode }) => {
      if (!PHONE.test(telephone)) refuse('请填写正确的手机号');
      if (!DIGEST.test(password)) refuse('密码格式错误');
      if (corpName.trim() === '') refuse('请输入商户名称');
      textWithin(corpName, TEXTS.corpName);
      const referral = referralCode === null || referralCode === '' ? null : referralCode;
      if (referral !== null && [...referral].length > TEXTS.referralCode.max) refuse('推荐码格式错误');
      if (db.q.accountByPhone.get(telephone)) refuse('该手机号已注册');
      const hash = await hashPassword(password);
      return db.tx(() => {
        // again inside the transaction: another registration may have come in during the hash
        if (db.q.accountByPhone.get(telephone)) refuse('该手机号已注册');
        const checked = checkCode(db, telephone, SERVICE_REGISTER, code);
        if (!checked.ok) refuse(checked.message);
        const now = Date.now();
        const accountId = Number(db.q.insertAccount.run(telephone, hash, now).lastInsertRowid);
        if (referral !== null) q.setReferral.run(referral, accountId);
        const { corpId, staffId } = createCorp(
          db,
          { corpName, contactPhone: telephone, ownerName: '老板', accountId },
          now,
        );
        const token = issueToken(db, corpId, staffId, now);
        return ok(corpInfoRecord(db, staffId, token), '注册成功');
      });
    },
  );

  r.publicPost(
    '/v1/corp/change/password',
    { telephone: str(), code: str(), password: str() },
    async ({ telephone, code, password }, { req }) => {
      if (!DIGEST.test(password)) refuse('密码格式错误');
      if (!db.q.accountByPhone.get(telephone)) refuse('该手机号未注册');
      const hash = await hashPassword(password);
      return db.tx(() => {
        const checked = checkCode(db, telephone, SERVICE_PASSWORD, code);
        if (!checked.ok) refuse(checked.message);
        q.setPassword.run(hash, telephone);
        // whoever held the old password is signed out everywhere; a change made signed in to
        // that very account keeps the session it was made from
        const session = sessionOf(db, req.headers.authorization);
        const own = session !== null && q.sessionPhone.get(session.staffId)?.telephone === telephone;
        if (own) q.endOtherSessions.run(tokenHash(session.token), telephone);
        else q.endAccountSessions.run(telephone);
        return ok(null, '修改成功');
      });
    },
  );
}
