/*
 * Fills a new array from the runtime's own crypto, or from expo-crypto where that is absent.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './types';

export const randomBytes = ((length) => {
  const out = new Uint8Array(length);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(out);
  else getRandomValues(out);
  return out;
}) satisfies RandomBytes;
