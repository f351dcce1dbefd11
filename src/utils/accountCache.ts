import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../config/settings';
import { AppStorage } from './AppStorage';
import { decryptSalted } from './crypto/opensslSalted';
import { SecureStorage } from './SecureStorage';
import { onSignedOut } from './sessionEvents';

/**
 * The caches of unsent work (items, tracks, dotting points, unsaved edits) keep one entry per
 * account and per order or task, so that one account never restores or sends another's work.
 * Entries stay on the device when their account signs out and are read again when it returns.
 */

type Part = string | number;

export class NoAccountError extends Error {
  constructor() {
    super('no account is signed in');
    this.name = 'NoAccountError';
  }
}

/** The entry exists but could not be read nor moved aside: it is never written over. */
export class EntryUnavailableError extends Error {
  constructor(readonly key: string) {
    super(`the entry ${key} cannot be read`);
    this.name = 'EntryUnavailableError';
  }
}

/** The account the caches belong to now: the id of the stored user record. */
export async function cacheAccount(): Promise<string> {
  const user = await AppStorage.getUserData();
  const id = user?.userId;
  if (id === undefined || id === null || String(id) === '') throw new NoAccountError();
  return String(id);
}

const piece = (part: Part) => encodeURIComponent(String(part));

export function accountCacheKey(kind: string, account: string, ...parts: Part[]): string {
  return [kind, account, ...parts].map(piece).join(':');
}

export const UNREADABLE_SUFFIX = '_unreadable_';

// Entries looked at in this session: a write goes only over an entry that was read or moved aside.
const checked = new Set<string>();
const queues = new Map<string, Promise<unknown>>();

/** Every operation on one order's or task's entry runs after the one before, in call order. */
function serially<T>(place: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(place) ?? Promise.resolve()).then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(place, settled);
  void settled.then(() => {
    if (queues.get(place) === settled) queues.delete(place);
  });
  return run;
}

/**
 * The value of `key`, or nothing when there is none. An entry that cannot be decrypted or
 * parsed, or that `accept` refuses, is moved aside as it is and reads as nothing; a store that
 * fails to answer rejects, so that nothing is written over an entry not seen.
 */
async function inspect(key: string, accept: (value: unknown) => boolean): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null || raw === undefined) {
    checked.add(key);
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(decryptSalted(raw, settings.storagePassphrase));
    if (accept(value)) {
      checked.add(key);
      return value;
    }
  } catch {
    // unreadable: moved aside below
  }
  try {
    await AsyncStorage.setItem(`${key}${UNREADABLE_SUFFIX}${Date.now()}`, raw);
    await AsyncStorage.removeItem(key);
  } catch {
    throw new EntryUnavailableError(key);
  }
  checked.add(key);
  return undefined;
}

export interface AccountEntry<T> {
  /** The stored value; nothing when there is none or it was unreadable (then it is kept aside). */
  read(): Promise<T | undefined>;
  /**
   * Stores a value, or what `value` makes when its turn comes (so that a slow preparation cannot
   * land after a later write). Rejects when it was not stored.
   */
  write(value: T | (() => Promise<T>)): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The entry of `kind` and `parts` for `account`, or for the account signed in at each call.
 * `accept` tells a readable value from one to keep aside.
 */
export function accountEntry<T>(
  kind: string,
  parts: readonly Part[],
  accept: (value: unknown) => boolean,
  account?: string,
): AccountEntry<T> {
  const place = [kind, ...parts].map(piece).join(':');
  const keyNow = async () => accountCacheKey(kind, account ?? (await cacheAccount()), ...parts);
  return {
    read: () => serially(place, async () => (await inspect(await keyNow(), accept)) as T | undefined),
    write: (value) =>
      serially(place, async () => {
        const key = await keyNow();
        if (!checked.has(key)) await inspect(key, () => true);
        await SecureStorage.save(
          key,
          typeof value === 'function' ? await (value as () => Promise<T>)() : value,
        );
      }),
    remove: () => serially(place, async () => AsyncStorage.removeItem(await keyNow())),
  };
}

const leaving = new Set<() => void>();

/** Runs when the account signs out: recorders and batches stop, memory of its work goes. */
export function onAccountLeft(listener: () => void): () => void {
  leaving.add(listener);
  return () => leaving.delete(listener);
}

/** Sign-out and an HTTP 401: what runs or is held in memory for the account ends here. */
export function accountLeft(): void {
  checked.clear();
  for (const listener of [...leaving]) {
    try {
      listener();
    } catch {
      // One cache that cannot let go does not keep the others.
    }
  }
}

onSignedOut(accountLeft);
