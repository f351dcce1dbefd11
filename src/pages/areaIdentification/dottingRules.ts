import type { VendorFix } from '../../platform/location/types';
import type { TrackPoint } from '../../utils/AppStorage';
import { distanceInMetres } from '../../utils/location/distance';

/** Seconds between two recorded fixes. */
export const DOTTING_INTERVAL_S = 5;
export const DOTTING_INTERVAL_MS = DOTTING_INTERVAL_S * 1000;
/** A batch goes to the server at every multiple of this many cached points. */
export const BATCH_SIZE = 12;
const GOOD_ACCURACY_M = 100;
const NETWORK_LOCATION_TYPE = 6;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A fix that says where it is. */
export function hasCoordinates(fix: VendorFix): fix is VendorFix & { latitude: number; longitude: number } {
  return finite(fix.latitude) && finite(fix.longitude);
}

/**
 * Plausible: moving, and no farther from the last point than two intervals at that speed allow.
 * Without a last point, a speed or coordinates the fix is never plausible.
 */
export function isPlausible(fix: VendorFix, last: TrackPoint | undefined): boolean {
  if (!last || !hasCoordinates(fix) || !finite(fix.speed) || fix.speed === 0) return false;
  if (!finite(last.la) || !finite(last.lo)) return false;
  const metres = distanceInMetres(
    { latitude: last.la, longitude: last.lo },
    { latitude: fix.latitude, longitude: fix.longitude },
  );
  return Number.isFinite(metres) && metres < DOTTING_INTERVAL_S * fix.speed * 2;
}

/** Recorded unless it is inaccurate, implausible and a network estimate all at once. */
export function isAccepted(fix: VendorFix, last: TrackPoint | undefined): boolean {
  if (!hasCoordinates(fix)) return false;
  const accurate = finite(fix.accuracy) && fix.accuracy <= GOOD_ACCURACY_M;
  return accurate || isPlausible(fix, last) || fix.locationType !== NETWORK_LOCATION_TYPE;
}

/** Whether a value is a recorded point. */
export function isTrackPoint(value: unknown): value is TrackPoint {
  if (!value || typeof value !== 'object') return false;
  const point = value as Partial<TrackPoint>;
  return finite(point.la) && finite(point.lo) && typeof point.t === 'string';
}
