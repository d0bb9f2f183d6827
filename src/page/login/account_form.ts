import { LoginUtil } from './login_util';

/** The checks and wire bodies of the registration and password-reset screens. */

export const BAD_PHONE_TIP = '请填写正确的手机号';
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

/** A code of at least 3 and a password of at least 6 characters. */
export function resetCheck(code: string, password: string): string | null {
  if ([...code].length < 3) return '请输入正确的验证码';
  if ([...password].length < 6) return '请输入大于6位数的密码';
  return null;
}
