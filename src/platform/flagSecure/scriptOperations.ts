import { cbc } from '@noble/ciphers/aes.js';
import gcoord from 'gcoord';

import { concatBytes, toBase64, utf8Encode } from '../bytes';
import { randomBytes } from '../random';
import type { CoordinateOperations, CryptoOperations, FlagSecureFailure } from './types';

const IV_LENGTH = 16;
const KEY_LENGTH = 16;

/** The GCJ-02 coordinates of a WGS-84 point; points outside China come back unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lon };
}

export class BadKeyError extends Error {
  constructor() {
    super(`the track key must be ${KEY_LENGTH} bytes`);
    this.name = 'BadKeyError';
  }
}

/** Base64 of IV ‖ AES-128-CBC(key, IV, PKCS#7(UTF-8 text)); the key is 16 characters of UTF-8. */
export function aesEncryptTrack(key: string, text: string): string {
  const keyBytes = utf8Encode(String(key ?? ''));
  if (keyBytes.length !== KEY_LENGTH) throw new BadKeyError();
  const iv = randomBytes(IV_LENGTH);
  return toBase64(concatBytes(iv, cbc(keyBytes, iv).encrypt(utf8Encode(text))));
}

const failureOf = (error: unknown): FlagSecureFailure => ({
  failure: error instanceof BadKeyError ? 'badKey' : 'failed',
  message: error instanceof Error ? error.message : String(error),
});

/**
 * Like the native module, an operation answers once through `reply` and never throws to its
 * caller: the work runs first, and the reply is called outside the guard.
 */
function answerOnce<T>(work: () => T, reply: (answer: T | FlagSecureFailure) => void): void {
  let answer: T | FlagSecureFailure;
  try {
    answer = work();
  } catch (error) {
    answer = failureOf(error);
  }
  reply(answer);
}

/** The operations that need no native code: the same on every platform. */
export const coordinateOperations: CoordinateOperations = {
  transferLocation(latitude, longitude, reply) {
    answerOnce(() => {
      const converted = wgs84ToGcj02(latitude, longitude);
      return `lat:${converted.latitude},lon:${converted.longitude}`;
    }, reply);
  },
};

export const cryptoOperations: CryptoOperations = {
  AESEncrypt(key, text, reply) {
    answerOnce(() => aesEncryptTrack(key, text), reply);
  },
};
