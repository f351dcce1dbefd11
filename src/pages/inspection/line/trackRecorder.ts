import type { VendorFix } from '../../../platform/location/types';
import type { TrackUploadPayload, TrackUploadState } from '../../../services/api/LineInspectionApi';
import { uploadLocationPoint } from '../../../services/api/LineInspectionApi';
import type { ServerId } from '../../../services/api/types';
import type { AccountEntry } from '../../../utils/accountCache';
import { accountCacheKey, accountEntry, cacheAccount, onAccountLeft } from '../../../utils/accountCache';
import type { TrackPoint } from '../../../utils/AppStorage';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { dateFormat2 } from '../../../utils/DateUtils';
import { subscribeFixes } from '../../../utils/location/locationStream';

/** One fix every 5 seconds while walking; a batch goes up every 12 points. */
export const TRACK_INTERVAL_MS = 5000;
export const BATCH_SIZE = 12;
const MAX_ACCURACY = 500;
const NETWORK_LOCATION_TYPE = 6;

export interface MapPosition {
  longitude: number;
  latitude: number;
}

/** What a send ended with: nothing to send, sent, or failed with the points still cached. */
export type SendOutcome =
  { kind: 'empty' } | { kind: 'sent'; points: number } | { kind: 'failed'; points: number };

export interface RecorderHooks {
  /** Posts one payload; rejects when it did not reach the server. */
  upload?: (payload: TrackUploadPayload) => Promise<unknown>;
  /** The local time of a recorded point. */
  now?: () => Date;
  /** An accepted fix: the map moves there. */
  onPosition?: (position: MapPosition) => void;
  /** A batch went out: the drawn route is reloaded. */
  onBatch?: () => void;
}

/**
 * The cache entry of one account's walk of an order's task; an entry of another account, order
 * or task is never read here.
 */
export function trackCacheKey(account: string, insProcId: ServerId, taskId: ServerId): string {
  return accountCacheKey(STORAGE_KEYS.lineInspectLocation, account, String(insProcId), String(taskId));
}

const isPoint = (value: unknown): value is TrackPoint => {
  if (typeof value !== 'object' || value === null) return false;
  const { la, lo, t } = value as Record<string, unknown>;
  return typeof la === 'number' && typeof lo === 'number' && typeof t === 'string';
};

/** A fix counts when it is precise enough or not a base-station estimate. */
export function isAcceptedFix(fix: VendorFix | undefined): fix is VendorFix {
  if (!fix) return false;
  const la = Number(fix.latitude);
  const lo = Number(fix.longitude);
  if (
    fix.latitude === undefined ||
    fix.longitude === undefined ||
    !Number.isFinite(la) ||
    !Number.isFinite(lo)
  )
    return false;
  return Number(fix.accuracy) <= MAX_ACCURACY || Number(fix.locationType) !== NETWORK_LOCATION_TYPE;
}

/**
 * The walk of one order's task: its own subscription of the shared location stream, the
 * unsent points in memory and in the cache entry of that order and task, and the uploads. A
 * point leaves the cache only after the server took the upload that carried it.
 */
export class TrackRecorder {
  private points: TrackPoint[] = [];
  /** The points of the upload in flight; one upload at a time. */
  private inFlight?: Promise<SendOutcome>;
  private loaded?: Promise<void>;
  /** The account whose entry holds this walk, once its entry has been read. */
  private account?: string;
  private entry?: AccountEntry<TrackPoint[]>;
  private leave?: () => void;
  private position: MapPosition = { longitude: 0, latitude: 0 };
  private hooks: RecorderHooks = {};
  /** Stopped for good: its account signed out. */
  private ended = false;

  constructor(
    readonly insProcId: ServerId,
    readonly taskId: ServerId,
  ) {}

  setHooks(hooks: RecorderHooks): void {
    this.hooks = hooks;
  }

  setPosition(position: MapPosition): void {
    this.position = position;
  }

  get recording(): boolean {
    return !!this.leave;
  }

  /** The points not yet confirmed by the server. */
  pending(): TrackPoint[] {
    return [...this.points];
  }

