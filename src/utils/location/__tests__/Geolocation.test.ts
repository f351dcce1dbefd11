/*
 * Drives `getLocationPosition` through its permission, services-dialog, conversion and failure
 * branches, with fakes in place of the location and FlagSecure platforms. The tests and the code
 * under test share the same fake objects: a test sets the answers on them, makes the call, then
 * reads back the recorded requests, dialogs and options. Storage is part of that shared state,
 * because a saved refusal decides whether a later call shows the alert. Everything shared is
 * therefore reset before each test, and a nested setup changes the defaults only after that reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeLocationService as fake } from '../../../platform/location/fake';
import { browserAt, fixAt } from '../../../testing/browserPosition';
import { STORAGE_KEYS } from '../../AppStorage';
import { DATE_FORMAT_FULL, RegDate } from '../../DateUtils';
import { SecureStorage } from '../../SecureStorage';
import { getLocationPosition } from '../Geolocation';
import { watchNotices } from './testSupport';

// Jest lifts these calls above the imports, so `Geolocation` already loads with the fake and never
// reaches the real platform module.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

const REFUSAL_KEY = STORAGE_KEYS.lastTimeDialogPermissionsLocation;
/**
 * Written in the format used for comparing stamps in this file, so a refusal of a chosen age can
 * be stored without touching the clock.
 */
const hoursAgo = (hours: number) => dayjs().subtract(hours, 'hour').format(DATE_FORMAT_FULL);

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  // A refusal left by an earlier test would hold back the alert that later tests expect.
  await AsyncStorage.clear();
  fake.reset();
  fakeFlagSecure.reset();
  shown = watchNotices();
  // The browser's fix of that map point: the app converts it before it cuts the digits.
  fake.current = [
    fixAt(113.6254987654321, 34.7466123456789, {
      accuracy: 15,
      locationType: 1,
      address: '郑州市金水区花园路',
    }),
  ];
});

// Also takes away the spies on `requestPermissions`, so the scripted answers of one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('getLocationPosition with the permission held', () => {
  it('asks both permissions, the services dialog, the coarse one alone, then one fix', async () => {
    const record = await getLocationPosition();
    // The pair is asked by `geolocationInit`, the coarse permission alone by `servicesStep` once
    // the dialog has answered yes.
    expect(fake.requests).toEqual([['coarse', 'fine'], ['coarse']]);
    expect(fake.dialogs).toEqual([
      {
        message: '<h2>开启位置服务，以缓存当前定位提供巡检和签到使用</h2>开启位置服务，获取精准定位<br/>',
        ok: '去开启',
        cancel: '取消',
        allowBack: true,
        ignoreOutsideTouch: true,
      },
    ]);
    expect(fake.gpsFirst).toBe(false);
    expect(fake.positionOptions).toEqual([{ highAccuracy: true, timeoutMs: 3000, maximumAgeMs: 3000 }]);
    // The digits are cut, not rounded: 113.6254987654321 gives 113.625498, where rounding would
    // give 113.625499.
    expect(record).toEqual({
      longitude: 113.625498,
      latitude: 34.746612,
      address: '郑州市金水区花园路',
      currentTime: expect.stringMatching(RegDate),
    });
    // `toEqual` overlooks a key whose value is undefined, so the absence of the distance is
    // checked separately.
    expect(record).not.toHaveProperty('realErrorDistance');
  });

  it('stamps the device clock', async () => {
    const before = dayjs().format(DATE_FORMAT_FULL);
    const record = await getLocationPosition();
    // Fixed-width stamps running from year to second sort as text in time order. They hold whole
    // seconds, so a quick call may equal either bound; hence `>=` and `<=`.
    expect(record!.currentTime >= before).toBe(true);
    expect(record!.currentTime <= dayjs().format(DATE_FORMAT_FULL)).toBe(true);
  });

  it('calls back with the vendor record and the address, "未知" when there is none', async () => {
    // An empty address is text, not a missing value: the code needs `||` here, as `??` would pass
    // the empty text on.
    fake.current = [fixAt(113.62, 34.75, { accuracy: 10, locationType: 1, address: '' })];
    const onLocation = jest.fn();
    const onAddress = jest.fn();
    const record = await getLocationPosition(onLocation, onAddress);
    expect(onLocation).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 10, locationType: 1 }));
    // The callback gets the converted coordinates before they are cut, possibly as text, so they
    // are turned into numbers and compared with a tolerance.
    expect(Number(onLocation.mock.calls[0][0].latitude)).toBeCloseTo(34.75, 6);
    expect(Number(onLocation.mock.calls[0][0].longitude)).toBeCloseTo(113.62, 6);
    expect(onAddress).toHaveBeenCalledWith('未知');
    expect(record!.address).toBe('未知');
  });

  it('converts to GCJ-02 through FlagSecure when asked', async () => {
    fake.current = [{ latitude: 31.1774276, longitude: 121.5272106, accuracy: 10, locationType: 1 }];
    const onLocation = jest.fn();
    const record = await getLocationPosition(onLocation, undefined, undefined, undefined, true);
    expect(record).toMatchObject({ latitude: 31.175303, longitude: 121.531541 });
    // The callback sees the conversion's full text while the record holds six decimals as numbers:
    // '31.17530398364597' becomes 31.175303.
    expect(onLocation.mock.calls[0][0]).toMatchObject({
      latitude: '31.17530398364597',
      longitude: '121.531541859215',
    });
  });

  it('reads the conversion answer pair by pair', async () => {
    fakeFlagSecure.transferAnswer = 'lat:34.7,lon:113.6';
    expect(await getLocationPosition(undefined, undefined, undefined, undefined, true)).toMatchObject({
      latitude: 34.7,
      longitude: 113.6,
    });
    // A pair left out of the answer is not filled from the device's own position: the longitude is
    // then undefined, and `getBit` turns that into 0.
    fakeFlagSecure.transferAnswer = 'lat:34.7';
    expect(await getLocationPosition(undefined, undefined, undefined, undefined, true)).toMatchObject({
      latitude: 34.7,
      longitude: 0,
    });
  });

  it('keeps the fix as it came when the conversion answers a failure', async () => {
    fakeFlagSecure.transferAnswer = { failure: 'failed', message: 'Invalid input coordinate' };
    const browser = browserAt(113.6254987654321, 34.7466123456789);
    // Truncating at the sixth decimal repeats what `getBit` does, here on the unconverted browser
    // position.
    expect(await getLocationPosition(undefined, undefined, undefined, undefined, true)).toMatchObject({
      latitude: Math.trunc(browser.latitude * 1e6) / 1e6,
      longitude: Math.trunc(browser.longitude * 1e6) / 1e6,
    });
  });

  it('does not convert a fix whose latitude is 0', async () => {
    fake.current = [{ latitude: 0, longitude: 113.62, accuracy: 10, locationType: 1 }];
    const record = await getLocationPosition(undefined, undefined, undefined, undefined, true);
    // With latitude 0 FlagSecure is not called at all, and the longitude stays as the device gave
    // it.
    expect(fakeFlagSecure.calls).toEqual([]);
    expect(record).toMatchObject({ latitude: 0, longitude: 113.62 });
  });

  it('measures the distance only with both a reference point and a distance callback', async () => {
    // This point has the latitude of the default map point and lies 0.001° east of it, so the
    // distance comes from longitude alone.
    const refPoint = { latitude: 34.7466123456789, longitude: 113.6264987654321 };
    // `takeFix` needs the callback as well: a reference point by itself measures nothing, not even
    // for the record.
    expect(await getLocationPosition(undefined, undefined, refPoint)).not.toHaveProperty('realErrorDistance');
    const onDistance = jest.fn();
    const record = await getLocationPosition(undefined, undefined, refPoint, onDistance);
    // 0.001° of longitude at 34.75° N is about 91.4 m.
    expect(record!.realErrorDistance).toBe(91);
    expect(onDistance).toHaveBeenCalledWith(91);
  });
});

