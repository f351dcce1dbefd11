import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeLocationService as fake } from '../../../platform/location/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { browserAt } from '../../../testing/browserPosition';
import { distanceInMetres } from '../distance';
import { getLocationPosition } from '../Geolocation';
import type { LocationRecord, RefPoint } from '../types';
import { advanceUntil, watchNotices } from './testSupport';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../services/location/serverTime', () => ({
  getServerTime: jest.fn().mockResolvedValue('2026-12-30 09:00:00'),
}));

// A resource on the map, and the browser 0.001° north of it: some 111 m, where the two datums
// lie about 570 m apart.
const RESOURCE: RefPoint = { longitude: 113.6833, latitude: 34.7787 };
const BROWSER = browserAt(113.6833, 34.7797);
const ignore = () => undefined;

/** Each sign-in screen's own call for its position, with the resource where the screen gives it. */
const SIGN_INS: [string, (ref: RefPoint) => Promise<LocationRecord | undefined>][] = [
  ['fee sign-in', (ref) => getListenerPosition(undefined, undefined, ref, undefined, true)],
  ['site task', (ref) => getListenerPosition(ignore, ignore, ref, undefined, true)],
  ['line task', (ref) => getListenerPosition(ignore, ignore, ref)],
  ['power room', () => getListenerPosition(ignore)],
  ['attendance', () => getLocationPosition()],
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fake.reset();
  fakeFlagSecure.reset();
  watchNotices();
  const fix = { ...BROWSER, accuracy: 10, locationType: 1 };
  fake.current = [fix];
  fake.stream = [fix];
});

afterEach(() => jest.useRealTimers());

describe('one browser position on every sign-in screen', () => {
  it.each(SIGN_INS)('%s: the same map position and the same distance', async (_name, take) => {
    let record: LocationRecord | undefined;
    void take(RESOURCE).then((value) => (record = value));
    await advanceUntil(() => record !== undefined, 10000);
    expect(record).toMatchObject({ longitude: 113.6833, latitude: 34.7797 });
    // Measured where the screen measures, or where the back end does from the posted position.
    const distance = record!.realErrorDistance ?? Math.round(distanceInMetres(RESOURCE, record!));
    expect(distance).toBe(111);
  });
});
