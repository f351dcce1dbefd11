import type { TrackPoint } from '../../utils/AppStorage';
import { STORAGE_KEYS } from '../../utils/AppStorage';
import { SecureStorage } from '../../utils/SecureStorage';
import { isTrackPoint } from './dottingRules';

/** The stored cache: each order's points under its `ins_proc_id`. */
type StoredCache = Record<string, TrackPoint[]>;

const KEY = STORAGE_KEYS.areaIdenDotting;

// Every change reads and writes the whole record; changes run one after another so that a point
// appended while a batch is being confirmed is never written over.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function readAll(): Promise<StoredCache> {
  let stored: unknown;
  try {
    stored = await SecureStorage.get(KEY);
  } catch {
    return {};
  }
  // Anything but a record of orders (an older single list included) holds no order's points.
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {};
  return stored as StoredCache;
}

const pointsIn = (cache: StoredCache, order: string): TrackPoint[] => {
  const entry: unknown = Object.prototype.hasOwnProperty.call(cache, order) ? cache[order] : undefined;
  return Array.isArray(entry) ? entry.filter(isTrackPoint) : [];
};

const samePoint = (a: TrackPoint, b: TrackPoint) => a.la === b.la && a.lo === b.lo && a.t === b.t;

async function write(cache: StoredCache, order: string, points: TrackPoint[]): Promise<void> {
  const next = { ...cache };
  if (points.length > 0) next[order] = points;
  else delete next[order];
  await SecureStorage.save(KEY, next);
}

export const dottingCache = {
  /** The order's cached points; an entry that is not a list of points counts as empty. */
  points(order: string): Promise<TrackPoint[]> {
    return serially(async () => pointsIn(await readAll(), order));
  },

  /** Appends one point; resolves with how many the order holds now. */
  append(order: string, point: TrackPoint): Promise<number> {
    return serially(async () => {
      const cache = await readAll();
      const points = [...pointsIn(cache, order), point];
      await write(cache, order, points);
      return points.length;
    });
  },

  /** Removes exactly the points a confirmed batch carried; points recorded since stay. */
  remove(order: string, sent: readonly TrackPoint[]): Promise<void> {
    return serially(async () => {
      const cache = await readAll();
      const left = [...pointsIn(cache, order)];
      for (const point of sent) {
        const at = left.findIndex((held) => samePoint(held, point));
        if (at >= 0) left.splice(at, 1);
      }
      await write(cache, order, left);
    });
  },
};
