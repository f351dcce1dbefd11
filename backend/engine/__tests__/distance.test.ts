/**
 * @jest-environment node
 */
import turfDistance from '@turf/distance';

import { distanceInMetres } from '../../../src/utils/location/distance';
import { ATTENDANCE_EARTH_RADIUS_M, metresBetween, type Position } from '../distance';

/** The haversine the back end used to measure with, on a radius of its own. */
function haversine(from: Position, to: Position, radius: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(to.latitude - from.latitude) / 2) ** 2 +
    Math.cos(rad(from.latitude)) *
      Math.cos(rad(to.latitude)) *
      Math.sin(rad(to.longitude - from.longitude) / 2) ** 2;
  // Rounding can push the root slightly above 1, where `Math.asin` answers NaN, so it is capped at
  // 1. For the antipode the root is 1, and the result is half the circumference, π times the
  // radius.
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

const SITE = { latitude: 34.758, longitude: 113.665 };
// 300.5000008 m north of the site by the app's reckoning, 300.4996 m on a radius of 6,371,000 m.
const JUST_OVER_300 = { latitude: 34.7607024577, longitude: 113.665 };
const CASES: [string, Position, Position][] = [
  ['a point just over 300.5 m north of a site', SITE, JUST_OVER_300],
  ['the same place', SITE, SITE],
  ['a point 369 m off', SITE, { latitude: 34.761314, longitude: 113.665 }],
  ['a point east and south', SITE, { latitude: 34.7512, longitude: 113.6831 }],
  ['across the city', { latitude: 34.7466, longitude: 113.6253 }, { latitude: 34.8021, longitude: 113.7302 }],
  [
    'to another province',
    { latitude: 34.7466, longitude: 113.6253 },
    { latitude: 30.5928, longitude: 114.3055 },
  ],
  ['across the antimeridian', { latitude: -16.5, longitude: 179.9 }, { latitude: -16.6, longitude: -179.8 }],
  ['to the antipode', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }],
];

describe('metresBetween', () => {
  it.each(CASES)('measures %s as the app shows it', (_, from, to) => {
    expect(Math.round(metresBetween(from, to))).toBe(distanceInMetres(from, to));
    // `toBe` allows no tolerance, so the result must equal turf's to the last bit. Turf takes
    // longitude before latitude, the reverse of how a `Position` is written here.
    expect(metresBetween(from, to)).toBe(
      turfDistance([from.longitude, from.latitude], [to.longitude, to.latitude], { units: 'meters' }),
    );
  });

  it('measures a distance the 6,371,000 m radius rounds the other way as the app does', () => {
    // The two radii fall on either side of a half metre: 300.4996 rounds to 300 and 300.5000008 to
    // 301. The point was picked for this, since for many distances both would round alike.
    expect(Math.round(haversine(SITE, JUST_OVER_300, 6371000))).toBe(300);
    expect(distanceInMetres(SITE, JUST_OVER_300)).toBe(301);
    expect(Math.round(metresBetween(SITE, JUST_OVER_300))).toBe(301);
  });

  it.each(CASES)('measures %s on the attendance radius as attendance always has', (_, from, to) => {
    // The radius is written out for the reference, which pins the exported constant to 6378137.
    // Six digits allow a difference below 0.0000005 m.
    expect(metresBetween(from, to, ATTENDANCE_EARTH_RADIUS_M)).toBeCloseTo(haversine(from, to, 6378137), 6);
  });
});
