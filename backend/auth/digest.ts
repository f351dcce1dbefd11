import { createHash } from 'node:crypto';

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The sign-in digest MD5(T + MD5(P) + S) of password P with one-time text T and salt S. */
export const signInDigest = (oneTimeText: string, password: string, salt: string): string =>
  digestOfDigest(oneTimeText, md5(password), salt);

/** The same digest from MD5(P), which is all the back end keeps of an account password. */
export const digestOfDigest = (oneTimeText: string, passwordDigest: string, salt: string): string =>
  md5(oneTimeText + passwordDigest + salt);
