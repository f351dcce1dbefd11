import { createHash } from 'node:crypto';

import type { WireRequest } from '../../../testing/webBackend';
import { callBackend, requestsWithToken, signInAs } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const LINA = { password: 'Vrox@2001', mobile: '13900002001', userId: 'u2001' };

/** lina signed in on this device, her record kept with the digest of her password. */
export async function linaOnDevice() {
  const session = await signInAs('lina');
  await SecureStorage.save(STORAGE_KEYS.userInfo, { ...session.user, passwordDigest: md5(LINA.password) });
  return session;
}

/** Password changes stay in the back end's state: each test starts from the seed. */
export async function resetBackend(): Promise<void> {
  await callBackend('post', '/__test__/reset', { body: {} });
}

export const requestsTo = async (token: string, path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).filter((request) => request.path === path);

export async function passwordCodeOf(token: string): Promise<string | null> {
  const reply = await callBackend<{ code: string | null }>('get', '/__test__/passwordcode', { token });
  return reply.data.code;
}

/** Whether the back end holds this password for lina: it takes it as the old one of a change. */
export async function linaPasswordIs(token: string, password: string): Promise<boolean> {
  const reply = await callBackend<{ status: number }>('post', '/sys/user/modifyUserPassword', {
    token,
    body: { userId: LINA.userId, oldPassword: password, newPassword: password },
  });
  return reply.data.status === 0;
}
