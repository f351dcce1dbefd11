/*
 * Drives the track recorder with hand-made location fixes and checks what ends up in its encrypted
 * cache entry, in its memory and on the test back end. Each tick moves a shared clock forward and
 * emits one fix, which the recorder stamps, keeps, caches and, on every twelfth unsent point,
 * uploads. Caching and uploading finish asynchronously, so the tests poll for a state before they
 * go on. Recorders live in a module-level map and the clock runs on from test to test, so the
 * setup drops the recorders, storage and back-end data but leaves the clock where it stands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor as waitForCondition } from '@testing-library/react';

import { fakeLocationService as fake } from '../../../../platform/location/fake';
import type { VendorFix } from '../../../../platform/location/types';
import { type TrackUploadPayload, uploadLocationPoint } from '../../../../services/api/LineInspectionApi';
import { endSession } from '../../../../services/endSession';
import { asBrowserFix } from '../../../../testing/browserPosition';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { subscribeFixes } from '../../../../utils/location/locationStream';
import { SecureStorage } from '../../../../utils/SecureStorage';
import {
  BATCH_SIZE,
  forgetTrackRecorders,
  TRACK_INTERVAL_MS,
  trackCacheKey,
  trackRecorderFor,
} from '../trackRecorder';

// Jest hoists these mocks above the imports, so the recorder's location stream runs on the same
// fake object that the tests emit through.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);

// Two orders zhangwei walks, each with its own task.
const ORDER_A = '2100002';
const TASK_A = 'LT-2100002-01';
const ORDER_B = '5160002';
const TASK_B = 'LT-5160002-01';

interface StoredTrack {
  payload: TrackUploadPayload;
}

let token: string;
// The clock of fixes and point times; timers stay real for the HTTP calls.
let clock = new Date('2026-12-30T09:00:00').getTime();

/** The n-th point's latitude on the map, as the app keeps it (to 7 decimals). */
const lat = (n: number) => Number((34.78 + n / 10000).toFixed(7));
/**
 * The defaults pass the recorder's filter. A fix is refused only when its accuracy is over 500 and
 * its location type is 6, so (800, 6) is dropped while (800, 5) counts.
 */
const fix = (n: number, accuracy = 10, locationType = 1): VendorFix =>
  asBrowserFix({ latitude: lat(n), longitude: 113.65 + n / 10000, accuracy, locationType });

/** One tick of the stream: the clock moves on by the recorder's interval and a fix arrives. */
const tick = (f: VendorFix) => {
  // The clock must move before the fix is emitted, because the recorder stamps the point with the
  // current time as it arrives. Points therefore lie 5 seconds apart and no two share a time.
  clock += TRACK_INTERVAL_MS;
  jest.setSystemTime(clock);
  fake.emit(f);
};

/**
 * Reads `token` at call time, so a test that signs in again must assign the new token before it
 * asks for the stored tracks.
 */
const stored = async () =>
  (await callBackend<{ tracks: StoredTrack[] }>('get', '/__test__/mobileLocus', { token })).data.tracks.map(
    (t) => t.payload,
  );

/** Resolves with the first value `check` gives; undefined means not yet. */
const waitFor = <T>(check: () => Promise<T | undefined> | T | undefined): Promise<T> =>
  waitForCondition(
    async () => {
      const value = await check();
      // Throwing is what makes the library poll again. Only undefined counts as not yet; an empty
      // array or 0 would end the wait as a value.
      if (value === undefined) throw new Error('not yet');
      return value;
    },
    { timeout: 3000 },
  );

const ZHANGWEI = 'u1001';
const LINA = 'u2001';
/** The stored entry itself, decrypted: what a restart of the app would find. */
const cached = (order: string, task: string, account = ZHANGWEI) =>
  SecureStorage.get<unknown[]>(trackCacheKey(account, order, task));

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

beforeEach(async () => {
  // Everything left off this list is faked, above all Date. With real timers the polling and the
  // delayed HTTP answers run in real time while point times stay under the test's control.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  jest.setSystemTime(clock);
  await callBackend('post', '/__test__/reset');
  // Without this, trackRecorderFor would hand back the previous test's recorder for the same order
  // and task, with its unsent points still in memory.
  forgetTrackRecorders();
  await AsyncStorage.clear();
  await signInAs('zhangwei').then((r) => (token = r.token));
  await useTestBackend();
  // Fixes come from tick alone, so the point counts below are exact.
  fake.autoEmit = false;
});

afterEach(() => {
  forgetTrackRecorders();
  jest.useRealTimers();
});

