import { accountCacheKey, accountEntry } from '../../utils/accountCache';
import type { TrackPoint } from '../../utils/AppStorage';
import { STORAGE_KEYS } from '../../utils/AppStorage';
import { isTrackPoint } from './dottingRules';

const KEY = STORAGE_KEYS.areaIdenDotting;

const isPointList = (value: unknown) => Array.isArray(value) && value.every(isTrackPoint);

/** The stored entry of one account's points of an order. */
export const dottingCacheKey = (account: string, order: string) => accountCacheKey(KEY, account, order);

// An unreadable entry is kept aside and reads as empty; it never takes another order's with it.
const entryOf = (order: string, account?: string) =>
  accountEntry<TrackPoint[]>(KEY, [order], isPointList, account);

// A change reads and writes the order's whole entry; changes run one after another so that a
// point appended while a batch is being confirmed is never written over.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

const samePoint = (a: TrackPoint, b: TrackPoint) => a.la === b.la && a.lo === b.lo && a.t === b.t;

async function write(order: string, points: TrackPoint[], account?: string): Promise<void> {
  const entry = entryOf(order, account);
  await (points.length > 0 ? entry.write(points) : entry.remove());
}

/** Each account's points of each order, in the device store; the signed-in account's unless named. */
export const dottingCache = {
  points(order: string, account?: string): Promise<TrackPoint[]> {
    return serially(async () => (await entryOf(order, account).read()) ?? []);
  },

  /** Appends one point; resolves with how many the order holds now. */
  append(order: string, point: TrackPoint): Promise<number> {
    return serially(async () => {
      const points = [...((await entryOf(order).read()) ?? []), point];
      await write(order, points);
      return points.length;
    });
  },

  /** Removes exactly the points a confirmed batch carried; points recorded since stay. */
  remove(order: string, sent: readonly TrackPoint[], account?: string): Promise<void> {
    return serially(async () => {
      const left = [...((await entryOf(order, account).read()) ?? [])];
      for (const point of sent) {
        const at = left.findIndex((held) => samePoint(held, point));
        if (at >= 0) left.splice(at, 1);
      }
      await write(order, left, account);
    });
  },
};
