import dayjs from 'dayjs';

import { STORAGE_KEYS } from '../AppStorage';
import { DATE_FORMAT_FULL } from '../DateUtils';
import { SecureStorage } from '../SecureStorage';

// Read when used: this module sits in an import cycle with the storage modules (CommonUtils).
const key = () => STORAGE_KEYS.lastTimeDialogPermissionsLocation;

export interface RefusalRecord {
  time?: string;
}

/** Remembers that the user refused the location permission now. */
export function saveRefusal(now: Date = new Date()): Promise<void> {
  return SecureStorage.save(key(), {
    time: dayjs(now).format(DATE_FORMAT_FULL),
  } satisfies RefusalRecord).catch(() => undefined);
}

/**
 * Whether the permission may be asked again: no refusal is stored, the stored one has no
 * readable time (counted as absent), or it lies more than `waitMs` before now.
 */
export async function mayAskAgain(waitMs: number, now: Date = new Date()): Promise<boolean> {
  let record: RefusalRecord | undefined;
  try {
    record = await SecureStorage.get<RefusalRecord>(key());
  } catch {
    return true;
  }
  const time = record && typeof record === 'object' ? record.time : undefined;
  if (!time) return true;
  const refusedAt = new Date(String(time).replace(/-/g, '/')).getTime();
  if (Number.isNaN(refusedAt)) return true;
  return now.getTime() - refusedAt > waitMs;
}

export const TWO_DAYS_MS = 2 * 24 * 3600 * 1000;
export const FORTY_EIGHT_HOURS_MS = 48 * 3600 * 1000;