describe('getLocationPosition without the permission', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so its reset does not undo these denials.
    fake.held = { fine: false, coarse: false };
    fake.answers = { fine: 'denied', coarse: 'denied' };
  });

  it('shows the alert and gives nothing at once', async () => {
    // The alert is not awaited: the promise settles with nothing while the buttons are still on
    // screen.
    expect(await getLocationPosition()).toBeUndefined();
    expect(shown.alerts).toHaveLength(1);
    expect(shown.alerts[0]).toMatchObject({
      title: '请开启定位权限',
      message: '开启位置服务，以缓存当前定位提供巡检和签到使用',
    });
    expect(shown.alerts[0].buttons!.map((b) => b.text)).toEqual(['开启', '拒绝授权']);
  });

  it('takes the fix after "开启" and hands it only to the callbacks', async () => {
    const onAddress = jest.fn();
    expect(await getLocationPosition(undefined, onAddress)).toBeUndefined();
    // Changed only after the first call, which had to be denied to bring up the alert.
    fake.answers.coarse = 'granted';
    shown.alerts[0].press('开启');
    // The button starts `servicesStep` without handing back a promise, so the result has to be
    // polled for.
    await waitFor(() => expect(onAddress).toHaveBeenCalledWith('郑州市金水区花园路'));
    expect(fake.dialogs).toHaveLength(1);
    // The button resumes at `servicesStep`, which asks for the coarse permission alone; the fine
    // one, still denied, no longer matters.
    expect(fake.requests.at(-1)).toEqual(['coarse']);
  });

  it('saves the refusal on "拒绝授权" and then holds back for 2 days', async () => {
    await getLocationPosition();
    shown.alerts[0].press('拒绝授权');
    // The save also runs unawaited. A second call made before it lands would find no refusal and
    // show another alert.
    await waitFor(async () =>
      expect(await SecureStorage.get<{ time: string }>(REFUSAL_KEY)).toEqual({
        time: expect.stringMatching(RegDate),
      }),
    );
    await getLocationPosition();
    // Still the first alert: the second call added none.
    expect(shown.alerts).toHaveLength(1);
  });

  // The limit is 48 hours: 47 falls inside it and stays silent, 49 and 72 lie past it and ask
  // again.
  it.each([
    [47, 0],
    [49, 1],
    [72, 1],
  ])('a refusal %d hours old shows the alert %d times', async (hours, alerts) => {
    await SecureStorage.save(REFUSAL_KEY, { time: hoursAgo(hours) });
    expect(await getLocationPosition()).toBeUndefined();
    expect(shown.alerts).toHaveLength(alerts);
  });

  it('counts a stored refusal without a time as none, and asks', async () => {
    await SecureStorage.save(REFUSAL_KEY, {});
    await getLocationPosition();
    expect(shown.alerts).toHaveLength(1);
  });
});

