import { LoginUtil } from '../../component/account/login_util';

/** The checks and wire bodies of the registration and password-reset screens. */

export const SERVICE_PASSWORD = 2;
export const SERVICE_REGISTER = 3;

/** What the code button and "下一步" insist on: exactly 11 characters, nothing else. */
export const isPhoneLength = (phone: string) => [...phone].length === 11;

export interface RegisterForm {
  corpName: string;
  phone: string;
  password: string;
  code: string;
  referral: string;
}

/** The first failing check's message, or null when the form may be sent. */
export function registerCheck(f: RegisterForm): string | null {
  if (f.corpName === '') return '请输入商户名称';
  if (f.phone === '' || f.password === '') return '请输入账号或密码';
  if (f.code === '') return '请输入验证码';
  return null;
}

/** Texts as typed, the password as its digest, the referral code only when one was typed. */
export function registerBody(f: RegisterForm): Record<string, string> {
  const body: Record<string, string> = {
    telephone: f.phone,
    password: LoginUtil.hmac(f.password),
    corpName: f.corpName,
    code: f.code,
  };
  if (f.referral !== '') body.referralCode = f.referral;
  return body;
}
