import { cacheAccount, onAccountLeft } from '../../utils/accountCache';
import type { DottingPayload } from './AreaIdenApi';
import { uploadDottingData } from './AreaIdenApi';
import { dottingCache } from './dottingCache';

export type UploadOutcome = 'sent' | 'empty' | 'failed';

/** The most points the back end takes in one upload. */
export const MAX_BATCH_POINTS = 1000;

export interface BatchTarget {
  sheetId: string;
  insProcId: string;
  /** Where the map stands when the batch leaves. */
  centre: () => { longitude: number; latitude: number };
}

// One batch per order at a time, whichever screen started it.
const inFlight = new Map<string, Promise<UploadOutcome>>();
// A sign-out ends the session: no batch of it starts or follows another after that.
let session = 0;
onAccountLeft(() => {
  session += 1;
});

/** The oldest points of the signed-in account's cache of the order, at most a batch of them. */
async function sendBatch(target: BatchTarget): Promise<UploadOutcome> {
  const started = session;
  const account = await cacheAccount().catch(() => undefined);
  if (!account) return 'failed';
  const points = (await dottingCache.points(target.insProcId, account)).slice(0, MAX_BATCH_POINTS);
  if (points.length === 0) return 'empty';
  if (started !== session) return 'failed';
  const { longitude, latitude } = target.centre();
  const payload: DottingPayload = {
    sheetId: target.sheetId,
    insProcId: target.insProcId,
    longitude,
    latitude,
    gson: points,
  };
  try {
    await uploadDottingData(payload);
  } catch {
    // The client has said why; the points stay for the next batch.
    return 'failed';
  }
  await dottingCache.remove(target.insProcId, points, account);
  return 'sent';
}

/** Sends the oldest cached points of the order, unless a batch of that order is already under way. */
export function uploadBatch(target: BatchTarget): Promise<UploadOutcome> {
  const running = inFlight.get(target.insProcId);
  if (running) return running;
  const started = sendBatch(target).finally(() => inFlight.delete(target.insProcId));
  inFlight.set(target.insProcId, started);
  return started;
}

export function batchUnderWay(insProcId: string): boolean {
  return inFlight.has(insProcId);
}

/**
 * Everything cached goes, batch after batch: a batch under way is awaited first, then what is
 * left and what was recorded meanwhile follows. 'failed' when any of it stayed unsent.
 */
export async function uploadEverything(target: BatchTarget): Promise<UploadOutcome> {
  const started = session;
  let sent = false;
  for (;;) {
    const running = inFlight.get(target.insProcId);
    const outcome = await (running ?? uploadBatch(target));
    if (outcome === 'failed') return 'failed';
    if (outcome === 'sent') sent = true;
    // A batch of this call found nothing left.
    else if (!running) return sent ? 'sent' : 'empty';
    if (started !== session) return 'failed';
  }
}
