/*
 * Random bytes from the browser's crypto, which throws above 65536 per call.
 */
import type { RandomBytes } from './types';

export const randomBytes = ((length) => {
  const out = new Uint8Array(length);
  globalThis.crypto.getRandomValues(out);
  return out;
}) satisfies RandomBytes;
