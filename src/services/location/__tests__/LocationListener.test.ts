/*
 * Runs getListenerPosition and its permission gate against fake platform modules, with Jest's fake
 * timers in charge of the clock. A test scripts fixes in fake.stream or, with autoEmit off, emits
 * them by hand, starts a call, moves time forward until it settles, and checks the outcome, the
 * callbacks, the alerts and the stream. The fakes and the storage are shared between tests, so the
 * setup clears them first. Calls that end in an awaited alert need its button pressed before they
 * can settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeLocationService as fake } from '../../../platform/location/fake';
import type { VendorFix } from '../../../platform/location/types';
import { fixAt } from '../../../testing/browserPosition';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { DATE_FORMAT_FULL, RegDate } from '../../../utils/DateUtils';
import { advanceUntil, watchNotices } from '../../../utils/location/__tests__/testSupport';
import { subscribeFixes, subscriberCount } from '../../../utils/location/locationStream';
import { SecureStorage } from '../../../utils/SecureStorage';
import {
  getListenerPosition,
  getPositionInit,
  HELD_BACK_TEXT,
  LISTENER_TIMEOUT_MS,
  LocationTimeoutError,
  NEVER_ASK_TEXT,
  NO_PERMISSION_TEXT,
} from '../LocationListener';
import { getServerTime } from '../serverTime';

// Jest's transform lifts these calls above the imports, so LocationListener loads with the fakes
// in place. requireActual shares the module registry with the plain imports, which is why setting
// fake.stream in a test reaches the code under test.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../serverTime', () => ({ getServerTime: jest.fn() }));

const serverTime = getServerTime as jest.MockedFunction<typeof getServerTime>;
const REFUSAL_KEY = STORAGE_KEYS.lastTimeDialogPermissionsLocation;
const SERVER_TIME = '2024-05-01 08:00:00';

// The browser's fix (WGS-84) of the map point 34.70n, 113.60n, which the app works in.
const fix = (n: number, accuracy: number, locationType: number, address = `第${n}个点`): VendorFix =>
  fixAt(113.6 + n / 1000, 34.7 + n / 1000, { accuracy, locationType, address });

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  // Fake time has to be in place before a call starts, because the listener sets its 30000 ms
  // time-out with the timer functions current at that moment.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fake.reset();
  fakeFlagSecure.reset();
  serverTime.mockReset().mockResolvedValue(SERVER_TIME);
  shown = watchNotices();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the call while the fake stream ticks, until it settles, and gives its outcome. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before time moves, so a rejection during the advance is already
  // handled and does not surface as an unhandled rejection.
  call.then(
    (value) => void (outcome = { value }),
    (error: unknown) => void (outcome = { error }),
  );
  // The limit is 60000 ms, twice the listener's own time-out, so a call that fails by timing out
  // at 30000 ms still settles within it.
  await advanceUntil(() => outcome !== undefined, LISTENER_TIMEOUT_MS * 2);
  return outcome!;
}

describe('the acceptance rule', () => {
  it('refuses type 6 with accuracy 800 among the first three fixes and accepts it as the fourth', async () => {
    // The first three fixes meet the counter at 0, 1 and 2, below the settling limit of 3, and 800
    // exceeds 500, so they are dropped. The fourth meets it at 3 and passes whatever its accuracy.
    // The fifth is a good fix that would answer instead, as 113.605, if the fourth were refused.
    fake.stream = [fix(1, 800, 6), fix(2, 800, 6), fix(3, 800, 6), fix(4, 800, 6), fix(5, 10, 1)];
    const { value } = await settle(getListenerPosition());
    expect(value).toEqual({
      longitude: 113.604,
      latitude: 34.704,
      address: '第4个点',
      currentTime: SERVER_TIME,
    });
  });

  it('accepts type 6 with accuracy 500 at once', async () => {
    // The accuracy limit is inclusive, so 500 passes during settling; a strict comparison would
    // let the second fix answer with 34.702.
    fake.stream = [fix(1, 500, 6), fix(2, 10, 1)];
    expect((await settle(getListenerPosition())).value).toMatchObject({ latitude: 34.701 });
  });

  it('accepts a fix of another type whatever its accuracy', async () => {
    fake.stream = [fix(1, 800, 6), fix(2, 5000, 1), fix(3, 10, 1)];
    expect((await settle(getListenerPosition())).value).toMatchObject({ latitude: 34.702 });
  });

  it('refuses a fix of type 6 without an accuracy while the stream settles', async () => {
    // Number(undefined) is NaN, and NaN <= 500 is false, so a missing accuracy counts as a bad one
    // for type 6.
    fake.stream = [{ latitude: 34.71, longitude: 113.61, locationType: 6 }, fix(2, 10, 1)];
    expect((await settle(getListenerPosition())).value).toMatchObject({ latitude: 34.702 });
  });

  it('opens the stream at 2000 ms and closes it after the record', async () => {
    fake.stream = [fix(1, 10, 1)];
    await settle(getListenerPosition());
    expect(fake.calls.filter((c) => !c.startsWith('init'))).toEqual(['interval:2000', 'start', 'stop']);
    expect(fake.listenerCount).toBe(0);
    expect(fake.needAddress).toBe(true);
  });
});

describe('the record', () => {
  it('is stamped with the server time, settled before the callbacks', async () => {
    fake.stream = [fix(1, 10, 1, '')];
    const order: string[] = [];
    // Logs the moment the time is asked for: build awaits the stamp before it calls onLocation and
    // then onAddress, so the callbacks run when the time is already known.
    serverTime.mockImplementation(async () => {
      order.push('time');
      return SERVER_TIME;
    });
    const onLocation = jest.fn(() => void order.push('location'));
    const onAddress = jest.fn(() => void order.push('address'));
    const { value } = await settle(getListenerPosition(onLocation, onAddress));
    expect(order).toEqual(['time', 'location', 'address']);
    expect(onLocation).toHaveBeenCalledWith({ longitude: 113.601, latitude: 34.701 });
    expect(onAddress).toHaveBeenCalledWith('');
    expect(value!.address).toBe('');
  });

  it('carries the device time when the server time fails', async () => {
    jest.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
    fake.stream = [fix(1, 10, 1)];
    serverTime.mockRejectedValue({ msg: '网络超时' });
    const { value } = await settle(getListenerPosition());
    // The first fix comes one interval after the start.
    expect(value!.currentTime).toBe('2024-05-01 09:00:02');
  });

  it('uses the device clock on every fix with transform and localTime', async () => {
    // Three bad fixes are dropped and the fourth is accepted, so the call sees four fixes in
    // total. The conversion count below is four because the stream converts a fix before the
    // listener judges it, refused ones included.
    fake.stream = [fix(1, 800, 6), fix(2, 800, 6), fix(3, 800, 6), fix(4, 800, 6)];
    const { value } = await settle(
      getListenerPosition(undefined, undefined, undefined, undefined, true, true),
    );
    expect(serverTime).not.toHaveBeenCalled();
    expect(value!.currentTime).toMatch(RegDate);
    expect(fakeFlagSecure.calls.map((c) => c.name)).toEqual(Array(4).fill('transferLocation'));
  });

  it('converts to GCJ-02 when asked', async () => {
    fake.stream = [{ latitude: 39.911954, longitude: 116.377817, accuracy: 10, locationType: 1 }];
    const { value } = await settle(getListenerPosition(undefined, undefined, undefined, undefined, true));
    expect(value).toMatchObject({ latitude: 39.913345, longitude: 116.384047 });
  });

  it('uses a fix without usable coordinates unconverted', async () => {
    fake.stream = [{ latitude: -1, longitude: 113.6, accuracy: 10, locationType: 1 }];
    const { value } = await settle(getListenerPosition(undefined, undefined, undefined, undefined, true));
    // The conversion is not called for this fix, yet the listener accepts it: the acceptance rule
    // looks at accuracy and type, not at the coordinates.
    expect(fakeFlagSecure.calls).toEqual([]);
    // A value written without a decimal point stays the text it was.
    expect(value).toMatchObject({ latitude: '-1', longitude: 113.6 });
  });

  it('carries the distance to a reference point even without a distance callback', async () => {
    fake.stream = [fix(1, 10, 1)];
    const { value } = await settle(
      getListenerPosition(undefined, undefined, { latitude: 34.701, longitude: 113.602 }),
    );
    // Both points lie on latitude 34.701, 0.001 degrees of longitude apart. One degree of
    // longitude there is about 111 km times 0.822, the cosine of 34.7 degrees, so the gap is about
    // 91 metres.
    expect(value!.realErrorDistance).toBe(91);
  });
});

describe('fixes accepted while the record is built', () => {
  it('build records of their own and call the callbacks again; the first record answers and closes the stream', async () => {
    fake.autoEmit = false;
    // Keeps the resolver of each time request, so the test decides when a record becomes ready.
    // Index 0 belongs to the first accepted fix and index 1 to the second.
    const times: ((time: string) => void)[] = [];
    serverTime.mockImplementation(() => new Promise<string>((resolve) => void times.push(resolve)));
    const onLocation = jest.fn();
    const onAddress = jest.fn();
    const call = getListenerPosition(onLocation, onAddress);
    // The permission gate is asynchronous, so the call subscribes some turns later; a fix emitted
    // before that would reach no listener.
    await advanceUntil(() => subscriberCount() === 1);
    fake.emit(fix(1, 10, 1));
    await advanceUntil(() => times.length === 1);
    // The vendor's next fix, one interval later, while the server's time is still awaited.
    await jest.advanceTimersByTimeAsync(2000);
    fake.emit(fixAt(113.62, 34.72, { accuracy: 10, locationType: 1, address: '第2个点' }));
    await advanceUntil(() => times.length === 2);
    expect(fake.running).toBe(true);
    times[0](SERVER_TIME);
    await expect(call).resolves.toEqual({
      longitude: 113.601,
      latitude: 34.701,
      address: '第1个点',
      currentTime: SERVER_TIME,
    });
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
    // Leaving the stream does not cancel a build in progress. When its time arrives, the second
    // fix still runs its callbacks, but its record is discarded because the call has already
    // answered.
    times[1]('2024-05-01 08:00:02');
    await advanceUntil(() => onLocation.mock.calls.length === 2);
    expect(onLocation.mock.calls).toEqual([
      [{ longitude: 113.601, latitude: 34.701 }],
      [{ longitude: 113.62, latitude: 34.72 }],
    ]);
    expect(onAddress.mock.calls).toEqual([['第1个点'], ['第2个点']]);
  });
});

describe('the permission gate', () => {
  beforeEach(() => {
    fake.held = { fine: false, coarse: false };
  });

  it('gives true at once when both permissions are held', async () => {
    fake.held = { fine: true, coarse: true };
    expect(await getPositionInit()).toBe(true);
    expect(fake.requests).toEqual([]);
    expect(fake.dialogs[0]).toEqual({
      message: '<h2>开启位置服务</h2>开启位置服务，获取精准定位<br/>',
      ok: '去开启',
      cancel: '取消',
      allowBack: true,
      ignoreOutsideTouch: false,
    });
  });

  it('asks for both permissions when none is refused yet', async () => {
    expect(await getPositionInit()).toBe(true);
    expect(fake.requests).toEqual([['fine', 'coarse']]);
  });

  it('holds back 47 hours after a refusal: the held-back alert, then the no-permission alert and the failure', async () => {
    // 47 hours lies within the 48-hour hold, so the gate shows its alert without waiting for the
    // button and returns undefined. That is why settle can finish here with no press, and why both
    // alerts are already recorded.
    await SecureStorage.save(REFUSAL_KEY, { time: dayjs().subtract(47, 'hour').format(DATE_FORMAT_FULL) });
    const { error } = await settle(getListenerPosition());
    expect(error).toBe(NO_PERMISSION_TEXT);
    expect(fake.requests).toEqual([]);
    expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([
      ['警告', HELD_BACK_TEXT],
      ['错误提示', NO_PERMISSION_TEXT],
    ]);
    expect(shown.alerts[0].buttons!.map((b) => b.text)).toEqual(['确定']);
    expect(shown.alerts[1].buttons).toBeUndefined();
  });

  it('asks again 49 hours after a refusal', async () => {
    await SecureStorage.save(REFUSAL_KEY, { time: dayjs().subtract(49, 'hour').format(DATE_FORMAT_FULL) });
    expect(await getPositionInit()).toBe(true);
    expect(fake.requests).toEqual([['fine', 'coarse']]);
  });

  it('asks when a stored refusal has no time', async () => {
    await SecureStorage.save(REFUSAL_KEY, { other: 1 });
    expect(await getPositionInit()).toBe(true);
  });

  it('never ask again on both: the never-ask alert, and after "确定" the failure; nothing saved', async () => {
    fake.answers = { fine: 'never_ask_again', coarse: 'never_ask_again' };
    // The catch turns the rejection into a value at once, so it cannot go unhandled between the
    // press and the line that awaits the call.
    const call = getListenerPosition().catch((error: unknown) => ({ error }));
    await advanceUntil(() => shown.alerts.length > 0);
    expect(shown.alerts.map((a) => a.message)).toEqual([NEVER_ASK_TEXT]);
    // alertThen resolves when the button is pressed or the alert is dismissed; until then the call
    // waits, so the no-permission alert cannot have been shown above.
    shown.alerts[0].press('确定');
    expect(await call).toEqual({ error: NO_PERMISSION_TEXT });
    expect(shown.alerts.map((a) => a.message)).toEqual([NEVER_ASK_TEXT, NO_PERMISSION_TEXT]);
    // Two never_ask_again answers return before saveRefusal, so no 48-hour hold starts.
    expect(await SecureStorage.get(REFUSAL_KEY)).toBeUndefined();
  });

  it('any other refusal saves the refusal record and shows the held-back alert', async () => {
    fake.answers = { fine: 'denied', coarse: 'granted' };
    const call = getListenerPosition().catch((error: unknown) => ({ error }));
    await advanceUntil(() => shown.alerts.length > 0);
    expect(shown.alerts.map((a) => a.message)).toEqual([HELD_BACK_TEXT]);
    expect(await SecureStorage.get(REFUSAL_KEY)).toEqual({ time: expect.stringMatching(RegDate) });
    shown.alerts[0].press('确定');
    expect(await call).toEqual({ error: NO_PERMISSION_TEXT });
  });

  it('fails with the no-permission text when the services dialog is cancelled', async () => {
    fake.servicesDialog = 'cancel';
    expect((await settle(getListenerPosition())).error).toBe(NO_PERMISSION_TEXT);
  });
});

describe('every location call settles', () => {
  it('rejects with the no-permission text when the gate itself fails', async () => {
    // The gate has no catch around the permission check, so the error leaves getPositionInit.
    // getListenerPosition then shows its message in a toast and throws the fixed text in its
    // place.
    jest.spyOn(fake, 'checkPermissions').mockRejectedValue(new Error('bridge down'));
    const { error } = await settle(getListenerPosition());
    expect(shown.toasts).toEqual([
      { kind: 'info', text: 'catch到getPositionInit()的错误bridge down', seconds: undefined },
    ]);
    expect(error).toBe(NO_PERMISSION_TEXT);
  });

  it('rejects when no fix is accepted in time, and closes the stream', async () => {
    fake.autoEmit = false;
    const { error } = await settle(getListenerPosition());
    expect(error).toBeInstanceOf(LocationTimeoutError);
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
  });

  it('a waiting call keeps its fixes when another call ends', async () => {
    fake.autoEmit = false;
    const bad = (n: number) => fix(n, 800, 6);
    const first = getListenerPosition(undefined, undefined, undefined, undefined, false, true);
    await advanceUntil(() => subscriberCount() === 1);
    fake.emit(bad(1));
    await jest.advanceTimersByTimeAsync(2000);
    // The second call joins after fix 1, so its count starts at fix 2. Fix 4 is the fourth for the
    // first call and the third for the second, which therefore needs fix 5.
    const second = getListenerPosition(undefined, undefined, undefined, undefined, false, true);
    await advanceUntil(() => subscriberCount() === 2);
    for (const n of [2, 3, 4]) {
      fake.emit(bad(n));
      await jest.advanceTimersByTimeAsync(2000);
    }
    // The fourth fix ends the first call; the second has seen three and still waits.
    await expect(first).resolves.toMatchObject({ latitude: 34.704 });
    expect(fake.running).toBe(true);
    fake.emit(bad(5));
    await expect(second).resolves.toMatchObject({ latitude: 34.705 });
    expect(fake.running).toBe(false);
  });
});

describe('the shared update stream', () => {
  it('runs at the fastest interval asked, keeps a slower subscriber at its own, and stops after the last', async () => {
    fake.autoEmit = false;
    const recorder: number[] = [];
    const listener: number[] = [];
    const leaveRecorder = subscribeFixes(5000, () => recorder.push(Date.now()));
    expect(fake.interval).toBe(5000);
    const leaveListener = subscribeFixes(2000, () => listener.push(Date.now()));
    expect(fake.interval).toBe(2000);
    for (let i = 0; i < 6; i++) {
      fake.emit(fix(i, 10, 1));
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(listener).toHaveLength(6);
    // The six fixes come at 0, 2, 4, 6, 8 and 10 seconds. A strict 5-second spacing admits those
    // at 0 and 6; the bound of 3 leaves some slack.
    expect(recorder.length).toBeLessThanOrEqual(3);
    leaveListener();
    expect(fake.interval).toBe(5000);
    expect(fake.running).toBe(true);
    leaveRecorder();
    expect(fake.running).toBe(false);
  });
});

describe('one datum for every caller', () => {
  // Converted as they come in, so that a caller asking for no conversion (the line and power-room
  // sign-ins, the report) and the stream's own subscribers (tracks, dotting) get the map's datum.
  it.each([
    ['with conversion asked', true],
    ['without it', false],
  ])('the listener converts the browser’s fix %s and measures in the map’s datum', async (_n, transform) => {
    fake.stream = [fixAt(113.6833, 34.7797, { accuracy: 10, locationType: 1 })];
    // The site is 0.001 degrees of latitude south of the fix, about 111 metres. That figure needs
    // both points in the map's datum; an unconverted fix would bring the datum shift into the
    // distance.
    const site = { longitude: 113.6833, latitude: 34.7787 };
    const { value } = await settle(getListenerPosition(undefined, undefined, site, undefined, transform));
    expect(value).toMatchObject({ longitude: 113.6833, latitude: 34.7797, realErrorDistance: 111 });
  });

  it('the stream hands its subscribers the fixes converted, in the order they came', async () => {
    fake.autoEmit = false;
    const seen: [number, number][] = [];
    const leave = subscribeFixes(2000, (got) => seen.push([got.longitude!, got.latitude!]));
    for (const n of [1, 2, 3]) {
      fake.emit(fixAt(113.6 + n / 1000, 34.7 + n / 1000, { accuracy: 10, locationType: 1 }));
      await jest.advanceTimersByTimeAsync(2000);
    }
    leave();
    // The listener rounds to 6 places while building its record; a direct subscriber bypasses that
    // step, so the rounding is done here.
    expect(seen.map(([lo, la]) => [lo.toFixed(6), la.toFixed(6)])).toEqual([
      ['113.601000', '34.701000'],
      ['113.602000', '34.702000'],
      ['113.603000', '34.703000'],
    ]);
  });
});

describe('the iOS permission flow', () => {
  beforeEach(() => {
    fake.permissionFlow = 'ios';
  });

  it('asks through the prompt and then the system', async () => {
    fake.iosState = 'denied';
    // After the request the flow starts over and reads the state again, so the fake needs a second
    // state; if it stayed denied, the same prompt would come back.
    fake.iosStateAfterRequest = 'granted';
    const gate = getPositionInit();
    await advanceUntil(() => shown.alerts.length > 0);
    expect(shown.alerts[0]).toMatchObject({
      title: '提示',
      message:
        '为了保证您能正常使用系统位置上传、巡检、工单定位、图片位置水印等系统基础功能，请同意本应用对定位权限的获取',
    });
    shown.alerts[0].press('确定');
    expect(await gate).toBe(true);
    expect(fake.calls).toContain('iosRequest');
  });

  it.each([
    ['unavailable', '定位功能不可用！'],
    ['blocked', expect.stringContaining('且设置了不再允许尝试询问')],
  ] as const)('%s: the alert, and "确定" gives false', async (state, message) => {
    fake.iosState = state;
    const gate = getPositionInit();
    await advanceUntil(() => shown.alerts.length > 0);
    expect(shown.alerts[0]).toMatchObject({ title: '警告', message });
    shown.alerts[0].press('确定');
    expect(await gate).toBe(false);
  });

  it('limited counts as granted', async () => {
    fake.iosState = 'limited';
    expect(await getPositionInit()).toBe(true);
  });
});
