import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../config/settings';
import { decryptSalted, encryptSalted } from './crypto/opensslSalted';
import { JSONParse } from './ValueUtils';

export const StorageKey = {
  offenUseNames: 'userNameOptions',
} as const;

/** Values are kept as OpenSSL salted AES-256-CBC entries of their JSON text. */
export const SecureStorage = {
  async get<T = unknown>(key: string): Promise<T | undefined> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null || stored === undefined) return undefined;
    return JSONParse(decryptSalted(stored, settings.storagePassphrase)) as T;
  },

  async save(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(
      key,
      encryptSalted(JSON.stringify(value) ?? 'null', settings.storagePassphrase),
    );
  },

  /** A text replaces the stored value; a record is merged field by field over it. */
  async update(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') return SecureStorage.save(key, value);
    const current = await SecureStorage.get(key);
    const base = current && typeof current === 'object' ? current : {};
    return SecureStorage.save(key, { ...base, ...(value as object) });
  },

  async delete(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },

  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
};
