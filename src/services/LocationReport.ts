import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage, STORAGE_KEYS } from '../utils/AppStorage';
import { distanceInMetres } from '../utils/location/distance';
import type { LocationRecord } from '../utils/location/types';
import { onSignedOut } from '../utils/sessionEvents';
import { getRegularData, queryNeedUploadLocation, uploadLocations } from './api/ProcessApi';
import { getListenerPosition } from './location/LocationListener';

export interface ReportSettings {
  /** Milliseconds between two positions. */
  interval: number;
  /** Positions in one batch. */
  count: number;
  /** A position counts only when it lies farther than this many metres from the last one. */
  offsetDistance: number;
}

export const REPORT_DEFAULTS: Readonly<ReportSettings> = { interval: 5000, count: 12, offsetDistance: 3 };

const wholePositive = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
};

const nonNegative = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : undefined;
};

/**
 * The report's settings from the server's record: nothing without `appConfig` (the report does
 * not start); otherwise each field of `DWConfig` that is missing or unusable takes its default
 * (field by field, not only when `DWConfig` is missing).
 */
export function settleReportSettings(regularData: unknown): ReportSettings | undefined {
  const appConfig = (regularData as { appConfig?: unknown } | null | undefined)?.appConfig;
  if (!appConfig || typeof appConfig !== 'object') return undefined;
  const config = ((appConfig as { DWConfig?: unknown }).DWConfig ?? {}) as Record<string, unknown>;
  return {
    interval: wholePositive(config.interval) ?? REPORT_DEFAULTS.interval,
    count: wholePositive(config.count) ?? REPORT_DEFAULTS.count,
    offsetDistance: nonNegative(config.offsetDistance) ?? REPORT_DEFAULTS.offsetDistance,
  };
}

export const reportKeyOf = (userId: string) => `${STORAGE_KEYS.locationReportPrefix}${userId}`;

/**
 * One user's positions not yet confirmed by the server, mirrored to the plain store under the
 * user's key: a batch leaves it only once the server has taken it.
 */
interface UserBuffer {
  key: string;
  points: LocationRecord[];
  /** Points at the head of `points` that an upload carries now; 0 when none is in flight. */
  inFlight: number;
  /** Dropped from memory once its last batch has settled (the user signed out). */
  detached: boolean;
  /** Settles once the stored positions have been read back. */
  ready: Promise<void>;
}

interface RunningReport {
  userId: string;
  buffer: UserBuffer;
  settings: ReportSettings;
  timer: ReturnType<typeof setInterval>;
}

const buffers = new Map<string, UserBuffer>();
const writes = new Map<string, Promise<void>>();
/** Uploads and writes under way, so that one can wait until the report has nothing in flight. */
const pending = new Set<Promise<unknown>>();
let running: RunningReport | undefined;

function track<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  void work.finally(() => pending.delete(work)).catch(() => undefined);
  return work;
}

/** Writes run one after another per key, so that a later read sees every earlier write. */
function persist(buffer: UserBuffer): Promise<void> {
  const points = [...buffer.points];
  const previous = writes.get(buffer.key) ?? Promise.resolve();
  const next = previous
    .then(() =>
      points.length > 0
        ? AsyncStorage.setItem(buffer.key, JSON.stringify(points))
        : AsyncStorage.removeItem(buffer.key),
    )
    .catch(() => undefined);
  writes.set(buffer.key, next);
  return track(next);
}

function isRecord(value: unknown): value is LocationRecord {
  return typeof value === 'object' && value !== null && 'longitude' in value && 'latitude' in value;
}

async function readStored(key: string): Promise<LocationRecord[]> {
  await writes.get(key);
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(key)) ?? '');
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The user's buffer; read back from the plain store the first time in this run of the app. */
async function bufferOf(userId: string): Promise<UserBuffer> {
  let buffer = buffers.get(userId);
  if (!buffer) {
    const created: UserBuffer = {
      key: reportKeyOf(userId),
      points: [],
      inFlight: 0,
      detached: false,
      ready: Promise.resolve(),
    };
    created.ready = readStored(created.key).then((stored) => {
      // What came while the read was under way stays after what was stored.
      created.points = [...stored, ...created.points];
    });
    buffers.set(userId, created);
    buffer = created;
  }
  buffer.detached = false;
  await buffer.ready;
  return buffer;
}

