import { accountLeft } from '../utils/accountCache';
import { STORAGE_KEYS } from '../utils/AppStorage';
import { SecureStorage } from '../utils/SecureStorage';
import { stopReport } from './LocationReport';

/**
 * What signing out leaves behind: no location report, recorder or batch running, no work of the
 * account in memory (its cached entries stay for its return), no token and no saved navigation
 * state. The user record and the gesture pattern stay, for a sign-in by pattern or fingerprint.
 */
export async function endSession(): Promise<void> {
  stopReport();
  accountLeft();
  await Promise.all([
    SecureStorage.delete(STORAGE_KEYS.token).catch(() => undefined),
    SecureStorage.delete(STORAGE_KEYS.route).catch(() => undefined),
  ]);
}
