/*
 * Checks that the speed the browser reports reaches the fixes of the location service, on the
 * stream and in a one-shot request. A replaced `navigator.geolocation` gives the stream whatever
 * speed the test passes to `watcher`, and answers one-shot requests with 2.5.
 */
import { locationService } from '../index.web';
import type { VendorFix } from '../types';

let watcher: PositionCallback | undefined;

const position = (speed: number | null): GeolocationPosition =>
  ({
    coords: { latitude: 34.77, longitude: 113.69, accuracy: 8, speed },
    timestamp: Date.now(),
  }) as GeolocationPosition;

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: (onPosition: PositionCallback) => {
        watcher = onPosition;
        return 1;
      },
      clearWatch: () => {
        watcher = undefined;
      },
      getCurrentPosition: (onPosition: PositionCallback) => onPosition(position(2.5)),
    },
  });
});

afterEach(() => locationService.stop());

describe('the web fix', () => {
  // 0 and null must stay apart: a crew standing still has a speed, an unknown speed becomes
  // undefined. A plain truthiness test in the service would lose the 0.
  it.each<[string, number | null, number | undefined]>([
    ['carries the browser’s speed', 1.25, 1.25],
    ['keeps a standing speed of 0', 0, 0],
    ['has no speed when the browser cannot tell', null, undefined],
  ])('%s on the stream', async (_case, speed, expected) => {
    const fixes: VendorFix[] = [];
    const remove = locationService.addListener((fix) => fixes.push(fix));
    locationService.start();
    watcher?.(position(speed));
    await new Promise<void>((resolve) => {
      // Looks again every 5 ms, so the fix may reach the listener later than the call to
      // `watcher`.
      const poll = () => (fixes.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    remove();
    expect(fixes[0].speed).toBe(expected);
  });

  it('carries the speed of a one-shot fix', async () => {
    const fix = await locationService.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 3000,
      maximumAgeMs: 0,
    });
    expect(fix.speed).toBe(2.5);
  });
});
