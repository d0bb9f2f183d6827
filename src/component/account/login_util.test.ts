/*
 * Checks the password digest against Node's own HMAC as an independent reference, then against a
 * published vector.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LoginUtil } from './login_util';

const reference = (key: string, text: string) =>
  createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('hex')
    .toUpperCase();

describe('LoginUtil.hmac', () => {
  it('uses the build key: a 13-character setting', () => {
    // Checks only the length, so a build with the setting missing or cut short fails here.
    expect(import.meta.env.VITE_PASSWORD_KEY).toHaveLength(13);
  });

  it.each(['pa55word', '', '密码123', 'a'.repeat(200)])(
    'digests %j as upper-case HMAC-SHA256',
    (password) => {
      const digest = LoginUtil.hmac(password);
      expect(digest).toBe(reference(import.meta.env.VITE_PASSWORD_KEY, password));
      expect(digest).toMatch(/^[0-9A-F]{64}$/);
    },
  );

  // The explicit second argument replaces the build's key, so this result holds under any setting.
  it('matches the published HMAC-SHA256 vector', () => {
    // RFC 4231 test case 2
    expect(LoginUtil.hmac('what do ya want for nothing?', 'Jefe')).toBe(
      '5BDCC146BF60754E6A042426089575C75A003F089D2739839DEC58B964EC3843',
    );
  });
});
