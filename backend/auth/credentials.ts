import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { md5 } from './digest';

/**
 * What the back end keeps of a password: a salted scrypt hash for the checks of a typed password,
 * and MD5(P), which the sign-in digest MD5(T + MD5(P) + S) is made from and which the app keeps
 * for the gesture and fingerprint sign-in. The clear password is never kept.
 */
export interface Credentials {
  passwordHash: string;
  passwordDigest: string;
}

const KEY_LENGTH = 32;

function hashOf(password: string, salt: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function credentialsOf(password: string): Credentials {
  return { passwordHash: hashOf(password, randomBytes(16)), passwordDigest: md5(password) };
}

/** Whether a typed password is the one the hash was made from. */
export function passwordMatches(passwordHash: string, typed: unknown): boolean {
  if (typeof typed !== 'string') return false;
  const [kind, saltHex, keyHex] = passwordHash.split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(typed, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// The seed is read anew at every reset; its accounts are hashed once per process, not per reset.
const sealed = new Map<string, string>();

/**
 * Replaces the clear `password` of seeded accounts by their credentials, in place. The seed files
 * name the demo passwords in clear; the state never holds them.
 */
export function sealSeedPasswords(users: unknown): void {
  if (!Array.isArray(users)) return;
  for (const user of users as Record<string, unknown>[]) {
    const { password } = user;
    if (typeof password !== 'string') continue;
    const passwordDigest = md5(password);
    const key = `${String(user.userId)}\u0000${passwordDigest}`;
    let passwordHash = sealed.get(key);
    if (!passwordHash) {
      passwordHash = hashOf(password, randomBytes(16));
      sealed.set(key, passwordHash);
    }
    delete user.password;
    Object.assign(user, { passwordHash, passwordDigest });
  }
}
