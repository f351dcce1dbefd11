/*
 * Drives the dotting screen through its real routes while the location service and the map are
 * fakes and the requests go to a test back end. A typical test opens an order, presses an entry of
 * the operations menu, lets walk feed in fixes, then compares three places: the points cached on
 * the device, the upload requests in the back end's log, and the points the back end holds. The
 * walk counter runs on from test to test, so expected latitudes are counted back from its present
 * value. The clock offset, the token and the collected alerts are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeLocationService } from '../../../platform/location/fake';
import type { VendorFix } from '../../../platform/location/types';
import { fakeMap } from '../../../platform/map/fake';
import { endSession } from '../../../services/endSession';
import { asBrowserFix } from '../../../testing/browserPosition';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { UNREADABLE_SUFFIX } from '../../../utils/accountCache';
import type { TrackPoint } from '../../../utils/AppStorage';
import { notices } from '../../../utils/location/notices';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { AREA_COMMIT_PATH, MOBILE_LOCUS_PATH } from '../AreaIdenApi';
import type { AreaIdenRow } from '../AreaIdenRow';
import { NO_DECISION_TEXT, ORDER_MISSING_TEXT } from '../Dotting/Dotting';
import { dottingCache, dottingCacheKey } from '../dottingCache';

// The app gets the same fake modules that this test imports, so a fix emitted here reaches the
// screen's own subscription and the map state read here is the screen's.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/fake'));

// The walks wait for storage after each fix, and the test with 2300 points may alone wait 20 s for
// its end, far beyond Jest's default limit of 5 s.
jest.setTimeout(40000);

/**
 * The two orders differ in ins_proc_id, which is what the cache, the running uploads and the back
 * end's points are keyed by. For n = 2 the process is 4360002 and its node 43600023.
 */
const order = (n: 2 | 3): AreaIdenRow => ({
  id: `436000${n}`,
  title: n === 2 ? '金水机楼区域标识' : '高新园区区域标识',
  status: '已受理',
  code: `CZ-QYBS-20261228-000${n}`,
  sheet_id: `CZ-QYBS-20261228-000${n}`,
  send_time: '2026-12-28 08:10:00',
  ins_proc_id: `436000${n}`,
  ins_node_id: `436000${n}3`,
  proc_id: '436',
  node_id: '10',
});
const FIRST = order(2);
const SECOND = order(3);

// Good GPS fixes walking north, one every 5 s; the app keeps map points to 7 decimals.
let step = 0;
/**
 * Rounding removes the floating-point noise of the sum, so the tests can compare latitudes with
 * plain equality: n = 3 gives exactly 34.7703.
 */
const dotLat = (n: number) => Number((34.77 + n * 0.0001).toFixed(7));
/**
 * An accuracy of 10 m is within the 100 m that isAccepted takes without asking for plausibility,
 * so even the first fix of a run, which has no last point, is recorded.
 */
const nextFix = (): VendorFix => {
  step += 1;
  return asBrowserFix({
    latitude: dotLat(step),
    longitude: 113.69,
    speed: 1.5,
    accuracy: 10,
    locationType: 1,
  });
};

// The shared stream hands a 5 s subscriber a fix only when 5 s have passed: the clock moves on
// by that much before each fix.
let clockOffset = 0;
/**
 * Bound before beforeEach replaces Date.now. The replacement calls this function; calling Date.now
 * itself there would recurse without end.
 */
const realNow = Date.now.bind(Date);

/** One more fix of the walk, once the screen listens; resolves when the cache holds `expected`. */
async function walk(count: number, orderRow = FIRST): Promise<void> {
  // A fix emitted before the screen has subscribed would be lost. Exactly one listener is
  // required, so a subscription left over from an earlier screen would fail here too.
  await waitFor(() => expect(fakeLocationService.listenerCount).toBe(1));
  for (let i = 0; i < count; i += 1) {
    // The wait below is for a changed length, not a larger one, because a batch can empty the
    // cache at once: the twelfth point may show as 12 or already as 0, and both differ from 11.
    const before = (await dottingCache.points(orderRow.ins_proc_id)).length;
    clockOffset += 5000;
    act(() => fakeLocationService.emit(nextFix()));
    await waitFor(async () =>
      expect((await dottingCache.points(orderRow.ins_proc_id)).length).not.toBe(before),
    );
  }
}

