import * as Application from 'expo-application';

import { generatedDeviceId } from './generatedId';
import type { DeviceId } from './types';

async function platformId(): Promise<string | null> {
  try {
    if (typeof Application.getAndroidId === 'function') {
      const android = Application.getAndroidId();
      if (android) return android;
    }
  } catch {
    // not an Android device
  }
  try {
    return await Application.getIosIdForVendorAsync();
  } catch {
    return null;
  }
}

/** The platform's id of the phone; a generated, stored one where the platform gives none. */
export const getDeviceId = (async () => (await platformId()) || generatedDeviceId()) satisfies DeviceId;
