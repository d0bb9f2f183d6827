import { BAD_PHONE_TIP, resetCheck } from '../../component/account/account_checks';

/** What the code and new-phone fields must hold before a phone change is sent. */
export function phoneChangeCheck(code: string, newPhone: string): string | null {
  if ([...code].length < 3) return '请输入正确的验证码';
  // the server would refuse it anyway; the user learns it before the code is spent
  if (!/^1\d{10}$/.test(newPhone)) return BAD_PHONE_TIP;
  return null;
}

/** The password change checks the code first, then the password (6 characters pass). */
export const passwordChangeCheck = resetCheck;

export const SERVICE_CHANGE_PASSWORD = 2;
export const SERVICE_CHANGE_PHONE = 4;
