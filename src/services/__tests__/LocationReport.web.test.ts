import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeLocationService as fake } from '../../platform/location/fake';
import type { VendorFix } from '../../platform/location/types';
import { asBrowserFix } from '../../testing/browserPosition';
import {
  eventually,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
  type WireRequest,
} from '../../testing/webBackend';
import type { LocationRecord } from '../../utils/location/types';
import { beginReportLocation, reportKeyOf, reportSettled, reportState, stopReport } from '../LocationReport';

const LOCUS_FLAG_PATH = '/api/workOrderResource/getLocusFlag';
const REGULAR_DATA_PATH = '/shigong/workorder/api/app/taskOrder/getRegularData';
const SAVE_LOCUS_PATH = '/api/workOrderResource/saveLocus';

jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));

const ZHANGWEI = 'u1001';
const LINA = 'u2001';
const TICK_MS = 30;
/** How long the back end holds a batch that a test keeps in flight (under the client's time-out). */
const IN_FLIGHT_MS = 3000;

/** A point `metres` north of 34.7° N, 113.6° E: 0.000009° of latitude is about 1 m. */
const north = (metres: number, address = ''): VendorFix =>
  asBrowserFix({
    latitude: Number((34.7 + metres * 0.000009).toFixed(6)),
    longitude: 113.6,
    accuracy: 10,
    locationType: 1,
    address,
  });

/** `n` points 10 m apart. */
const walk = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => north((from + i) * 10, `第${from + i + 1}点`));

let tokens: Record<string, string> = {};
let since: Record<string, number> = {};

async function signIn(name: 'zhangwei' | 'lina'): Promise<string> {
  const { token } = await signInAs(name);
  tokens[name] = token;
  return token;
}

async function lastSeq(token: string): Promise<number> {
  const all = await requestsWithToken(token);
  return all.length ? all[all.length - 1].seq : 0;
}

/** The batches the back end received with the token since the test began. */
async function batches(name: string, statusCode = 200): Promise<LocationRecord[][]> {
  const all = await requestsWithToken(tokens[name]);
  return all
    .filter(
      (r: WireRequest) =>
        r.seq > (since[name] ?? 0) && r.path === SAVE_LOCUS_PATH && r.statusCode === statusCode,
    )
    .map((r) => r.body as LocationRecord[]);
}

async function stored(userId: string): Promise<LocationRecord[] | null> {
  const text = await AsyncStorage.getItem(reportKeyOf(userId));
  return text === null ? null : (JSON.parse(text) as LocationRecord[]);
}

const addresses = (points: { address?: string }[]) => points.map((p) => p.address);

/**
 * Stops the report and waits until no tick still waits for a fix (a waiting one gets the
 * stream's next fix, so the stream must keep giving one) and no batch or write is under way.
 */
async function stopAndSettle(): Promise<void> {
  stopReport();
  fake.autoEmit = true;
  await eventually(async () => (fake.listenerCount === 0 ? true : undefined));
  await reportSettled();
}

/** The settings the next start reads for the token. */
const settingsFor = (token: string, DWConfig: Record<string, unknown>) =>
  setFault({
    path: REGULAR_DATA_PATH,
    token,
    envelopeStatus: 0,
    data: { appConfig: { DWConfig } },
    times: 1,
  });

beforeAll(async () => {
  await useTestBackend();
});

beforeEach(async () => {
  tokens = {};
  since = {};
  fake.reset();
  fake.emitEvery = 2;
  await AsyncStorage.multiRemove([reportKeyOf(ZHANGWEI), reportKeyOf(LINA)]);
  const token = await signIn('zhangwei');
  since.zhangwei = await lastSeq(token);
});

afterEach(async () => {
  // A listener still waiting would take the next test's fixes, and a late write its stored list.
  fake.play([north(0)]);
  fake.repeatLast = true;
  await stopAndSettle();
  fake.reset();
  jest.restoreAllMocks();
});