/**
 * Asks the back end which points it has taken for the order. The token is read at the time of the
 * call, so after a new sign-in the request goes out under that session.
 */
const held = async (insProcId: string) =>
  (
    await callBackend<{ data: TrackPoint[] }>('get', `/__test__/areaDotting?insProcId=${insProcId}`, {
      token,
    })
  ).data.data;

/**
 * Reads the entry of whoever is signed in at that moment. After a change of account the same call
 * looks at another entry, while stored below keeps naming the first account's.
 */
const cached = (row = FIRST) => dottingCache.points(row.ins_proc_id);
/** The key of zhangwei's stored entry of the order, read without the cache module. */
const stored = (row: AreaIdenRow) => dottingCacheKey('u1001', row.ins_proc_id);

/**
 * Opens the menu anew for each action and waits for the entry to appear, so two calls in a row are
 * two complete presses by the user.
 */
async function operate(name: string): Promise<void> {
  await userEvent.click(screen.getByLabelText('操作'));
  await userEvent.click(await screen.findByLabelText(name));
}

/**
 * The detail is opened first so that it lies beneath the dotting screen; the tests that end an
 * order check that both are gone from the stack afterwards.
 */
async function openDotting(row: Partial<AreaIdenRow> = FIRST): Promise<void> {
  await renderRoutes();
  await open('AreaIdenDetail', row);
  await open('Dotting', row);
  await screen.findByText('工单打点页');
}

let token: string;
let alerts: string[];

// Storage and back end are emptied first, so request logs can be read from index 0 and no points
// survive from the test before. Tiles are made to fail, which is why the map is expected on its
// offline background. The mocked clock still runs with real time and only adds the offset, and
// alerts are collected by their message alone.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  fakeLocationService.reset();
  fakeLocationService.autoEmit = false;
  fakeMap.reset();
  fakeMap.tilesFail = true;
  clockOffset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  alerts = [];
  jest.spyOn(notices, 'alert').mockImplementation((_title, message) => void alerts.push(message));
});

