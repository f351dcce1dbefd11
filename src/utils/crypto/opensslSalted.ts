import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { concatBytes, fromBase64, toBase64, utf8Decode, utf8Encode } from '../../platform/bytes';
import { randomBytes } from '../../platform/random';

const MAGIC = utf8Encode('Salted__');

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
function bytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  let derived: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concatBytes(block, passphrase, salt));
    derived = concatBytes(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

/** The text `openssl enc -aes-256-cbc -md md5 -a -A -k PASSPHRASE` writes for `plain`. */
export function encryptSalted(plain: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = bytesToKey(utf8Encode(passphrase), salt);
  const cipher = cbc(key, iv).encrypt(utf8Encode(plain));
  return toBase64(concatBytes(MAGIC, salt, cipher));
}

export function decryptSalted(stored: string, passphrase: string): string {
  const raw = fromBase64(stored);
  if (raw.length < 32 || utf8Decode(raw.subarray(0, 8)) !== 'Salted__') throw new Error('not a salted entry');
  const { key, iv } = bytesToKey(utf8Encode(passphrase), raw.subarray(8, 16));
  return utf8Decode(cbc(key, iv).decrypt(raw.subarray(16)));
}
