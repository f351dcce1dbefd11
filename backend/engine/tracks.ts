import { createDecipheriv } from 'node:crypto';

/** The track text as the app's `FlagSecure.AESEncrypt` writes it: Base64 of IV ‖ AES-128-CBC. */
export function decryptTrack(cipherText: string, key: string): string {
  const raw = Buffer.from(cipherText, 'base64');
  if (raw.length < 32 || raw.length % 16 !== 0) throw new Error('not a track cipher text');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), raw.subarray(0, 16));
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

const POINT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const isDegree = (value: unknown, max: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= max;

/** A recorded point: latitude, longitude and the phone's local time of the fix. */
export function isTrackPoint(point: unknown): boolean {
  if (typeof point !== 'object' || point === null) return false;
  const { la, lo, t } = point as Record<string, unknown>;
  return isDegree(la, 90) && isDegree(lo, 180) && typeof t === 'string' && POINT_TIME.test(t);
}
