import { hashPassword, issueToken, sessionOf, tokenHash, verifyPassword } from '../../auth';
import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { corpInfoRecord } from '../../records';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { createCorp, issueCode, writeWithCode } from './service';
import { store } from './store';

/** The account's own writes: SMS codes, registration, the password reset and the login. */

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

/** A new code for the phone and service, sent; refused for a phone the service does not fit. */
export function sendCode(db: Db, telephone: string, serviceType: number, intervalMs: number): void {
  if (!PHONE.test(telephone)) refuse('请填写正确的手机号');
  if (!(serviceType in SERVICE_NAMES)) refuse('不支持的验证码类型');
  const registered = db.q.accountByPhone.get(telephone) !== undefined;
  if (serviceType === SERVICE_REGISTER && registered) refuse('该手机号已注册');
  if (serviceType !== SERVICE_REGISTER && !registered) refuse('该手机号未注册');
  const issued = issueCode(db, telephone, serviceType, Date.now(), intervalMs);
  if (!issued.ok) refuse(issued.message);
  sendSms(telephone, issued.code, serviceType);
}

export interface RegisterBody {
  telephone: string;
  password: string;
  corpName: string;
  code: string;
  referralCode: string | null;
}

/** A new account with its company, in one transaction with its code; answers the signed-in `CorpInfo`. */
export async function register(db: Db, b: RegisterBody): Promise<JsonOut> {
  const { telephone, password, corpName } = b;
  if (!PHONE.test(telephone)) refuse('请填写正确的手机号');
  if (!DIGEST.test(password)) refuse('密码格式错误');
  if (corpName.trim() === '') refuse('请输入商户名称');
  textWithin(corpName, TEXTS.corpName);
  const referral = b.referralCode === null || b.referralCode === '' ? null : b.referralCode;
  if (referral !== null && [...referral].length > TEXTS.referralCode.max) refuse('推荐码格式错误');
  if (db.q.accountByPhone.get(telephone)) refuse('该手机号已注册');
  const hash = await hashPassword(password);
  // again after the hash: another registration may have come in meanwhile
  if (db.q.accountByPhone.get(telephone)) refuse('该手机号已注册');
  return writeWithCode(db, { telephone, serviceType: SERVICE_REGISTER, code: b.code }, () => {
    const now = Date.now();
    const accountId = Number(db.q.insertAccount.run(telephone, hash, now).lastInsertRowid);
    if (referral !== null) store(db).setReferral.run(referral, accountId);
    const { corpId, staffId } = createCorp(
      db,
      { corpName, contactPhone: telephone, ownerName: '老板', accountId },
      now,
    );
    const token = issueToken(db, corpId, staffId, now);
    return corpInfoRecord(db, staffId, token);
  });
}

/**
 * A new password by a password code, in one transaction. Whoever held the old password is signed
 * out everywhere; a change made signed in to that very account (`authorization`, the request's
 * token) keeps the session it was made from.
 */
export async function changePassword(
  db: Db,
  b: { telephone: string; code: string; password: string },
  authorization: string | undefined,
): Promise<void> {
  const q = store(db);
  if (!DIGEST.test(b.password)) refuse('密码格式错误');
  if (!db.q.accountByPhone.get(b.telephone)) refuse('该手机号未注册');
  const hash = await hashPassword(b.password);
  writeWithCode(db, { telephone: b.telephone, serviceType: SERVICE_PASSWORD, code: b.code }, () => {
    q.setPassword.run(hash, b.telephone);
    const session = sessionOf(db, authorization);
    const own = session !== null && q.sessionPhone.get(session.staffId)?.telephone === b.telephone;
    if (own) q.endOtherSessions.run(tokenHash(session.token), b.telephone);
    else q.endAccountSessions.run(b.telephone);
  });
}

/** A login: a new token for the account's staff member, whose carts are made at the first login. */
export async function login(db: Db, telephone: string, password: string): Promise<JsonOut> {
  const account = db.q.accountByPhone.get(telephone);
  // verify even for an unknown phone, so the answer's timing does not tell which one was wrong
  const valid = await verifyPassword(password, account?.password_hash);
  if (!account || !valid) refuse('手机号或密码错误');
  const staff = db.q.staffOfAccount.get(account.account_id);
  if (!staff) refuse('该账号未加入任何商户');
  if (staff.staff_status !== 1) refuse('该账号已停用，请联系管理员');
  return db.tx(() => {
    const now = Date.now();
    // a staff member added later gets carts at the first login
    const customer = db.q.walkInCustomer.get(staff.corp_id);
    const supplier = db.q.walkInSupplier.get(staff.corp_id);
    db.q.insertSaleCart.run(staff.corp_id, staff.staff_id, customer?.customer_id ?? null, now);
    db.q.insertPurchaseCart.run(staff.corp_id, staff.staff_id, supplier?.supplier_id ?? null, now);
    const token = issueToken(db, staff.corp_id, staff.staff_id, now);
    return corpInfoRecord(db, staff.staff_id, token);
  });
}