function addPosition(run: RunningReport, record: LocationRecord): boolean {
  const { points } = run.buffer;
  const last = points[points.length - 1];
  if (last) {
    const moved = distanceInMetres(last, record);
    if (!(moved > 0 && moved > run.settings.offsetDistance)) return false;
  }
  points.push({
    longitude: record.longitude,
    latitude: record.latitude,
    address: record.address,
    currentTime: record.currentTime,
  });
  return true;
}

/** Sends the buffer once it holds a batch; one batch at a time, kept until the server takes it. */
function sendWhenFull(run: RunningReport): void {
  const { buffer } = run;
  if (running !== run || buffer.inFlight > 0 || buffer.points.length < run.settings.count) return;
  const batch = [...buffer.points];
  buffer.inFlight = batch.length;
  const upload = uploadLocations(batch).then(
    () => {
      buffer.points.splice(0, batch.length);
      buffer.inFlight = 0;
      void persist(buffer);
      if (buffer.detached && buffers.get(userIdOf(buffer)) === buffer) buffers.delete(userIdOf(buffer));
    },
    () => {
      // The client has shown its failure; the batch stays for the next tick.
      buffer.inFlight = 0;
      if (buffer.detached && buffers.get(userIdOf(buffer)) === buffer) buffers.delete(userIdOf(buffer));
    },
  );
  void track(upload);
}

const userIdOf = (buffer: UserBuffer) => buffer.key.slice(STORAGE_KEYS.locationReportPrefix.length);

async function tick(run: RunningReport): Promise<void> {
  let record: LocationRecord | undefined;
  try {
    record = await getListenerPosition(undefined, undefined, undefined, undefined, false, true);
  } catch {
    // The listener has shown its alerts; the next tick tries again.
  }
  // A position that arrives after the report stopped belongs to no running report.
  if (running !== run) return;
  if (record && addPosition(run, record)) await persist(run.buffer);
  sendWhenFull(run);
}

function stopTimer(): void {
  if (running) clearInterval(running.timer);
  running = undefined;
}

/**
 * Starts the report when the server's flag is set and none runs for the signed-in user, or
 * stops it when the flag is not set. Never fails; the promise tells when the start
 * has settled. `skipRestore` cannot skip the one read of a user's stored positions per run of
 * the app: skipping it would overwrite, and so lose, what was stored.
 */
export async function beginReportLocation(_skipRestore?: boolean): Promise<void> {
  let flag: unknown;
  let settings: ReportSettings | undefined;
  let userId: string;
  try {
    flag = await queryNeedUploadLocation();
    if (!flag) {
      stopTimer();
      return;
    }
    const user = await AppStorage.getUserData();
    settings = settleReportSettings(await getRegularData());
    userId = String(user?.userId ?? '');
  } catch {
    // A failed flag, user or settings request starts nothing; a running report goes on.
    return;
  }
  if (!settings || !userId) return;
  if (running?.userId === userId) return;
  // Another user's report never sends under this user's sign-in.
  if (running) stopReport();
  const buffer = await bufferOf(userId);
  if (running) {
    if (running.userId === userId) return;
    stopReport();
    buffer.detached = false;
    buffers.set(userId, buffer);
  }
  const run: RunningReport = {
    userId,
    buffer,
    settings,
    timer: setInterval(() => void tick(run), settings.interval),
  };
  running = run;
}

/**
 * Stops the report (sign-out, and an HTTP 401). The positions stay in the user's stored list;
 * the buffers leave memory, each once its batch in flight has settled.
 */
export function stopReport(): void {
  stopTimer();
  for (const [userId, buffer] of buffers) {
    buffer.detached = true;
    if (buffer.inFlight === 0) buffers.delete(userId);
  }
}

/** Settles once no batch is in flight and every write of the stored lists has landed. */
export async function reportSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}

/** Whether a report timer runs, and for whom. */
export function reportState(): { running: boolean; userId?: string; settings?: ReportSettings } {
  return running
    ? { running: true, userId: running.userId, settings: { ...running.settings } }
    : { running: false };
}

// A 401 that sends the user back to the sign-in screen ends the report too.
onSignedOut(stopReport);
