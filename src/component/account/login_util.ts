import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class LoginUtil {
  /** The digest every password leaves the app as: HMAC-SHA256 under the build's key, upper-case hex. */
  static hmac(password: string, key: string = import.meta.env.VITE_PASSWORD_KEY ?? ''): string {
    return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(password))).toUpperCase();
  }
}
