import gcoord from 'gcoord';

import type { VendorFix } from '../platform/location/types';

const STEP = 1e-9;

/**
 * Where the browser (WGS-84) must say the phone is for the app to place it at a point of the
 * map's datum (GCJ-02), in which seeds and screens give positions. Each coordinate is nudged
 * until its conversion lands on the point or just past it, so that the six decimals the app
 * keeps are the point's own.
 */
export function browserAt(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const forward = (lo: number, la: number) => gcoord.transform([lo, la], gcoord.WGS84, gcoord.GCJ02);
  let [lo, la] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84);
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 1000 && forward(lo, la)[0] < longitude; i += 1) lo += STEP;
    for (let i = 0; i < 1000 && forward(lo, la)[1] < latitude; i += 1) la += STEP;
  }
  return { longitude: lo, latitude: la };
}

/** A vendor fix the browser gives at a point of the map's datum. */
export function fixAt(
  longitude: number,
  latitude: number,
  rest: Omit<VendorFix, 'latitude' | 'longitude'> = {},
) {
  return { ...rest, ...browserAt(longitude, latitude) };
}

/** The same point as the browser reports it: its other fields kept, its coordinates WGS-84. */
export function asBrowserFix<T extends { latitude: number; longitude: number }>(point: T): T {
  return { ...point, ...browserAt(point.longitude, point.latitude) };
}
