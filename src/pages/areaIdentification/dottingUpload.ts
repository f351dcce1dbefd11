import type { TrackPoint } from '../../utils/AppStorage';
import type { DottingPayload } from './AreaIdenApi';
import { uploadDottingData } from './AreaIdenApi';
import { dottingCache } from './dottingCache';

export type UploadOutcome = 'sent' | 'empty' | 'failed';

export interface BatchTarget {
  sheetId: string;
  insProcId: string;
  /** Where the map stands when the batch leaves. */
  centre: () => { longitude: number; latitude: number };
}

// One batch per order at a time, whichever screen started it.
const inFlight = new Map<string, Promise<UploadOutcome>>();

async function sendBatch(target: BatchTarget): Promise<UploadOutcome> {
  const points: TrackPoint[] = await dottingCache.points(target.insProcId);
  if (points.length === 0) return 'empty';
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
  await dottingCache.remove(target.insProcId, points);
  return 'sent';
}

/** Sends what the order's cache holds now, unless a batch of that order is already under way. */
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
 * Everything cached goes: a batch under way is awaited first, then what was recorded meanwhile
 * follows. 'failed' when any of it stayed unsent.
 */
export async function uploadEverything(target: BatchTarget): Promise<UploadOutcome> {
  const running = inFlight.get(target.insProcId);
  const first = running ? await running : undefined;
  if (first === 'failed') return 'failed';
  const rest = await uploadBatch(target);
  if (rest === 'empty') return first ?? 'empty';
  return rest;
}
