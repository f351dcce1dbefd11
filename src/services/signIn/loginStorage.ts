import AsyncStorage from '@react-native-async-storage/async-storage';

import { withPasswordDigest } from '../../store/models/user';
import { AppStorage, STORAGE_KEYS } from '../../utils/AppStorage';
import { SecureStorage, StorageKey } from '../../utils/SecureStorage';
import type { PersonRecord } from '../UserApi';

// What the sign-in screens keep on the device besides the token.

/** The last state of the consent box. */
export async function readConsent(): Promise<boolean> {
  const stored = await SecureStorage.get<{ value?: unknown }>(STORAGE_KEYS.privateCheck);
  return stored?.value === true;
}

export function storeConsent(value: boolean): Promise<void> {
  return SecureStorage.save(STORAGE_KEYS.privateCheck, { value });
}

/** Whether the privacy policy has been agreed on this device (a plain entry). */
export async function isPolicyAgreed(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.privateFirstConfirme);
  return !!stored && stored !== 'false';
}

export function markPolicyAgreed(): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.privateFirstConfirme, '1');
}

/** The account names that signed in on this device, in the order first used. */
export async function readSavedNames(): Promise<string[]> {
  const stored = await SecureStorage.get<unknown>(StorageKey.offenUseNames);
  return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [];
}

/** Appends a name not yet saved and stores the list; a saved name keeps its place. */
export async function rememberName(saved: readonly string[], name: string): Promise<string[]> {
  if (saved.includes(name)) return [...saved];
  const names = [...saved, name];
  await SecureStorage.save(StorageKey.offenUseNames, names);
  return names;
}

/** The user record as the app keeps it: `phone` and `userName` added, the password only as its digest. */
export function userRecordOf(person: PersonRecord): PersonRecord {
  const record = withPasswordDigest(person);
  return { ...record, phone: record.mobile, userName: record.name };
}

export function storeUserRecord(person: PersonRecord): Promise<void> {
  return SecureStorage.save(STORAGE_KEYS.userInfo, userRecordOf(person));
}

/** What the tabs are handed of the user: the record without its password digest. */
export function tabUserOf(person: PersonRecord): PersonRecord {
  const { passwordDigest: _kept, password: _never, ...shown } = person;
  return shown;
}

/**
 * The gesture pattern unlocks the account stored beside it: a sign-in of another account drops
 * the pattern, so that it never opens the new account.
 */
export async function dropPatternOfOtherAccount(signedIn: PersonRecord): Promise<void> {
  const stored = await AppStorage.getUserData();
  const storedName = stored?.userName ?? stored?.name;
  if (storedName !== undefined && storedName !== signedIn.name) await AppStorage.deleteGesturePassword();
}
