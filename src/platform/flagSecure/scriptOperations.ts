import { cbc } from '@noble/ciphers/aes.js';
import gcoord from 'gcoord';

import { concatBytes, toBase64, utf8Encode } from '../../utils/crypto/bytes';
import { randomBytes } from '../random';
import type { CoordinateOperations, CryptoOperations } from './types';

const IV_LENGTH = 16;
const KEY_LENGTH = 16;

/** The GCJ-02 coordinates of a WGS-84 point; points outside China come back unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lon };
}

/** Base64 of IV ‖ AES-128-CBC(key, IV, PKCS#7(UTF-8 text)); the key is 16 characters of UTF-8. */
export function aesEncryptTrack(key: string, text: string): string {
  const keyBytes = utf8Encode(key);
  if (keyBytes.length !== KEY_LENGTH) throw new Error(`the track key must be ${KEY_LENGTH} bytes`);
  const iv = randomBytes(IV_LENGTH);
  return toBase64(concatBytes(iv, cbc(keyBytes, iv).encrypt(utf8Encode(text))));
}

/** The operations that need no native code: the same on every platform. */
export const coordinateOperations: CoordinateOperations = {
  transferLocation(latitude, longitude, reply) {
    const converted = wgs84ToGcj02(latitude, longitude);
    reply(`lat:${converted.latitude},lon:${converted.longitude}`);
  },
};

export const cryptoOperations: CryptoOperations = {
  AESEncrypt(key, text, reply) {
    reply(aesEncryptTrack(key, text));
  },
};
