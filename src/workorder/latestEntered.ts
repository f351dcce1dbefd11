import dayjs from 'dayjs';

const enteredAt = (readyTime: unknown): number => {
  const time = typeof readyTime === 'string' && readyTime !== '' ? dayjs(readyTime).valueOf() : NaN;
  // A node without a readable time counts as entered before any other.
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
};

/**
 * The node instance entered last (latest `readyTime`) of several entries of one node; of equal
 * times the one the engine listed last.
 */
export function latestEntered<T extends { readyTime?: unknown }>(entries: readonly T[]): T | undefined {
  let latest: T | undefined;
  for (const entry of entries)
    if (!latest || enteredAt(entry.readyTime) >= enteredAt(latest.readyTime)) latest = entry;
  return latest;
}
