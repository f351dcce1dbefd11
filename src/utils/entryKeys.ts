import { randomBytes } from '../platform/random';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Random per run: keys restored from a cache of an earlier run never meet a key of this one,
 * as a counter starting again at 1 would.
 */
const run = hex(randomBytes(8));
let count = 0;

/**
 * A key for a new picture or attachment that no other entry has had or will have: what is kept
 * by key (an upload answer, a stored id, a bound flag) can only ever belong to that entry.
 */
export function newEntryKey(): string {
  count += 1;
  return `${run}-${count.toString(36)}`;
}

export const newEntryKeys = (n: number): string[] => Array.from({ length: n }, newEntryKey);
