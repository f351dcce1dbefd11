/*
 * Checks how often the browser location service looks up addresses, and what address its fixes
 * carry when a lookup succeeds, finds nothing or fails. A replaced `navigator.geolocation` hands
 * out positions chosen by `moveTo`, while the lookups go to the test backend, whose request log
 * shows how many were made. Each test counts only requests newer than `since` and ends by stopping
 * the stream.
 */
import '../../../services/location/geocodeAccess';

import {
  eventually,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { locationService } from '../index.web';
import { REVERSE_GEOCODE_PATH } from '../reverseGeocode';
import type { VendorFix } from '../types';

interface Point {
  latitude: number;
  longitude: number;
}

// Beside the seed place of the first address; the second point is far from every place.
const GARDEN_ROAD: Point = { latitude: 34.7786, longitude: 113.6834 };
const GARDEN_ROAD_ADDRESS = '澄州市金水区花园路与农业路交叉口东北角';
const PARIS: Point = { latitude: 48.8566, longitude: 2.3522 };
const FIXES = 6;

let token: string;
let since = 0;
let watcher: PositionCallback | undefined;
/**
 * What a one-shot request answers; the running watch is told separately through `watcher`.
 */
let current: Point = GARDEN_ROAD;

const position = ({ latitude, longitude }: Point): GeolocationPosition =>
  ({
    coords: { latitude, longitude, accuracy: 10 },
    timestamp: Date.now(),
  }) as GeolocationPosition;

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  // The browser's geolocation, steered by the test: the watch reports what `moveTo` gives.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Keeps the callback instead of watching anything, so a test decides when a position
      // arrives. The returned 1 serves as the watch id.
      watchPosition: (onPosition: PositionCallback) => {
        watcher = onPosition;
        return 1;
      },
      clearWatch: () => {
        watcher = undefined;
      },
      getCurrentPosition: (onPosition: PositionCallback) => onPosition(position(current)),
    },
  });
});

beforeEach(async () => {
  // The log still holds the requests of earlier tests, so the last sequence number is noted and
  // `lookups` skips everything up to it.
  const seen = await requestsWithToken(token);
  since = seen.length ? seen[seen.length - 1].seq : 0;
});

afterEach(() => locationService.stop());

const moveTo = (point: Point) => {
  // Stored even when no watch is running, so a later one-shot request sees the new point.
  current = point;
  watcher?.(position(point));
};

/** Starts the stream at `point` and gives the next `count` fixes it delivers. */
async function fixesAt(point: Point, count = FIXES): Promise<VendorFix[]> {
  const fixes: VendorFix[] = [];
  // Added before the start so that the first fix is not missed.
  const remove = locationService.addListener((fix) => fixes.push(fix));
  locationService.setNeedAddress(true);
  locationService.setInterval(20);
  locationService.start();
  // Comes after `start`, because `watcher` is undefined until the service has asked for a watch.
  moveTo(point);
  await eventually(async () => (fixes.length >= count ? true : undefined));
  remove();
  // More fixes than wanted may arrive before the wait ends; cutting the list gives the tests a
  // fixed length to compare.
  return fixes.slice(0, count);
}

const lookups = async () =>
  (await requestsWithToken(token)).filter((r) => r.seq > since && r.path === REVERSE_GEOCODE_PATH);

describe('addresses of the fixes in the browser', () => {
  it.each([
    ['a place with an address', GARDEN_ROAD, false, GARDEN_ROAD_ADDRESS],
    ['a place far from every address', PARIS, false, ''],
    ['a lookup that fails', GARDEN_ROAD, true, ''],
  ])('%s: asked once for a crew standing still', async (_case, point, fails, address) => {
    // Only one request is made to fail, so a second lookup would succeed and show up both as an
    // address and in the count.
    if (fails) await setFault({ path: REVERSE_GEOCODE_PATH, httpStatus: 500, token, times: 1 });
    // The failing case stands at latitude 34.7796 instead of 34.7786, so it does not repeat the
    // position already looked up in the first case.
    const fixes = await fixesAt({ ...point, latitude: point.latitude + (fails ? 0.001 : 0) });
    // All six fixes must carry the same address, though only one lookup is allowed for them.
    expect(fixes.map((fix) => fix.address)).toEqual(Array(FIXES).fill(address));
    expect(await lookups()).toHaveLength(1);
  });

  it('after a failure asks for no other position until the stream starts again', async () => {
    await setFault({ path: REVERSE_GEOCODE_PATH, httpStatus: 500, token, times: 1 });
    const failing = { latitude: 34.7801, longitude: 113.6851 };
    expect((await fixesAt(failing, 2)).map((fix) => fix.address)).toEqual(['', '']);
    // Moving on, and a one-shot fix meanwhile, ask nothing more.
    const moved = { latitude: 34.7821, longitude: 113.6871 };
    const fixes: VendorFix[] = [];
    const remove = locationService.addListener((fix) => fixes.push(fix));
    moveTo(moved);
    // Waits for a fix at the new latitude, since fixes of the old position may still come in
    // first.
    await eventually(async () => (fixes.some((fix) => fix.latitude === moved.latitude) ? true : undefined));
    remove();
    const oneShot = await locationService.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 3000,
      maximumAgeMs: 3000,
    });
    expect(oneShot).toMatchObject({ latitude: moved.latitude, address: '' });
    // Still the one failed request: neither the move nor the one-shot fix added another.
    expect((await lookups()).map((r) => r.statusCode)).toEqual([500]);
    // The next start asks again, and the lookup that now answers is kept.
    locationService.stop();
    // `fixesAt` starts the stream anew at the moved point, where the lookup is no longer made to
    // fail.
    const again = await fixesAt(moved, 3);
    expect(again.map((fix) => fix.address)).toEqual(Array(3).fill(GARDEN_ROAD_ADDRESS));
    // Counted from the beginning of the test, so the earlier failure is listed before the new
    // success.
    expect((await lookups()).map((r) => r.statusCode)).toEqual([500, 200]);
  });
});
