import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { utf8Encode } from '../../platform/bytes';

/** MD5 of the UTF-8 bytes of a text, as 32 lower-case hexadecimal characters. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encode(text)));
}

/**
 * The sign-in digest MD5(T + MD5(P) + S). A caller that keeps only MD5(P) (fingerprint and gesture
 * sign-in) passes it as `passwordDigest`; a missing password counts as the empty text.
 */
export function signInDigest(
  oneTimeText: string,
  salt: string,
  secret: { password?: string; passwordDigest?: string },
): string {
  const inner = secret.passwordDigest ?? md5Hex(secret.password ?? '');
  return md5Hex(`${oneTimeText}${inner}${salt}`);
}
