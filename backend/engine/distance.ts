import turfDistance from '@turf/distance';

/** A place in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The mean earth radius the app's geodesic distance uses, so a recomputed verdict matches the phone's. */
export const MEAN_EARTH_RADIUS_M = 6371008.8;
/** The radius the attendance ranges are measured with. */
export const ATTENDANCE_EARTH_RADIUS_M = 6378137;

/**
 * Great-circle distance in metres by the app's own formula (the same library); a caller that
 * measures on another radius scales the same central angle.
 */
export function metresBetween(from: Position, to: Position, radius = MEAN_EARTH_RADIUS_M): number {
  const angle = turfDistance([from.longitude, from.latitude], [to.longitude, to.latitude], {
    units: 'radians',
  });
  return angle * radius;
}