describe('the track recorder', () => {
  it('caches accepted fixes and sends them in batches the back end stores for its task', async () => {
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    // Eleven points stay one short of a batch, since 11 % 12 is not 0.
    for (let n = 1; n <= BATCH_SIZE - 1; n += 1) tick(fix(n));
    // A refused fix adds nothing and starts no batch.
    tick(fix(99, 800, 6));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 11 ? true : undefined));
    expect(await stored()).toEqual([]);
    // Inaccurate but not of type 6, so it is accepted, becomes the twelfth point and starts the
    // upload with state 1.
    tick(fix(12, 800, 5));
    const [batch] = await waitFor(async () => {
      const tracks = await stored();
      return tracks.length ? tracks : undefined;
    });
    expect(batch).toMatchObject({ taskId: TASK_A, state: 1, type: 'WALK', realType: 'WALK' });
    expect(batch.gson.map((p) => p.la)).toEqual(Array.from({ length: 12 }, (_, i) => lat(i + 1)));
    expect(batch.gson[0].t).toMatch(/^2026-12-30 09:\d{2}:\d{2}$/);
    // The cache is rewritten only after the upload has been answered, so the stored batch can be
    // visible before the entry is empty.
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 0 ? true : undefined));
    expect(recorder.recording).toBe(true);
  });

  it('keeps a failed batch and sends each point once with the next', async () => {
    await setFault({ path: '/api/inspectNew/line/mobileLocus', httpStatus: 500, times: 1 });
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    let answered = 0;
    // `finally` counts the answer whether the upload succeeded or failed, and still passes the
    // rejection on to the recorder.
    recorder.setHooks({ upload: (payload) => uploadLocationPoint(payload).finally(() => (answered += 1)) });
    await recorder.start();
    for (let n = 1; n <= 12; n += 1) tick(fix(n));
    // The failed batch has its answer before the next fixes come.
    await waitFor(() => (answered === 1 ? true : undefined));
    expect(recorder.pending()).toHaveLength(12);
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 12 ? true : undefined));
    // The 12 failed points are still held, so points 13 to 23 trigger nothing; the 24th makes 24 %
    // 12 equal 0 and one upload carries them all.
    for (let n = 13; n <= 24; n += 1) tick(fix(n));
    const tracks = await waitFor(async () => {
      const all = await stored();
      const points = all.flatMap((t) => t.gson);
      return points.length >= 24 ? all : undefined;
    });
    const times = tracks.flatMap((t) => t.gson.map((p) => p.t));
    // Times are unique per point, so a point sent twice would make the set smaller than the list.
    expect(new Set(times).size).toBe(times.length);
    expect(times).toHaveLength(24);
  });

  it('after a failed flush and a restart sends this order’s points under its task, none of another’s', async () => {
    const other = trackRecorderFor(ORDER_B, TASK_B);
    await other.start();
    for (let n = 1; n <= 3; n += 1) tick(fix(100 + n));
    await waitFor(async () => ((await cached(ORDER_B, TASK_B))?.length === 3 ? true : undefined));
    other.stop();

    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    for (let n = 1; n <= 5; n += 1) tick(fix(n));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 5 ? true : undefined));
    await setFault({ path: '/api/inspectNew/line/mobileLocus', httpStatus: 500, times: 1 });
    expect(await recorder.flush(0)).toEqual({ kind: 'failed', points: 5 });
    expect(await cached(ORDER_A, TASK_A)).toHaveLength(5);

    // Stands in for a restart: the recorders and their memory go, the cache entries stay. The next
    // recorder must get its 5 points from storage.
    forgetTrackRecorders();
    const reopened = trackRecorderFor(ORDER_A, TASK_A);
    expect(await reopened.resume()).toEqual({ kind: 'sent', points: 5 });
    const tracks = await stored();
    // The failed flush stored nothing, so the resume send with state 2 is the single track.
    expect(tracks).toHaveLength(1);
    expect(tracks[0]).toMatchObject({ taskId: TASK_A, state: 2 });
    expect(tracks[0].gson.map((p) => p.la)).toEqual([1, 2, 3, 4, 5].map((n) => lat(n)));
    // The other order's points wait for their own map.
    expect(await cached(ORDER_B, TASK_B)).toHaveLength(3);
    expect(await cached(ORDER_A, TASK_A)).toEqual([]);
  });

  it('keeps recording through the resume send, the periodic report and a photo’s own fix', async () => {
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    tick(fix(1));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 1 ? true : undefined));
    // One point is pending, yet resume answers empty at once, because while recording it neither
    // stops the walk nor sends.
    expect(await recorder.resume()).toEqual({ kind: 'empty' });
    // The report and the camera join and leave the shared stream at their own interval.
    const leaveReport = subscribeFixes(2000, () => undefined);
    const leaveCamera = subscribeFixes(2000, () => undefined);
    tick(fix(2));
    leaveCamera();
    leaveReport();
    expect(fake.running).toBe(true);
    expect(fake.interval).toBe(TRACK_INTERVAL_MS);
    tick(fix(3));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 3 ? true : undefined));
    expect(recorder.recording).toBe(true);
    expect(recorder.pending()).toHaveLength(3);
  });

  it('keeps an unreadable entry aside, never sends or overwrites it', async () => {
    const key = trackCacheKey(ZHANGWEI, ORDER_A, TASK_A);
    // Written past SecureStorage, so the entry cannot be decrypted when the recorder loads it.
    await AsyncStorage.setItem(key, 'not a cipher text');
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    tick(fix(1));
    await waitFor(() => (recorder.pending().length === 1 ? true : undefined));
    expect(await recorder.flush(0)).toEqual({ kind: 'sent', points: 1 });
    const keys = await AsyncStorage.getAllKeys();
    const aside = keys.filter((k) => k.startsWith(`${key}_unreadable_`));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe('not a cipher text');
    expect((await stored())[0].gson).toHaveLength(1);
  });

  it('keeps the fixes taken while a batch is under way, and sends them with the next', async () => {
    // The delay leaves room for two more fixes during the upload and is still shorter than the 3
    // seconds waitFor allows.
    await setFault({ path: '/api/inspectNew/line/mobileLocus', delayMs: 1500, times: 1 });
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    let answered = 0;
    recorder.setHooks({ upload: (payload) => uploadLocationPoint(payload).finally(() => (answered += 1)) });
    await recorder.start();
    for (let n = 1; n <= BATCH_SIZE; n += 1) tick(fix(n));
    // The batch of 12 is on its way while two more fixes come.
    await waitFor(() => (recorder.pending().length === 12 && answered === 0 ? true : undefined));
    tick(fix(13));
    tick(fix(14));
    await waitFor(() => (answered === 1 ? true : undefined));
    // After the answer the recorder removes exactly the point objects that upload carried, so 14
    // points less 12 leaves the two late ones.
    const left = await waitFor(async () => {
      const entry = await cached(ORDER_A, TASK_A);
      return entry?.length === 2 ? entry : undefined;
    });
    expect(left).toMatchObject([{ la: lat(13) }, { la: lat(14) }]);
    expect(recorder.pending()).toHaveLength(2);
    expect(await recorder.flush(0)).toEqual({ kind: 'sent', points: 2 });
    expect((await stored()).map((t) => t.gson.length)).toEqual([12, 2]);
  });

  it('never restores or sends one account’s walk under another, and gives it back on its return', async () => {
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    for (let n = 1; n <= 3; n += 1) tick(fix(n));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A))?.length === 3 ? true : undefined));
    // Signing out ends the recorders and empties their map, but leaves the cache entries in place.
    await endSession();
    expect(recorder.recording).toBe(false);
    // A fix after the sign-out is nobody's.
    tick(fix(4));

    await signInAs('lina');
    // The map's key holds only order and task. A new object appears here because the sign-out
    // cleared the map, and her points go to an entry keyed by her own account.
    const hers = trackRecorderFor(ORDER_A, TASK_A);
    expect(hers).not.toBe(recorder);
    // What her walk hands the upload (the back end does not let her walk this order).
    const sent: TrackUploadPayload[] = [];
    hers.setHooks({ upload: async (payload) => void sent.push(payload) });
    expect(await hers.resume()).toEqual({ kind: 'empty' });
    await hers.start();
    tick(fix(50));
    await waitFor(async () => ((await cached(ORDER_A, TASK_A, LINA))?.length === 1 ? true : undefined));
    expect(await hers.flush(2)).toEqual({ kind: 'sent', points: 1 });
    expect(sent.flatMap((payload) => payload.gson.map((p) => p.la))).toEqual([lat(50)]);
    expect(await cached(ORDER_A, TASK_A)).toHaveLength(3);
    await endSession();

    // The fresh token is needed by stored() below; his three points come back from the entry under
    // his account.
    ({ token } = await signInAs('zhangwei'));
    expect(await trackRecorderFor(ORDER_A, TASK_A).resume()).toEqual({ kind: 'sent', points: 3 });
    expect((await stored()).flatMap((t) => t.gson.map((p) => p.la))).toEqual([1, 2, 3].map((n) => lat(n)));
  });

  it('writes nothing over an entry it could not read, and merges it once it can', async () => {
    const left = [{ la: 1, lo: 2, t: '2026-12-30 08:00:00' }];
    const key = trackCacheKey(ZHANGWEI, ORDER_A, TASK_A);
    await SecureStorage.save(key, left);
    // Bound before the spy is installed, so reads of other keys still reach the real storage.
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((asked) =>
        asked === key ? Promise.reject(new Error('store busy')) : getItem(asked),
      );
    const recorder = trackRecorderFor(ORDER_A, TASK_A);
    await recorder.start();
    tick(fix(1));
    await waitFor(() => (recorder.pending().length === 1 ? true : undefined));
    // From here reads work again. The failed load was forgotten, so the flush retries it.
    read.mockRestore();
    // The tick's point was held in memory only: until a load succeeds the recorder has no entry to
    // write to.
    expect(await cached(ORDER_A, TASK_A)).toEqual(left);
    expect(await recorder.flush(0)).toEqual({ kind: 'sent', points: 2 });
    // Cached points are merged ahead of newer ones, so the old latitude 1 precedes lat(1), which
    // is 34.7801.
    expect((await stored())[0].gson.map((p) => p.la)).toEqual([1, lat(1)]);
  });
});