  /**
   * Reads the signed-in account's entry of this task once and merges it before what came since.
   * Until a read has succeeded nothing is written, so that an entry not seen is never replaced;
   * a failed read is tried again at the next start or send.
   */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      const account = await cacheAccount();
      const entry = accountEntry<TrackPoint[]>(
        STORAGE_KEYS.lineInspectLocation,
        [String(this.insProcId), String(this.taskId)],
        (value) => Array.isArray(value) && value.every(isPoint),
        account,
      );
      const cached = (await entry.read()) ?? [];
      this.points = [...cached, ...this.points];
      this.account = account;
      this.entry = entry;
    })().catch(() => {
      this.loaded = undefined;
    });
    return this.loaded;
  }

  private writeCache(): void {
    // A failed write leaves the points in memory; the next write carries them again.
    this.entry?.write([...this.points]).catch(() => undefined);
  }

  /** Starts taking fixes; the cache is kept as it is. */
  async start(): Promise<void> {
    if (this.leave || this.ended) return;
    this.leave = subscribeFixes(TRACK_INTERVAL_MS, (fix) => this.onFix(fix));
    await this.load();
  }

  /** Stops taking fixes; nothing is sent and nothing leaves the cache. */
  stop(): void {
    this.leave?.();
    this.leave = undefined;
  }

  /** Stops for good: no fix is taken and no batch starts any more. */
  end(): void {
    this.ended = true;
    this.stop();
  }

  private onFix(fix: VendorFix): void {
    if (!isAcceptedFix(fix)) return;
    const latitude = Number(fix.latitude);
    const longitude = Number(fix.longitude);
    this.position = { longitude, latitude };
    this.hooks.onPosition?.(this.position);
    this.points.push({
      la: latitude,
      lo: longitude,
      t: dateFormat2((this.hooks.now ?? (() => new Date()))()),
    });
    this.writeCache();
    // Every 12th point sends what is unsent; after a failure the next 12th carries all of it.
    if (!this.inFlight && this.points.length % BATCH_SIZE === 0) void this.send(1);
  }

  private payload(state: TrackUploadState, gson: TrackPoint[]): TrackUploadPayload {
    return {
      taskId: this.taskId,
      type: 'WALK',
      longitude: this.position.longitude,
      latitude: this.position.latitude,
      realType: 'WALK',
      state,
      gson: gson.map((p) => ({ ...p })),
    };
  }

  /** Sends every unsent point under this task; on success exactly those leave the cache. */
  private send(state: TrackUploadState): Promise<SendOutcome> {
    const run = async (): Promise<SendOutcome> => {
      await this.load();
      const carried = [...this.points];
      if (!carried.length) return { kind: 'empty' };
      // Points of an account go out only under its own sign-in.
      const signedIn = await cacheAccount().catch(() => undefined);
      if (this.ended || !this.account || signedIn !== this.account)
        return { kind: 'failed', points: carried.length };
      if (state === 1) this.hooks.onBatch?.();
      try {
        await (this.hooks.upload ?? uploadLocationPoint)(this.payload(state, carried));
      } catch {
        return { kind: 'failed', points: carried.length };
      }
      const sent = new Set(carried);
      this.points = this.points.filter((p) => !sent.has(p));
      this.writeCache();
      return { kind: 'sent', points: carried.length };
    };
    const job = run().finally(() => {
      if (this.inFlight === job) this.inFlight = undefined;
    });
    this.inFlight = job;
    return job;
  }

  /** Waits for an upload in flight, then sends what is left with `state`. */
  private async sendAfterFlight(state: TrackUploadState): Promise<SendOutcome> {
    while (this.inFlight) await this.inFlight.catch(() => undefined);
    return this.send(state);
  }

  /** Pause, submit and end of task: stops the walk and sends what is cached. */
  flush(state: 0 | 2): Promise<SendOutcome> {
    this.stop();
    return this.sendAfterFlight(state);
  }

  /** The send on opening: what an earlier walk left, without touching a running one. */
  resume(): Promise<SendOutcome> {
    if (this.recording) return Promise.resolve({ kind: 'empty' });
    return this.sendAfterFlight(2);
  }
}

// The recorders live for the run of the app, or until a sign-out, one per order and task.
const recorders = new Map<string, TrackRecorder>();

export function trackRecorderFor(insProcId: ServerId, taskId: ServerId): TrackRecorder {
  const key = `${String(insProcId)}:${String(taskId)}`;
  let recorder = recorders.get(key);
  if (!recorder) {
    recorder = new TrackRecorder(insProcId, taskId);
    recorders.set(key, recorder);
  }
  return recorder;
}

/** A restart of the app, or a sign-out: the walks stop and leave memory, the cache stays. */
export function forgetTrackRecorders(): void {
  for (const recorder of recorders.values()) recorder.end();
  recorders.clear();
}

onAccountLeft(forgetTrackRecorders);
