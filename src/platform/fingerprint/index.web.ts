import type { FingerprintFailure, FingerprintService } from './types';

// A browser has no fingerprint sensor the page may use: every check says so.
const NO_SENSOR: FingerprintFailure = { message: 'no fingerprint sensor' };

export const fingerprintService: FingerprintService = {
  isSensorAvailable: async () => ({ available: false }),
  hasSystemPrompt: () => true,
  authenticate: () => Promise.reject(NO_SENSOR),
  authenticateLegacy: () => Promise.reject(NO_SENSOR),
  release: () => undefined,
};
