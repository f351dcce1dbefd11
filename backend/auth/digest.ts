import { createHash } from 'node:crypto';

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The sign-in digest MD5(T + MD5(P) + S) of password P with one-time text T and salt S. */
export const signInDigest = (oneTimeText: string, password: string, salt: string): string =>
  md5(oneTimeText + md5(password) + salt);
