import dayjs from 'dayjs';

import type { NodeInstance } from '../../services/api/types';

function timeOf(readyTime: unknown): number {
  if (typeof readyTime !== 'string' || readyTime === '') return Number.NEGATIVE_INFINITY;
  const time = dayjs(readyTime).valueOf();
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The instance entered last (latest `readyTime`) of a node entered several times; of equal times
 * the later one in the list. A node sent back and entered again shows what was filled last.
 */
export function latestEntered<T extends Pick<NodeInstance, 'readyTime'>>(
  instances: readonly T[],
): T | undefined {
  let latest: T | undefined;
  for (const instance of instances)
    if (!latest || timeOf(instance.readyTime) >= timeOf(latest.readyTime)) latest = instance;
  return latest;
}
