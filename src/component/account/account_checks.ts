/** The checks every account screen shares: registration, password reset and the signed-in changes. */

export const BAD_PHONE_TIP = '请填写正确的手机号';

/** A code of at least 3 and a password of at least 6 characters. */
export function resetCheck(code: string, password: string): string | null {
  if ([...code].length < 3) return '请输入正确的验证码';
  if ([...password].length < 6) return '请输入大于6位数的密码';
  return null;
}
