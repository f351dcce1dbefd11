import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomBytes } from '../random';

export const DEVICE_ID_KEY = 'vrox_device_id';

let held: Promise<string> | undefined;

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

async function readOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = `web-${hex(randomBytes(16))}`;
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}

/**
 * An id made once and kept in the device store, for devices that give none of their own. A
 * failed read is tried again on the next call instead of being remembered.
 */
export function generatedDeviceId(): Promise<string> {
  held ??= readOrCreate().catch((failure: unknown) => {
    held = undefined;
    throw failure;
  });
  return held;
}

/** Forgets the id held in memory (the stored one stays); for tests. */
export function _forgetHeldDeviceId(): void {
  held = undefined;
}