describe('the periodic location report', () => {
  it('adds the first position and not the ones standing still', async () => {
    // The move at the end marks that the positions standing still before it were taken.
    fake.stream = [north(0, '花园路'), north(0, '原地'), north(0, '原地'), north(10, '农业路')];
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    const points = await eventually(async () => {
      const list = await stored(ZHANGWEI);
      return list && list.length >= 2 ? list : undefined;
    });
    expect(points).toEqual([
      {
        longitude: 113.6,
        latitude: 34.7,
        address: '花园路',
        currentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      expect.objectContaining({ address: '农业路' }),
    ]);
  });

  it('adds a move of one metre more than offsetDistance (3 m by default), not one of exactly 3 m', async () => {
    // Each refused move is followed by one that counts, which marks that it was taken.
    fake.stream = [north(0), north(3), north(4), north(7), north(8)];
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    const points = await eventually(async () => {
      const list = await stored(ZHANGWEI);
      return list && list.length >= 3 ? list : undefined;
    });
    expect(points.map((p) => p.latitude)).toEqual([34.7, 34.700036, 34.700072]);
  });

  it('keeps 11 positions stored, and sends all 12 in one batch at the 12th (count 12 by default)', async () => {
    fake.stream = walk(11);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, offsetDistance: 3 });
    await beginReportLocation();
    await eventually(async () => ((await stored(ZHANGWEI))?.length === 11 ? true : undefined));
    fake.repeatLast = false;
    fake.stream.push(...walk(1, 11));
    const sent = await eventually(async () => {
      const all = await batches('zhangwei');
      return all.length ? all : undefined;
    });
    // One batch, of all 12: none left at 11.
    expect(sent.map(addresses)).toEqual([addresses(walk(12))]);
    await eventually(async () => ((await stored(ZHANGWEI)) === null ? true : undefined));
  });

  it('starts one timer only, and keeps the first settings', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    fake.stream = [north(0)];
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, count: 5 });
    await settingsFor(tokens.zhangwei, { interval: TICK_MS * 2, count: 7 });
    await settingsFor(tokens.zhangwei, { interval: TICK_MS * 3, count: 9 });
    await Promise.all([beginReportLocation(), beginReportLocation()]);
    await beginReportLocation();
    const reportTimers = setIntervalSpy.mock.calls.filter(([, ms]) =>
      [TICK_MS, TICK_MS * 2, TICK_MS * 3].includes(ms as number),
    );
    expect(reportTimers).toHaveLength(1);
    expect(reportState()).toMatchObject({
      running: true,
      userId: ZHANGWEI,
      settings: { interval: TICK_MS, count: 5 },
    });
  });

  it('reads interval, count and offsetDistance from DWConfig', async () => {
    await settingsFor(tokens.zhangwei, { interval: '10000', count: 20, offsetDistance: 5 });
    await beginReportLocation();
    expect(reportState().settings).toEqual({ interval: 10000, count: 20, offsetDistance: 5 });
  });

  it('takes the defaults field by field: 5000 ms when only the count is given', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    await settingsFor(tokens.zhangwei, { count: 2 });
    await beginReportLocation();
    expect(reportState().settings).toEqual({ interval: 5000, count: 2, offsetDistance: 3 });
    expect(setIntervalSpy.mock.calls.some(([, ms]) => ms === 5000)).toBe(true);
  });

  it('stops when the flag is false, and starts again when it is true', async () => {
    fake.stream = [north(0)];
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    expect(reportState().running).toBe(true);
    await setFault({
      path: LOCUS_FLAG_PATH,
      token: tokens.zhangwei,
      envelopeStatus: 0,
      data: false,
      times: 1,
    });
    await beginReportLocation();
    expect(reportState().running).toBe(false);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS * 2 });
    await beginReportLocation();
    expect(reportState()).toMatchObject({ running: true, settings: { interval: TICK_MS * 2 } });
  });

  it('starts nothing when the flag request fails, and a running report goes on', async () => {
    await setFault({ path: LOCUS_FLAG_PATH, token: tokens.zhangwei, httpStatus: 500, times: 1 });
    await beginReportLocation();
    expect(reportState().running).toBe(false);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    await setFault({ path: REGULAR_DATA_PATH, token: tokens.zhangwei, httpStatus: 500, times: 1 });
    await beginReportLocation();
    expect(reportState()).toMatchObject({ running: true, settings: { interval: TICK_MS } });
  });

  it('loses no batch on a failed upload: it is kept, sent again, and no point goes twice', async () => {
    fake.stream = walk(3);
    await setFault({ path: SAVE_LOCUS_PATH, token: tokens.zhangwei, httpStatus: 500, times: 1 });
    // Slower ticks here: on a busy machine fast ones pile up behind the uploads.
    await settingsFor(tokens.zhangwei, { interval: TICK_MS * 5, count: 3 });
    await beginReportLocation();
    // A busy machine (the whole suite at once) can take seconds for these few ticks.
    await eventually(async () => ((await batches('zhangwei', 500)).length ? true : undefined), 15000);
    // The batch stays stored until the server has taken it.
    const kept = await eventually(async () => {
      const points = await stored(ZHANGWEI);
      return points && points.length >= 3 ? points : undefined;
    }, 15000);
    expect(kept.slice(0, 3).map((p) => p.address)).toEqual(['第1点', '第2点', '第3点']);
    fake.stream.push(...walk(3, 3));
    // The resent batch may carry what came meanwhile; in the end every point is either taken by
    // the server or still stored, and none is both or sent twice.
    const all = walk(6)
      .map((p) => p.address)
      .sort();
    let last = { sent: [] as string[], kept: [] as string[] };
    await eventually(async () => {
      const sent = (await batches('zhangwei')).flat().map((p) => p.address);
      const kept = ((await stored(ZHANGWEI)) ?? []).map((p) => p.address);
      last = { sent, kept };
      return sent.length >= 3 && JSON.stringify([...sent, ...kept].sort()) === JSON.stringify(all)
        ? true
        : undefined;
    }, 30000).catch(() => undefined);
    expect([...last.sent, ...last.kept].sort()).toEqual(all);
    expect(new Set(last.sent).size).toBe(last.sent.length);
    expect(last.sent.slice(0, 3)).toEqual(['第1点', '第2点', '第3点']);
  }, 90000);

  it('keeps the points that come while a batch is in flight, and sends one batch at a time', async () => {
    fake.stream = walk(3);
    // The back end holds the first batch while the crew walks on.
    await setFault({ path: SAVE_LOCUS_PATH, token: tokens.zhangwei, delayMs: IN_FLIGHT_MS, times: 1 });
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, count: 3 });
    await beginReportLocation();
    await eventually(async () => ((await stored(ZHANGWEI))?.length === 3 ? true : undefined));
    fake.stream.push(...walk(2, 3));
    const whileInFlight = await eventually(async () => {
      const list = await stored(ZHANGWEI);
      return list?.length === 5 ? list : undefined;
    });
    expect(addresses(whileInFlight)).toEqual(addresses(walk(5)));
    // Batches are recorded when answered: the first is still held, and no second one went out.
    expect(await batches('zhangwei')).toEqual([]);
    await eventually(
      async () => ((await batches('zhangwei')).length === 1 ? true : undefined),
      IN_FLIGHT_MS * 3,
    );
    // Its success removes exactly the points it carried.
    const kept = await eventually(async () => {
      const list = await stored(ZHANGWEI);
      return list?.length === 2 ? list : undefined;
    });
    expect(addresses(kept)).toEqual(['第4点', '第5点']);
    fake.stream.push(...walk(1, 5));
    const sent = await eventually(async () => {
      const all = await batches('zhangwei');
      return all.length === 2 ? all : undefined;
    });
    expect(sent.map(addresses)).toEqual([addresses(walk(3)), addresses(walk(3, 3))]);
  }, 30000);

  it("keeps each user's positions apart: another user's batch never carries them", async () => {
    fake.stream = walk(2);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, count: 4 });
    await beginReportLocation();
    await eventually(async () => ((await stored(ZHANGWEI))?.length === 2 ? true : undefined));
    // Signing out ("退出账号") stops the report; lina signs in on the same phone.
    await stopAndSettle();
    const linaToken = await signIn('lina');
    since.lina = await lastSeq(linaToken);
    fake.play(walk(2, 100));
    await settingsFor(linaToken, { interval: TICK_MS, count: 2 });
    await beginReportLocation();
    const [linaBatch] = await eventually(async () => {
      const sent = await batches('lina');
      return sent.length ? sent : undefined;
    });
    expect(linaBatch.map((p) => p.address)).toEqual(['第101点', '第102点']);
    expect((await stored(ZHANGWEI))?.map((p) => p.address)).toEqual(['第1点', '第2点']);
    // zhangwei signs in again: his stored positions come back and go out under his own sign-in.
    stopReport();
    const again = await signIn('zhangwei');
    since.zhangwei = await lastSeq(again);
    fake.play(walk(2, 200));
    await settingsFor(again, { interval: TICK_MS, count: 4 });
    await beginReportLocation();
    const [his] = await eventually(async () => {
      const sent = await batches('zhangwei');
      return sent.length ? sent : undefined;
    });
    expect(his.map((p) => p.address)).toEqual(['第1点', '第2点', '第201点', '第202点']);
  });

  it("replaces a running report of another user instead of sending under the new user's sign-in", async () => {
    fake.stream = walk(1);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, count: 3 });
    await beginReportLocation();
    await eventually(async () => ((await stored(ZHANGWEI))?.length === 1 ? true : undefined));
    const linaToken = await signIn('lina');
    await settingsFor(linaToken, { interval: TICK_MS, count: 3 });
    await beginReportLocation();
    expect(reportState()).toMatchObject({ running: true, userId: LINA });
  });

  it('stops on an HTTP 401, keeping the stored positions', async () => {
    fake.stream = walk(2);
    await setFault({ path: SAVE_LOCUS_PATH, token: tokens.zhangwei, httpStatus: 401, times: 1 });
    await settingsFor(tokens.zhangwei, { interval: TICK_MS, count: 2 });
    await beginReportLocation();
    await eventually(async () => (reportState().running ? undefined : true));
    expect(await stored(ZHANGWEI)).toHaveLength(2);
  });

  it('restores the stored positions after a restart, and adds the next one to them', async () => {
    const five = walk(5).map((fix) => ({
      longitude: fix.longitude!,
      latitude: fix.latitude!,
      address: fix.address!,
      currentTime: '2024-05-01 08:00:00',
    }));
    await AsyncStorage.setItem(reportKeyOf(ZHANGWEI), JSON.stringify(five));
    fake.stream = walk(1, 5);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    const six = await eventually(async () => {
      const list = await stored(ZHANGWEI);
      return list?.length === 6 ? list : undefined;
    });
    expect(six.slice(0, 5)).toEqual(five);
    expect(six[5].address).toBe('第6点');
  });

  it('leaves a stored list that is not a list as it is, and starts from an empty buffer', async () => {
    await AsyncStorage.setItem(reportKeyOf(ZHANGWEI), '{"not":"a list"}');
    fake.stream = walk(1);
    await settingsFor(tokens.zhangwei, { interval: TICK_MS });
    await beginReportLocation();
    const list = await eventually(async () => {
      const value = await stored(ZHANGWEI);
      return Array.isArray(value) ? value : undefined;
    });
    expect(list.map((p) => p.address)).toEqual(['第1点']);
  });
});
