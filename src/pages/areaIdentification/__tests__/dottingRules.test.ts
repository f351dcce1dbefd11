/*
 * Checks the two rules that decide whether a location fix becomes a recorded point. Both tables
 * start from one fix that is inaccurate and a network estimate, and each row changes only what it
 * tests. The first table judges movement against the last point, the second how accuracy, movement
 * and location type combine.
 */
import type { VendorFix } from '../../../platform/location/types';
import type { TrackPoint } from '../../../utils/AppStorage';
import { isAccepted, isPlausible } from '../dottingRules';

// About 11 m of latitude per 0.0001 degree.
const LAST: TrackPoint = { la: 34.77, lo: 113.69, t: '2026-12-30 09:00:00' };
/**
 * Latitude that many metres north of LAST; 30 m is about 0.00027 degrees.
 */
const north = (metres: number) => 34.77 + metres / 111195;
/**
 * With 150 m accuracy and type 6, plausibility alone decides acceptance. An explicit undefined in
 * the overrides replaces the default, which is how rows drop a field.
 */
const fix = (over: Partial<VendorFix>): VendorFix => ({
  latitude: north(30),
  longitude: 113.69,
  speed: 5,
  accuracy: 150,
  locationType: 6,
  ...over,
});

describe('plausibility of a fix', () => {
  // The limit is 5 s × 5 m/s × 2 = 50 m and must be undercut.
  it.each<[string, VendorFix, TrackPoint | undefined, boolean]>([
    ['30 m at 5 m/s (limit 50 m)', fix({}), LAST, true],
    ['60 m at 5 m/s', fix({ latitude: north(60) }), LAST, false],
    ['exactly the limit is too far', fix({ latitude: north(50) }), LAST, false],
    ['standing still', fix({ speed: 0 }), LAST, false],
    ['no last point (the first fix of a run)', fix({}), undefined, false],
    ['no speed', fix({ speed: undefined }), LAST, false],
    ['a speed that is not a number', fix({ speed: NaN }), LAST, false],
    ['no coordinates', fix({ latitude: undefined }), LAST, false],
    ['a last point without coordinates', fix({}), { la: NaN, lo: 113.69, t: '' }, false],
  ])('%s', (_case, given, last, plausible) => {
    expect(isPlausible(given, last)).toBe(plausible);
  });
});

describe('acceptance of a fix', () => {
  // One good property suffices, but coordinates are required first. An accuracy of exactly 100 m
  // still counts as good.
  it.each<[string, VendorFix, TrackPoint | undefined, boolean]>([
    ['still, 150 m, a network estimate: dropped', fix({ speed: 0 }), LAST, false],
    ['still, 100 m, a network estimate: accurate enough', fix({ speed: 0, accuracy: 100 }), LAST, true],
    ['still, 150 m, a GPS fix', fix({ speed: 0, locationType: 1 }), LAST, true],
    ['inaccurate network estimate that is plausible', fix({}), LAST, true],
    ['first fix of a run, inaccurate network estimate', fix({}), undefined, false],
    [
      'no accuracy and no speed, a network estimate',
      fix({ accuracy: undefined, speed: undefined }),
      LAST,
      false,
    ],
    ['no coordinates, however good', fix({ latitude: undefined, accuracy: 5, locationType: 1 }), LAST, false],
    ['coordinates that are not numbers', fix({ longitude: NaN, accuracy: 5 }), LAST, false],
  ])('%s', (_case, given, last, accepted) => {
    expect(isAccepted(given, last)).toBe(accepted);
  });
});