// The screen is unmounted while the clock and alert spies are still in place; restoring them first
// would let a live screen see the real ones.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('dotting an order', () => {
  // The batch is due when the cached count is a multiple of 12, so eleven points must cause no
  // request and the twelfth exactly the first one.
  it('sends the twelfth point’s batch and empties that order’s cache', async () => {
    const toasts = watchToasts();
    await openDotting();
    // Marks the place in the request log before dotting starts, so an upload caused by the start
    // itself would be counted as well.
    const from = await requestCount(token);
    await operate('开始');
    expect(await screen.findByText('打点中...')).toBeTruthy();
    await walk(11);
    expect(await requestsSince(token, from, MOBILE_LOCUS_PATH)).toHaveLength(0);
    // The points are in the device store itself, not only in memory.
    expect(await SecureStorage.get(stored(FIRST))).toHaveLength(11);
    await walk(1);
    const [batch] = await requestsTo(token, from, MOBILE_LOCUS_PATH);
    const body = batch.body as { sheetId: string; insProcId: string; gson: TrackPoint[] };
    expect(body).toMatchObject({ sheetId: FIRST.sheet_id, insProcId: FIRST.ins_proc_id });
    expect(body.gson).toHaveLength(12);
    // Points travel oldest first. With twelve fixes walked, the first of the batch is eleven steps
    // behind the counter: at step 12 that is dotLat(1), 34.7701.
    expect(body.gson[0]).toEqual({
      la: dotLat(step - 11),
      lo: 113.69,
      t: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The cache is emptied only after the back end has confirmed the batch, so this has to be
    // waited for.
    await waitFor(async () => expect(await cached()).toEqual([]));
    expect(await held(FIRST.ins_proc_id)).toHaveLength(12);
    // The map follows the walk over its offline background.
    expect(fakeMap.only()).toMatchObject({
      zoom: 15,
      background: 'offline',
      center: { latitude: body.gson[11].la },
    });
    expect(toasts.texts).toEqual([]);
  });

  // Guards the removal after an upload: it must take out the points that were sent and not clear
  // the whole entry, or points 13 and 14 would be lost.
  it('keeps the points recorded while a batch is under way', async () => {
    await openDotting();
    await operate('开始');
    // The delay holds the twelfth point's batch open long enough for two more fixes to be recorded
    // before it is confirmed.
    await setFault({ path: MOBILE_LOCUS_PATH, delayMs: 1500, token, times: 1 });
    const from = await requestCount(token);
    await walk(12);
    await walk(2);
    await requestsTo(token, from, MOBILE_LOCUS_PATH);
    await waitFor(async () => expect(await held(FIRST.ins_proc_id)).toHaveLength(12));
    const left = await cached();
    expect(left).toHaveLength(2);
    expect((await held(FIRST.ins_proc_id)).map((p) => p.t)).not.toContain(undefined);
    // What stays is the last two steps of the walk. Neither 13 nor 14 is a multiple of 12, so no
    // second batch takes them along.
    expect(left.map((p) => p.la)).toEqual([dotLat(step - 1), dotLat(step)]);
  });

  // Follows 13 points through two failures and a restart: the cache has to keep them all until one
  // upload succeeds.
  it('keeps everything when a batch fails, names the count after a restart and sends it then', async () => {
    await openDotting();
    await operate('开始');
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 1 });
    const from = await requestCount(token);
    await walk(12);
    await requestsTo(token, from, MOBILE_LOCUS_PATH);
    // The thirteenth point does not retry the failed batch, as 13 is no multiple of 12; it only
    // joins the others in the cache.
    await walk(1);
    expect(await cached()).toHaveLength(13);
    expect(await SecureStorage.get(stored(FIRST))).toHaveLength(13);
    expect(await held(FIRST.ins_proc_id)).toEqual([]);

    // The app restarts with its storage; the first upload on opening fails again.
    cleanup();
    // The fault is set before the screen opens, because opening already tries to send what is
    // cached. A fault set later would come after the 13 points had gone.
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 1 });
    await openDotting();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toContain('当前手机缓存打点数据13条');
    expect(await cached()).toHaveLength(13);

    const again = await requestCount(token);
    await operate('上传数据');
    const [sent] = await requestsTo(token, again, MOBILE_LOCUS_PATH);
    // An upload takes all cached points up to 1000, not just 12, so the 13 go in a single request.
    expect((sent.body as { gson: TrackPoint[] }).gson).toHaveLength(13);
    await waitFor(async () => expect(await cached()).toEqual([]));
    expect(await held(FIRST.ins_proc_id)).toHaveLength(13);
  });

  it('"开始" after a failure sends the kept points first and loses none', async () => {
    await openDotting();
    await operate('开始');
    // Two failures are needed: the first meets the upload of the pause, the second that of the
    // restart.
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 2 });
    await walk(3);
    await operate('暂停');
    // The alert shows that the upload of the pause has failed, so the restart that follows meets
    // the second fault and not the first.
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toContain('3条');
    await operate('重新开始');
    // The restart's upload fails too: the points stay and go with the next batch.
    await waitFor(async () => expect(await requestsSince(token, 0, MOBILE_LOCUS_PATH)).toHaveLength(2));
    expect(await cached()).toHaveLength(3);
    // Three kept points and nine new ones make 12, which triggers the batch that finally carries
    // them all.
    await walk(9);
    await waitFor(async () => expect(await held(FIRST.ins_proc_id)).toHaveLength(12));
    expect(await cached()).toEqual([]);
  });

  // The commit may only follow a complete upload. A failure has to leave the order open with its
  // points, so that ending can be tried again.
  it('"结束打点" with a failing upload commits nothing and stays', async () => {
    await openDotting();
    await operate('开始');
    await walk(2);
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 1 });
    const from = await requestCount(token);
    await operate('结束打点');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toContain('2条');
    expect(await cached()).toHaveLength(2);
    // Ending again with a working upload is the one commit, after the kept points went.
    await operate('结束打点');
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    const sent = (await requestsSince(token, from)).map((request) => request.path);
    expect(sent.filter((path) => path === AREA_COMMIT_PATH)).toHaveLength(1);
    // One of the two uploads is the failed attempt and the other the successful one, both logged
    // since the first press.
    expect(sent.filter((path) => path === MOBILE_LOCUS_PATH)).toHaveLength(2);
    expect(sent.indexOf(AREA_COMMIT_PATH)).toBeGreaterThan(sent.lastIndexOf(MOBILE_LOCUS_PATH));
    expect(await held(FIRST.ins_proc_id)).toHaveLength(2);
  });

  it('"结束打点" sends the last points, commits once and goes back past the detail', async () => {
    const toasts = watchToasts();
    await openDotting();
    await operate('开始');
    await walk(2);
    const from = await requestCount(token);
    await userEvent.click(screen.getByLabelText('操作'));
    const end = await screen.findByLabelText('结束打点');
    await userEvent.click(end);
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(stackNames()).toEqual(['TestStart']);
    const sent = await requestsSince(token, from);
    // This query is left out of the comparison, so the expected list states just the order that
    // matters: the upload first, then the commit.
    const paths = sent
      .map((request) => request.path)
      .filter((path) => path !== '/api/process-engine/query_after_in_condition_2');
    expect(paths).toEqual([MOBILE_LOCUS_PATH, AREA_COMMIT_PATH]);
    const commit = sent.find((request) => request.path === AREA_COMMIT_PATH)!;
    // The decision travels in the query string, the form values in the body.
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('2');
    // The keys are compared as a list, so their order counts as well as their presence.
    expect((commit.body as { itemKey: string }[]).map((value) => value.itemKey)).toEqual([
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'status',
    ]);
    expect(await held(FIRST.ins_proc_id)).toHaveLength(2);
    expect(toasts.texts).toContain('提交成功');
  });

  it('keeps two orders’ caches apart', async () => {
    await openDotting(FIRST);
    await operate('开始');
    await walk(3, FIRST);
    await operate('暂停');
    // Three points are too few for an automatic batch, so it is the pause that sends them. Waiting
    // here ensures the first order is finished before its screen goes away.
    await waitFor(async () => expect(await held(FIRST.ins_proc_id)).toHaveLength(3));
    cleanup();
    await openDotting(SECOND);
    await operate('开始');
    await walk(2, SECOND);
    expect(await cached(SECOND)).toHaveLength(2);
    expect(await cached(FIRST)).toEqual([]);
    // A failure of the second order keeps its points and leaves the first alone.
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 1 });
    await operate('上传数据');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(await cached(SECOND)).toHaveLength(2);
    expect(await held(FIRST.ins_proc_id)).toHaveLength(3);
    await operate('上传数据');
    await waitFor(async () => expect(await held(SECOND.ins_proc_id)).toHaveLength(2));
    expect(await held(FIRST.ins_proc_id)).toHaveLength(3);
    expect(await cached(SECOND)).toEqual([]);
  });

  // The entry is an object where a list is expected, so it reads as empty and no request is made.
  // The damaged value must still be found under another key.
  it('counts a cache entry that is not a list of points as empty, and keeps it aside', async () => {
    await SecureStorage.save(stored(FIRST), { [FIRST.ins_proc_id]: 'broken', other: [{ la: 'x' }] });
    const kept = [{ la: 34.7, lo: 113.6, t: '2026-12-28 08:00:00' }];
    await SecureStorage.save(stored(SECOND), kept);
    await openDotting();
    await operate('上传数据');
    await waitFor(() => expect(fakeLocationService.listenerCount).toBe(0));
    expect(await requestsSince(token, 0, MOBILE_LOCUS_PATH)).toHaveLength(0);
    expect(alerts).toEqual([]);
    // Matched by prefix, so whatever follows the suffix in the key does not matter.
    const aside = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(`${stored(FIRST)}${UNREADABLE_SUFFIX}`),
    );
    expect(aside).toHaveLength(1);
    // Another order's points are not taken with it.
    expect(await SecureStorage.get(stored(SECOND))).toEqual(kept);
  });

  // One upload carries at most 1000 points, so ending has to send batch after batch until nothing
  // is left, and only then commit.
  it('ends an order whose cache holds more points than one upload may carry', async () => {
    // Each point gets its own second from 08:00:00 on, so no two are equal when sent points are
    // matched for removal. The last, i = 2299, is 08:38:19.
    const many: TrackPoint[] = Array.from({ length: 2300 }, (_, i) => ({
      la: 34.77 + i / 100000,
      lo: 113.69,
      t: `2026-12-28 ${String(8 + Math.floor(i / 3600)).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    }));
    await SecureStorage.save(stored(FIRST), many);
    await openDotting();
    const from = await requestCount(token);
    await operate('结束打点');
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'), { timeout: 20000 });
    // Read from the start of the log, because opening the screen may already have sent the first
    // batch; ending waits for such a batch and continues with the rest.
    const sent = await requestsSince(token, 0, MOBILE_LOCUS_PATH);
    expect(sent.map((request) => (request.body as { gson: TrackPoint[] }).gson.length)).toEqual([
      1000, 1000, 300,
    ]);
    expect(sent.every((request) => request.statusCode === 200)).toBe(true);
    expect(await held(FIRST.ins_proc_id)).toHaveLength(2300);
    expect(await requestsSince(token, from, AREA_COMMIT_PATH)).toHaveLength(1);
    // An order without points has its entry removed, not stored as an empty list.
    expect(await SecureStorage.get(stored(FIRST))).toBeUndefined();
  });

  // Points belong to the account that recorded them: another user on the same device neither sees
  // nor sends them, and they wait in storage for their owner.
  it('never sends one account’s points under another, and sends them on its return', async () => {
    await openDotting();
    await operate('开始');
    await walk(3);
    await setFault({ path: MOBILE_LOCUS_PATH, httpStatus: 500, token, times: 1 });
    await operate('暂停');
    await waitFor(() => expect(alerts).toHaveLength(1));
    cleanup();
    await endSession();

    const lina = await signInAs('lina');
    await openDotting();
    await operate('上传数据');
    await waitFor(() => expect(fakeLocationService.listenerCount).toBe(0));
    // The second account's own token is used, so an upload made in its name would show up here.
    expect(await requestsSince(lina.token, 0, MOBILE_LOCUS_PATH)).toEqual([]);
    // The same order reads as empty for this account, while the next check finds the three points
    // under the first account's key.
    expect(await cached()).toEqual([]);
    expect(await SecureStorage.get(stored(FIRST))).toHaveLength(3);
    cleanup();
    await endSession();

    // The shared token is replaced, so held asks under the new session.
    ({ token } = await signInAs('zhangwei'));
    await openDotting();
    // No menu entry is pressed: opening the screen is enough to send the waiting points.
    await waitFor(async () => expect(await held(FIRST.ins_proc_id)).toHaveLength(3));
    await waitFor(async () => expect(await SecureStorage.get(stored(FIRST))).toBeUndefined());
  });

  it('says the order is missing when opened without one, and records nothing', async () => {
    const toasts = watchToasts();
    await renderRoutes();
    await open('AreaIdentification');
    // Navigates with empty parameters, so the screen has no order to key a cache or an upload by.
    // It must return to the list without subscribing to fixes.
    act(() => NavigationService.navigate('Dotting', {}));
    await waitFor(() => expect(toasts.texts).toContain(ORDER_MISSING_TEXT));
    await waitFor(() => expect(currentRoute()?.name).toBe('AreaIdentification'));
    expect(fakeLocationService.listenerCount).toBe(0);
  });

  // Node 99 stands in place of the order's usual node 10, so there is no decision to commit with
  // and the press ends in a message.
  it('commits nothing on a node without decisions', async () => {
    const toasts = watchToasts();
    await openDotting({ ...FIRST, node_id: '99' });
    const from = await requestCount(token);
    await operate('结束打点');
    await waitFor(() => expect(toasts.texts).toContain(NO_DECISION_TEXT));
    expect(await requestsSince(token, from, AREA_COMMIT_PATH)).toHaveLength(0);
  });
});

describe('double presses', () => {
  it('run one upload and one commit', async () => {
    await openDotting();
    await operate('开始');
    await walk(2);
    // The delay keeps the first upload running when the second press comes. That press joins the
    // running batch, as uploads are held per order, so one request is logged.
    await setFault({ path: MOBILE_LOCUS_PATH, delayMs: 800, token, times: 1 });
    const from = await requestCount(token);
    await operate('上传数据');
    await operate('上传数据');
    await waitFor(async () => expect(await cached()).toEqual([]));
    expect(await requestsSince(token, from, MOBILE_LOCUS_PATH)).toHaveLength(1);

    await operate('重新开始');
    await walk(1);
    // The earlier fault served one request only, so a new delay is needed to let the second press
    // of the end fall into the running upload.
    await setFault({ path: MOBILE_LOCUS_PATH, delayMs: 800, token, times: 1 });
    const beforeEnd = await requestCount(token);
    await operate('结束打点');
    await operate('结束打点');
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(await requestsSince(token, beforeEnd, MOBILE_LOCUS_PATH)).toHaveLength(1);
    expect(await requestsSince(token, beforeEnd, AREA_COMMIT_PATH)).toHaveLength(1);
  });
});