describe('getLocationPosition settles on every branch', () => {
  it('gives nothing when the services dialog is cancelled or fails', async () => {
    fake.servicesDialog = 'cancel';
    expect(await getLocationPosition()).toBeUndefined();
    fake.servicesDialog = 'fail';
    expect(await getLocationPosition()).toBeUndefined();
    // Neither a cancelled dialog, which answers false, nor a failing one, which is caught, gets as
    // far as asking for a position.
    expect(fake.positionOptions).toEqual([]);
  });

  it('saves a refusal when the coarse permission is denied in the services step', async () => {
    jest.spyOn(fake, 'requestPermissions').mockResolvedValueOnce({ coarse: 'granted', fine: 'granted' });
    // Spying again on a spied method returns the same mock, so this answer queues behind the
    // first: one for `geolocationInit`, one for `servicesStep`.
    jest.spyOn(fake, 'requestPermissions').mockResolvedValueOnce({ coarse: 'denied' });
    expect(await getLocationPosition()).toBeUndefined();
    expect(await SecureStorage.get(REFUSAL_KEY)).toEqual({ time: expect.stringMatching(RegDate) });
  });

  it('saves nothing when the coarse permission is answered with never ask again', async () => {
    jest.spyOn(fake, 'requestPermissions').mockResolvedValueOnce({ coarse: 'granted', fine: 'granted' });
    jest.spyOn(fake, 'requestPermissions').mockResolvedValueOnce({ coarse: 'never_ask_again' });
    expect(await getLocationPosition()).toBeUndefined();
    // Only the answer 'denied' is recorded; any other refusal ends the call without starting the
    // two-day pause.
    expect(await SecureStorage.get(REFUSAL_KEY)).toBeUndefined();
  });

  // The toast shows the text before the first blank: "timeout error" gives "timeout", while
  // "timeout" has no blank and leaves nothing after the colon.
  it.each([
    ['timeout error', '定位报错：timeout'],
    ['timeout', '定位报错：'],
  ])('a vendor failure "%s" toasts "%s" for 0.5 s and gives nothing', async (message, toast) => {
    fake.current = [{ failure: { message } }];
    const onLocation = jest.fn();
    expect(await getLocationPosition(onLocation)).toBeUndefined();
    expect(shown.toasts).toEqual([{ kind: 'fail', text: toast, seconds: 0.5 }]);
    // The failure returns before the callbacks, so a caller that relies on them alone hears
    // nothing.
    expect(onLocation).not.toHaveBeenCalled();
  });
});

describe('getLocationPosition on iOS', () => {
  // The phone's fix is WGS-84 there too: it is converted like every other.
  it('asks no permission and converts the fix', async () => {
    fake.permissionFlow = 'ios';
    fake.current = [{ latitude: 31.1774276, longitude: 121.5272106, accuracy: 10, locationType: 1 }];
    const record = await getLocationPosition(undefined, undefined, undefined, undefined, true);
    expect(fake.requests).toEqual([]);
    // FlagSecure takes the latitude first and the longitude second.
    expect(fakeFlagSecure.callsOf('transferLocation')).toEqual([[31.1774276, 121.5272106]]);
    expect(record).toMatchObject({ latitude: 31.175303, longitude: 121.531541 });
  });
});

describe('one datum for every caller', () => {
  // A caller that asks for no conversion still gets the map's datum: one spot, one position.
  it.each([
    ['with conversion asked', true],
    ['without it', false],
    ['with nothing said', undefined],
  ])('converts the browser’s fix %s, and measures in the map’s datum', async (_name, transform) => {
    // The site is already a map position, so only the device's side is converted before measuring.
    const site = { longitude: 113.6833, latitude: 34.7787 };
    fake.current = [{ ...browserAt(site.longitude, site.latitude + 0.001), accuracy: 10, locationType: 1 }];
    const onDistance = jest.fn();
    const record = await getLocationPosition(undefined, undefined, site, onDistance, transform);
    expect(record).toMatchObject({ longitude: 113.6833, latitude: 34.7797 });
    // 0.001° of latitude is about 111 m; the two datums lie some 570 m apart here.
    expect(record!.realErrorDistance).toBe(111);
  });
});
